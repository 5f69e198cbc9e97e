// The exact law of one die under the rolling rules: its natural draw (the first draw, or the draw
// that stands after the single re-roll), today's compounding explosion at the highest face (at
// most MAX_EXPLOSION_DRAWS added draws), then `bonus_dice`. A die is described face by face: each
// possible total with the natural draw behind it, which success counting reads. A face count
// below 1 gives 0 + bonus.
import type { Law } from './law';
import { MAX_EXPLOSION_DRAWS } from '../dice/numbers';
import { ReadRules } from './rules';
import type { ThrowRules } from './rules';
import type { RollData } from '../dice/types';

/** One possible total of a die, the natural draw behind it and its chance. */
export interface Face {
  total: number;
  natural: number;
  p: number;
}

/** A die's possible totals, ascending (each total has one natural draw), and the chance cut. */
export interface DieFaces {
  faces: Face[];
  cut: number;
}

/**
 * How many added draws a compounding die follows: up to the cap, or as many as leave a chance
 * below `tail` of going further (that chance is cut).
 */
function ExplosionLevels(faces: number, tail: number): number {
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

/** The widest one-die law built; a wider die is estimated. */
export const MAX_DIE_SPAN = 1 << 20;

/** How many totals a die spans (computed without building it). */
export function DieSpan(rules: ThrowRules, tail: number): number {
  if (rules.faces === 0) return 1;
  return rules.faces * (rules.compound ? ExplosionLevels(rules.faces, tail) + 1 : 1);
}

/**
 * The chance of each natural draw, `p[v - 1]` for v from 1 to the face count: a draw at or below
 * the re-roll threshold is drawn once more, and the new draw stands.
 */
export function NaturalChances(rules: ThrowRules): Float64Array {
  const { faces, reroll_to } = rules;
  const each = 1 / faces;
  const rerolled = Math.min(reroll_to, faces) * each;
  const p = new Float64Array(faces);
  for (let v = 1; v <= faces; v++) p[v - 1] = (v > reroll_to ? each : 0) + rerolled * each;
  return p;
}

/**
 * The faces of a die whose natural draws have the chances `naturals` (`naturals[v - 1]`, any
 * subset of the draws, as an explosion's kinds of dice need). A compounding die's chains longer
 * than it follows are cut; `cut` is their chance.
 */
export function DieFacesOf(rules: ThrowRules, naturals: Float64Array, tail: number): DieFaces {
  const { faces, bonus_dice: bonus } = rules;
  if (faces === 0) return { faces: [{ total: bonus, natural: 0, p: 1 }], cut: 0 };
  const shift = rules.fate ? bonus - 2 : bonus;
  const out: Face[] = [];
  for (let v = 1; v <= faces; v++) {
    const p = naturals[v - 1] as number;
    if (p > 0 && !(rules.compound && v === faces)) out.push({ total: v + shift, natural: v, p });
  }
  const top = naturals[faces - 1] as number;
  if (!rules.compound || top === 0) return { faces: out, cut: 0 };
  // A natural draw of the face count goes on: the a-th added draw is reached with chance
  // top * each^(a-1); it ends the die there unless it shows the face count again.
  const levels = ExplosionLevels(faces, tail);
  const each = 1 / faces;
  let reach = top;
  for (let added = 1; added <= levels; added++) {
    for (let w = 1; w < faces; w++)
      out.push({ total: added * faces + w + shift, natural: faces, p: reach * each });
    reach *= each;
    if (added === MAX_EXPLOSION_DRAWS) {
      out.push({ total: (added + 1) * faces + shift, natural: faces, p: reach });
      reach = 0;
    }
  }
  return { faces: out, cut: reach };
}

/** A die's law and the probability it leaves out. */
export interface DieOdds {
  law: Law;
  cut: number;
}

/**
 * The law of one die's raw total (natural total plus `bonus_dice`, not lifted) for a throw's
 * settings; chains longer than the law follows are cut, and `cut` is their probability.
 */
export function DieLaw(roll_data: RollData, tail: number): DieOdds {
  const rules = ReadRules(roll_data);
  const die = DieFacesOf(rules, NaturalChances(rules), tail);
  return { law: SumLaw(die, false), cut: die.cut };
}

/**
 * The law of a die's total as the sum counts it: at least 1 (every total below 1 counts as 1),
 * except for a Fate die, whose total is never lifted.
 */
export function SumLaw(die: DieFaces, lifted: boolean): Law {
  const low = die.faces[0]?.total ?? 0;
  const high = die.faces[die.faces.length - 1]?.total ?? 0;
  const first = lifted ? Math.max(1, low) : low;
  const p = new Float64Array(Math.max(1, high - first + 1));
  for (const { total, p: q } of die.faces) {
    const at = Math.max(0, total - first);
    p[at] = (p[at] as number) + q;
  }
  return { first, p };
}
