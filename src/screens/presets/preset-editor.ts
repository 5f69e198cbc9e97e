// The preset editor: the form of one preset, its name and one throw group per throw, saved over
// the preset by the done control only. Every throw group is a copy of the page's template
// group, made after the page has been relabelled, so a copy carries its fixed labels in the
// current language; its composed labels (heading, re-roll title, slider labels) are set here.
import type { Stepper } from 'framework7/types';
import {
  DiceCount,
  EditedSettings,
  MakeOptions,
  RangeTop,
  ReadOption,
  WholeSetting,
  type KeyedOption,
  type RangeBasis,
  type RollData,
} from '../../dice';
import { GetLocalizedString } from '../../i18n/translation';
import { DebugLog } from '../../platform/debug-log';
import { DoSavePresetEdit, FindPresetIndex, save_data } from '../../store';
import { SetComposedText } from '../app/composed-text';
import { RefusedBeyondLimit } from '../app/dice-limit';
import { ConfirmDestructive } from '../app/widgets/dialogs';
import { ShowUndoNotice } from '../app/undo-notice';
import type { TapHook } from '../app/dispatcher';
import { GetApp, GetMainRouter } from '../app/framework';
import {
  BoundOptionStepper,
  MakeOptionStepper,
  OptionStepperValue,
  type StepperOption,
} from '../app/option-steppers';
import { FindInput } from '../app/page-lookup';
import { SetMarkedName } from '../app/relabel';
import { RefusesBlankName } from './editor-name';
import {
  FollowFoldedGroups,
  FollowShownWhen,
  OptionsWithRows,
  SINGLE_DIE_HIDDEN_GROUP,
} from '../app/throw-option-rows';
import {
  CreateSlider,
  GetSlider,
  GetSliderWholeValue,
  OnSliderChange,
  SetInputBounds,
  SetSliderBounds,
} from '../app/widgets/slider';
import {
  COUNT_SPAN,
  DEFAULT_THROW,
  FACES_SPAN,
  FormEdit,
  GetBoundRule,
  GroupThrows,
  OptionSpan,
  StepperSpan,
  StepperText,
  type EditorGroup,
} from './editor-values';
import { CreateWholeStepper, GetStepperOf, type Span } from '../app/widgets/stepper';

const GROUP = '.throw_data';
const TEMPLATE_GROUP = `${GROUP}.throw-template`;
const SHOWN_GROUP = `${GROUP}:not(.throw-template)`;

const MANAGEMENT_PATH = '/presetmanage/';
const FACES = 'preset-detail-dice-face';
const COUNT = 'preset-detail-dice-count';
const rows = OptionsWithRows('editor');

function ShownGroups(page_el: HTMLElement): HTMLElement[] {
  return [...page_el.querySelectorAll<HTMLElement>(SHOWN_GROUP)];
}

function PageOf(el: HTMLElement): HTMLElement | null {
  return el.closest<HTMLElement>('.page');
}

/** Composes the option's live label in the group from `value` (its own value or the faces). */
function SetLiveLabel(group: HTMLElement, option: KeyedOption, value: unknown): void {
  const { live } = option;
  if (live === undefined) return;
  const text = live.of === 'faces' ? live.compose(value) : live.compose(Number(value));
  SetComposedText(group.querySelector('.' + live.classes.editor), text);
}

/** The labels composed from the face count: "Reroll 6s". */
function SetFacesLabels(group: HTMLElement, faces: unknown): void {
  for (const option of rows) if (option.live?.of === 'faces') SetLiveLabel(group, option, faces);
}

/** The number each shown group's heading shows. */
const group_numbers = new WeakMap<HTMLElement, number>();

/** The heading "Throw N", which the group's delete control names too. */
function SetThrowNumber(group: HTMLElement, number: number): void {
  group_numbers.set(group, number);
  const heading = GetLocalizedString('Throw ') + String(number);
  SetComposedText(group.querySelector('.throw-id'), heading);
  const erase = group.querySelector<HTMLElement>('.throw-delete');
  if (erase) SetMarkedName(erase, 'Delete Throw', heading);
}

/** Every shown group's heading numbered again from 0, in screen order. */
function RenumberGroups(page_el: HTMLElement): void {
  ShownGroups(page_el).forEach((group, number) => SetThrowNumber(group, number));
}

/**
 * A shown copy of the template group, put before `next` when it is still a shown group, else
 * after the last throw group.
 */
