// The options page: re-roll toggles, bonus and drop sliders with their live labels, and the
// done and add buttons that copy the options into the last throw.
import {
  AddEmptyThrow,
  GetLastThrowSettings,
  save_data,
  WriteLastThrowOptions,
  type ThrowOptions,
} from '../../store';
import { SetComposedText } from '../app/composed-text';
import { FindInPage, FindInput } from '../app/page-lookup';
import {
  BonusDiceLabel,
  BonusRollLabel,
  DropHighLabel,
  DropLowLabel,
  RerollMaxLabel,
} from './option-labels';
import { AttachThrowOdds } from './options-odds';
import { GetOptionsTitle } from './options-title';
import { GetSlider, GetSliderWholeValue, OnSliderChange, SetSliderBounds } from './slider';

/** The live label of each slider, composed from its value. */
const slider_labels = [
  { name: 'dice-bonus', label: '.dice-bonus-title', compose: BonusDiceLabel },
  { name: 'roll-bonus', label: '.roll-bonus-title', compose: BonusRollLabel },
  { name: 'drophigh', label: '.drophigh-title', compose: DropHighLabel },
  { name: 'droplow', label: '.droplow-title', compose: DropLowLabel },
] as const;

function SetToggle(page_el: HTMLElement, name: string, on: boolean): void {
  const input = FindInput(page_el, name);
  if (input) input.checked = on;
}

/** The re-roll toggles start as the last throw of the newest history entry had them. */
export function PresetRerollToggles(page_el: HTMLElement): void {
  const newest = save_data.history.at(-1)?.roll.at(-1)?.roll_data;
  SetToggle(page_el, 'dice-reroll-max', newest?.max === true);
  SetToggle(page_el, 'dice-reroll-min', newest?.min === true);
}

/**
 * Each slider's label follows its value; both drop sliders span 0 to the dice count, and their
 * rows are hidden for a single die. The throw's odds under the sliders follow every option.
 */
export function AttachOptionSliders(page_el: HTMLElement): void {
  for (const { name, label, compose } of slider_labels) {
    const slider = GetSlider(page_el, name);
    const label_el = page_el.querySelector(label);
    if (slider) OnSliderChange(slider, (value) => SetComposedText(label_el, compose(value)));
  }
  const count = GetLastThrowSettings().count;
  const single = count === 1 || count === '1';
  page_el.querySelectorAll<HTMLElement>('.drop-row').forEach((row) => {
    row.hidden = single;
  });
  const max = Math.trunc(Number(count));
  for (const name of ['drophigh', 'droplow']) {
    const slider = GetSlider(page_el, name);
    if (slider && Number.isFinite(max) && max >= 0) SetSliderBounds(slider, 0, max, 0);
  }
  AttachThrowOdds(page_el, () => ReadOptions(page_el));
}

/** The page title: "3D6's Options". */
export function UpdateOptionsTitle(page_el: HTMLElement): void {
  SetComposedText(FindInPage(page_el, '.title-options'), GetOptionsTitle(save_data.current_roll));
}

/** The first toggle's title: "Reroll 6s". */
export function SetRerollTitle(page_el: HTMLElement): void {
  const title = RerollMaxLabel(GetLastThrowSettings().dice);
  SetComposedText(page_el.querySelector('.reroll-max-title'), title);
}

/** The six options as the page's controls show them. */
function ReadOptions(page_el: HTMLElement): ThrowOptions {
  return {
    max: FindInput(page_el, 'dice-reroll-max')?.checked === true,
    min: FindInput(page_el, 'dice-reroll-min')?.checked === true,
    bonus_dice: GetSliderWholeValue(page_el, 'dice-bonus'),
    bonus_roll: GetSliderWholeValue(page_el, 'roll-bonus'),
    drop_high: GetSliderWholeValue(page_el, 'drophigh'),
    drop_low: GetSliderWholeValue(page_el, 'droplow'),
  };
}

/** Done: the page's six options are written into the last throw. */
export function CopyOptionsIntoThrow(page_el: HTMLElement): void {
  WriteLastThrowOptions(ReadOptions(page_el));
}

/** Add: the options are written, a new empty throw is appended and the document is stored. */
export function AddThrow(page_el: HTMLElement): void {
  WriteLastThrowOptions(ReadOptions(page_el));
  AddEmptyThrow();
}
