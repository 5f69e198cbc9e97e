// The custom faces and custom count fields: a typed number above 0 becomes the throw's value.

/**
 * The whole-number part of `text` read as a number, when that number is above 0 and at most
 * `limit` (a larger value would only be clamped by the engine); undefined otherwise. A value
 * between 0 and 1 passes and gives 0.
 */
export function ParseCustomEntry(text: string, limit: number): number | undefined {
  const value = text.trim() === '' ? NaN : Number(text);
  if (!(value > 0 && value <= limit)) return undefined;
  return Math.trunc(value);
}