function CopyTemplateGroup(page_el: HTMLElement, next?: HTMLElement): HTMLElement | null {
  const template = page_el.querySelector<HTMLElement>(TEMPLATE_GROUP);
  const copy = template?.cloneNode(true);
  if (!template || !(copy instanceof HTMLElement)) return null;
  copy.classList.remove('throw-template');
  copy.hidden = false;
  if (next?.parentElement && ShownGroups(page_el).includes(next)) next.before(copy);
  else (ShownGroups(page_el).at(-1) ?? template).after(copy);
  return copy;
}

/** Makes the stepper of the group's field `name` over `span`. */
function CreateStepper(group: HTMLElement, name: string, span: Span): Stepper.Stepper | undefined {
  const input = FindInput(group, name);
  const el = input?.closest<HTMLElement>('.stepper');
  if (!input || !el) return undefined;
  // The field is as wide as the longest value the stepper can reach.
  input.style.setProperty('--stepper-digits', String(String(span.max).length));
  return CreateWholeStepper(el, input, span);
}

function GetStepper(group: HTMLElement, name: string): Stepper.Stepper | undefined {
  const el = FindInput(group, name)?.closest<HTMLElement>('.stepper');
  return el ? GetStepperOf(el) : undefined;
}

/** The stepper's value as the text to store, a whole number within its bounds. */
function StepperValueText(group: HTMLElement, name: string): string {
  const stepper = GetStepper(group, name);
  return stepper ? StepperText(stepper.value, stepper.min, stepper.max) : '';
}

/** The group's slider for `option` over `span`, its live label following it. */
function CreateLabelledSlider(group: HTMLElement, option: KeyedOption, span: Span): void {
  const name = option.controls.editor;
  const input = FindInput(group, name);
  if (!input) return;
  SetInputBounds(input, span.min, span.max, span.value);
  const slider = CreateSlider(group, name);
  if (slider) OnSliderChange(slider, (value) => SetLiveLabel(group, option, value));
  SetLiveLabel(group, option, span.value);
}

function CreateToggle(group: HTMLElement, name: string, on: boolean): void {
  const input = FindInput(group, name);
  const el = input?.closest<HTMLElement>('.toggle');
  if (!input || !el) return;
  // The input, not the toggle: putting a stored value in fires no change.
  input.checked = on;
  GetApp().toggle.create({ el });
  el.classList.add('toggle-init');
}

/** The value of the group's stepper that bounds sliders: the dice count or the face count. */
function BoundOf(group: HTMLElement, bound: 'count' | 'faces'): number {
  return Number(GetStepper(group, bound === 'count' ? COUNT : FACES)?.value);
}

/** The group's throw as its controls show it, for the ranges bound to it. */
function GroupBasis(group: HTMLElement): RangeBasis {
  const { dice, count, options } = ReadGroup(group);
  return { ...options, dice, count };
}

/** The group's option steppers bounded again to its throw. */
function BoundSteppers(group: HTMLElement): void {
  const basis = GroupBasis(group);
  for (const option of rows) {
    if (option.kind === 'stepper') BoundOptionStepper(group, option, 'editor', basis);
  }
}

/**
 * The bound rule of the count (or the faces): the groups for several dice are shown only for
 * more than one die, and the sliders bound to it reach up to it.
 */
function ApplyBoundRule(group: HTMLElement, bound: 'count' | 'faces'): void {
  const { several, upper } = GetBoundRule(BoundOf(group, bound));
  if (bound === 'count') {
    group.querySelectorAll<HTMLElement>('.' + SINGLE_DIE_HIDDEN_GROUP).forEach((el) => {
      el.hidden = !several;
    });
  }
  BoundSteppers(group);
  for (const option of rows) {
    if (option.kind !== 'slider' || option.range.bound !== bound) continue;
    const name = option.controls.editor;
    const slider = GetSlider(group, name);
    if (!slider) continue;
    SetSliderBounds(slider, option.range.min, upper, GetSliderWholeValue(group, name));
  }
}

/** Makes the group's control for `option`, set from the stored value. */
function CreateOptionControl(group: HTMLElement, option: KeyedOption, stored: unknown): void {
  const name = option.controls.editor;
  if (option.kind === 'toggle') {
    CreateToggle(group, name, ReadOption(option, stored) === true);
    return;
  }
  if (option.kind === 'stepper') {
    const stepper_option: StepperOption = option;
    MakeOptionStepper(group, stepper_option, 'editor', WholeSetting(stored), () =>
      GroupBasis(group),
    );
    return;
  }
  const { range } = option;
  const upper =
    range.bound === 'fixed' ? 0 : GetBoundRule(RangeTop(range, GroupBasis(group))).upper;
  const span = OptionSpan(option, stored, upper);
  CreateLabelledSlider(group, option, span);
  if (option.editor_debug_line !== undefined) {
    DebugLog(option.editor_debug_line + String(span.value));
  }
}

