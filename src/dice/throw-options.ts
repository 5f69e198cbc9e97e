// The options of a throw, described once: for each option key of a throw's settings, the control
// that sets it, its range, its default, its texts, how it is stored and what it adds to a roll's
// name. The settings' types, the defaults of a new throw, the rows of the options page and of the
// preset editor, the odds request, the store's writes and the names all read this description.
// A toggle is stored as true or false, a slider or stepper as a whole number.
import { GetLocalizedString } from '../i18n/translation';
import { MAX_BONUS, WholeSetting } from './numbers';
import { SignedValue, WrittenFaces, WrittenValue } from './written';

/**
 * A control's range: fixed, or from `min` up to the throw's dice count, its face count, or the
 * highest total a die shows (the faces plus a positive `bonus_dice`), less `less`. An option's
 * default, 0, turns its rule off and is accepted below `min` too.
 */
export type OptionRange =
  | { readonly bound: 'fixed'; readonly min: number; readonly max: number }
  | {
      readonly bound: 'count' | 'faces' | 'highest_total';
      readonly min: number;
      readonly less?: number;
    };

/** A label composed from the control's value, or from the throw's face count. */
export type LiveLabel = {
  /** What the page description shows until the label is composed (a translation key). */
  readonly placeholder: string;
  /** The class of the label's element on the options page and in the preset editor. */
  readonly classes: { readonly options: string; readonly editor: string };
} & (
  | { readonly of: 'value'; readonly compose: (value: number) => string }
  | { readonly of: 'faces'; readonly compose: (faces: unknown) => string }
);

/** What an option adds to a throw's generated name while it is not at its default. */
export type NamePart =
  /** Written in place of the face count: "4DF". */
  | { readonly faces_as: string }
  /** Written around the face count: "4D(6+1)". */
  | { readonly around_faces: (value: number, faces: string) => string }
  /**
   * Written after the faces, in the description's order: "1D20 + 5"; `settings` for a part that
   * another option words ("≥8", or "≤8" counting under the target).
   */
  | {
      readonly after: (value: number, settings: Readonly<Record<string, unknown>>) => string;
    }
  /** A toggle's mark in a list written after those: " Reroll 6/1", the marks joined by "/". */
  | { readonly list: string; readonly mark: (faces: string) => string };

interface OptionCommon {
  /** The group of rows the option's row stands in. */
  readonly group: OptionGroupName;
  /** A fixed label (a translation key), before the live label when there is one. */
  readonly label?: string;
  readonly live?: LiveLabel;
  /** The control's accessible name (a translation key), for a control no label names. */
  readonly control_label?: string;
  readonly tooltip?: string;
  /** The control's name on the options page and in the preset editor. */
  readonly controls: { readonly options: string; readonly editor: string };
  /**
   * Options of the first version are written into every throw; an option added later is
   * written only when it is not at its default, so a plain throw is stored as before.
   */
  readonly always_written: boolean;
  /** The row is shown only while this toggle option is on. */
  readonly shown_when?: string;
  /** The row is hidden while this toggle option is on (the rule does not apply then). */
  readonly hidden_when?: string;
  /** The page that sets the option instead of the options page, which then has no row for it. */
  readonly set_by?: string;
  /** The options page's toggle starts as the newest history entry's last throw had it. */
  readonly starts_as_last_roll?: boolean;
  readonly name?: NamePart;
  /** What the option adds to the sum line's title, while not at its default: "Sum +3". */
  readonly sum?: (value: number) => string;
  /** The preset editor writes this debug line, then the value, when it sets the control. */
  readonly editor_debug_line?: string;
}

export interface ToggleOption extends OptionCommon {
  readonly kind: 'toggle';
  readonly default: false;
}

export interface NumberOption extends OptionCommon {
  readonly kind: 'slider' | 'stepper';
  readonly default: number;
  readonly range: OptionRange;
}

export type ThrowOption = ToggleOption | NumberOption;

/** A group of option rows: its title, and whether it is shown only for more than one die. */
export interface OptionGroup {
  readonly title: string;
  readonly several_dice?: boolean;
  /** The group is folded under its title until opened. */
  readonly folded?: boolean;
}

/** The groups, in page order. */
export const OPTION_GROUPS = {
  reroll: { title: 'Reroll' },
  bonus: { title: 'Bonus / Malus' },
  drop: { title: 'Drop Dices', several_dice: true },
  successes: { title: 'Successes', folded: true },
} as const satisfies Readonly<Record<string, OptionGroup>>;

export type OptionGroupName = keyof typeof OPTION_GROUPS;

