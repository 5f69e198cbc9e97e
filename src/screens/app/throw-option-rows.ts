// The rows of a throw's options, made from the options' description into the markup of the
// options page and of the preset editor's template group when the bundle loads, so that the
// language step relabels them like the rest of the page. The options page's toggles and
// sliders are drawn for its first frame and made after it, its help icons' tooltips when first
// used (roll/options-page.ts); the editor's controls are made for each copy of its template
// group, without help.
import {
  OPTION_GROUPS,
  OPTION_LIST,
  ReadOption,
  WholeSetting,
  type KeyedOption,
  type OptionGroup,
} from '../../dice';
import { EscapeHtml } from './escape-html';

/** The class of the element under a stepper option's field that tells why a value was refused. */
export const OPTION_REFUSAL = 'option-entry-error';

export type OptionsPage = 'options' | 'editor';

/** The class of an options page row that is hidden for a single die. */
export const SINGLE_DIE_HIDDEN_ROW = 'drop-row';
/** The class of a preset editor group that is hidden for one die or fewer. */
export const SINGLE_DIE_HIDDEN_GROUP = 'preset-drop-root';

/** The options page's slider top until the page bounds it to the dice or face count. */
const BOUND_PLACEHOLDER_MAX = 10;

/** The options and their groups, in page order. */
export interface OptionsDescription {
  readonly options: readonly KeyedOption[];
  readonly groups: Readonly<Record<string, OptionGroup>>;
}

const description: OptionsDescription = { options: OPTION_LIST, groups: OPTION_GROUPS };

type Attributes = Readonly<Record<string, string | number | boolean | undefined>>;

/** `<tag attributes>`: a true flag is written bare; false and undefined are left out. */
function Open(tag: string, attributes: Attributes): string {
  const written = Object.entries(attributes)
    .filter(([, value]) => value !== undefined && value !== false)
    .map(([name, value]) => (value === true ? name : `${name}="${EscapeHtml(String(value))}"`));
  return `<${[tag, ...written].join(' ')}>`;
}

/** An element around its content lines, each indented once more. */
function Element(tag: string, attributes: Attributes, content: readonly string[]): string[] {
  if (content.length === 0) return [Open(tag, attributes) + `</${tag}>`];
  return [Open(tag, attributes), ...content.map((line) => '  ' + line), `</${tag}>`];
}

function Text(tag: string, attributes: Attributes, text: string): string {
  return Open(tag, attributes) + EscapeHtml(text) + `</${tag}>`;
}

const Classes = (...names: (string | false | undefined)[]): string =>
  names.filter((name) => typeof name === 'string' && name !== '').join(' ');

/** The row's title: its fixed label, its live label, and on the options page its help. */
function TitleLines(option: KeyedOption, page: OptionsPage): string[] {
  const { label, live, tooltip } = option;
  if (page === 'editor') {
    if (live === undefined) return [Text('div', { class: 'item-title lang' }, label ?? '')];
    const live_class = live.classes.editor;
    if (label === undefined) return [Text('div', { class: `item-title ${live_class}` }, '')];
    const spans = Text('span', { class: 'lang' }, label) + Text('span', { class: live_class }, '');
    return Element('div', { class: 'item-title' }, [spans]);
  }
  const spans = [
    label === undefined ? '' : Text('span', { class: 'lang' }, label),
    live === undefined
      ? ''
      : Text('span', { class: `lang ${live.classes.options}` }, live.placeholder),
  ].join('');
  const help =
    tooltip === undefined
      ? []
      : [Text('i', { class: 'icon info-tooltip', role: 'button', 'data-tooltip': tooltip }, '')];
  return Element('div', { class: 'item-title' }, [spans, ...help]);
}

/** The span a slider is written with; a bound one is set by its page. */
function SliderSpan(option: KeyedOption, page: OptionsPage): Attributes {
  if (page === 'editor' || option.kind === 'toggle') return {};
  const { range } = option;
  const max = range.bound === 'fixed' ? range.max : BOUND_PLACEHOLDER_MAX;
  return { min: range.min, max, step: 1, value: option.default };
}

function ControlLines(option: KeyedOption, page: OptionsPage): string[] {
  const name = option.controls[page];
  if (option.kind === 'toggle') {
    const input = Open('input', { type: 'checkbox', name, 'aria-label': option.control_label });
    const icon = '<span class="toggle-icon"></span>';
    const toggle = Element('label', { class: 'toggle' }, [input, icon]);
    return Element('div', { class: 'item-after' }, toggle);
  }
  if (option.kind === 'slider') {
    const span = SliderSpan(option, page);
    const input = Open('input', { type: 'range', name, ...span, step: 1 });
    const slider = { class: 'range-slider', 'data-label': 'true' };
    return Element('div', slider, [input]);
  }
  // Each page makes its steppers itself, bounded to the throw (./option-steppers).
  const field = { type: 'text', name, inputmode: 'numeric', 'aria-label': option.control_label };
  const stepper = Element('div', { class: 'stepper stepper-fill stepper-small-md' }, [
    '<div class="stepper-button-minus" role="button" aria-label="Decrease"></div>',
    ...Element('div', { class: 'stepper-input-wrap' }, [Open('input', field)]),
    '<div class="stepper-button-plus" role="button" aria-label="Increase"></div>',
  ]);
  return Element('div', { class: 'item-after' }, stepper);
}

