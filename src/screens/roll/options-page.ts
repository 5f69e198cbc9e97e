// The options page: a row per throw option (toggles, sliders with their live labels), and the
// done and add buttons that copy the options into the last throw.
import {
  MakeOptions,
  ReadOption,
  type KeyedOption,
  type RangeBasis,
  type ThrowOptions,
} from '../../dice';
import { AddEmptyThrow, GetLastThrowSettings, save_data, WriteLastThrowOptions } from '../../store';
import { SetComposedText } from '../app/composed-text';
import { RefusedBeyondLimit } from '../app/dice-limit';
import {
  BoundOptionStepper,
  MakeOptionStepper,
  OptionStepperValue,
  ShowOptionStepperStart,
  type StepperOption,
} from '../app/option-steppers';
import { FindInPage, FindInput } from '../app/page-lookup';
import {
  FollowFoldedGroups,
  FollowShownWhen,
  OptionsWithRows,
  SINGLE_DIE_HIDDEN_ROW,
} from '../app/throw-option-rows';
import { AttachThrowOdds } from './options-odds';
import { AttachOptionsNotation } from './options-notation';
import { GetOptionsTitle } from './options-title';
import { AfterFirstFrame } from '../app/widgets/after-first-frame';
import {
  CreateSliders,
  DrawSliders,
  GetSliderWholeValue,
  OnSliderInput,
  SetInputBounds,
} from '../app/widgets/slider';
import { CreateToggle } from '../app/widgets/toggles';
import { MakeTooltipsOnFirstUse } from '../app/widgets/tooltips';

const rows = OptionsWithRows('options');

/** The element of an option's live label on the page. */
function LiveLabelOf(page_el: HTMLElement, option: KeyedOption): Element | null {
  return option.live ? page_el.querySelector('.' + option.live.classes.options) : null;
}

/** The toggles that start as the last throw of the newest history entry had them. */
export function PresetRerollToggles(page_el: HTMLElement): void {
  const newest = save_data.history.at(-1)?.roll.at(-1)?.roll_data;
  for (const option of rows) {
    if (option.kind !== 'toggle' || option.starts_as_last_roll !== true) continue;
    const input = FindInput(page_el, option.controls.options);
    if (input) input.checked = ReadOption(option, newest?.[option.key]) === true;
  }
}

/** The throw as the page shows it, for the ranges bound to it. */
function PageBasis(page_el: HTMLElement): RangeBasis {
  return { ...GetLastThrowSettings(), ...ReadOptions(page_el) };
}

const steppers = rows.filter((option): option is StepperOption => option.kind === 'stepper');

/**
 * The option steppers, bounded to the throw; the target's top follows the bonus on each die.
 * Their fields show their start for the page's first frame; they are made after it, one a task.
 */
function AttachOptionSteppers(page_el: HTMLElement): void {
  const basis = (): RangeBasis => PageBasis(page_el);
  const start_basis = basis();
  for (const option of steppers) {
    ShowOptionStepperStart(page_el, option, 'options', option.default, start_basis);
  }
  AfterFirstFrame(
    page_el,
    steppers.map((option) => () => {
      MakeOptionStepper(page_el, option, 'options', option.default, basis);
    }),
  );
  page_el.querySelector('.options-list')?.addEventListener('change', () => {
    for (const option of steppers) BoundOptionStepper(page_el, option, 'options', basis());
  });
}

/**
 * Each slider's label follows its value; a slider bound to the dice count (the drops) spans
 * from its lower end to the count, one bound to the face count to the faces; the steppers are
 * bounded likewise; the rows of a group for several dice are hidden for a single die, and the
 * rows of rules a Fate throw leaves out are hidden for one. The throw's odds under the sliders,
 * and the roll's notation under the title, follow every option. All of it through the sliders'
 * inputs: the sliders and the steppers are made from them after the page's first frame.
 */
