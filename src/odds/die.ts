// The exact law of one die's total under the rolling rules: the first draw, the single re-roll of
// a 1 (`min`), the explosion while the newest draw shows the face count (`max`, at most
// MAX_EXPLOSION_DRAWS added draws), then `bonus_dice`. A face count below 1 gives 0 + bonus.
import type { Law } from './law';
import { PointLaw } from './law';
import { FaceCount, MAX_EXPLOSION_DRAWS, BonusSetting } from '../dice/numbers';
import type { RollData } from '../dice/types';

/**
 * How many added draws the law follows: up to the cap, or as many as leave a chance below `tail`
 * of going further (that chance is cut).
 */
function ExplosionLevels(faces: number, explode: boolean, tail: number): number {
  if (!explode) return 0;
  if (faces === 1) return MAX_EXPLOSION_DRAWS;
  // After a added draws, a die goes further with a chance of at most faces^-(a + 1).
  let levels = 0;
  let reach = 1 / faces;
  while (levels < MAX_EXPLOSION_DRAWS && reach >= tail) {
    levels++;
    reach /= faces;
  }
  return levels;
}

/** How many values the law of one die spans (computed without building it). */
export function DieSpan(roll_data: RollData, tail: number): number {
  const faces = FaceCount(roll_data.dice);
  if (faces === 0) return 1;
  return faces * (ExplosionLevels(faces, roll_data.max === true, tail) + 1);
}

/** A die's law and the probability it leaves out. */
export interface DieOdds {
  law: Law;
  cut: number;
}

/**
 * The law of one die's raw total (natural total plus `bonus_dice`). Explosion chains longer than
 * the law follows are cut; `cut` is their probability.
 */
export function DieLaw(roll_data: RollData, tail: number): DieOdds {
  const faces = FaceCount(roll_data.dice);
  const bonus = BonusSetting(roll_data.bonus_dice);
  if (faces === 0) return { law: PointLaw(bonus), cut: 0 };
  const explode = roll_data.max === true;
  const levels = ExplosionLevels(faces, explode, tail);
  const p = new Float64Array(faces * (levels + 1));
  // The first draw after the optional re-roll of a 1: a 1 stays only when drawn twice.
  const each = 1 / faces;
  const first = (v: number): number =>
    roll_data.min === true ? (v === 1 ? each * each : each + each * each) : each;
  for (let v = 1; v <= faces; v++) p[v - 1] = first(v);
  let cut = 0;
  if (explode) {
    // A first draw of the face count goes on: the a-th added draw is reached with chance
    // first(faces) * each^(a-1); it ends the die there unless it shows the face count again.
    let reach = p[faces - 1] as number;
    p[faces - 1] = 0;
    for (let added = 1; added <= levels; added++) {
      const base = added * faces;
      for (let w = 1; w < faces; w++) p[base + w - 1] = (p[base + w - 1] as number) + reach * each;
      reach *= each;
      if (added === MAX_EXPLOSION_DRAWS)
        p[base + faces - 1] = (p[base + faces - 1] as number) + reach;
    }
    if (levels < MAX_EXPLOSION_DRAWS) cut = reach;
  }
  return { law: { first: 1 + bonus, p }, cut };
}

/** The law of a die counted as at least 1: every total below 1 counts as 1. */
export function LiftedLaw(law: Law): Law {
  if (law.first >= 1) return law;
  const below = 1 - law.first;
  const p = law.p.length > below ? law.p.slice(below) : new Float64Array(1);
  for (let i = 0; i < below && i < law.p.length; i++)
    p[0] = (p[0] as number) + (law.p[i] as number);
  return { first: 1, p };
}