function RowLines(option: KeyedOption, page: OptionsPage, group: OptionGroup): string[] {
  const row_class = Classes(
    'item-content',
    option.kind === 'slider' && 'slider-row',
    page === 'options' && group.several_dice === true && SINGLE_DIE_HIDDEN_ROW,
  );
  const attributes = {
    class: row_class,
    'data-shown-when': option.shown_when,
    'data-hidden-when': option.hidden_when,
    hidden: option.shown_when !== undefined,
  };
  const inner = Element('div', { class: 'item-inner' }, [
    ...TitleLines(option, page),
    ...ControlLines(option, page),
  ]);
  if (option.kind !== 'stepper') return Element('li', attributes, inner);
  // Why a typed value was refused, under the row, read out as it appears.
  const refusal = Open('div', { class: OPTION_REFUSAL, 'aria-live': 'polite' }) + '</div>';
  const content = Element('div', { class: row_class }, inner);
  return Element('li', { ...attributes, class: 'stepper-row' }, [...content, refusal]);
}

/**
 * The options with a row on `page`, in the description's order: on the options page, those
 * no other page sets.
 */
export function OptionsWithRows(page: OptionsPage, options = description.options): KeyedOption[] {
  return options.filter((option) => page === 'editor' || option.set_by === undefined);
}

function GroupRows(
  page: OptionsPage,
  name: string,
  { options, groups }: OptionsDescription,
): string[] {
  const group = groups[name];
  if (group === undefined) throw new Error(`no group of options "${name}"`);
  return OptionsWithRows(page, options)
    .filter((option) => option.group === name)
    .flatMap((option) => RowLines(option, page, group));
}

/** The rows of the group `name`, without the group around them. */
export function OptionRows(page: OptionsPage, name: string, from = description): string {
  return GroupRows(page, name, from).join('\n');
}

function GroupLines(page: OptionsPage, name: string, from: OptionsDescription): string[] {
  const group = from.groups[name];
  const rows = GroupRows(page, name, from);
  if (group === undefined || rows.length === 0) return [];
  const hidden_class = page === 'editor' && group.several_dice === true && SINGLE_DIE_HIDDEN_GROUP;
  const box = { class: Classes('list-group', hidden_class) };
  if (group.folded !== true) {
    const title = Text('li', { class: 'list-group-title lang' }, group.title);
    return Element('div', box, Element('ul', {}, [title, ...rows]));
  }
  // A folded group: its title opens it, as the first page's presets section does.
  const opener_attributes = {
    class: 'item-link item-content',
    role: 'button',
    'aria-expanded': 'false',
  };
  const title = Text('div', { class: 'item-title lang' }, group.title);
  const opener = Element('a', opener_attributes, Element('div', { class: 'item-inner' }, [title]));
  const content_attributes = {
    class: 'accordion-item-content',
    'aria-hidden': 'true',
    inert: true,
  };
  const content = Element(
    'div',
    content_attributes,
    Element('div', { class: 'list' }, Element('ul', {}, rows)),
  );
  const item = Element('li', { class: 'accordion-item' }, [...opener, ...content]);
  const fold = Classes(box.class, 'accordion-list option-fold');
  return Element('div', { class: fold }, Element('ul', {}, item));
}

/** Every group of rows on `page` but the one named `except`, in the groups' order. */
export function OptionGroups(page: OptionsPage, except?: string, from = description): string {
  return Object.keys(from.groups)
    .filter((name) => name !== except)
    .flatMap((name) => GroupLines(page, name, from))
    .join('\n');
}

/** Whether an option's control shows it on: a toggle checked, a number away from its default. */
function IsOn(option: KeyedOption, input: HTMLInputElement): boolean {
  if (option.kind === 'toggle') return input.checked;
  return WholeSetting(input.value) !== option.default;
}

/**
 * Rows shown only while another option is on, and rows hidden while one is on, follow that
 * option's control on `page`; an option without a control there (one another page sets) is
 * read from the throw's `settings`.
 */
export function FollowShownWhen(
  root: HTMLElement,
  page: OptionsPage,
  options = description.options,
  settings: Readonly<Record<string, unknown>> = {},
): void {
  const follow = (row: HTMLElement, key: string | undefined, shown_while_on: boolean): void => {
    const by = options.find((option) => option.key === key);
    if (!by) return;
    const input = root.querySelector<HTMLInputElement>(`input[name="${by.controls[page]}"]`);
    const apply = (): void => {
      const on = input ? IsOn(by, input) : ReadOption(by, settings[by.key]) !== by.default;
      row.hidden = on !== shown_while_on;
    };
    input?.addEventListener('change', apply);
    apply();
  };
  root.querySelectorAll<HTMLElement>('[data-shown-when]').forEach((row) => {
    follow(row, row.dataset['shownWhen'], true);
  });
  root.querySelectorAll<HTMLElement>('[data-hidden-when]').forEach((row) => {
    follow(row, row.dataset['hiddenWhen'], false);
  });
}

/** A folded group shows whether it is open, and its closed rows take no focus. */
function ShowFolded(item: HTMLElement, open: boolean): void {
  item.querySelector(':scope > .item-link')?.setAttribute('aria-expanded', String(open));
  const content = item.querySelector<HTMLElement>(':scope > .accordion-item-content');
  content?.setAttribute('aria-hidden', String(!open));
  content?.toggleAttribute('inert', !open);
}

/**
 * The folded groups of `root` tell whether they are open, and start open when one of their
 * options is set already (a preset's pool), so that what the throw does shows.
 */
export function FollowFoldedGroups(
  root: HTMLElement,
  page: OptionsPage,
  options = description.options,
): void {
  root.querySelectorAll<HTMLElement>('.accordion-item').forEach((item) => {
    item.addEventListener('accordion:open', () => ShowFolded(item, true));
    item.addEventListener('accordion:close', () => ShowFolded(item, false));
    const used = options.some((option) => {
      const input = item.querySelector<HTMLInputElement>(`input[name="${option.controls[page]}"]`);
      return input !== null && IsOn(option, input);
    });
    if (!used) return;
    item.classList.add('accordion-item-opened');
    ShowFolded(item, true);
  });
}
