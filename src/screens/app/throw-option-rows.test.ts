// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { OPTION_GROUPS, OPTION_LIST } from '../../dice';
import { ComposePage } from './page-parts';
import {
  FollowShownWhen,
  OptionGroups,
  OptionRows,
  type OptionsDescription,
  type OptionsPage,
} from './throw-option-rows';

/**
 * The parsed rows stay outside the document; queries, and change events sent straight to a field,
 * work without it.
 */
function Parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

/** Each control's row as the screens and their tests find it. */
function Rows(host: HTMLElement): string[][] {
  // Starts from the inputs, so the result has one entry for each field, in document order, and a
  // row without an input does not appear.
  return [...host.querySelectorAll<HTMLInputElement>('input')].map((input) => {
    const row = input.closest('li');
    // Gives an empty text for a missing element, so that a lost title shows up as a difference in
    // the comparison and not as an exception.
    const shown = (el: Element | null | undefined): string => el?.textContent?.trim() ?? '';
    // The columns are name, type, "min max value", row class, group class, aria-label, titles and
    // help. A missing attribute reads "-", so a checkbox gives "- - -" where the dice-bonus slider
    // gives "-20 20 0".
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

/** The options of the first version, whose rows the pages had before any was added. */
const first_version: OptionsDescription = {
  options: OPTION_LIST.filter((option) => option.always_written),
  groups: OPTION_GROUPS,
};

describe('the option rows of the options page', () => {
  // Built once and only read by the tests of this block. The second argument names a group to
  // leave out; undefined keeps them all.
  const host = Parse(OptionGroups('options', undefined, first_version));

  it('are grouped under their titles, in order', () => {
    const titles = [...host.querySelectorAll('.list-group-title.lang')].map((el) => el.textContent);
    expect(titles).toEqual(['Reroll', 'Bonus / Malus', 'Drop Dices']);
  });

  // A title's own text includes that of its spans, so the drop rows list it joined first,
  // "Pre-Drop HighDrop 0 Highest Roll", and then each span by itself. The comparison is exact: a
  // row added, lost or moved fails it.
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

  // Framework7 makes a toggle or slider by itself at page init when its element has the -init
  // class. Without that class the page's own code has to make them: two toggles for the checkboxes
  // and four sliders for the ranges.
  it('leave their toggles and sliders to be made by the page', () => {
    expect(host.querySelectorAll('.toggle')).toHaveLength(2);
    expect(host.querySelectorAll('.toggle-init')).toHaveLength(0);
    expect(host.querySelectorAll('.range-slider')).toHaveLength(4);
    expect(host.querySelectorAll('.range-slider-init')).toHaveLength(0);
  });
});

describe('the option rows of the preset editor', () => {
  // The two halves of the editor's options: the re-roll rows alone, and the groups that remain
  // without them. Together they hold the same six options as the options page.
  const own = Parse(OptionRows('editor', 'reroll', first_version));
  const groups = Parse(OptionGroups('editor', 'reroll', first_version));

  it('give the re-roll rows alone, for the throw group the page writes', () => {
    // The page supplies the group around these rows, so a wrapper or title of their own would nest
    // one group in another.
    expect(own.querySelector('.list-group, .list-group-title')).toBeNull();
    // An empty text after the colon means that the title element is there for the page to fill.
    // The aria-label names the toggle even while that title is empty.
    expect(Rows(own).map(([name, , , , , label, title]) => [name, label, title])).toEqual([
      ['preset-dice-reroll-max', 'Reroll Max', 'item-title preset-max-title:'],
      ['preset-dice-reroll-min', 'Reroll 1', 'item-title lang:Reroll 1'],
    ]);
  });

  it('give the other groups, the drop group hidden for one die, without help', () => {
    // The sliders carry no min, max or value in the markup, hence "- - -". The class
    // preset-drop-root on the group of the drop rows is what tells that group from the bonus
    // group, so it must stay on both drop entries.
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

describe('the dice-pool options', () => {
  // Called without a description, so these tests see the full list of options and not just those
  // of the first version.
  const page = (name: OptionsPage): HTMLElement => Parse(OptionGroups(name));
  // Accepts a missing element and gives an empty list for it, which then fails against the
  // expected names.
  const names = (root: Element | null | undefined): (string | null)[] =>
    [...(root?.querySelectorAll('input') ?? [])].map((input) => input.getAttribute('name'));

  it('stand in a folded Successes group, after the others', () => {
    const root = page('options');
    const titles = [...root.querySelectorAll('.list-group-title.lang')].map((el) => el.textContent);
    // The Successes title is not among these: it stands in the accordion's link, and is looked up
    // there.
    expect(titles).toEqual(['Reroll', 'Bonus / Malus', 'Drop Dices']);
    const folded = root.querySelector('.accordion-list .accordion-item');
    expect(folded?.querySelector('.item-link .item-title.lang')?.textContent).toBe('Successes');
    expect(folded?.querySelector('.item-link')?.getAttribute('aria-expanded')).toBe('false');
    expect(names(folded?.querySelector('.accordion-item-content'))).toEqual([
      'target',
      'target-under',
      'double-max',
      'ones-cancel',
      'glitch',
    ]);
  });

  it('put the keep sliders beside the drops and the thresholds with the re-rolls', () => {
    const root = page('options');
    // Taken by position: re-rolls first, the bonus group skipped, drops third. The folded group is
    // kept out by the selector. A new group put before or between these would shift what the names
    // below are compared with.
    const [reroll, , drop] = root.querySelectorAll('.list-group:not(.accordion-list)');
    expect(names(reroll)).toEqual([
      'dice-reroll-max',
      'dice-reroll-min',
      'reroll-at',
      'explode-at',
    ]);
    expect(names(drop)).toEqual(['drophigh', 'droplow', 'keephigh', 'keeplow']);
  });

  it.each(['options', 'editor'] as const)(
    'make steppers the %s page bounds itself, each with room for its refusal',
    (name) => {
      const root = page(name);
      for (const input of ['reroll-at', 'explode-at', 'target']) {
        const field = root.querySelector(
          `input[name="${name === 'editor' ? 'preset-' : ''}${input}"]`,
        );
        // The whole class text is compared, so an added stepper-init, which would have Framework7
        // make the stepper itself, fails here. So does a field that was not found, as its class is
        // then undefined.
        expect(field?.closest('.stepper')?.className).toBe('stepper stepper-fill stepper-small-md');
        // The place for the refusal must be in the field's own row, where it is searched for from
        // the closest list item.
        expect(field?.closest('li')?.querySelector('.option-entry-error')).not.toBeNull();
      }
    },
  );

  it('leave Fate dice to the die-type page; the editor edits them', () => {
    // Both pages draw on the same list of options, so an option can be meant for one page alone;
    // the editor's field names add "preset-" to the option's name.
    expect(page('options').querySelector('input[name="fate"]')).toBeNull();
    expect(page('editor').querySelector('input[name="preset-fate"]')).not.toBeNull();
  });

  it.each(['options', 'editor'] as const)(
    'on the %s page, show the success toggles only while a target is set',
    (name) => {
      const root = page(name);
      const target = root.querySelector<HTMLInputElement>(
        `input[name="${name === 'editor' ? 'preset-' : ''}target"]`,
      );
      const rows = [...root.querySelectorAll<HTMLElement>('[data-shown-when="target"]')];
      // Four rows hang on the target; the target's own row is not one of them, or setting it to 0
      // would hide the only way back.
      expect(rows).toHaveLength(4);
      if (!target) throw new Error('no target field');
      // Set before FollowShownWhen is called, which shows or hides the rows once straight away:
      // with 8 all four are visible without any event.
      target.value = '8';
      FollowShownWhen(root, name);
      expect(rows.map((row) => row.hidden)).toEqual([false, false, false, false]);
      target.value = '0';
      // Setting a value from a script fires no event, so the change is sent by hand. A target of 0
      // counts as none and hides the rows again.
      target.dispatchEvent(new Event('change'));
      expect(rows.map((row) => row.hidden)).toEqual([true, true, true, true]);
    },
  );

  it('hide the rules a Fate throw leaves out: on the options page by the throw, in the editor by its toggle', () => {
    // Names the fields in rows that are hidden at the moment, so one list shows both that the
    // right rows are marked and that they are hidden.
    const hidden = (root: HTMLElement): (string | null)[] =>
      [...root.querySelectorAll<HTMLElement>('[data-hidden-when="fate"]')]
        .filter((row) => row.hidden)
        .flatMap(names);
    const options = page('options');
    // The options page has no Fate field to watch, so whether the throw is a Fate one comes in
    // with the last argument.
    FollowShownWhen(options, 'options', undefined, { fate: true });
    expect(hidden(options)).toEqual([
      'dice-reroll-max',
      'dice-reroll-min',
      'reroll-at',
      'explode-at',
    ]);
    const editor = page('editor');
    // No throw is passed here: the editor reads its own toggle, which starts unticked, so nothing
    // is hidden until it changes.
    FollowShownWhen(editor, 'editor');
    expect(hidden(editor)).toEqual([]);
    const fate = editor.querySelector<HTMLInputElement>('input[name="preset-fate"]');
    if (!fate) throw new Error('no Fate toggle');
    fate.checked = true;
    // Ticking the box from a script sends no event either; this one makes the rows follow, and the
    // four re-roll fields go.
    fate.dispatchEvent(new Event('change'));
    expect(hidden(editor)).toHaveLength(4);
  });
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
    // Composing the page itself must throw, so a wrong attribute in a page's source stops there
    // with a message that names an accepted page or the unknown group. The call is wrapped in a
    // function for toThrow to run.
    expect(() => ComposePage(source)).toThrow(error);
  });
});