/** Fills a throw group from a throw's settings and makes its controls. */
function set_all_preset_detail(group: HTMLElement, settings: Readonly<RollData>): void {
  const faces = CreateStepper(group, FACES, StepperSpan(FACES_SPAN, settings.dice));
  faces?.on('change', (_stepper, value) => {
    SetFacesLabels(group, value);
    ApplyBoundRule(group, 'faces');
  });
  CreateStepper(group, COUNT, StepperSpan(COUNT_SPAN, settings.count))?.on('change', () =>
    ApplyBoundRule(group, 'count'),
  );
  SetFacesLabels(group, faces?.value ?? settings.dice);
  for (const option of rows) CreateOptionControl(group, option, settings[option.key]);
  // The highest total a die shows, which bounds the target, follows the bonus and Fate dice.
  group.addEventListener('change', () => BoundSteppers(group));
  FollowShownWhen(group, 'editor');
  FollowFoldedGroups(group, 'editor');
  // Creating the steppers fired no change: the rule is applied once here.
  ApplyBoundRule(group, 'count');
}

/** The done control is available only while at least one throw group is shown. */
function UpdateDoneControl(page_el: HTMLElement): void {
  const done = page_el.querySelector<HTMLElement>('a.save-preset');
  if (!done) return;
  const none = ShownGroups(page_el).length === 0;
  done.classList.toggle('disabled', none);
  done.setAttribute('aria-disabled', String(none));
}

/** No preset has the name: the editor says so, in place of the form. */
function ShowMissingPreset(page_el: HTMLElement, preset_name: string): void {
  const missing = page_el.querySelector<HTMLElement>('.preset-missing');
  const name_el = page_el.querySelector<HTMLElement>('.preset-missing-name');
  const form = page_el.querySelector<HTMLElement>('.preset-detail-form');
  if (name_el) name_el.textContent = preset_name;
  if (missing) missing.hidden = false;
  if (form) form.hidden = true;
}

/**
 * Fills the form from the preset named `preset_name`: the one at place `index` while it has
 * that name, else the first of the name.
 */
export function InitPresetDetail(page_el: HTMLElement, preset_name: string, index?: number): void {
  const name_field = FindInput(page_el, 'preset-detail-name');
  const original = FindInput(page_el, 'preset_detail-name-orig');
  if (name_field) name_field.value = preset_name;
  if (original) original.value = preset_name;
  const found = FindPresetIndex(preset_name, index);
  const original_index = FindInput(page_el, 'preset_detail-index-orig');
  if (original_index) original_index.value = found < 0 ? '' : String(found);
  const preset = save_data.presets[found];
  if (preset === undefined) {
    ShowMissingPreset(page_el, preset_name);
  } else {
    preset.roll_data.forEach((t, number) => {
      const group = CopyTemplateGroup(page_el);
      if (!group) return;
      SetThrowNumber(group, number);
      set_all_preset_detail(group, t.roll_data);
    });
    TakeFormAsSaved(page_el);
  }
  UpdateDoneControl(page_el);
}

/** The form as it was opened or last saved, by editor page. */
const saved_forms = new WeakMap<HTMLElement, string>();

/** The whole form, the name and every shown group's values, as one text to compare. */
function FormState(page_el: HTMLElement): string {
  const name = FindInput(page_el, 'preset-detail-name')?.value ?? '';
  return JSON.stringify([name, ShownGroups(page_el).map(ReadGroup)]);
}

/** From now on the form as it stands counts as unchanged. */
export function TakeFormAsSaved(page_el: HTMLElement): void {
  saved_forms.set(page_el, FormState(page_el));
}

/** Whether the form differs from the preset as it was opened or last saved. */
export function HasUnsavedChanges(page_el: HTMLElement): boolean {
  const saved = saved_forms.get(page_el);
  return saved !== undefined && saved !== FormState(page_el);
}

/** One group's controls as the values to save. */
function ReadGroup(group: HTMLElement): EditorGroup {
  return {
    dice: StepperValueText(group, FACES),
    count: StepperValueText(group, COUNT),
    options: MakeOptions((option) => {
      const name = option.controls.editor;
      if (option.kind === 'toggle') return FindInput(group, name)?.checked === true;
      if (option.kind === 'slider') return GetSliderWholeValue(group, name);
      return OptionStepperValue(group, option, 'editor');
    }),
  };
}

function OpenManagement(): void {
  GetMainRouter().navigate(MANAGEMENT_PATH);
}

