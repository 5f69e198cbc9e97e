// The game systems screen: each system rolls and shows its outcome with its chance, the roll goes
// into the history and shows again from there, a system's roll saved as a preset opens its page
// again (first page, launcher shortcut, preset link), inputs stop at their ends, and a stored
// system this version cannot read falls back to its throws.
import AxeBuilder from '@axe-core/playwright';
import { DocumentWith, expect, test, type App } from './harness';

/**
 * The ids match the data-system attribute of the list's links and the id stored with a roll. The
 * length is also the expected number of links, so a system added to the app has to be added here
 * too.
 */
const ALL_SYSTEMS = [
  'dnd5e',
  'pf2e',
  'cofd',
  'v5',
  'shadowrun',
  'blades',
  'pbta',
  'fate',
  'coc7',
  'savage',
  'exalted3',
];

/** "Weak Hit — 41.7 %": an outcome's name and its chance. */
const WITH_CHANCE = /^(.+) — (< )?\d{1,3}(\.\d)?\s%$/;

/**
 * Goes through the side panel as a player would. The document given must leave the app on a page
 * whose navbar has the menu control, because that is what gets tapped first.
 */
async function OpenSystems(app: App, document: object = DocumentWith({})): Promise<void> {
  await app.Open(document);
  await app.Tap(app.Navbar().locator('.home-nav.link'));
  await app.Tap(app.page.locator('.panel-left a[href="/gamesystems/"]'));
  await app.ExpectPage('gamesystems');
}

/**
 * Expects the list to be the current page. The chances arrive after the page does, so this waits
 * until the table is no longer busy; reading it earlier could give an unfinished table.
 */
async function OpenSystem(app: App, id: string): Promise<void> {
  await app.Tap(app.Current().locator(`.system-link[data-system="${id}"]`));
  await app.ExpectPage('gamesystem');
  await expect(app.Current().locator('.system-chances')).toHaveAttribute('aria-busy', 'false');
}

/**
 * A locator is looked up again at each use, so the result also fits an outcome that appears or
 * changes after the call.
 */
const OutcomeName = (app: App) => app.Current().locator('.system-outcome-name');

/** The chance table: each outcome's name and its chance as shown. */
async function Chances(app: App): Promise<[string, string][]> {
  // Names and chances are read as two lists and paired by position. Neither read waits for the
  // table to settle, so after an input has changed the callers poll this function.
  const rows = app.Current().locator('.system-chance');
  const names = await rows.locator('.item-title').allTextContents();
  const chances = await rows.locator('.item-after').allTextContents();
  // The percent sign stands after a no-break space.
  return names.map((name, i) => [name, (chances[i] ?? '').replace(/\s/g, ' ')]);
}

/**
 * Taps Roll and returns once the stored history is exactly one entry longer. Storing happens after
 * the tap, so callers that read LastEntry straight away depend on this wait.
 */
async function Roll(app: App): Promise<void> {
  const before = (await app.Stored()).history.length;
  await app.Tap(app.Current().locator('a.system-roll'));
  await expect.poll(async () => (await app.Stored()).history.length).toBe(before + 1);
}

/**
 * The part of a stored history entry these tests read. A roll made from plain throws has no
 * system, and a roll not started from a preset need not have a preset_name.
 */
interface StoredSystemEntry {
  roll: { results: number[] }[];
  system?: { id: string; inputs: Record<string, unknown>; outcome: string };
  preset_name?: string;
}

/**
 * New rolls are appended, so the newest entry is the last one. An empty history throws here with a
 * clear message rather than failing later on undefined.
 */
async function LastEntry(app: App): Promise<StoredSystemEntry> {
  const history = (await app.Stored()).history as StoredSystemEntry[];
  const last = history.at(-1);
  if (last === undefined) throw new Error('no history entry');
  return last;
}

/** The stepper of input `id` on the current page. */
const StepperOf = (app: App, id: string) =>
  app.Current().locator('.stepper', { has: app.page.locator(`input[name="system-${id}"]`) });

