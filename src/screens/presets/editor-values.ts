// The values the preset editor's controls start from and give back, apart from the DOM. A
// stored throw may hold more than the controls' usual spans (a custom entry allows 10,000 dice
// and 2^32 faces, one face, or 0 dice for a value between 0 and 1): a span then widens to it, so
// that opening a preset and saving it untouched stores what was there.
import type { NumberOption, RollData, Throw, ThrowOptions } from '../../dice';
import {
  DEFAULT_OPTIONS,
  EditedSettings,
  MAX_DICE,
  MAX_FACES,
  ReadOption,
  ToNumber,
  WholeSetting,
} from '../../dice';
import type { PresetEdit } from '../../store';
import type { Span } from '../app/widgets/stepper';

/** The usual spans of the editor's controls, and the most a stored value widens them to. */
export const FACES_SPAN = { min: 2, max: 1000, limit: MAX_FACES } as const;
export const COUNT_SPAN = { min: 1, max: 1000, limit: MAX_DICE } as const;

/** The throw a new group is filled from: two faces, one die, every option at its default. */
export const DEFAULT_THROW: Readonly<RollData> = { dice: 2, count: 1, ...DEFAULT_OPTIONS };

/** One throw group of the editor, as its controls show it. */
export interface EditorGroup {
  /** The dice-faces stepper's text. */
  dice: string;
  /** The dice-count stepper's text. */
  count: string;
  options: ThrowOptions;
}

/** The preset editor's content when its done control is tapped. */
export interface EditorForm {
  /** The preset's name when the editor was opened. */
  original_name: string;
  /** The name field, as typed. */
  name: string;
  /** The shown throw groups, in screen order. */
  groups: readonly EditorGroup[];
}

/** The preset edit a form saves: each group's settings in the order the editor writes them. */
export function FormEdit(form: EditorForm): PresetEdit {
  const { original_name, name, groups } = form;
  return { original_name, name, throws: groups.map((g) => EditedSettings(g, g.options)) };
}

/** The throws the groups stand for, without results (as a preset holds them). */
export function GroupThrows(groups: readonly EditorGroup[]): Throw[] {
  return groups.map((g) => ({ roll_data: EditedSettings(g, g.options), results: [] }));
}

/**
 * `bounds` widened to take in the whole part of `stored`, starting at it; a value that is not
 * a number starts at the lower end.
 */
function SpanAround(bounds: { min: number; max: number }, stored: number): Span {
  if (!Number.isFinite(stored)) return { ...bounds, value: bounds.min };
  const value = Math.trunc(stored);
  return { min: Math.min(bounds.min, value), max: Math.max(bounds.max, value), value };
}

/**
 * The span of a stepper for a stored face count or dice count (a number or decimal text), the
 * value taken from 0 to the span's limit.
 */
export function StepperSpan(
  bounds: { min: number; max: number; limit: number },
  stored: unknown,
): Span {
  const { min, max, limit } = bounds;
  return SpanAround({ min, max }, Math.min(limit, Math.max(0, ToNumber(stored))));
}

/**
 * The rule of a count or face count that bounds sliders (the drops by the dice count): groups
 * for several dice are shown only for more than one, and the bound sliders reach up to it
 * (never less than 1, so that a slider keeps a width to move along).
 */
export function GetBoundRule(bound: number): { several: boolean; upper: number } {
  const whole = Number.isFinite(bound) ? Math.trunc(bound) : 0;
  return { several: whole > 1, upper: Math.max(1, whole) };
}

/**
 * The span of a numeric option's control for a stored value: a fixed range widened to take in
 * the value; a range bound to the count or faces reaching up to `upper`, the value cut to it.
 */
export function OptionSpan(option: NumberOption, stored: unknown, upper: number): Span {
  const { range } = option;
  if (range.bound === 'fixed') return SpanAround(range, Number(ReadOption(option, stored)));
  const value = Math.min(Math.max(range.min, WholeSetting(stored)), upper);
  return { min: range.min, max: upper, value };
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
