// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  OPTION_GROUPS,
  OPTION_LIST,
  type KeyedOption,
  type OptionKey,
  type ThrowOption,
} from '../../dice';
import { ComposePage } from './page-parts';
import {
  FollowShownWhen,
  OptionGroups,
  OptionRows,
  type OptionsDescription,
  type OptionsPage,
} from './throw-option-rows';

function Parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

/** Each control's row as the screens and their tests find it. */
function Rows(host: HTMLElement): string[][] {
  return [...host.querySelectorAll<HTMLInputElement>('input')].map((input) => {
    const row = input.closest('li');
    const shown = (el: Element | null | undefined): string => el?.textContent?.trim() ?? '';
    return [
      input.name,
      input.type,
      ['min', 'max', 'value'].map((a) => input.getAttribute(a) ?? '-').join(' '),
      row?.className ?? '',
      input.closest('.list-group')?.className ?? '',
      input.getAttribute('aria-label') ?? '',
      [...(row?.querySelectorAll('.item-title, .item-title span') ?? [])]
        .map((el) => `${el.className}:${shown(el)}`)
        .join(' | '),
      row?.querySelector('[data-tooltip]')?.getAttribute('data-tooltip') ?? '',
    ];
  });
}

describe('the option rows of the options page', () => {
  const host = Parse(OptionGroups('options'));

  it('are grouped under their titles, in order', () => {
    const titles = [...host.querySelectorAll('.list-group-title.lang')].map((el) => el.textContent);
    expect(titles).toEqual(['Reroll', 'Bonus / Malus', 'Drop Dices']);
  });

  it('have the names, spans, labels and help the page had', () => {
    const toggle = 'item-content';
    const slider = 'item-content slider-row';
    const drop = 'item-content slider-row drop-row';
    expect(Rows(host)).toEqual([
      [
        'dice-reroll-max',
        'checkbox',
        '- - -',
        toggle,
        'list-group',
        'Reroll Max',
        'item-title:Reroll Max | lang reroll-max-title:Reroll Max',
        'Reroll max will sum the final total<br/> (Shadowrun style)',
      ],
      [
        'dice-reroll-min',
        'checkbox',
        '- - -',
        toggle,
        'list-group',
        'Reroll 1',
        'item-title:Reroll 1 | lang:Reroll 1',
        'Reroll 1s will only reroll once',
      ],
      [
        'dice-bonus',
        'range',
        '-20 20 0',
        slider,
        'list-group',
        '',
        'item-title:+0 To Each Roll | lang dice-bonus-title:+0 To Each Roll',
        'Rolls can never be below 1',
      ],
      [
        'roll-bonus',
        'range',
        '-20 20 0',
        slider,
        'list-group',
        '',
        'item-title:+0 To Final Sum | lang roll-bonus-title:+0 To Final Sum',
        'Sum will be clamped to 1',
      ],
      [
        'drophigh',
        'range',
        '0 10 0',
        drop,
        'list-group',
        '',
        'item-title:Pre-Drop HighDrop 0 Highest Roll | lang:Pre-Drop High | lang drophigh-title:Drop 0 Highest Roll',
        '',
      ],
      [
        'droplow',
        'range',
        '0 10 0',
        drop,
        'list-group',
        '',
        'item-title:Pre-Drop LowDrop 0 Lowest Roll | lang:Pre-Drop Low | lang droplow-title:Drop 0 Lowest Roll',
        '',
      ],
    ]);
  });

  it('make their controls with the page', () => {
    expect(host.querySelectorAll('.toggle.toggle-init')).toHaveLength(2);
    expect(host.querySelectorAll('.range-slider.range-slider-init')).toHaveLength(4);
  });
});

describe('the option rows of the preset editor', () => {
  const own = Parse(OptionRows('editor', 'reroll'));
  const groups = Parse(OptionGroups('editor', 'reroll'));

  it('give the re-roll rows alone, for the throw group the page writes', () => {
    expect(own.querySelector('.list-group, .list-group-title')).toBeNull();
    expect(Rows(own).map(([name, , , , , label, title]) => [name, label, title])).toEqual([
      ['preset-dice-reroll-max', 'Reroll Max', 'item-title preset-max-title:'],
      ['preset-dice-reroll-min', 'Reroll 1', 'item-title lang:Reroll 1'],
    ]);
  });

  it('give the other groups, the drop group hidden for one die, without help', () => {
    expect(
      Rows(groups).map(([name, , span, row, group, , title, help]) => [
        name,
        span,
        row,
        group,
        title,
        help,
      ]),
    ).toEqual([
      [
        'preset-dice-bonus',
        '- - -',
        'item-content slider-row',
        'list-group',
        'item-title preset-bonus-dice-title:',
        '',
      ],
      [
        'preset-roll-bonus',
        '- - -',
        'item-content slider-row',
        'list-group',
        'item-title preset-bonus-roll-title:',
        '',
      ],
      [
        'preset-drophigh',
        '- - -',
        'item-content slider-row',
        'list-group preset-drop-root',
        'item-title:Pre-Drop High | lang:Pre-Drop High | preset-drophigh-label:',
        '',
      ],
      [
        'preset-droplow',
        '- - -',
        'item-content slider-row',
        'list-group preset-drop-root',
        'item-title:Pre-Drop Low | lang:Pre-Drop Low | preset-droplow-label:',
        '',
      ],
    ]);
  });

  it('leave the controls to be made for each copy of the group', () => {
    expect(own.querySelectorAll('.toggle-init')).toHaveLength(0);
    expect(groups.querySelectorAll('.range-slider-init')).toHaveLength(0);
  });
});