/** "+" before a value of 0 or more; a negative value brings its own minus sign. */
function Signed(value: number): string {
  return (value >= 0 ? '+' : '') + String(value);
}

/** "Drop 1 Highest Roll". */
function DropLabel(value: number, which: string): string {
  return GetLocalizedString('Drop ') + String(value) + GetLocalizedString(which);
}

const BONUS_RANGE = { bound: 'fixed', min: -MAX_BONUS, max: MAX_BONUS } as const;

/**
 * A drop slider, from 0 to the dice count: "Pre-Drop High" and "Drop 1 Highest Roll", its
 * control `drophigh` on the options page and `preset-drophigh` in the editor.
 */
function DropOption(end: 'High' | 'Low') {
  const control = 'drop' + end.toLowerCase();
  return {
    kind: 'slider',
    default: 0,
    range: { bound: 'count', min: 0 },
    group: 'drop',
    label: `Pre-Drop ${end}`,
    live: {
      of: 'value',
      placeholder: `Drop 0 ${end}est Roll`,
      classes: { options: `${control}-title`, editor: `preset-${control}-label` },
      compose: (value: number) => DropLabel(value, ` ${end}est Roll`),
    },
    controls: { options: control, editor: `preset-${control}` },
    always_written: true,
  } as const;
}

/** "Keep 2 Highest"; at 0, off: "Keep Highest: All". */
function KeepLabel(value: number, end: 'Highest' | 'Lowest'): string {
  if (value === 0) return GetLocalizedString(`Keep ${end}: All`);
  return GetLocalizedString('Keep ') + String(value) + GetLocalizedString(` ${end}`);
}

/** A keep slider, from 0 (off) to the dice count, beside the drop sliders. */
function KeepOption(end: 'High' | 'Low') {
  const which = end === 'High' ? 'Highest' : 'Lowest';
  const control = 'keep' + end.toLowerCase();
  return {
    kind: 'slider',
    default: 0,
    range: { bound: 'count', min: 0 },
    group: 'drop',
    live: {
      of: 'value',
      placeholder: `Keep ${which}: All`,
      classes: { options: `${control}-title`, editor: `preset-${control}-label` },
      compose: (value: number) => KeepLabel(value, which),
    },
    tooltip: `Keeps this many ${which.toLowerCase()} dice, whatever the count; the drops then do not apply`,
    controls: { options: control, editor: `preset-${control}` },
    always_written: false,
    name: { after: (value: number) => ' ' + GetLocalizedString(`Keep ${which}`) + ' ' + value },
  } as const;
}

/** A toggle of the successes group, shown while a target is set. */
function SuccessToggle(label: string, tooltip: string, control: string) {
  return {
    kind: 'toggle',
    default: false,
    group: 'successes',
    label,
    control_label: label,
    tooltip,
    controls: { options: control, editor: `preset-${control}` },
    always_written: false,
    shown_when: 'target',
  } as const;
}

/** A success toggle's part of the generated name: " Glitch". */
function Named(name: string) {
  return { name: { after: () => ' ' + GetLocalizedString(name) } } as const;
}

