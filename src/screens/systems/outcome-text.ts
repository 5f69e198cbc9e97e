// The texts of an outcome: its name with its chance ("Weak Hit — 41.7 %"), a chance alone, and
// the values the outcome is read with ("Total 8", "Result +3 (Good)").
import { FormatNumber, FormatPercent } from '../../i18n/number-format';
import { GetLocalizedString } from '../../i18n/translation';
import type { ShownValue } from '../../systems';

/** A chance (0 to 1) as a percentage with one decimal; a chance too small to show is "< 0.1 %". */
export function ChanceText(p: number): string {
  const tenths = Math.round(p * 1000);
  if (tenths === 0 && p > 0) return '< ' + FormatPercent(0.1);
  return FormatPercent(tenths / 10);
}

/** The outcome's name and its chance. */
export function OutcomeWithChance(name: string, p: number | undefined): string {
  const shown = GetLocalizedString(name);
  return p === undefined ? shown : `${shown} — ${ChanceText(p)}`;
}

/** A shown value: its name, the number (signed where the value is a result on a ladder), its label. */
export function ValueText(value: ShownValue): string {
  const signed = value.label !== undefined && value.value > 0 ? '+' : '';
  const number = signed + FormatNumber(value.value);
  const label = value.label === undefined ? '' : ` (${GetLocalizedString(value.label)})`;
  return `${GetLocalizedString(value.name)} ${number}${label}`;
}