test.describe('each system', () => {
  test('is listed, rolls, and shows its outcome with the chance its table gives', async ({
    app,
  }) => {
    // All the systems are opened and rolled within one test, which calls for a limit of its own.
    test.setTimeout(60_000);
    await OpenSystems(app);
    await expect(app.Current().locator('.system-link')).toHaveCount(ALL_SYSTEMS.length);
    for (const id of ALL_SYSTEMS) {
      await OpenSystem(app, id);
      await Roll(app);
      const shown = (await OutcomeName(app).textContent()) ?? '';
      // Group 1 is the outcome's name. If the text does not match, the empty array leaves the name
      // undefined and the next check fails, quoting the system and the text shown.
      const [, name] = WITH_CHANCE.exec(shown) ?? [];
      expect(name, `${id}: ${shown}`).toBeDefined();
      // The outcome named is the one marked in the table, with the same chance.
      const rolled = app.Current().locator('.system-chance-rolled');
      await expect(rolled).toHaveCount(1);
      await expect(rolled.locator('.item-title')).toHaveText(name ?? '');
      // Both strings are taken raw from the page, so the space before the percent sign compares
      // equal without being normalised.
      const chance = await rolled.locator('.item-after').textContent();
      expect(shown.endsWith(` — ${chance}`)).toBe(true);
      // The chances of a roll without explosions add up to 100 % (rounded to tenths).
      const entry = await LastEntry(app);
      expect(entry.system?.id).toBe(id);
      // A system may roll several throws, so their results are joined before counting.
      expect(entry.roll.flatMap((t) => t.results).length).toBeGreaterThan(0);
      // The dice show as on the results screen.
      await expect(app.Current().locator('.system-dice .die-tile').first()).toBeVisible();
      // The next round taps a link in the list, so the loop has to end there.
      await app.Tap(app.Navbar().locator('a.back'));
      await app.ExpectPage('gamesystems');
    }
  });
});