export function AttachOptionSliders(page_el: HTMLElement): void {
  const settings = GetLastThrowSettings();
  const { count, dice } = settings;
  for (const option of rows) {
    const input = FindInput(page_el, option.controls.options);
    if (!input || option.kind !== 'slider') continue;
    const { live, range } = option;
    if (live?.of === 'value') {
      const label_el = LiveLabelOf(page_el, option);
      OnSliderInput(input, (value) => SetComposedText(label_el, live.compose(value)));
    }
    if (range.bound === 'fixed') continue;
    const max = Math.trunc(Number(range.bound === 'count' ? count : dice));
    if (!Number.isFinite(max) || max < range.min) continue;
    const before = input.value;
    SetInputBounds(input, range.min, max, 0);
    // As a slider's new value would, a new one is told to its label.
    if (input.value !== before) input.dispatchEvent(new Event('input', { bubbles: true }));
  }
  const single = count === 1 || count === '1';
  page_el.querySelectorAll<HTMLElement>('.' + SINGLE_DIE_HIDDEN_ROW).forEach((row) => {
    row.hidden = single;
  });
  AttachOptionSteppers(page_el);
  FollowShownWhen(page_el, 'options', undefined, settings);
  FollowFoldedGroups(page_el, 'options');
  AttachThrowOdds(page_el, () => ReadOptions(page_el));
  AttachOptionsNotation(page_el, () => ReadOptions(page_el));
}

/**
 * The page's sliders drawn for its first frame as they show once made, then made after that
 * frame, one a task, and its toggles likewise (drawn by the stylesheet alone): the tap that
 * opens the page does not wait for them. Its help icons' tooltips are made when first used.
 */
export function MakeControlsAfterFirstFrame(page_el: HTMLElement): void {
  const slider_els = [...page_el.querySelectorAll<HTMLElement>('.range-slider')];
  DrawSliders(slider_els);
  const toggle_els = [...page_el.querySelectorAll<HTMLElement>('.toggle')];
  AfterFirstFrame(page_el, [
    ...slider_els.map((el) => () => CreateSliders([el])),
    ...toggle_els.map((el) => () => CreateToggle(el)),
  ]);
  MakeTooltipsOnFirstUse(page_el);
}

/** The page title: "3D6's Options". */
export function UpdateOptionsTitle(page_el: HTMLElement): void {
  SetComposedText(FindInPage(page_el, '.title-options'), GetOptionsTitle(save_data.current_roll));
}

/** The labels composed from the face count: the first toggle's "Reroll 6s". */
export function SetRerollTitle(page_el: HTMLElement): void {
  const { dice } = GetLastThrowSettings();
  for (const option of rows) {
    if (option.live?.of === 'faces') {
      SetComposedText(LiveLabelOf(page_el, option), option.live.compose(dice));
    }
  }
}

/** The options as the page's controls show them; one another page sets, as the throw has it. */
function ReadOptions(page_el: HTMLElement): ThrowOptions {
  const settings = GetLastThrowSettings();
  return MakeOptions((option) => {
    if (option.set_by !== undefined) return ReadOption(option, settings[option.key]);
    const name = option.controls.options;
    if (option.kind === 'toggle') return FindInput(page_el, name)?.checked === true;
    if (option.kind === 'slider') return GetSliderWholeValue(page_el, name);
    return OptionStepperValue(page_el, option, 'options');
  });
}

/** Done: the page's options are written into the last throw. */
export function CopyOptionsIntoThrow(page_el: HTMLElement): void {
  WriteLastThrowOptions(ReadOptions(page_el));
}

/** Add: the options are written, a new empty throw is appended and the document is stored. */
export function AddThrow(page_el: HTMLElement): void {
  WriteLastThrowOptions(ReadOptions(page_el));
  AddEmptyThrow();
}

/** Add is refused, with a notice, when the roll has no room left for one more die. */
export function RefusesAddThrow(): boolean {
  return RefusedBeyondLimit(save_data.current_roll, 1);
}
