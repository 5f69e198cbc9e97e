// The values the preset editor's controls start from and give back, apart from the DOM. A
// stored throw may hold more than the controls' usual spans (a custom entry allows 10,000 dice
// and 2^32 faces, one face, or 0 dice for a value between 0 and 1): a span then widens to it, so
// that opening a preset and saving it untouched stores what was there.
import type { RollData } from '../../dice';
import { DropCount, ToNumber, WholeSetting } from '../../dice';

/** A control's bounds and the value it starts at, within them. */
export interface Span {
  min: number;
  max: number;
  value: number;
}

/** The usual spans of the editor's controls. */
export const FACES_SPAN = { min: 2, max: 1000 } as const;
export const COUNT_SPAN = { min: 1, max: 1000 } as const;
export const BONUS_SPAN = { min: -20, max: 20 } as const;

/** The throw a new group is filled from. */
export const DEFAULT_THROW: Readonly<RollData> = {
  dice: 2,
  count: 1,
  max: false,
  min: false,
  bonus_dice: 0,
  bonus_roll: 0,
  drop_high: 0,
  drop_low: 0,
};

/**
 * `bounds` widened to take in the whole part of `stored`, starting at it; a value that is not
 * a number starts at the lower end.
 */
export function SpanAround(bounds: { min: number; max: number }, stored: number): Span {
  if (!Number.isFinite(stored)) return { ...bounds, value: bounds.min };
  const value = Math.trunc(stored);
  return { min: Math.min(bounds.min, value), max: Math.max(bounds.max, value), value };
}

/** The span of a stepper for a stored face count or dice count (a number or decimal text). */
export function StepperSpan(bounds: { min: number; max: number }, stored: unknown): Span {
  return SpanAround(bounds, ToNumber(stored));
}

/** The span of a bonus slider for a stored bonus. */
export function BonusSpan(stored: unknown): Span {
  return SpanAround(BONUS_SPAN, WholeSetting(stored));
}

/**
 * The count rule: the drop sliders are shown only for more than one die and span 0 to the
 * count (never less than 0 to 1, so that the slider keeps a width to move along).
 */
export function GetCountRule(count: number): { drop_shown: boolean; drop_max: number } {
  const whole = Number.isFinite(count) ? Math.trunc(count) : 0;
  return { drop_shown: whole > 1, drop_max: Math.max(1, whole) };
}

/** A drop slider's starting value: the stored drop count, cut to the slider's upper end. */
export function DropStart(stored: unknown, drop_max: number): number {
  return Math.min(DropCount(stored), drop_max);
}

/**
 * The text a stepper gives for saving: its value as a whole number within its bounds. A value
 * still being typed may be a text ("12.") or not a number at all, which gives the lower end.
 */
export function StepperText(value: unknown, min: number, max: number): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value));
  if (!Number.isFinite(n)) return String(min);
  return String(Math.min(max, Math.max(min, Math.round(n))));
}
