// Settings written out as text, for names, titles and labels.

/**
 * A setting as the user wrote it: a text unchanged, a number in plain decimal (never in
 * exponent form), anything else (absent) as the empty text.
 */
export function WrittenValue(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isInteger(v) ? BigInt(v).toString() : String(v);
  return '';
}

/** A bonus with its sign: "+" before a value above 0; a negative value brings its own "-". */
export function SignedValue(n: number): string {
  return (n > 0 ? '+' : '') + WrittenValue(n);
}
