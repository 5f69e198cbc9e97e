// The text a shared roll goes out as: plain text in the current language, a few short lines.
//   Fireball — 4d6kh3+2
//   Sum: 15
//   Dice: 6, 5, 2 (dropped: 1)
//   Chance of a sum at least this high: 42 %
//   https://…/index.html?roll=4d6kh3%2B2&name=Fireball
import {
  CountsSuccesses,
  GetDroppedResults,
  GetRollGlitch,
  GetRollSuccesses,
  GetStatistics,
  GetKeptResults,
  ReadPoolRules,
  ShownSumOf,
  SignedValue,
  type Roll,
  type Throw,
} from '../../dice';
import { GetLocalizedString } from '../../i18n/translation';
import { RollNotation } from '../../notation';

/** The most dice a throw's line lists; the others are counted. */
export const LISTED_DICE = 60;

export interface SharedRoll {
  /** The rolled roll. */
  readonly roll: Roll;
  /** Its name (the preset it was rolled from, or the one whose throws it has), if any. */
  readonly name?: string;
  /** The chance of a sum at least this high, as a percentage ("42 %"), when known. */
  readonly chance?: string;
  /** The link that rolls it on another phone, if there is one. */
  readonly link?: string;
  readonly sort_results: boolean;
}

/** A die as its tile shows it: a Fate die's value signed, any other at least 1. */
function DieText(t: Throw): (v: number) => string {
  return ReadPoolRules(t.roll_data).fate ? SignedValue : (v) => String(Math.max(1, v));
}

/** At most LISTED_DICE of `values`, each as `text` writes it, then how many more there are. */
function Listed(values: readonly number[], text: (v: number) => string): string {
  const shown = values.slice(0, LISTED_DICE).map(text).join(', ');
  const more = values.length - LISTED_DICE;
  if (more <= 0) return shown;
  return `${shown}, … ${GetLocalizedString('(+{count} more)').replace('{count}', String(more))}`;
}

/** A throw's dice: the kept ones, then the dropped ones in parentheses. */
function ThrowDice(t: Throw, sort_results: boolean): string {
  const text = DieText(t);
  const kept = Listed(GetKeptResults(t, sort_results), text);
  const dropped = GetDroppedResults(t, sort_results);
  if (dropped.length === 0) return kept;
  return `${kept} (${GetLocalizedString('dropped: ')}${Listed(dropped, text)})`;
}

/** The line of what the roll came to: its successes (and glitch), else its sum. */
function Outcome(roll: Roll): string {
  if (!CountsSuccesses(roll)) {
    return GetLocalizedString('Sum: ') + String(ShownSumOf(GetStatistics(roll)));
  }
  const line = GetLocalizedString('Successes: ') + String(GetRollSuccesses(roll));
  const glitch = GetRollGlitch(roll);
  if (glitch === 'none') return line;
  return `${line}, ${GetLocalizedString(glitch === 'critical' ? 'Critical Glitch' : 'Glitch')}`;
}

/** The shared roll as plain text, one item a line. */
export function GetShareText(shared: SharedRoll): string {
  const { roll, name, chance, link, sort_results } = shared;
  const notation = RollNotation(roll);
  const lines = [name === undefined ? notation : `${name} — ${notation}`, Outcome(roll)];
  if (roll.length === 1 && roll[0] !== undefined) {
    lines.push(GetLocalizedString('Dice: ') + ThrowDice(roll[0], sort_results));
  } else {
    for (const t of roll) lines.push(`${RollNotation([t])}: ${ThrowDice(t, sort_results)}`);
  }
  if (chance !== undefined && !CountsSuccesses(roll)) {
    lines.push(GetLocalizedString('Chance of a sum at least this high: ') + chance);
  }
  if (link !== undefined) lines.push(link);
  return lines.join('\n');
}
