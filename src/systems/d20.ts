// The d20 both d20 systems roll: once, or twice keeping the higher (advantage) or the lower
// (disadvantage), as one ordinary throw that drops the other die.
import { PlainThrow } from './dice';
import type { Throw } from '../dice/types';
import { MAX_BONUS } from '../dice/numbers';

export type D20Mode = 'normal' | 'advantage' | 'disadvantage';

/** The modifier as the throw's bonus on the sum can hold it (a larger one counts in judging). */
function StoredBonus(modifier: number): number {
  return Math.min(MAX_BONUS, Math.max(-MAX_BONUS, modifier));
}

export function D20Throw(mode: D20Mode, modifier: number): Throw {
  const bonus_roll = StoredBonus(modifier);
  if (mode === 'normal') return PlainThrow(20, 1, { bonus_roll });
  return PlainThrow(
    20,
    2,
    mode === 'advantage' ? { bonus_roll, drop_low: 1 } : { bonus_roll, drop_high: 1 },
  );
}

/** The die that counts. */
export function NaturalD20(mode: D20Mode, results: readonly number[]): number {
  const [first, second] = results;
  if (first === undefined) throw new RangeError('the d20 was not rolled');
  if (mode === 'normal' || second === undefined) return first;
  return mode === 'advantage' ? Math.max(first, second) : Math.min(first, second);
}

/** The chance that the die that counts shows `face`. */
export function NaturalChance(mode: D20Mode, face: number): number {
  switch (mode) {
    case 'normal':
      return 1 / 20;
    case 'advantage':
      return (2 * face - 1) / 400;
    case 'disadvantage':
      return (41 - 2 * face) / 400;
  }
}

/** Chances by outcome over the twenty faces of the die that counts. */
export function D20Chances(
  mode: D20Mode,
  outcome: (face: number) => string,
): Record<string, number> {
  const chances: Record<string, number> = {};
  for (let face = 1; face <= 20; face++) {
    const id = outcome(face);
    chances[id] = (chances[id] ?? 0) + NaturalChance(mode, face);
  }
  return chances;
}

/** The law of the total: the die that counts plus the modifier. */
export function D20Tally(mode: D20Mode, modifier: number): { first: number; p: number[] } {
  return {
    first: 1 + modifier,
    p: Array.from({ length: 20 }, (_, i) => NaturalChance(mode, i + 1)),
  };
}

export const MODE_CHOICES = [
  { id: 'normal', name: 'Normal' },
  { id: 'advantage', name: 'Advantage' },
  { id: 'disadvantage', name: 'Disadvantage' },
] as const;
