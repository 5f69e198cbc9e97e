// Test support: a draw function that returns a fixed list of draws and records each face count
// it was asked for, so tests can check both the totals and the draw order.
import type { DrawFunction } from './types';

export interface ScriptedDraws {
  rand: DrawFunction;
  /** The face count of every draw made so far. */
  asked: (number | string)[];
  /** How many scripted draws are still unused. */
  left: () => number;
}

export function ScriptDraws(draws: readonly number[]): ScriptedDraws {
  const asked: (number | string)[] = [];
  const rand: DrawFunction = (max) => {
    const v = draws[asked.length];
    if (v === undefined) throw new Error(`draw ${asked.length + 1} was not scripted`);
    asked.push(max);
    return v;
  };
  return { rand, asked, left: () => draws.length - asked.length };
}