/** A rename to another preset's name asks, as saving under a name in use does. */
function ConfirmRenameOver(page_el: HTMLElement, name: string, on_ok: () => void): void {
  ConfirmDestructive(name, GetLocalizedString('Overwrite ?'), () => {
    on_ok();
    TakeFormAsSaved(page_el);
    OpenManagement();
  });
}

/**
 * The done control: the form is saved over the preset, then its link opens the management
 * screen; a rename over another preset keeps the link from being followed until the answer,
 * and stays in the editor on Cancel.
 */
export const SavePresetEditor: TapHook = (tapped, tap) => {
  const page_el = PageOf(tapped);
  if (!page_el) return;
  const groups = ShownGroups(page_el);
  if (groups.length === 0) return;
  const index = FindInput(page_el, 'preset_detail-index-orig')?.value ?? '';
  const edit = FormEdit({
    original_name: FindInput(page_el, 'preset_detail-name-orig')?.value ?? '',
    name: FindInput(page_el, 'preset-detail-name')?.value ?? '',
    groups: groups.map(ReadGroup),
  });
  const outcome = DoSavePresetEdit(
    index === '' ? edit : { ...edit, original_index: Number(index) },
    (name, on_ok) => ConfirmRenameOver(page_el, name, on_ok),
  );
  if (outcome === 'asked') {
    tap?.preventDefault();
    tap?.stopImmediatePropagation();
  } else {
    TakeFormAsSaved(page_el);
  }
};

/**
 * A check of the form's throws, with `added` dice more, against the dice limit: a form beyond
 * it is refused with a notice.
 */
function RefusesForm(added: number): (tapped: HTMLElement) => boolean {
  return (tapped) => {
    const page_el = PageOf(tapped);
    if (!page_el) return false;
    return RefusedBeyondLimit(GroupThrows(ShownGroups(page_el).map(ReadGroup)), added);
  };
}

const RefusesBeyondLimit = RefusesForm(0);

/**
 * Done is refused for a blank name (the field says why) and for a form beyond the dice limit
 * (imported so); the editor stays.
 */
export const RefusesSave = (tapped: HTMLElement): boolean => {
  const page_el = PageOf(tapped);
  return (page_el !== null && RefusesBlankName(page_el)) || RefusesBeyondLimit(tapped);
};

/** "Roll" is refused when the form has no room left for the new throw's dice. */
export const RefusesAddThrow = RefusesForm(DiceCount(DEFAULT_THROW.count));

/** The "Roll" button: a throw group filled from the default throw, every group renumbered. */
export const AddPresetThrow: TapHook = (tapped) => {
  const page_el = PageOf(tapped);
  const group = page_el ? CopyTemplateGroup(page_el) : null;
  if (!page_el || !group) return;
  set_all_preset_detail(group, DEFAULT_THROW);
  RenumberGroups(page_el);
  UpdateDoneControl(page_el);
};

/** Destroys the steppers, toggles and sliders made for a group that is taken away. */
function DestroyControls(group: HTMLElement): void {
  const app = GetApp();
  group.querySelectorAll<HTMLElement>('.stepper-init').forEach((el) => app.stepper.destroy(el));
  group.querySelectorAll<HTMLElement>('.toggle-init').forEach((el) => app.toggle.destroy(el));
  group.querySelectorAll<HTMLElement>('.range-slider-init').forEach((el) => app.range.destroy(el));
}

/**
 * Removes the group; the others keep their labels. Its notice's Undo makes it again in its
 * place, with its heading and every value it had, while the editor is open.
 */
function DeleteGroupWithUndo(page_el: HTMLElement, group: HTMLElement): void {
  const values = ReadGroup(group);
  const settings = EditedSettings(values, values.options);
  const number = group_numbers.get(group) ?? 0;
  const groups = ShownGroups(page_el);
  const next = groups[groups.indexOf(group) + 1];
  DestroyControls(group);
  group.remove();
  UpdateDoneControl(page_el);
  ShowUndoNotice('Throw deleted', () => {
    if (!page_el.isConnected) return;
    const again = CopyTemplateGroup(page_el, next);
    if (!again) return;
    SetThrowNumber(again, number);
    set_all_preset_detail(again, settings);
    UpdateDoneControl(page_el);
  });
}

/** A throw group's delete control: confirm, then remove the group. */
export const ConfirmDeleteThrow: TapHook = (tapped) => {
  const group = tapped.closest<HTMLElement>(SHOWN_GROUP);
  const page_el = PageOf(tapped);
  if (!group || !page_el) return;
  ConfirmDestructive(GetLocalizedString('Delete Throw ?'), '', () =>
    DeleteGroupWithUndo(page_el, group),
  );
};