/** Every option, in the order a throw's settings list them. */
export const THROW_OPTIONS = {
  max: {
    kind: 'toggle',
    default: false,
    group: 'reroll',
    live: {
      of: 'faces',
      placeholder: 'Reroll Max',
      classes: { options: 'reroll-max-title', editor: 'preset-max-title' },
      compose: (faces) =>
        GetLocalizedString('Reroll ') + WrittenFaces(faces) + GetLocalizedString('s'),
    },
    control_label: 'Reroll Max',
    tooltip: 'Reroll max will sum the final total<br/> (Shadowrun style)',
    controls: { options: 'dice-reroll-max', editor: 'preset-dice-reroll-max' },
    always_written: true,
    starts_as_last_roll: true,
    name: { list: 'Reroll', mark: (faces) => faces },
    hidden_when: 'fate',
  },
  min: {
    kind: 'toggle',
    default: false,
    group: 'reroll',
    label: 'Reroll 1',
    control_label: 'Reroll 1',
    tooltip: 'Reroll 1s will only reroll once',
    controls: { options: 'dice-reroll-min', editor: 'preset-dice-reroll-min' },
    always_written: true,
    starts_as_last_roll: true,
    name: { list: 'Reroll', mark: () => '1' },
    hidden_when: 'fate',
  },
  reroll_at: {
    kind: 'stepper',
    default: 0,
    range: { bound: 'faces', min: 1, less: 1 },
    group: 'reroll',
    label: 'Reroll At Or Under',
    control_label: 'Reroll At Or Under',
    tooltip: 'Each die showing this or less is rolled once more; 0: off',
    controls: { options: 'reroll-at', editor: 'preset-reroll-at' },
    always_written: false,
    hidden_when: 'fate',
    name: { after: (value) => ' ' + GetLocalizedString('Reroll') + ' ≤' + value },
  },
  explode_at: {
    kind: 'stepper',
    default: 0,
    range: { bound: 'faces', min: 2 },
    group: 'reroll',
    label: 'Explode At Or Over',
    control_label: 'Explode At Or Over',
    tooltip: 'Each die showing this or more adds one more die, which may explode too; 0: off',
    controls: { options: 'explode-at', editor: 'preset-explode-at' },
    always_written: false,
    hidden_when: 'fate',
    name: { after: (value) => ' ' + GetLocalizedString('Explode') + ' ≥' + value },
  },
  bonus_dice: {
    kind: 'slider',
    default: 0,
    range: BONUS_RANGE,
    group: 'bonus',
    live: {
      of: 'value',
      placeholder: '+0 To Each Roll',
      classes: { options: 'dice-bonus-title', editor: 'preset-bonus-dice-title' },
      compose: (value) => Signed(value) + GetLocalizedString(' To Each Roll'),
    },
    tooltip: 'Rolls can never be below 1',
    controls: { options: 'dice-bonus', editor: 'preset-dice-bonus' },
    always_written: true,
    name: { around_faces: (value, faces) => '(' + faces + SignedValue(value) + ')' },
  },
  bonus_roll: {
    kind: 'slider',
    default: 0,
    range: BONUS_RANGE,
    group: 'bonus',
    live: {
      of: 'value',
      placeholder: '+0 To Final Sum',
      classes: { options: 'roll-bonus-title', editor: 'preset-bonus-roll-title' },
      compose: (value) => Signed(value) + GetLocalizedString(' To Final Sum'),
    },
    tooltip: 'Sum will be clamped to 1',
    controls: { options: 'roll-bonus', editor: 'preset-roll-bonus' },
    always_written: true,
    name: { after: (value) => ' ' + (value > 0 ? '+ ' : '') + WrittenValue(value) },
    sum: SignedValue,
  },
  drop_high: DropOption('High'),
  drop_low: { ...DropOption('Low'), editor_debug_line: 'preset drop_low set to ' },
  keep_high: KeepOption('High'),
  keep_low: KeepOption('Low'),
  target: {
    kind: 'stepper',
    default: 0,
    range: { bound: 'highest_total', min: 1 },
    group: 'successes',
    label: 'Success At Or Over',
    control_label: 'Success At Or Over',
    tooltip: 'Counts the dice whose total reaches this as successes; 0: off',
    controls: { options: 'target', editor: 'preset-target' },
    always_written: false,
    name: { after: (value, settings) => (settings['target_under'] === true ? ' ≤' : ' ≥') + value },
  },
  target_under: SuccessToggle(
    'Success At Or Under',
    'A die is a success at the target or less instead',
    'target-under',
  ),
  double_max: {
    ...SuccessToggle(
      'Highest Face Counts Twice',
      'A success showing the highest face counts two successes',
      'double-max',
    ),
    ...Named('Double Max'),
  },
  ones_cancel: {
    ...SuccessToggle(
      '1s Cancel Successes',
      'Each kept die showing a 1 takes one success away',
      'ones-cancel',
    ),
    ...Named('1s Cancel'),
  },
  glitch: {
    ...SuccessToggle(
      'Glitch',
      'More than half of the dice showing a 1 is a glitch; with no success, a critical glitch',
      'glitch',
    ),
    ...Named('Glitch'),
  },
  fate: {
    kind: 'toggle',
    default: false,
    group: 'reroll',
    label: 'Fate Dice',
    control_label: 'Fate Dice',
    tooltip: 'Each die shows −1, 0 or +1; sums are not lifted to 1',
    controls: { options: 'fate', editor: 'preset-fate' },
    always_written: false,
    set_by: 'dicetype',
    name: { faces_as: 'F' },
  },
} as const satisfies Readonly<Record<string, ThrowOption>>;

export type OptionKey = keyof typeof THROW_OPTIONS;

/** An option's value: true or false for a toggle, a whole number otherwise. */
export type OptionValue<K extends OptionKey> = (typeof THROW_OPTIONS)[K] extends ToggleOption
  ? boolean
  : number;

/** A value for every option of a throw. */
export type ThrowOptions = { -readonly [K in OptionKey]: OptionValue<K> };

/** An option with its key. */
export type KeyedOption = ThrowOption & { readonly key: OptionKey };

