// A stored document holding values far beyond the app's limits (hand-edited or imported): every
// number shown is finite and fits, and every row keeps its controls on a narrow screen.
import { DocumentWith, expect, test, type App } from './harness';

/**
 * Used for the viewport and for every right-edge check, so the two cannot drift apart.
 */
const WIDTH = 320;
test.use({ viewport: { width: WIDTH, height: 640 } });

/** A face count of 309 digits: 10^308, the largest power of ten a number holds. */
const DIGITS_309 = '1' + '0'.repeat(308);

/**
 * Each result fits a number, but their sum, 2e308, is beyond the largest one (about 1.8e308) and
 * would become Infinity if added as it stands.
 */
const HUGE_ENTRY = {
  date: '2026-12-01',
  roll: [
    {
      roll_data: {
        dice: DIGITS_309,
        count: 2,
        max: true,
        min: false,
        bonus_dice: 1e308,
        bonus_roll: -1e308,
        drop_high: 0,
        drop_low: 0,
      },
      results: [1e308, 1e308],
    },
  ],
};

/**
 * 2 ** 53 + 1 cannot be held exactly and comes out as 2 ** 53, the first whole number past the
 * safe ones. The second throw's bonus is a text that converts to NaN.
 */
const HUGE_THROWS_ENTRY = {
  date: '2026-12-02',
  roll: [
    {
      roll_data: { dice: 2 ** 53 + 1, count: DIGITS_309, bonus_dice: -1e308, bonus_roll: 1e308 },
      results: [2 ** 53 + 1, -1e308, 1e308],
    },
    { roll_data: { dice: '6', count: '1', bonus_dice: 'NaN' }, results: [1e308] },
  ],
};

/** A face count that is no number, as long as the others. */
const WORDS_ENTRY = {
  date: '2026-12-02',
  roll: [{ roll_data: { dice: 'six'.repeat(103), count: 'two'.repeat(103) }, results: [1] }],
};

/**
 * It has no results of its own, so rolling it has to draw them from these settings.
 */
const HUGE_PRESET = {
  name: 'Huge',
  roll_data: [
    {
      roll_data: { dice: DIGITS_309, count: 3, bonus_dice: 1e308, bonus_roll: 1e308 },
      results: [],
    },
  ],
};

/**
 * The page lists the last entry first: row 0 is WORDS_ENTRY, row 1 HUGE_THROWS_ENTRY and row 2
 * HUGE_ENTRY.
 */
const DOCUMENT = DocumentWith(
  {},
  { history: [HUGE_ENTRY, HUGE_THROWS_ENTRY, WORDS_ENTRY], presets: [HUGE_PRESET] },
);

async function OpenHistory(app: App): Promise<void> {
  await app.Open(DOCUMENT);
  await app.Tap(app.Navbar().locator('.home-nav.link'));
  await app.Tap(app.page.locator('.panel-left a', { hasText: 'Roll History' }));
  await app.ExpectPage('historymanage');
}

const Rows = (app: App) => app.Current().locator('.history-list .history-row');

/** Every text and attribute value of the current page, once its odds have come in. */
async function ShownTexts(app: App): Promise<string> {
  await expect(app.Current().locator('.odds-row')).toBeVisible();
  return app.Current().evaluate((page) => {
    // textContent takes in hidden text as well, so a bad value in a closed tab is found too.
    const parts = [page.textContent ?? ''];
    for (const el of page.querySelectorAll('*'))
      for (const attribute of el.attributes) parts.push(attribute.value);
    // The line breaks keep the end of one text and the start of the next from reading together as
    // a match, such as an e followed by +2.
    return parts.join('\n');
  });
}

