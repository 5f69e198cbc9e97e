// The custom faces and custom count fields: a typed number above 0 becomes the throw's value.

/**
 * Why a custom entry is refused: not a number, 0 or less, above the field's limit, or more
 * dice than the roll has room for.
 */
export type RefusedEntry = 'not-a-number' | 'not-above-zero' | 'above-limit' | 'beyond-roll-limit';

export type CustomEntry = { value: number } | { refused: RefusedEntry };

/**
 * Reads `text` as a number: its whole-number part when it is above 0, at most `limit` (a
 * larger value would only be clamped by the engine) and at most `room` (what the roll still
 * holds), else why it is refused. A value between 0 and 1 passes and gives 0.
 */
export function ReadCustomEntry(text: string, limit: number, room = limit): CustomEntry {
  const value = text.trim() === '' ? NaN : Number(text);
  if (Number.isNaN(value)) return { refused: 'not-a-number' };
  if (!(value > 0)) return { refused: 'not-above-zero' };
  if (!(value <= limit)) return { refused: 'above-limit' };
  const whole = Math.trunc(value);
  if (whole > room) return { refused: 'beyond-roll-limit' };
  return { value: whole };
}