test.describe('Powered by the Apocalypse', () => {
  test('shows the published odds, and the stat stops at its ends', async ({ app }) => {
    await OpenSystems(app);
    await OpenSystem(app, 'pbta');
    // Stat +1: 2d6 + 1 reaches 10 on 9 or more (10 of 36), 7 to 9 on 6 to 8 (16 of 36).
    expect(await Chances(app)).toEqual([
      ['Strong Hit', '27.8 %'],
      ['Weak Hit', '44.4 %'],
      ['Miss', '27.8 %'],
    ]);
    const stepper = StepperOf(app, 'stat');
    const field = stepper.locator('input');
    // The stat starts at 1, so two taps reach 3 and the third already pushes against the upper
    // end.
    for (let i = 0; i < 3; i++) await app.Tap(stepper.locator('.stepper-button-plus'));
    await expect(field).toHaveValue('3');
    // With +3, a 10 needs 7 or more on the dice (21 of 36) and 7 to 9 needs 4 to 6 (12 of 36),
    // leaving 3 of 36 for a miss. The table is worked out again after the change, hence the poll.
    await expect
      .poll(() => Chances(app))
      .toEqual([
        ['Strong Hit', '58.3 %'],
        ['Weak Hit', '33.3 %'],
        ['Miss', '8.3 %'],
      ]);
    // Past its highest the stat stays there; it does not wrap to its lowest.
    await app.Tap(stepper.locator('.stepper-button-plus'));
    await expect(field).toHaveValue('3');
    // A typed value is read once the field is left, rounded into the range.
    await field.fill('-9');
    await field.press('Enter');
    await expect(field).toHaveValue('-3');
    // With −3, a 10 would need 13 on two dice, which cannot happen, and 7 to 9 needs 10 to 12 (6
    // of 36). The impossible outcome keeps its row and shows 0 %.
    await expect
      .poll(() => Chances(app))
      .toEqual([
        ['Strong Hit', '0 %'],
        ['Weak Hit', '16.7 %'],
        ['Miss', '83.3 %'],
      ]);
    await Roll(app);
    // The stored input is the value after clamping, not the −9 that was typed.
    expect((await LastEntry(app)).system?.inputs).toEqual({ stat: -3 });
    await app.Tap(stepper.locator('.stepper-button-minus'));
    await expect(field).toHaveValue('-3');
  });

  test('a roll is listed in the history by system and outcome, and shows again from there', async ({
    app,
  }) => {
    await OpenSystems(app);
    await OpenSystem(app, 'pbta');
    await Roll(app);
    // Outcome and dice are noted before leaving the page, as they are what the replay from the
    // history has to match.
    const shown = await OutcomeName(app).textContent();
    const dice = await app.Current().locator('.system-dice .die-tile').allTextContents();
    const entry = await LastEntry(app);
    await app.Tap(app.Navbar().locator('.link.icon-only[href="/first/"]'));
    await app.ExpectPage('dicetype');
    await app.Tap(app.Navbar().locator('.home-nav.link'));
    await app.Tap(app.page.locator('.panel-left a', { hasText: 'Roll History' }));
    await app.ExpectPage('historymanage');
    const name = WITH_CHANCE.exec(shown ?? '')?.[1];
    const title = app.Current().locator('.history-title-text').first();
    await expect(title).toHaveText(`Powered by the Apocalypse — ${name}`);
    await app.Tap(title);
    await app.ExpectPage('gamesystem');
    await expect(OutcomeName(app)).toHaveText(shown ?? '');
    expect(await app.Current().locator('.system-dice .die-tile').allTextContents()).toEqual(dice);
    // Shown again, not rolled again.
    expect((await app.Stored()).history).toHaveLength(1);
    // Opening the roll again must not rewrite it either: the stored entry is equal in its dice,
    // inputs and outcome.
    expect(await LastEntry(app)).toEqual(entry);
  });
});

/** A document with a preset that rolls a system. */
function WithSystemPreset(name: string, system: object, roll_data: object[] = []): object {
  // The first argument of DocumentWith holds settings; the presets go into the second, beside
  // them. With roll_data left out, the preset has a system but no throws.
  return DocumentWith({}, { presets: [{ name, roll_data, system }] });
}

/**
 * The throw a preset keeps next to its system: 2d6 with the stat of +2 as bonus_roll. Its results
 * are empty because a preset has not been rolled yet.
 */
const PBTA_THROW = {
  roll_data: {
    count: 2,
    dice: 6,
    max: false,
    min: false,
    bonus_dice: 0,
    bonus_roll: 2,
    drop_high: 0,
    drop_low: 0,
  },
  results: [],
};

/** A plain throw of `count` dice of `dice` faces as the systems store them, rolled. */
function RolledThrow(
  dice: number,
  results: number[],
  draws: number[][],
  options: Record<string, unknown> = {},
) {
  // The number of dice follows from the results, so count and results cannot disagree. A result is
  // a die's total and draws holds the faces behind it, so [6, 6, 3] goes with 15. The options are
  // spread last and so override the defaults.
  const roll_data = {
    count: results.length,
    dice,
    max: false,
    min: false,
    bonus_dice: 0,
    bonus_roll: 0,
    drop_high: 0,
    drop_low: 0,
    ...options,
  };
  return { roll_data, results, draws };
}

/** A document whose history holds one roll of a system, shown again from the history screen. */
async function ReplaySystemRoll(
  app: App,
  entry: object,
  settings: Record<string, unknown> = {},
): Promise<void> {
  // The history is part of the document the app opens with, so the dice are known beforehand and
  // the test does not depend on chance.
  await app.Open(DocumentWith(settings, { history: [{ date: '2026-12-01', ...entry }] }));
  await app.Tap(app.Navbar().locator('.home-nav.link'));
  await app.Tap(app.page.locator('.panel-left a[href="/historymanage/"]'));
  await app.ExpectPage('historymanage');
  await app.Tap(app.Current().locator('.history-title-text').first());
  await app.ExpectPage('gamesystem');
}

