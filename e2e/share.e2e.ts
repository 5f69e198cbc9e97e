// Sharing a roll: "Share Result" in the results screen's bar and in its More popover, and each
// history row's share control, hand a short text in the current language (with the link that
// rolls the same dice on another phone) to the share sheet, or copy it. Roll links (`?roll=`)
// roll at start; a hostile or malformed one is refused with a notice.
import type { Browser, Page } from '@playwright/test';
import { App, DocumentWith, expect, test } from './harness';
import { FakeClipboardOnly, FakeShareSheet, Shared } from './share-sheet';

/**
 * Kept as a stored preset: `dice` and `count` are strings, and `results` is empty because nothing
 * has been thrown yet. In notation it is 4d6dl1+2: four six-sided dice, the lowest dropped, 2
 * added, so the three kept dice give sums from 3 + 2 = 5 to 18 + 2 = 20.
 */
const FIREBALL = {
  name: 'Fireball',
  roll_data: [
    {
      roll_data: {
        dice: '6',
        count: '4',
        max: false,
        min: false,
        bonus_dice: 0,
        bonus_roll: 2,
        drop_high: 0,
        drop_low: 1,
      },
      results: [],
    },
  ],
};
const WITH_FIREBALL = DocumentWith({}, { presets: [FIREBALL] });

/** What the share sheet was given last: its title and text. */
async function LastShared(page: Page): Promise<{ title: string; text: string }> {
  // The share call may come some time after the tap, so this waits for a first record; reading at
  // once could find an empty list. It waits for one record in total, so a caller expecting a
  // second share must first wait for the count to reach two.
  await expect.poll(async () => (await Shared(page)).shared.length).toBeGreaterThan(0);
  return (await Shared(page)).shared.at(-1) as { title: string; text: string };
}

/** Another phone: a new context with its own empty store, and the same screen look. */
async function AnotherPhone(browser: Browser, page: Page): Promise<App> {
  // `viewportSize()` gives null when no size is set, which `newContext` would take as "no fixed
  // viewport"; undefined leaves its default in place. Touch is switched on because Playwright's
  // `tap` throws in a context without it.
  const viewport = page.viewportSize() ?? undefined;
  const agent = await page.evaluate(() => navigator.userAgent);
  const context = await browser.newContext({ viewport, userAgent: agent, hasTouch: true });
  return new App(await context.newPage());
}

async function ShareFromBar(app: App): Promise<void> {
  const control = app.Navbar().locator('a.share-result');
  await expect(control).toHaveAccessibleName('Share Result');
  await app.Tap(control);
}

/** How many dice the results screen shows. */
async function Tiles(app: App): Promise<number> {
  // `count()` does not wait, so the results screen must already be showing. Dropped dice have
  // tiles too: 4d6dl1 gives 4, not 3.
  return app.Current().locator('.dice-list .die-tile').count();
}

