// The kinds of dice a throw holds and the make-ups in which it holds them. Without explosions into
// new dice, every die is of one kind and the throw holds its own dice. With them, a die that
// explodes (its natural draw at or above the threshold) is of one kind and a die that does not of
// another: every die of the first kind shows more than every die of the second, so ranking all the
// dice ranks the lower kind's dice first, and the kept ranks split into kept ranks of each kind.
import { DieFacesOf, NaturalChances } from './die';
import type { DieFaces } from './die';
import { ExplosionCompositions } from './explosions';
import type { Composition } from './explosions';
import { DroppedRanks } from './rules';
import type { ThrowRules } from './rules';

/** A group of dice of one kind in a make-up, with the ranks of it left out. */
export interface Group {
  kind: 0 | 1;
  dice: number;
  low: number;
  high: number;
}

export interface ThrowKinds {
  /** The dice below the explosion threshold (every die without one), then those at or above. */
  kinds: [DieFaces, DieFaces];
  compositions: Composition[];
  /** The chance of the make-ups left out. */
  cut: number;
}

/** `naturals` where `keep` holds, scaled to a chance of 1. */
function Conditional(naturals: Float64Array, keep: (v: number) => boolean): Float64Array {
  let mass = 0;
  naturals.forEach((q, i) => {
    if (keep(i + 1)) mass += q;
  });
  return naturals.map((q, i) => (keep(i + 1) && mass > 0 ? q / mass : 0));
}

/** The kinds and make-ups of a throw, at most `cap` dice added; null when the make-ups take too many terms. */
export function KindsOf(rules: ThrowRules, tail: number, cap: number): ThrowKinds | null {
  const { count, explode_at } = rules;
  if (rules.faces === 0 || explode_at === 0) {
    const die = DieFacesOf(
      rules,
      rules.faces === 0 ? new Float64Array(0) : NaturalChances(rules),
      tail,
    );
    return { kinds: [die, die], compositions: [{ weight: 1, below: count, exploding: 0 }], cut: 0 };
  }
  const naturals = NaturalChances(rules);
  let q = 0;
  naturals.forEach((p, i) => {
    if (i + 1 >= explode_at) q += p;
  });
  const made = ExplosionCompositions(count, Math.min(1, q), tail, cap);
  if (made === null) return null;
  const below = DieFacesOf(
    rules,
    Conditional(naturals, (v) => v < explode_at),
    tail,
  );
  const above = DieFacesOf(
    rules,
    Conditional(naturals, (v) => v >= explode_at),
    tail,
  );
  return { kinds: [below, above], compositions: made.list, cut: made.cut };
}

/** The groups of a make-up: each kind's dice with the ranks the throw leaves out of them. */
export function GroupsOf(rules: ThrowRules, made: Composition): Group[] {
  const { below, exploding } = made;
  const { low, high } = DroppedRanks(rules.keep, below + exploding);
  const groups: Group[] = [];
  if (below > 0)
    groups.push({
      kind: 0,
      dice: below,
      low: Math.min(low, below),
      high: Math.max(0, high - exploding),
    });
  if (exploding > 0)
    groups.push({
      kind: 1,
      dice: exploding,
      low: Math.max(0, low - below),
      high: Math.min(high, exploding),
    });
  return groups;
}