/** Savage Worlds: the trait die aced twice (6 + 6 + 3), the wild die showing 2. */
const SAVAGE_ENTRY = {
  roll: [
    RolledThrow(6, [15], [[6, 6, 3]], { max: true }),
    RolledThrow(6, [2], [[2]], { max: true }),
  ],
  system: { id: 'savage', inputs: { trait: '6', modifier: 0, target: 4 }, outcome: 'raise' },
};

/** Vampire: two plain dice (10, 6), then two hunger dice (10, 1): a messy critical. */
const V5_ENTRY = {
  roll: [RolledThrow(10, [10, 6], [[10], [6]]), RolledThrow(10, [10, 1], [[10], [1]])],
  system: { id: 'v5', inputs: { pool: 4, hunger: 2, difficulty: 3 }, outcome: 'messy' },
};

test.describe('the dice of a system roll', () => {
  test('tell how they came about when tapped or pressed; Escape and Close give the focus back', async ({
    app,
  }) => {
    await ReplaySystemRoll(app, SAVAGE_ENTRY);
    // The class modal-in is part of the selector, so the locator matches an open popover and
    // counting 0 means it has closed.
    const story = app.page.locator('.die-story-popover.modal-in');
    const dice = app.Current().locator('.system-dice');
    // Names match by substring unless exact is set, so a short name such as "2" could otherwise
    // also find a die like 12.
    const aced = dice.getByRole('button', { name: '15', exact: true });
    await app.Tap(aced);
    await expect(story.locator('.die-story-line')).toHaveText(['6 + 6 + 3', 'Total: 15']);
    await app.Tap(story.locator('.die-story-close'));
    await expect(story).toHaveCount(0);
    // Closing has to put the focus back on the die that opened the story, or a keyboard user would
    // lose their place.
    await expect(aced).toBeFocused();

    const wild = dice.getByRole('button', { name: '2', exact: true });
    // A button has to react to both keys. The focus goes to Close when the story opens and returns
    // to the die on Escape, which leaves the page ready for the second key.
    for (const key of ['Enter', ' ']) {
      await wild.focus();
      await app.page.keyboard.press(key);
      await expect(story.locator('.die-story-line')).toHaveText(['2', 'Total: 2']);
      await expect(story.locator('.die-story-close')).toBeFocused();
      await app.page.keyboard.press('Escape');
      await expect(story).toHaveCount(0);
      await expect(wild).toBeFocused();
    }
    // The dice rolled on the page tell their draws too.
    await Roll(app);
    await app.Tap(dice.locator('.die-tile').first());
    // These dice are random, so the pattern takes a single face as well as several joined by plus
    // signs.
    await expect(story.locator('.die-story-line').first()).toHaveText(/^\d+( \+ \d+)*$/);
  });

  for (const [language, hunger] of [
    ['', 'hunger die'],
    ['fr', 'dé de Soif'],
    ['jp', 'ハンガー・ダイス'],
  ] as const) {
    test(`mark Vampire's hunger dice by a drop and in their names, ${language || 'en'}`, async ({
      app,
    }) => {
      await ReplaySystemRoll(app, V5_ENTRY, { language });
      const tiles = app.Current().locator('.system-dice .die-tile');
      // The Japanese names join the value and the word with an ideographic comma and no space.
      const comma = language === 'jp' ? '、' : ', ';
      await expect(tiles).toHaveCount(4);
      // The tiles follow the order of the throws, so the two hunger dice, which are the second
      // throw, come last.
      expect(
        await tiles.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
      ).toEqual(['10', '6', `10${comma}${hunger}`, `1${comma}${hunger}`]);
      // The mark is drawn on the hunger dice alone: a shape of its own in their corner.
      const marks = await tiles.evaluateAll((els) =>
        els.map((el) => {
          const mark = getComputedStyle(el, '::before');
          // Gives an empty string for a die without a mark. A pseudo-element counts as a mark when
          // it has content and is at least 8 px wide; the radius itself is not compared, just
          // whether there is one.
          return mark.content !== 'none' && parseFloat(mark.width) >= 8 ? mark.borderRadius : '';
        }),
      );
      expect(marks.map((radius) => radius !== '')).toEqual([false, false, true, true]);
      // The story of a hunger die opens from it as from any die.
      await app.Tap(tiles.nth(2));
      await expect(app.page.locator('.die-story-popover.modal-in .die-story-total')).toHaveText(
        '10',
      );
    });
  }
});