test.describe('Share Result on the results screen', () => {
  test('the bar control shares the title, notation, sum, dice and chance, and a link that rolls the same dice elsewhere', async ({
    app,
    browser,
  }) => {
    // The fake goes in before `Open`, since init scripts run only in documents loaded after they
    // are added.
    await FakeShareSheet(app.page, 'shared');
    await app.Open(WITH_FIREBALL, 'dicestats', 'index.html?preset=Fireball');
    await ShareFromBar(app);
    const { title, text } = await LastShared(app.page);
    expect(title).toBe('Fireball');
    const lines = text.split('\n');
    expect(lines[0]).toBe('Fireball — 4d6dl1+2');
    expect(lines[1]).toMatch(/^Sum: \d+$/);
    expect(lines[2]).toMatch(/^Dice: \d, \d, \d \(dropped: \d\)$/);
    expect(lines[3]).toMatch(/^Chance of a sum at least this high: [\d.]+\u00a0%$/);
    const stored = (await app.Stored()).history[0]?.roll[0]?.results ?? [];
    // The expected sum is worked out from the stored dice: 5, 1, 6, 3 would give 15 - 1 + 2 = 16.
    // Had no results been stored, `Math.min()` of nothing is Infinity and the sum -Infinity, so
    // the comparison below fails instead of passing by accident.
    const sum = stored.reduce((a, b) => a + b, 0) - Math.min(...stored) + 2;
    expect(lines[1]).toBe(`Sum: ${sum}`);
    // A missing fifth line makes `new URL('')` throw, which fails the test here.
    // `searchParams.get` decodes the value, so the link must carry the plus sign as `%2B`; a bare
    // one would come back as a space.
    const link = new URL(lines[4] ?? '');
    expect(link.searchParams.get('roll')).toBe('4d6dl1+2');
    expect(link.searchParams.get('name')).toBe('Fireball');
    expect(lines).toHaveLength(5);
    expect((await Shared(app.page)).copied).toEqual([]);

    // A phone without that preset still rolls the dice the link carries, under their own name.
    const other = await AnotherPhone(browser, app.page);
    await other.Open(undefined, 'dicestats', link.href);
    // The query is gone from the address once the roll is made, which is what keeps a reload from
    // rolling again.
    expect(new URL(other.page.url()).search).toBe('');
    await expect(other.Navbar().locator('.title')).toHaveText('4D6 + 2');
    expect(await Tiles(other)).toBe(4);
    const history = (await other.Stored()).history;
    expect(history).toHaveLength(1);
    // A roll read from a link is stored with numbers, where the preset above holds the strings '6'
    // and '4'. Options not named here may be present with other values.
    expect(history[0]?.roll[0]?.roll_data).toEqual(
      expect.objectContaining({ dice: 6, count: 4, drop_low: 1, bonus_roll: 2 }),
    );
    // One with the preset titles the roll by it.
    const friend = await AnotherPhone(browser, app.page);
    await friend.Open(WITH_FIREBALL, 'dicestats', link.href);
    await expect(friend.Navbar().locator('.title')).toHaveText('Fireball');
  });

  test('the More popover entry copies the text without a share sheet, and says so', async ({
    app,
  }) => {
    // With `navigator.share` undefined the app has to take its copying path; `Shared` then reports
    // an empty `shared` list.
    await FakeClipboardOnly(app.page);
    await app.Open(DocumentWith({ language: 'fr' }));
    await app.Current().locator('input[name="typed-roll"]').fill('3d8+1d4');
    await app.Current().locator('input[name="typed-roll"]').press('Enter');
    await app.ExpectPage('dicestats');
    await app.Tap(app.Navbar().locator('a.popover-open'));
    // The bar has a control of the same class, so the entry is looked up inside the popover that
    // is open.
    const entry = app.page.locator('.results-popover.modal-in a.share-result');
    await expect(entry).toHaveText('Partager le résultat');
    await app.Tap(entry);
    await expect(app.page.locator('.toast.link-copied')).toHaveText('Résultat copié');
    const { copied } = await Shared(app.page);
    // Each of the two throws gets a dice line of its own here, so the link stands sixth, at index
    // 5, instead of fifth as for a single throw.
    const lines = copied[0]?.split('\n') ?? [];
    expect(lines[0]).toBe('3d8+1d4');
    expect(lines[1]).toMatch(/^Somme\u00a0: \d+$/);
    expect(lines[2]).toMatch(/^3d8: \d, \d, \d$/);
    expect(lines[3]).toMatch(/^1d4: \d$/);
    expect(lines[4]).toMatch(/^Chance d'une somme au moins aussi haute\u00a0: /);
    expect(new URL(lines[5] ?? '').searchParams.get('roll')).toBe('3d8+1d4');
  });

  test('a roll that counts successes shares them, without the chance of a sum', async ({ app }) => {
    await FakeShareSheet(app.page, 'shared');
    await app.Open(DocumentWith({ language: 'jp' }));
    await app.Current().locator('input[name="typed-roll"]').fill('6d10>=8');
    await app.Current().locator('input[name="typed-roll"]').press('Enter');
    await app.ExpectPage('dicestats');
    const control = app.Navbar().locator('a.share-result');
    await expect(control).toHaveAccessibleName('結果を共有');
    await app.Tap(control);
    const { text } = await LastShared(app.page);
    const lines = text.split('\n');
    expect(lines[0]).toBe('6d10>=8');
    // Six dice can give 0 to 6 successes, so one digit is enough.
    expect(lines[1]).toMatch(/^成功数：\d$/);
    expect(lines[2]).toMatch(/^ダイス：(\d+, ){5}\d+$/);
    // This is the word for probability: the chance line is about a sum, and a roll that counts
    // successes has none to compare.
    expect(text).not.toContain('確率');
  });
});

test('a history row shares its roll as the results screen does', async ({ app }) => {
  await FakeShareSheet(app.page, 'shared');
  // The dice are fixed so that the shared text can be checked exactly: 5 + 1 + 6 + 3 = 15, less
  // the dropped 1, plus 2, is 16.
  const rolled = [{ roll_data: { ...FIREBALL.roll_data[0]?.roll_data }, results: [5, 1, 6, 3] }];
  const document = DocumentWith(
    {},
    {
      presets: [FIREBALL],
      history: [
        { date: '2026-12-24', roll: [{ roll_data: { dice: '20', count: '1' }, results: [17] }] },
        { date: '2026-12-25', roll: rolled, preset_name: 'Fireball' },
      ],
    },
  );
  await app.Open(document);
  await app.Tap(app.Navbar().locator('.home-nav.link'));
  await app.Tap(app.page.locator('.panel-left a', { hasText: 'Roll History' }));
  await app.ExpectPage('historymanage');
  const rows = app.Current().locator('.history-row');
  // The store holds the oldest roll first and the screen lists the newest first, so the second
  // stored entry is the top row.
  await expect(rows.locator('.history-notation')).toHaveText(['4d6dl1+2', '1d20']);
  const share = rows.first().locator('a.share-history');
  await expect(share).toHaveAccessibleName('Share Result: Fireball');
  await app.Tap(share);
  const { title, text } = await LastShared(app.page);
  expect(title).toBe('Fireball');
  const lines = text.split('\n');
  expect(lines.slice(0, 3)).toEqual([
    'Fireball — 4d6dl1+2',
    'Sum: 16',
    'Dice: 5, 6, 3 (dropped: 1)',
  ]);
  expect(lines[3]).toMatch(/^Chance of a sum at least this high: /);
  expect(new URL(lines[4] ?? '').searchParams.get('name')).toBe('Fireball');
  // Sharing shows nothing else and rolls nothing.
  await app.ExpectPage('historymanage');
  expect((await app.Stored()).history).toHaveLength(2);

  await app.Tap(rows.nth(1).locator('a.share-history'));
  // `LastShared` is satisfied by the first share, which is already recorded, and could return it
  // again; waiting for two records makes sure the last one is the d20's.
  await expect.poll(async () => (await Shared(app.page)).shared).toHaveLength(2);
  // Without a preset name the first line is the notation alone, and with nothing dropped the dice
  // line has no bracket.
  expect((await LastShared(app.page)).text.split('\n').slice(0, 3)).toEqual([
    '1d20',
    'Sum: 17',
    'Dice: 17',
  ]);
});

test.describe('roll links', () => {
  // Each row holds the words for the test's title, the notation and the reason shown. Positions
  // count from 1: the minus in `2d6-1d4` is character 4. The long one is 4 characters 2500 times,
  // 10000 in all, and ends in a plus, so the missing throw would start at 10001.
  const refused = [
    ['markup', '<img src=x onerror=alert(1)>', 'Unknown ‘<’ at 1'],
    ['too many dice', '99999d6', 'At most 10000 dice'],
    ['a throw taken away', '2d6-1d4', 'Throws can only be added: ‘-’ at 4'],
    ['nothing', '', 'No dice to roll'],
    ['10,000 characters', '1d6+'.repeat(2500), 'A throw or a number is missing at 10001'],
  ] as const;
  for (const [what, notation, reason] of refused) {
    test(`a link carrying ${what} is refused with a notice and rolls nothing`, async ({ app }) => {
      const errors: string[] = [];
      // Listening starts before `Open` so that errors thrown during start-up are caught as well.
      app.page.on('pageerror', (error) => errors.push(error.message));
      // Encoding keeps `+`, `<` and `=` as part of the value; a bare plus would be read as a
      // space, and another reason might be shown.
      await app.Open(undefined, 'dicetype', `index.html?roll=${encodeURIComponent(notation)}`);
      await expect(app.page.locator('.toast.roll-link-refused')).toHaveText(
        `This link’s roll cannot be made: ${reason}`,
      );
      expect(new URL(app.page.url()).search).toBe('');
      // The app started with an empty store and may not have written one yet, so a missing
      // document counts as no history.
      expect((await app.Stored())?.history ?? []).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('a malformed address still starts the app on its first page', async ({ app }) => {
    const errors: string[] = [];
    app.page.on('pageerror', (error) => errors.push(error.message));
    // Both values hold broken percent escapes, on which `decodeURIComponent` throws a URIError;
    // start-up has to get past that and still show the notice.
    await app.Open(undefined, 'dicetype', 'index.html?roll=%E0%A4%A&name=%');
    await expect(app.page.locator('.toast.roll-link-refused')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a link rolls once: a reload starts on the first page', async ({ app }) => {
    await app.Open(undefined, 'dicestats', 'index.html?roll=2d20kh1%2B5');
    expect((await app.Stored()).history).toHaveLength(1);
    // Had the query stayed in the address, this would roll again and leave two history entries.
    await app.page.reload();
    await app.ExpectPage('dicetype');
    expect((await app.Stored()).history).toHaveLength(1);
  });
});

test('the options page shows the roll in notation under its title, following the options', async ({
  app,
}) => {
  await app.Open();
  await app.TapDie('6');
  await app.TapCount('2');
  await app.ExpectPage('diceoptions');
  // A locator is looked up afresh at each use, so this one also finds the line after the trip back
  // through the die and count pages.
  const line = app.Current().locator('.options-notation');
  await expect(line).toHaveText('2d6');
  await app.Tap(app.Current().locator('a.addroll'));
  await app.TapDie('20');
  await app.TapCount('1');
  await app.ExpectPage('diceoptions');
  await expect(line).toHaveText('2d6+1d20');
  await app.Current().locator('input[name="dice-reroll-min"]').locator('..').tap();
  // The option touches the throw being edited: `ro1` is added to 1d20, while 2d6 stays as it was.
  await expect(line).toHaveText('2d6+1d20ro1');
});

test.describe('in the phone package', () => {
  /** Before the app loads: the host's sharing plugin, answering `completed`, beside the bridge's
   * plugins (which the fake bridge puts in place later). */
  async function FakeSharingPlugin(page: Page, completed: boolean): Promise<void> {
    await page.addInitScript((done: boolean) => {
      type Options = { message?: string; subject?: string; url?: string };
      const w = window as Window & { given?: Options[]; copied?: string[]; held?: object };
      w.given = [];
      w.copied = [];
      const socialsharing = {
        // The answer comes from a timer, after the call has returned, so the app must handle the
        // result as a later callback.
        shareWithOptions: (options: Options, success: (result: object) => void) => {
          w.given?.push(options);
          setTimeout(() => success({ completed: done }), 0);
        },
      };
      // An accessor is used because the bridge assigns `window.plugins` later and would overwrite
      // a plain value. The setter keeps what is assigned and adds the sharing plugin to it; until
      // then the getter gives undefined.
      Object.defineProperty(window, 'plugins', {
        configurable: true,
        get: () => w.held,
        set: (plugins: object) => (w.held = { ...plugins, socialsharing }),
      });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (text: string) => void w.copied?.push(text) },
      });
    }, completed);
  }

  // A sheet closed without sharing must not fall back to copying, so both answers lead to the same
  // expectations.
  for (const completed of [true, false]) {
    test(`the host's sharing plugin gets the text (${completed ? 'shared' : 'closed'}); nothing is copied`, async ({
      app,
    }) => {
      await FakeSharingPlugin(app.page, completed);
      await app.Open(undefined, 'dicestats', 'index.html?roll=1d20');
      await ShareFromBar(app);
      const given = () =>
        app.page.evaluate(
          () => (window as Window & { given?: { subject?: string; message?: string }[] }).given,
        );
      await expect.poll(async () => (await given())?.length).toBe(1);
      const [options] = (await given()) ?? [];
      expect(options?.subject).toBe('1d20');
      // Only the start is matched; the chance and the link follow after the last line break.
      expect(options?.message).toMatch(/^1d20\nSum: \d+\nDice: \d+\n/);
      expect((await Shared(app.page)).copied).toEqual([]);
      await expect(app.page.locator('.toast.link-copied')).toHaveCount(0);
    });
  }
});
