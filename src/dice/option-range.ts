// The values a numeric option's control offers for a throw, and the check of a typed value. A
// range bound to the throw ends at its dice count, its face count or the highest total a die
// shows; an option's default (0) turns its rule off and is offered below the range too.
import { BonusSetting, DiceCount, FaceCount } from './numbers';
import type { NumberOption, OptionRange } from './throw-options';
import type { RollData } from './types';

/** What a bound range is read from: the throw's settings as its controls show them. */
export type RangeBasis = Readonly<RollData>;

/** The highest value of `range` for a throw; below the range's `min` when the throw has no room. */
export function RangeTop(range: OptionRange, basis: RangeBasis): number {
  if (range.bound === 'fixed') return range.max;
  let top: number;
  if (range.bound === 'count') top = DiceCount(basis.count);
  else if (range.bound === 'faces') top = FaceCount(basis.dice);
  else {
    // A Fate die shows at most +1; either die with its bonus when that is above 0.
    const highest = basis.fate === true ? 1 : FaceCount(basis.dice);
    top = highest + Math.max(0, BonusSetting(basis.bonus_dice));
  }
  return top - (range.less ?? 0);
}

/** The span of the option's control: from its default or range start to its top. */
export function OptionBounds(
  option: NumberOption,
  basis: RangeBasis,
): { min: number; max: number } {
  const min = Math.min(option.default, option.range.min);
  return { min, max: Math.max(min, RangeTop(option.range, basis)) };
}

/** Why a typed option value is refused: no whole number, or outside what the option offers. */
export type RefusedOption = 'not-whole' | 'out-of-range';

export type OptionEntry = { readonly value: number } | { readonly refused: RefusedOption };

/** A typed value as the option takes it: its default, or a whole number within its range. */
export function ReadOptionEntry(
  option: NumberOption,
  text: string,
  basis: RangeBasis,
): OptionEntry {
  const trimmed = text.trim();
  const n = trimmed === '' ? NaN : Number(trimmed);
  if (!Number.isSafeInteger(n)) return { refused: 'not-whole' };
  if (n === option.default) return { value: n };
  if (n < option.range.min || n > RangeTop(option.range, basis)) return { refused: 'out-of-range' };
  return { value: n };
}

/**
 * A stepper's value moved from `previous` by its buttons, kept to what the option offers: a value
 * between the default and the range's start goes on to the start when rising, back to the
 * default (off) when falling.
 */
export function SteppedValue(option: NumberOption, value: number, previous: number): number {
  const { min } = option.range;
  if (value === option.default || value >= min) return value;
  return value > previous ? min : option.default;
}
