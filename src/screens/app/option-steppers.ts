// The steppers of numeric throw options (targets, thresholds) on the options page and in the
// preset editor: their buttons step over what the option offers (off, or its range), and a
// typed value is checked when the field is left: refused with its reason and the values allowed
// shown under the field, the value before it then back in place.
import type { Stepper } from 'framework7/types';
import {
  OptionBounds,
  ReadOptionEntry,
  SteppedValue,
  type KeyedOption,
  type NumberOption,
  type RangeBasis,
  type RefusedOption,
} from '../../dice';
import { GetLocalizedString } from '../../i18n/translation';
import { SetComposedText } from './composed-text';
import { FindInput } from './page-lookup';
import { OPTION_REFUSAL, type OptionsPage } from './throw-option-rows';
import { CreateWholeStepper, GetStepperOf, type Span } from './widgets/stepper';

export type StepperOption = KeyedOption & NumberOption;

const reason_texts: Readonly<Record<RefusedOption, string>> = {
  'not-whole': 'Not a whole number',
  'out-of-range': 'Out of range',
};

/** "Out of range. Allowed: 0 (off) or 2–10". */
function RefusalText(refused: RefusedOption, option: StepperOption, max: number): string {
  const allowed = GetLocalizedString('Allowed: 0 (off) or ') + `${option.range.min}–${max}`;
  return GetLocalizedString(reason_texts[refused]) + '. ' + allowed;
}

function ShowRefusal(input: HTMLInputElement, text: string | undefined): void {
  const message = input.closest('li')?.querySelector<HTMLElement>('.' + OPTION_REFUSAL);
  input.toggleAttribute('aria-invalid', text !== undefined);
  if (!message) return;
  SetComposedText(message, text ?? '');
}

function StepperAt(root: HTMLElement, option: StepperOption, page: OptionsPage) {
  const input = FindInput(root, option.controls[page]);
  const el = input?.closest<HTMLElement>('.stepper');
  return input && el ? { input, el } : undefined;
}

/**
 * A stepper option's value as its stepper holds it, or as its field shows it while the stepper
 * is not made yet (its default when it has neither).
 */
export function OptionStepperValue(
  root: HTMLElement,
  option: StepperOption,
  page: OptionsPage,
): number {
  const found = StepperAt(root, option, page);
  const value = found ? Number(GetStepperOf(found.el)?.value ?? found.input.value) : NaN;
  return Number.isSafeInteger(value) ? value : option.default;
}

/** What `option` offers for the throw `basis`, and `value` brought within it. */
function StartSpan(option: StepperOption, value: number, basis: RangeBasis): Span {
  const bounds = OptionBounds(option, basis);
  return { ...bounds, value: Math.min(bounds.max, Math.max(bounds.min, value)) };
}

/**
 * Shows in the field of the stepper of `option` the value the stepper will start at, so that a
 * page drawn before its steppers are made shows them as they will be.
 */
export function ShowOptionStepperStart(
  root: HTMLElement,
  option: StepperOption,
  page: OptionsPage,
  value: number,
  basis: RangeBasis,
): void {
  const found = StepperAt(root, option, page);
  if (found) found.input.value = String(StartSpan(option, value, basis).value);
}

/**
 * Makes the stepper of `option` in `root`, at `value` (within what the option offers for the
 * throw `basis` reads), and checks what is typed into it.
 */
export function MakeOptionStepper(
  root: HTMLElement,
  option: StepperOption,
  page: OptionsPage,
  value: number,
  basis: () => RangeBasis,
): Stepper.Stepper | undefined {
  const found = StepperAt(root, option, page);
  if (!found) return undefined;
  const { input, el } = found;
  const span = StartSpan(option, value, basis());
  const stepper = CreateWholeStepper(el, input, span, false);
  let previous = span.value;
  stepper.on('change', (_s, moved: number) => {
    const next = SteppedValue(option, moved, previous);
    previous = next;
    if (next !== moved) stepper.setValue(next);
  });
  input.addEventListener('input', () => ShowRefusal(input, undefined));
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') input.blur();
  });
  input.addEventListener('change', (event) => {
    if (event instanceof CustomEvent) return;
    const entry = ReadOptionEntry(option, input.value, basis());
    if ('refused' in entry) {
      ShowRefusal(input, RefusalText(entry.refused, option, OptionBounds(option, basis()).max));
      input.value = String(stepper.value);
      return;
    }
    ShowRefusal(input, undefined);
    previous = entry.value;
    stepper.setValue(entry.value);
  });
  return stepper;
}

/** Bounds the stepper of `option` again for the throw `basis` reads, its value kept within. */
export function BoundOptionStepper(
  root: HTMLElement,
  option: StepperOption,
  page: OptionsPage,
  basis: RangeBasis,
): void {
  const found = StepperAt(root, option, page);
  const stepper = found && GetStepperOf(found.el);
  if (!stepper) return;
  const { min, max } = OptionBounds(option, basis);
  stepper.min = min;
  stepper.max = max;
  const value = Number(stepper.value);
  if (value > max) stepper.setValue(max);
}
