// Test support: a system's chances by outcome, a roll of it from scripted draws, and a roller
// run over every sequence of draws it can make, each with its exact probability, so that
// computed odds can be checked against plain enumeration.
import { OutcomeOdds, RollSystem } from '.';
import type { SystemResult } from '.';
import { ScriptDraws } from '../dice/scripted-draws';
import type { DrawFunction } from '../dice/types';

/** The chance of each outcome of a system's roll, by outcome id. */
export function Chances(id: string, inputs: unknown): Record<string, number> {
  return Object.fromEntries(OutcomeOdds(id, inputs).outcomes.map((o) => [o.id, o.p]));
}

/** The mean of the tallied value (successes, hits...). */
export function TallyMean(id: string, inputs: unknown): number {
  const { tally } = OutcomeOdds(id, inputs);
  return tally.p.reduce((mean, q, i) => mean + q * (tally.first + i), 0);
}

/** A roll of the system from these draws, which must all be used. */
export function Scripted(id: string, inputs: unknown, draws: readonly number[]): SystemResult {
  const script = ScriptDraws(draws);
  const result = RollSystem(id, inputs, script.rand);
  if (script.left() !== 0) throw new Error(`${script.left()} scripted draws were not used`);
  return result;
}

/** A result's first shown value (successes, hits, the total...). */
export function Shown(result: SystemResult): number | undefined {
  return result.values[0]?.value;
}

/** Sequences longer than `max_draws` are not followed: their probability is `unexplored`. */
export interface EveryDraw<T> {
  /** Each completed sequence's result and probability. */
  paths: { value: T; p: number }[];
  /** The probability of the sequences cut at `max_draws`. */
  unexplored: number;
}

const TOO_DEEP = Symbol('too deep');

export function EveryDrawPath<T>(run: (rand: DrawFunction) => T, max_draws: number): EveryDraw<T> {
  const stack: { value: number; faces: number }[] = [];
  const paths: { value: T; p: number }[] = [];
  let unexplored = 0;
  for (;;) {
    let used = 0;
    let p = 1;
    const rand: DrawFunction = (max) => {
      if (used === stack.length) {
        if (used === max_draws) throw TOO_DEEP;
        stack.push({ value: 1, faces: Number(max) });
      }
      const draw = stack[used++] as { value: number; faces: number };
      p /= draw.faces;
      return draw.value;
    };
    try {
      paths.push({ value: run(rand), p });
    } catch (error) {
      if (error !== TOO_DEEP) throw error;
      unexplored += p;
    }
    // The next sequence: the last draw that can go up does, the ones after it are dropped.
    stack.length = used;
    while (stack.length > 0 && stack[stack.length - 1]?.value === stack[stack.length - 1]?.faces)
      stack.pop();
    const last = stack[stack.length - 1];
    if (last === undefined) return { paths, unexplored };
    last.value++;
  }
}