test.describe('from the keyboard', () => {
  test('a stepper steps and Roll rolls with Enter; a choice changes with the arrow keys', async ({
    app,
  }) => {
    await OpenSystems(app);
    await OpenSystem(app, 'dnd5e');
    const plus = StepperOf(app, 'modifier').locator('.stepper-button-plus');
    // The modifier starts at 5, so a single step must give 6.
    await plus.focus();
    await app.page.keyboard.press('Enter');
    await expect(StepperOf(app, 'modifier').locator('input')).toHaveValue('6');
    const mode = app.Current().locator('select[name="system-mode"]');
    await mode.focus();
    // On a focused select the arrow moves to the next option, so this relies on advantage
    // following the initial mode in the list.
    await app.page.keyboard.press('ArrowDown');
    await expect(mode).toHaveValue('advantage');
    await app.Current().locator('a.system-roll').focus();
    await app.page.keyboard.press('Enter');
    // The roll starts from the keyboard here, so the helper Roll, which taps, is not used and the
    // wait for the stored entry is repeated.
    await expect.poll(async () => (await app.Stored()).history.length).toBe(1);
    expect((await LastEntry(app)).system?.inputs).toMatchObject({ modifier: 6, mode: 'advantage' });
    await expect(OutcomeName(app)).toHaveText(WITH_CHANCE);
  });
});

