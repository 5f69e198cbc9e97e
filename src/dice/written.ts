// Settings written out as text, for names, titles and labels.
import { DiceCount, FaceCount, MAX_DICE, MAX_FACES, ToNumber } from './numbers';

/**
 * A setting as the user wrote it: a text unchanged, a number in plain decimal (never in
 * exponent form), anything else (absent, not finite) as the empty text.
 */
export function WrittenValue(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) {
    return Number.isInteger(v) ? BigInt(v).toString() : String(v);
  }
  return '';
}

/**
 * A count or face count as written while its value lies within `limit` either side of 0;
 * beyond it (a hand-edited 1e308, a text of 309 digits), the value the roll uses, `read`.
 */
function WrittenWithin(v: unknown, limit: number, read: (v: unknown) => number): string {
  return Math.abs(ToNumber(v)) > limit ? String(read(v)) : WrittenValue(v);
}

/** A dice count as written, or the count rolled when it lies beyond MAX_DICE. */
export function WrittenCount(v: unknown): string {
  return WrittenWithin(v, MAX_DICE, DiceCount);
}

/** A face count as written, or the face count rolled when it lies beyond MAX_FACES. */
export function WrittenFaces(v: unknown): string {
  return WrittenWithin(v, MAX_FACES, FaceCount);
}

/** A bonus with its sign: "+" before a value above 0; a negative value brings its own "-". */
export function SignedValue(n: number): string {
  return (n > 0 ? '+' : '') + WrittenValue(n);
}
