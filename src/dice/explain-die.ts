// How one die's total came about, read from its throw's per-die draws (`draws`, beside
// `results`) and the throw's settings: which draw a re-roll replaced, which draws an explosion
// added into the die, its bonus, and whether an explosion added the die itself.
import type { DieFate } from './kept';
import { BonusSetting, DiceCount, StoredTotals, WholeSetting } from './numbers';
import type { Throw } from './types';

/** How a draw joined the die: its first draw, the draw that replaced it, or one added to it. */
export type DrawJoin = 'first' | 'reroll' | 'add';

export interface DieDraw {
  /** The draw as the die shows it (a Fate die: -1, 0 or +1). */
  readonly value: number;
  readonly join: DrawJoin;
}

export interface DieStory {
  /** The die's draws in draw order; empty when the throw keeps no draws. */
  readonly draws: readonly DieDraw[];
  /** The bonus or malus on the die (0 for none). */
  readonly bonus: number;
  /** The die's stored total. */
  readonly total: number;
  /** The total as the sum counts it: at least 1, except on a Fate die. */
  readonly counted: number;
  readonly fate: DieFate;
  /** The die was added to the throw by an explosion. */
  readonly added: boolean;
}

/** The stored draws of die `index`, or undefined when the throw has none fit to read. */
function StoredDraws(t: Throw, index: number): readonly number[] | undefined {
  const all = t['draws'];
  if (!Array.isArray(all)) return undefined;
  const own: unknown = all[index];
  if (!Array.isArray(own) || own.length === 0) return undefined;
  return own.every((d) => typeof d === 'number' && Number.isFinite(d))
    ? (own as number[])
    : undefined;
}

/** Whether the first draw `d` is drawn again: a 1 under `min`, or up to `reroll_at`. */
function Rerolls(t: Throw, d: number): boolean {
  const reroll_at = WholeSetting(t.roll_data['reroll_at']);
  return (t.roll_data.min === true && d === 1) || (reroll_at > 0 && d <= reroll_at);
}

/** The story of the die at `index` of the throw's `results`, whose fate is `fate`. */
export function ExplainDie(t: Throw, index: number, fate: DieFate): DieStory {
  const fate_die = t.roll_data['fate'] === true;
  const total = StoredTotals(Array.isArray(t.results) ? t.results : [])[index] ?? 0;
  const raw = StoredDraws(t, index) ?? [];
  // A Fate die draws 1 to 3 and shows -1 to +1; it is never drawn again.
  const draws = raw.map<DieDraw>((d, i) => {
    if (fate_die) return { value: d - 2, join: i === 0 ? 'first' : 'add' };
    if (i === 0) return { value: d, join: 'first' };
    return { value: d, join: i === 1 && Rerolls(t, raw[0] ?? 0) ? 'reroll' : 'add' };
  });
  return {
    draws,
    bonus: BonusSetting(t.roll_data.bonus_dice),
    total,
    counted: fate_die ? total : Math.max(1, total),
    fate,
    added: !fate_die && index >= DiceCount(t.roll_data.count),
  };
}