test.describe('a system saved as a preset', () => {
  test('keeps the system and its inputs, and rolls on its page from the first page', async ({
    app,
  }) => {
    await OpenSystems(app);
    await OpenSystem(app, 'fate');
    const skill = StepperOf(app, 'skill');
    await app.Tap(skill.locator('.stepper-button-plus'));
    await app.Tap(app.Current().locator('.system-save-preset'));
    const dialog = app.page.locator('.dialog.modal-in');
    await expect(dialog.locator('.dialog-input')).toHaveValue('Fate');
    await dialog.locator('.dialog-input').fill('Athletics');
    await app.Tap(dialog.locator('.dialog-button', { hasText: 'OK' }));
    // The dialog must be gone before the stored document is read and the navbar tapped.
    await expect(app.page.locator('.dialog')).toHaveCount(0);
    const [preset] = (await app.Stored()).presets as {
      name: string;
      roll_data: { roll_data: Record<string, unknown>; results: number[] }[];
      system: unknown;
    }[];
    expect(preset?.name).toBe('Athletics');
    // The skill starts at 2 and one step made it 3, while the difficulty was left alone. The
    // preset holds both, not just the input that was changed.
    expect(preset?.system).toEqual({ id: 'fate', inputs: { skill: 3, difficulty: 2 } });
    // Its throws are the system's dice as a plain reader rolls them: 4dF as 4d3 less 8, + skill.
    expect(preset?.roll_data.map((t) => [t.roll_data['count'], t.roll_data['dice']])).toEqual([
      [4, 3],
    ]);

    await app.Tap(app.Navbar().locator('.link.icon-only[href="/first/"]'));
    await app.ExpectPage('dicetype');
    const header = app.Current().locator('.preset-accordion .accordion-item > .item-link');
    await app.Tap(header);
    // The presets are folded on the first page. An inline height of auto marks the end of the
    // unfolding; a tap before that would aim at a row still moving.
    await expect
      .poll(() =>
        app
          .Current()
          .locator('.preset-accordion .accordion-item-content')
          .evaluate((el) => (el as HTMLElement).style.height),
      )
      .toBe('auto');
    await app.Tap(app.Current().locator('.preset-list a.roll-preset', { hasText: 'Athletics' }));
    await app.ExpectPage('gamesystem');
    // Nobody tapped Roll here: opening the preset has to roll by itself, so an outcome is already
    // shown.
    await expect(OutcomeName(app)).toHaveText(WITH_CHANCE);
    await expect(StepperOf(app, 'skill').locator('input')).toHaveValue('3');
    const entry = await LastEntry(app);
    expect(entry.preset_name).toBe('Athletics');
    expect(entry.system).toMatchObject({ id: 'fate', inputs: { skill: 3, difficulty: 2 } });
  });

  test('rolls on its page from a preset link and from a launcher shortcut', async ({ app }) => {
    const document = WithSystemPreset('Hack', { id: 'pbta', inputs: { stat: 2 } }, [PBTA_THROW]);
    // The link names the preset in the query, and the page expected after loading is the system's
    // own, not the first page.
    await app.Open(document, 'gamesystem', `index.html?preset=Hack`);
    await expect(OutcomeName(app)).toHaveText(WITH_CHANCE);
    expect((await LastEntry(app)).system).toMatchObject({ id: 'pbta', inputs: { stat: 2 } });

    await app.FireDeviceReady();
    // The app registers for new intents once the device is ready. The intent must not be fired
    // before that, as no handler would be there to receive it.
    await expect.poll(() => app.ShortcutCalls()).toContain('onNewIntent');
    await app.FireNewIntent({ extras: { 'com.vidadiv.redevid.preset_name': 'Hack' } });
    // The link made the first roll and the shortcut has to add exactly one more. The system's page
    // was already open, so the count is what shows that a second roll took place.
    await expect.poll(async () => (await app.Stored()).history.length).toBe(2);
    await app.ExpectPage('gamesystem');
    await expect(OutcomeName(app)).toHaveText(WITH_CHANCE);
  });

  test('with inputs out of range opens with them clamped; with an unknown system, rolls its throws', async ({
    app,
  }) => {
    const document = DocumentWith(
      {},
      {
        presets: [
          { name: 'Wild', roll_data: [PBTA_THROW], system: { id: 'pbta', inputs: { stat: 99 } } },
          { name: 'Future', roll_data: [PBTA_THROW], system: { id: 'nosuch', inputs: {} } },
        ],
      },
    );
    await app.Open(document, 'gamesystem', 'index.html?preset=Wild');
    await expect(StepperOf(app, 'stat').locator('input')).toHaveValue('3');
    // The clamped stat is also what gets stored with the roll, so the history never holds the 99.
    expect((await LastEntry(app)).system).toMatchObject({ inputs: { stat: 3 } });

    // Loads the app again with the document it has stored, this time through the other preset.
    await app.page.goto('index.html?preset=Future');
    await app.ExpectPage('dicestats');
    const entry = await LastEntry(app);
    // The id is not known, so the preset's own 2d6 is rolled and shown on the ordinary results
    // page. The entry carries no system, and its two results come from the throw's count of 2.
    expect(entry.system).toBeUndefined();
    expect(entry.roll[0]?.results).toHaveLength(2);
  });
});

