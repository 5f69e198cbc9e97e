// What the odds screens say of a pool's successes: the average count, the range of 90 % of
// rolls, the chance of at least one success and the chances of a glitch, numbers in the
// language's form.
import type { SuccessAnswer, SuccessSummary } from '../../odds';
import { FormatNumber } from '../../i18n/number-format';
import { GetLocalizedString } from '../../i18n/translation';
import { FormatChance } from './odds-view';

/** The looked-up text of `key` with each `{name}` replaced by its value. */
export function FillTemplate(key: string, values: Readonly<Record<string, string>>): string {
  return GetLocalizedString(key).replace(/\{(\w+)\}/g, (whole, name: string) => {
    return values[name] ?? whole;
  });
}

/** "0–4", or one count alone when the range holds one. */
function RangeText(low: number, high: number): string {
  return low === high ? FormatNumber(low) : `${FormatNumber(low)}–${FormatNumber(high)}`;
}

/** "Average 2.1 successes; 90 % of rolls: 0–4; at least one: 92 %". */
export function SuccessSummaryText(summary: SuccessSummary): string {
  return FillTemplate(
    'Average {mean} successes; 90\u00a0% of rolls: {range}; at least one: {chance}',
    {
      mean: FormatNumber(Math.round(summary.mean * 10) / 10),
      range: RangeText(summary.low, summary.high),
      chance: FormatChance(summary.at_least_one),
    },
  );
}

/** "Glitch: 8 %; critical glitch: 2 %" when the roll looks for a glitch, else nothing. */
export function GlitchChancesText(answer: SuccessAnswer): string {
  if (!answer.glitch_counted) return '';
  return FillTemplate('Glitch: {any}; critical glitch: {critical}', {
    any: FormatChance(answer.glitch),
    critical: FormatChance(answer.critical_glitch),
  });
}