/** Every option with its key, in the description's order. */
export const OPTION_LIST: readonly KeyedOption[] = Object.entries(THROW_OPTIONS).map(
  ([key, option]) => ({ ...option, key: key as OptionKey }),
);

/**
 * A stored value as the option reads it: only true turns a toggle on; a number's whole part,
 * within the option's range when the range is fixed.
 */
export function ReadOption(option: ThrowOption, stored: unknown): boolean | number {
  if (option.kind === 'toggle') return stored === true;
  const value = WholeSetting(stored);
  const { range } = option;
  return range.bound === 'fixed' ? Math.min(range.max, Math.max(range.min, value)) : value;
}

/** Every option's value, each read by `read`. */
export function MakeOptions(read: (option: KeyedOption) => boolean | number): ThrowOptions {
  const values: Record<string, boolean | number> = {};
  for (const option of OPTION_LIST) values[option.key] = read(option);
  return values as ThrowOptions;
}

/** The options of a throw when the options page is skipped: every option at its default. */
export const DEFAULT_OPTIONS: Readonly<ThrowOptions> = Object.freeze(
  MakeOptions((option) => option.default),
);

/** The option's value in `settings`, read as the option reads it. */
function Current(
  option: KeyedOption,
  settings: Readonly<Record<string, unknown>>,
): number | boolean {
  return ReadOption(option, settings[option.key]);
}

/**
 * Writes the options the options page sets into `settings`: the first version's always, a later
 * one only when not at its default (and taken away when it is). Options another page sets and
 * the settings' other keys stay.
 */
export function WriteOptions(
  settings: Record<string, unknown>,
  options: Readonly<ThrowOptions>,
  list: readonly KeyedOption[] = OPTION_LIST,
): void {
  for (const option of list) {
    if (option.set_by !== undefined) continue;
    const value = options[option.key];
    if (option.always_written || value !== option.default) settings[option.key] = value;
    else Reflect.deleteProperty(settings, option.key);
  }
}

/**
 * The settings a preset editor group is saved as: its face and dice counts as the steppers'
 * texts, with the first version's options, in the order of their names; then every later option
 * not at its default, in the description's order.
 */
export function EditedSettings(
  size: { readonly dice: string; readonly count: string },
  options: Readonly<ThrowOptions>,
  list: readonly KeyedOption[] = OPTION_LIST,
): Record<string, unknown> {
  const first: [string, unknown][] = [
    ['count', size.count],
    ['dice', size.dice],
    ...list.filter((o) => o.always_written).map((o): [string, unknown] => [o.key, options[o.key]]),
  ];
  first.sort(([a], [b]) => (a < b ? -1 : 1));
  const later = list.filter((o) => !o.always_written && options[o.key] !== o.default);
  return Object.fromEntries([...first, ...later.map((o) => [o.key, options[o.key]])]);
}

/** Whether the option acts in `settings`: the option it is shown with on, the one it is hidden by off. */
function Applies(option: KeyedOption, settings: Readonly<Record<string, unknown>>): boolean {
  const on = (key: string | undefined): boolean => {
    const by = OPTION_LIST.find((o) => o.key === key);
    return by !== undefined && Current(by, settings) !== by.default;
  };
  if (option.shown_when !== undefined && !on(option.shown_when)) return false;
  return !on(option.hidden_when);
}

/** The generated name's part after "D": faces, bonuses and marks ("(6+2) -1 Reroll 6/1"). */
export function NameAfterCount(settings: Readonly<Record<string, unknown>>, faces: string): string {
  const named = OPTION_LIST.filter(
    (option) =>
      option.name !== undefined &&
      Current(option, settings) !== option.default &&
      Applies(option, settings),
  );
  let shown = faces;
  let after = '';
  const lists = new Map<string, string[]>();
  for (const { name: part } of named) if (part && 'faces_as' in part) shown = part.faces_as;
  for (const option of named) {
    const value = Current(option, settings);
    const part = option.name;
    if (part === undefined || 'faces_as' in part) continue;
    if ('around_faces' in part) shown = part.around_faces(Number(value), shown);
    else if ('after' in part) after += part.after(Number(value), settings);
    else lists.set(part.list, [...(lists.get(part.list) ?? []), part.mark(faces)]);
  }
  const marks = [...lists].map(([list, items]) => ' ' + list + ' ' + items.join('/'));
  return shown + after + marks.join('');
}

/** What a throw's options add to the sum line's title: "+3" for a bonus of 3 on the sum. */
export function SumMarks(settings: Readonly<Record<string, unknown>>): string[] {
  return OPTION_LIST.flatMap((option) => {
    const value = Current(option, settings);
    return option.sum === undefined || value === option.default ? [] : [option.sum(Number(value))];
  });
}