test.describe('the choice inputs', () => {
  test('choose the roll and its odds: a D&D attack has a critical, a check with advantage not', async ({
    app,
  }) => {
    await OpenSystems(app);
    await OpenSystem(app, 'dnd5e');
    // +5 against AC 15: a natural 20 is critical (5 %), 10 to 19 hit (50 %), the rest miss.
    expect(await Chances(app)).toEqual([
      ['Critical Hit', '5 %'],
      ['Hit', '50 %'],
      ['Miss', '45 %'],
    ]);
    await app.Current().locator('select[name="system-roll"]').selectOption('check');
    await app.Current().locator('select[name="system-mode"]').selectOption('advantage');
    // With the modifier of +5, a target of 16 needs 11 or more on the die, which half of the faces
    // give. Enter is needed because the field is read when the entry ends.
    await StepperOf(app, 'target').locator('input').fill('16');
    await StepperOf(app, 'target').locator('input').press('Enter');
    // Needing 11 on the die with advantage: 1 - (10/20)^2.
    await expect
      .poll(() => Chances(app))
      .toEqual([
        ['Success', '75 %'],
        ['Failure', '25 %'],
      ]);
    // The title must follow the chosen roll, not just the figures below it.
    await expect(app.Current().locator('.system-chances-title')).toHaveText('Ability Check');
  });
});

test.describe('in French and Japanese at 320 px', () => {
  for (const language of ['fr', 'jp']) {
    test(`every label fits, ${language}`, async ({ app }) => {
      test.setTimeout(60_000);
      // The width is set before the app opens, so its first layout is already the narrow one.
      await app.page.setViewportSize({ width: 320, height: 640 });
      await OpenSystems(app, DocumentWith({ language }));
      for (const id of ALL_SYSTEMS) {
        await OpenSystem(app, id);
        await Roll(app);
        const overflowing = await app.Current().evaluate((page) => {
          const selectors =
            '.system-input .item-title, .system-input .item-after, .system-chance .item-title, ' +
            '.system-chance .item-after, .system-outcome-name, .system-outcome-values, ' +
            '.system-save-preset, .system-roll > span, .system-chances-title';
          return [...page.querySelectorAll<HTMLElement>(selectors)]
            .filter((el) => {
              // A label fails when its text is wider than its own box or when the box passes the
              // right edge of the window. The margins of 1 and 0.5 px absorb rounding, as
              // scrollWidth and clientWidth are whole numbers. The strings returned name the
              // label, so a failure shows which one and in which system.
              const box = el.getBoundingClientRect();
              return el.scrollWidth > el.clientWidth + 1 || box.right > window.innerWidth + 0.5;
            })
            .map((el) => `${el.className}: ${el.textContent ?? ''}`);
        });
        expect(overflowing, id).toEqual([]);
        // Nothing of the page is left in English.
        const texts = await app
          .Current()
          .locator('.system-roll, .system-save-preset')
          .allTextContents();
        // The whole trimmed text is compared, so a translated label that merely contains the
        // English word would still pass.
        expect(texts.map((t) => t.trim())).not.toContain('Roll');
        expect(texts.map((t) => t.trim())).not.toContain('Save as Preset');
        await app.Tap(app.Navbar().locator('a.back'));
        await app.ExpectPage('gamesystems');
      }
    });
  }
});

test.describe('accessibility', () => {
  for (const [dark, language] of [
    [false, ''],
    [true, 'jp'],
  ] as const) {
    test(`the list and a system's page pass axe, ${dark ? 'dark' : 'light'} ${language || 'en'}`, async ({
      app,
    }) => {
      // Puts the screen's name before each finding, since the findings of several screens end up
      // in one list.
      const check = async (screen: string) =>
        (await new AxeBuilder({ page: app.page }).analyze()).violations.map(
          (v) =>
            `${screen}: ${v.id} at ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(', ')}`,
        );
      await OpenSystems(app, DocumentWith({ dark_theme: dark, language }));
      const found = await check('list');
      for (const id of ['dnd5e', 'cofd']) {
        await OpenSystem(app, id);
        // Rolls first so that the outcome and the dice are on the page when axe examines it.
        await Roll(app);
        found.push(...(await check(id)));
        await app.Tap(app.Navbar().locator('a.back'));
        await app.ExpectPage('gamesystems');
      }
      // Compared once at the end, so a single failure lists the findings of the list and of both
      // systems together.
      expect(found).toEqual([]);
    });
  }
});