describe('options a later version adds', () => {
  const later = (key: string, option: ThrowOption): KeyedOption =>
    ({ ...option, key: key as OptionKey }) as KeyedOption;
  const description: OptionsDescription = {
    groups: { ...OPTION_GROUPS, successes: { title: 'Successes', folded: true } },
    options: [
      ...OPTION_LIST,
      later('target', {
        kind: 'stepper',
        default: 0,
        range: { bound: 'faces', min: 1 },
        group: 'successes' as KeyedOption['group'],
        label: 'Target',
        control_label: 'Target',
        controls: { options: 'target', editor: 'preset-target' },
        always_written: false,
      }),
      later('double_max', {
        kind: 'toggle',
        default: false,
        group: 'successes' as KeyedOption['group'],
        label: 'Double',
        control_label: 'Double',
        controls: { options: 'double-max', editor: 'preset-double-max' },
        always_written: false,
        shown_when: 'target_under',
      }),
      later('target_under', {
        kind: 'toggle',
        default: false,
        group: 'successes' as KeyedOption['group'],
        label: 'Under',
        controls: { options: 'target-under', editor: 'preset-target-under' },
        always_written: false,
      }),
      later('fate', {
        kind: 'toggle',
        default: false,
        group: 'reroll',
        label: 'Fate',
        controls: { options: 'fate', editor: 'preset-fate' },
        always_written: false,
        set_by: 'dicetype',
      }),
    ],
  };
  const page = (name: OptionsPage): HTMLElement =>
    Parse(OptionGroups(name, undefined, description));

  it('fold their group under its title until it is opened', () => {
    const folded = page('options').querySelector('.accordion-item');
    expect(folded?.querySelector('.item-link .item-title.lang')?.textContent).toBe('Successes');
    const names = [...(folded?.querySelectorAll('.accordion-item-content input') ?? [])];
    expect(names.map((input) => input.getAttribute('name'))).toEqual([
      'target',
      'double-max',
      'target-under',
    ]);
  });

  it('make a stepper for a stepper option, on each page as it makes its controls', () => {
    const stepper = (name: OptionsPage, input: string): string | undefined =>
      page(name).querySelector(`input[name="${input}"]`)?.closest('.stepper')?.className;
    expect(stepper('options', 'target')).toBe('stepper stepper-fill stepper-small-md stepper-init');
    expect(stepper('editor', 'preset-target')).toBe('stepper stepper-fill stepper-small-md');
  });

  it('have no row on the options page when another page sets them; the editor edits them', () => {
    expect(page('options').querySelector('input[name="fate"]')).toBeNull();
    expect(page('editor').querySelector('input[name="preset-fate"]')).not.toBeNull();
  });

  it.each(['options', 'editor'] as const)(
    'on the %s page, show a row only while the option it needs is on',
    (name) => {
      const root = page(name);
      const needs = description.options.find((o) => o.key === ('target_under' as OptionKey));
      const toggle = root.querySelector<HTMLInputElement>(`input[name="${needs?.controls[name]}"]`);
      const row = root.querySelector<HTMLElement>('[data-shown-when="target_under"]');
      expect(row?.hidden).toBe(true);
      if (!toggle) throw new Error('no toggle');
      toggle.checked = true;
      FollowShownWhen(root, name, description.options);
      expect(row?.hidden).toBe(false);
      toggle.checked = false;
      toggle.dispatchEvent(new Event('change'));
      expect(row?.hidden).toBe(true);
    },
  );
});

describe('the throw options part', () => {
  it.each([
    ['a page it is not for', '<part-throw-options for="first"></part-throw-options>', /"options"/],
    [
      'a group that does not exist',
      '<part-throw-options for="editor" rows-of="nothing"></part-throw-options>',
      /no group of options "nothing"/,
    ],
  ])('refuses %s', (_case, source, error) => {
    expect(() => ComposePage(source)).toThrow(error);
  });
});