async function ExpectFiniteResults(app: App): Promise<void> {
  await app.ExpectPage('dicestats');
  const shown = await ShownTexts(app);
  // The last alternative catches exponent notation, which numbers from 1e21 up take when turned
  // into text.
  expect(shown).not.toMatch(/Infinity|NaN|e\+\d/);
  const sum = await app.Current().locator('.stats-sum').textContent();
  // The commas go first, since Number gives NaN for a grouped text. A missing sum becomes NaN as
  // well, and NaN is less than nothing, so the check fails.
  expect(Number(sum?.replace(/,/g, ''))).toBeLessThan(Number.MAX_SAFE_INTEGER);
  const title = await app.Navbar().locator('.title').boundingBox();
  // An element that is not shown has no box; the null then reaches the matcher, which takes only
  // numbers and fails.
  expect(title && title.x + title.width).toBeLessThanOrEqual(WIDTH);
}

test.describe('values beyond the limits', () => {
  test('every history row keeps its delete control on screen, and it works', async ({ app }) => {
    await OpenHistory(app);
    await expect(Rows(app)).toHaveCount(3);
    // Words are shown as stored, 3 × 103 = 309 characters each for count and faces. Numbers are
    // held to limits: 10^308 faces show as 4294967296, and bonuses of 1e308 and -1e308 as 20 and
    // -20.
    await expect(Rows(app).locator('.history-title-text')).toHaveText([
      'two'.repeat(103) + 'D' + 'six'.repeat(103),
      'Multiple Roll',
      '2D(4294967296+20) -20 Reroll 4294967296',
    ]);
    // all() does not wait for rows, so the count of 3 above has to come first, or the loop could
    // run over none.
    for (const row of await Rows(app).all()) {
      const erase = await row.locator('.history-erase').boundingBox();
      expect(erase && erase.x + erase.width).toBeLessThanOrEqual(WIDTH);
      const die = await row.locator('.history-die').boundingBox();
      expect(die && die.x + die.width).toBeLessThanOrEqual(WIDTH);
    }
    // The last row is the entry stored first, dated 2026-12-01, which is why both dates left are
    // 2026-12-02.
    await app.Tap(Rows(app).last().locator('.history-erase'));
    const dialog = app.page.locator('.dialog.modal-in');
    await app.Tap(dialog.locator('.dialog-button', { hasText: 'OK' }));
    await expect(Rows(app)).toHaveCount(2);
    expect((await app.Stored()).history.map((entry) => entry.date)).toEqual([
      '2026-12-02',
      '2026-12-02',
    ]);
  });

  for (const [which, index] of [
    ['one throw', 2],
    ['several throws', 1],
  ] as const)
    test(`a history entry of ${which} shows no value that is not finite`, async ({ app }) => {
      await OpenHistory(app);
      await app.Tap(Rows(app).nth(index).locator('.history-title'));
      await ExpectFiniteResults(app);
      await app.Tap(app.Current().locator('.details-tab-link'));
      await expect(app.Current().locator('.dice-list .die-tile').first()).toBeVisible();
      // The tiles are read at once, hence the wait for the first. Filtering out the good ones
      // makes a failure list the offending texts.
      const tiles = await app.Current().locator('.dice-list .die-tile').allTextContents();
      // Whole numbers of at most twelve digits, their thousands grouped.
      expect(tiles.filter((tile) => !/^\d{1,3}(,\d{3}){0,3}$/.test(tile))).toEqual([]);
    });

  test('a preset of such values rolls with finite values', async ({ app }) => {
    await app.Open(DOCUMENT);
    await app.Tap(app.Current().locator('.preset-accordion .accordion-item > .item-link'));
    await app.Tap(app.Current().locator('.preset-list .roll-preset', { hasText: 'Huge' }).first());
    await ExpectFiniteResults(app);
    await expect(app.Navbar().locator('.title')).toHaveText('Huge');
    const stored = (await app.Stored()).history.at(-1)?.roll[0]?.results ?? [];
    // Checked before every(), which is true for an empty list.
    expect(stored).toHaveLength(3);
    // The die bonus of 1e308 is held to 20, so the lowest face gives 1 + 20 = 21. A safe integer
    // also rules out NaN, Infinity and fractions.
    expect(stored.every((v) => Number.isSafeInteger(v) && v > 20)).toBe(true);
  });
});
