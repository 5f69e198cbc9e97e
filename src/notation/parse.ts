// The whole expression: throws joined by "+", each a count and a die with its rules, and bonuses
// on the sum ("+3", "-1") that belong to the throw they follow (a leading bonus to the first
// throw). Throws only add: a "-" before a throw is refused. Any letter case, spaces anywhere.
import { MAX_BONUS } from '../dice/numbers';
import { MAX_ROLL_DICE } from '../dice/roll-limit';
import type { Roll } from '../dice/types';
import { IsDigit, Reader } from './reader';
import { REASONS, Refuse, type Refusal } from './refusal';
import { ToRollData, type ThrowSpec } from './settings';
import { ReadTyped } from './text';
import { ReadThrowAt } from './throw-grammar';

/** An expression read: the roll it gives (its throws not rolled yet), or why it is refused. */
export type Parsed =
  | { readonly roll: Roll; readonly refusal?: undefined }
  | { readonly roll?: undefined; readonly refusal: Refusal };

function IsDie(c: string): boolean {
  return c === 'd' || c === 'w';
}

/** Reads the expression into `throws`: undefined when it is whole, else the refusal. */
function ReadExpression(r: Reader, throws: ThrowSpec[]): Refusal | undefined {
  let leading = 0;
  let dice = 0;
  for (let first = true; !r.Done(); first = false) {
    const sign_from = r.i;
    const sign = r.Take('-') ? -1 : 1;
    if (sign === 1 && !r.Take('+') && !first) {
      // Only the first term goes without a sign.
      return Refuse(REASONS.unknown, r.At(), { text: r.Unknown() });
    }
    if (r.Done()) return Refuse(REASONS.missing_term, r.At());
    const from = r.i;
    const c = r.Peek();
    if (!IsDigit(c) && !IsDie(c)) return Refuse(REASONS.unknown, r.At(), { text: r.Unknown() });
    const n = r.Number();
    if (IsDie(r.Peek())) {
      if (sign < 0) return Refuse(REASONS.minus_throw, r.At(sign_from));
      const spec = ReadThrowAt(r, n ?? 1, from);
      if ('reason' in spec) return spec;
      dice += spec.count;
      if (dice > MAX_ROLL_DICE) {
        return Refuse(REASONS.too_many_dice, r.At(from), { limit: String(MAX_ROLL_DICE) });
      }
      if (throws.length === 0) spec.bonus_roll = leading;
      throws.push(spec);
    } else {
      const last = throws[throws.length - 1];
      const bonus = (last?.bonus_roll ?? leading) + sign * (n ?? 0);
      if (Math.abs(bonus) > MAX_BONUS) {
        return Refuse(REASONS.out_of_range, r.At(sign_from), {
          text: r.Quote(sign_from),
          min: String(-MAX_BONUS),
          max: String(MAX_BONUS),
        });
      }
      if (last) last.bonus_roll = bonus;
      else leading = bonus;
    }
  }
  return undefined;
}

/**
 * The roll an expression in dice notation gives ("4d6kh3", "2d20kh1+5", "10d10>=8", "8d6!",
 * "4dF+2"): its throws with their settings and no results; or why and where it is refused. Never
 * throws, and takes time in proportion to the text's length.
 */
export function ParseNotation(text: string): Parsed {
  const r = new Reader(ReadTyped(text));
  const throws: ThrowSpec[] = [];
  const refusal =
    ReadExpression(r, throws) ?? (throws.length === 0 ? Refuse(REASONS.no_dice, 1) : undefined);
  if (refusal) return { refusal };
  return { roll: throws.map((spec) => ({ roll_data: ToRollData(spec), results: [] })) };
}
