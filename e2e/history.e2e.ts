// The history screen: the past rolls newest first in date groups, a roll shown again, one or
// all of them erased after confirmation, and titles shown as text.
import { DocumentWith, expect, test, type App } from './harness';

/**
 * Options such as drop_low sit inside roll_data beside dice and count, which is why it is an open
 * record here.
 */
interface SeedThrow {
  roll_data: Record<string, unknown>;
  results: number[];
}

/** A throw of `count` dice of `dice` faces, no options, with its results. */
function ThrowOf(
  dice: number | string,
  results: number[],
  options: Record<string, unknown> = {},
): SeedThrow {
  // The count takes the type of the face count: ThrowOf('6', [1, 2]) stores the text '2', while
  // ThrowOf(6, [3, 4]) stores the number 2. The options are spread last, so { drop_low: 1 }
  // replaces the 0 set above it.
  return {
    roll_data: {
      dice,
      count: typeof dice === 'string' ? String(results.length) : results.length,
      max: false,
      min: false,
      bonus_dice: 0,
      bonus_roll: 0,
      drop_high: 0,
      drop_low: 0,
      ...options,
    },
    results,
  };
}

/**
 * Throws passed together make one entry, hence one row. Two rows need two calls, even on the same
 * date.
 */
const EntryOf = (date: string, ...roll: SeedThrow[]) => ({ date, roll });

/**
 * Entries go in oldest first, and the screen is expected to list them in reverse. Top-level
 * additions such as presets go in extra, which is spread after history, so a history key there
 * would replace the argument.
 */
function HistoryDocument(history: object[], extra: object = {}): object {
  return DocumentWith({}, { history, ...extra });
}

/** Opens the history screen from the side panel of the first page. */
async function OpenHistory(app: App, document: object): Promise<void> {
  // Open seeds the store before it loads the page, then waits for 'dicetype'. That suits these
  // documents because DocumentWith sets first_page to 'dicetype' unless a test overrides it.
  await app.Open(document);
  await app.Tap(app.Navbar().locator('.home-nav.link'));
  // The panel is looked up from the whole page, not from Current(), whose search covers just the
  // page showing in the main view.
  await app.Tap(app.page.locator('.panel-left a', { hasText: 'Roll History' }));
  await app.ExpectPage('historymanage');
}

/**
 * A locator searches again at each use, so these helpers stay valid after an erase rebuilds the
 * rows. Starting from Current() keeps out rows of a page that is sliding away.
 */
const Rows = (app: App) => app.Current().locator('.history-list .history-row');
const Titles = (app: App) => Rows(app).locator('.history-title-text');
/**
 * An empty history shows its message as a heading here too, so tests read 'History is Empty'
 * through this same locator.
 */
const Headings = (app: App) => app.Current().locator('.history-list > h2');

/** The hidden index of every row, in the order listed. */
async function RowIndices(app: App): Promise<string[]> {
  // evaluateAll reads whatever matches at that moment and does not wait, so callers first await
  // the expected titles. The values are strings and hold positions in the stored history: three
  // entries listed newest first read '2', '1', '0'.
  return Rows(app)
    .locator('input[name="history-index"]')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
}

/**
 * Reading through the app's helper waits a frame and a timer first, so a store still pending from
 * the last action shows up in a before and after comparison.
 */
const StoredText = (app: App) => app.StoredText();

/** The confirm dialog on screen: its title and text, and a tap on one of its buttons. */
function Dialog(app: App) {
  // The modal-in class picks the dialog that is open, leaving out one on its way out.
  const dialog = app.page.locator('.dialog.modal-in');
  return {
    dialog,
    title: dialog.locator('.dialog-title'),
    text: dialog.locator('.dialog-text'),
    // The wait covers any .dialog element, open or closing. Without it, a following tap could land
    // on the old dialog, or a check could read its text.
    async Choose(button: 'OK' | 'Cancel') {
      await app.Tap(dialog.locator('.dialog-button', { hasText: button }));
      await expect(app.page.locator('.dialog')).toHaveCount(0);
    },
  };
}

test.describe('history list', () => {
  test('newest first, grouped by date, the newer group first', async ({ app }) => {
    await OpenHistory(
      app,
      HistoryDocument([
        EntryOf('2026-12-01', ThrowOf(4, [1])),
        EntryOf('2026-12-02', ThrowOf(6, [2])),
        EntryOf('2026-12-02', ThrowOf(8, [3])),
      ]),
    );
    await expect(app.Navbar().locator('.title')).toHaveText('Roll History');
    await expect(Headings(app)).toHaveText(['2026-12-02', '2026-12-01']);
    await expect(Titles(app)).toHaveText(['1D8', '1D6', '1D4']);
    expect(await RowIndices(app)).toEqual(['2', '1', '0']);
    // Each heading is followed by the list of exactly its entries, and nothing else follows.
    const layout = await app
      .Current()
      .locator('.history-list > *')
      .evaluateAll((els) => els.map((el) => [el.tagName, el.querySelectorAll('li').length]));
    // An H2 holds no list items, so its count is 0. The two rolls of 2026-12-02 sit in the first
    // DIV and the one of 2026-12-01 in the second. The full comparison also fails on a stray or
    // missing element.
    expect(layout).toEqual([
      ['H2', 0],
      ['DIV', 2],
      ['H2', 0],
      ['DIV', 1],
    ]);
    // Every row has a named delete control.
    await expect(app.Current().getByRole('button', { name: 'Erase Roll' })).toHaveCount(3);
  });

  // Grouping compares an entry with its neighbour and neither sorts nor merges dates. The dates
  // 02, 01, 02 therefore give three headings, with 2026-12-02 appearing twice.
  test('dates stored out of order head a group each time they change', async ({ app }) => {
    await OpenHistory(
      app,
      HistoryDocument([
        EntryOf('2026-12-02', ThrowOf(4, [1])),
        EntryOf('2026-12-01', ThrowOf(6, [2])),
        EntryOf('2026-12-02', ThrowOf(8, [3])),
      ]),
    );
    await expect(Headings(app)).toHaveText(['2026-12-02', '2026-12-01', '2026-12-02']);
    await expect(Titles(app)).toHaveText(['1D8', '1D6', '1D4']);
  });

  test('a roll of several throws shows its first throw and "Multiple Roll"', async ({ app }) => {
    await OpenHistory(
      app,
      HistoryDocument([EntryOf('2026-12-01', ThrowOf(20, [17]), ThrowOf(6, [1, 2, 3]))]),
    );
    await expect(Titles(app)).toHaveText(['Multiple Roll']);
    const die = Rows(app).locator('.history-die');
    await expect(die).toHaveText('20');
    // The class is matched as a word within the attribute, since the element carries others beside
    // it.
    await expect(die).toHaveClass(/\bd20-icon\b/);
    // The die's picture, as the dice list of the results screen draws it.
    expect(await die.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\(/);
  });

  test('a face count stored as text and one stored as a number look alike', async ({ app }) => {
    await OpenHistory(
      app,
      HistoryDocument([
        EntryOf('2026-12-01', ThrowOf('6', [1, 2])),
        EntryOf('2026-12-01', ThrowOf(6, [3, 4])),
        EntryOf('2026-12-01', ThrowOf(7, [5])),
      ]),
    );
    // The listing reverses the seeds: the seven-faced die comes first, then the 6 stored as a
    // number, then the 6 stored as text. The last two must not differ in title, face or class.
    await expect(Titles(app)).toHaveText(['1D7', '2D6', '2D6']);
    const dice = Rows(app).locator('.history-die');
    await expect(dice).toHaveText(['7', '6', '6']);
    const classes = await dice.evaluateAll((els) => els.map((el) => el.className));
    // These are exact class strings, so an extra class fails too. Seven faces have no icon class,
    // and the picture check below expects no background image for them.
    expect(classes).toEqual(['history-die', 'history-die d6-icon', 'history-die d6-icon']);
    const pictures = await dice.evaluateAll((els) =>
      els.map((el) => getComputedStyle(el).backgroundImage !== 'none'),
    );
    expect(pictures).toEqual([false, true, true]);
  });

  test('back returns to the first page', async ({ app }, info) => {
    await OpenHistory(app, HistoryDocument([]));
    const back = app.Navbar().locator('.left a.back');
    // The label is checked just in the project named 'ios'; the tap and the return to the first
    // page are checked in all projects.
    if (info.project.name === 'ios') await expect(back).toContainText('Back');
    await app.Tap(back);
    await app.ExpectPage('dicetype');
  });

  // The third value is the expected `cut` measured below: false when the whole name fits on two
  // lines, true when some of it is hidden.
  for (const [kind, name, cut] of [
    ['a title too long for one line wraps whole onto two', 'Fireball of the Old Dragon', false],
    [
      'a title too long for two lines ends in an ellipsis',
      'A very long preset name that cannot fit on a narrow phone screen at all, not even on two lines',
      true,
    ],
  ] as const) {
    test(`${kind}; the row keeps to the screen`, async ({ app, page }) => {
      // The size is set before the app loads, so the row is laid out at 320 pixels from the start.
      await page.setViewportSize({ width: 320, height: 640 });
      // The same throws serve twice: with results as the history entry, and with results emptied
      // as the preset. The row is expected to take its title from the preset whose throws match.
      const roll = [ThrowOf(6, [1, 2])];
      await OpenHistory(
        app,
        HistoryDocument([EntryOf('2026-12-01', ...roll)], {
          presets: [{ name, roll_data: roll.map((t) => ({ ...t, results: [] })) }],
        }),
      );
      const title = Titles(app);
      await expect(title).toHaveText(name);
      const box = await title.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // The range yields rectangles for the laid-out text, and those on one line share a top.
        // Rounding absorbs fractions of a pixel, so the size of the set is the number of lines,
        // including lines the box hides.
        const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
        return {
          shown_lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
          cut: el.scrollHeight > el.clientHeight || lines.size > 2,
          wide: el.scrollWidth > el.clientWidth,
        };
      });
      expect(box).toEqual({ shown_lines: 2, cut, wide: false });
      const erase = await Rows(app).locator('.history-erase').boundingBox();
      // boundingBox gives null when the control is not rendered. The null is passed on to the
      // matcher, which fails on it instead of letting the check through.
      expect(erase && erase.x + erase.width).toBeLessThanOrEqual(320);
    });
  }
});

test.describe('showing a roll again', () => {
  test('opens the results screen on the stored dice, adding and storing nothing', async ({
    app,
  }) => {
    await OpenHistory(
      app,
      HistoryDocument([
        EntryOf('2026-12-01', ThrowOf(20, [9])),
        EntryOf(
          '2026-12-02',
          ThrowOf(6, [5, 2, 6, 3], { drop_low: 1 }),
          ThrowOf(8, [7, 1, 8], { drop_high: 1 }),
        ),
        EntryOf('2026-12-03', ThrowOf(4, [4])),
      ]),
    );
    const before = await StoredText(app);
    // Row 1 is the middle of three, so it is the entry with two throws. Its neighbours would show
    // a single die each.
    await app.Tap(Rows(app).nth(1).locator('.history-title-text'));
    await app.ExpectPage('dicestats');
    await expect(app.Navbar().locator('.title-results')).toHaveText('Multiple Roll');
    await app.Tap(app.Current().locator('.details-tab-link'));
    const tiles = app.Current().locator('.dice-list .die-tile');
    await expect(tiles).toHaveCount(7);
    const shown = await tiles.evaluateAll((els) =>
      els.map((el) => [el.textContent, el.classList.contains('die-dropped')]),
    );
    // Of 5, 2, 6, 3 the lowest is dropped, the 2; of 7, 1, 8 the highest, the 8. The dropped tiles
    // must come in the order of the throws.
    expect(shown.filter(([, dropped]) => dropped).map(([text]) => text)).toEqual(['2', '8']);
    expect(
      shown
        .filter(([, dropped]) => !dropped)
        .map(([text]) => Number(text))
        .sort((a, b) => a - b),
    ).toEqual([1, 3, 5, 6, 7]);
    await app.Tap(app.Current().locator('.stats-tab-link'));
    // Seven tiles less the two dropped leave five dice for the statistics.
    await expect(app.Current().locator('.stats-count')).toHaveText('5');
    // Replaying must leave the document as it was, so the stored text is compared whole, not just
    // the number of entries.
    expect(await StoredText(app)).toBe(before);
  });
});

test.describe('showing a long roll again', () => {
  /** `count` six-faced results cycling 1 to 6. */
  const Sixes = (count: number): number[] => Array.from({ length: count }, (_, i) => (i % 6) + 1);
  const Tiles = (app: App) => app.Current().locator('.dice-list .die-tile');

  /**
   * Scrolls the details tab to its end until no further tile comes (a few frames apart), and
   * gives every tile's number and whether it is marked dropped.
   */
  async function ScrollToTheEnd(app: App): Promise<[number, boolean][]> {
    // The whole loop runs inside the page, in a single call, so it can step frame by frame without
    // a round trip for each scroll.
    return app
      .Current()
      .locator('.details-tab')
      .evaluate(async (tab) => {
        const Frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        // `still` counts frames in a row that brought no new tile, and any growth sets it back to
        // 0. Ten quiet frames end the loop, so a batch that arrives a few frames late is not
        // missed.
        for (let still = 0; still < 10;) {
          const before = tab.querySelectorAll('.die-tile').length;
          // New tiles make the content taller, so the end has to be sought again on each pass.
          tab.scrollTop = tab.scrollHeight;
          await Frame();
          still = tab.querySelectorAll('.die-tile').length === before ? still + 1 : 0;
        }
        return [...tab.querySelectorAll('.die-tile')].map((el) => [
          Number(el.textContent),
          el.classList.contains('die-dropped'),
        ]);
      });
  }

  test('10,000 dice: a few runs of tiles drawn, every tile reached by scrolling, in order', async ({
    app,
  }) => {
    // Cycling 1 to 6 over 10,000 results gives 1,667 ones, so the five lowest dice dropped are all
    // ones.
    const entry = EntryOf('2026-12-01', ThrowOf(6, Sixes(10000), { drop_low: 5 }));
    await OpenHistory(app, DocumentWith({ sort_results: true }, { history: [entry] }));
    await app.Tap(Rows(app).first().locator('.history-title-text'));
    await app.ExpectPage('dicestats');
    await app.Tap(app.Current().locator('.details-tab-link'));
    await expect(Tiles(app).first()).toBeInViewport();
    expect(await Tiles(app).count()).toBeLessThan(1000);
    // Counting every element in the list, not just tiles, also rules out an empty placeholder per
    // die.
    expect(await app.Current().locator('.dice-list *').count()).toBeLessThan(1000);

    const shown = await ScrollToTheEnd(app);
    expect(shown).toHaveLength(10000);
    await expect(Tiles(app).last()).toBeInViewport();
    const kept = shown.filter(([, dropped]) => !dropped).map(([value]) => value);
    // With sorting on, the kept dice run from high to low and the dropped ones come after them, so
    // the last five tiles are the dropped ones.
    const dropped = shown.slice(-5);
    // The copy matters: sort works in place, so sorting `kept` itself would compare the array with
    // itself and pass in any order.
    expect(kept).toEqual([...kept].sort((a, b) => b - a));
    expect(kept).toHaveLength(9995);
    expect(dropped).toEqual(Array(5).fill([1, true]));
  });

  test('a million results show and answer; Reroll refuses them, adding nothing', async ({
    app,
  }) => {
    // One entry of 100 throws with 10,000 dice each makes 1,000,000 results, far above the 10,000
    // dice that the notice below allows in a roll.
    const throws = Array.from({ length: 100 }, () => ThrowOf(6, Sixes(10000)));
    await OpenHistory(app, HistoryDocument([EntryOf('2026-12-01', ...throws)]));
    await app.Tap(Rows(app).first().locator('.history-title-text'));
    await app.ExpectPage('dicestats');
    await expect(app.Current().locator('.stats-count')).toHaveText('1,000,000');
    await app.Tap(app.Current().locator('.details-tab-link'));
    await expect(Tiles(app).first()).toBeInViewport();
    expect(await Tiles(app).count()).toBeLessThan(1000);

    await app.Tap(app.Navbar().locator('.right .link.popover-open'));
    await app.Tap(app.page.locator('.popover.modal-in a.reroll-button'));
    await expect(app.page.locator('.dice-limit-notice')).toHaveText(
      'A roll holds at most 10000 dice.',
    );
    await app.ExpectPage('dicestats');
    // An accepted reroll adds a history entry, as the replay tests below rely on, so a length
    // still at 1 shows that nothing was rolled.
    expect((await app.Stored()).history).toHaveLength(1);
  });
});

test.describe('erasing one roll', () => {
  // The tests of this group can share one document because seeding writes a JSON copy of it, so an
  // erase in the app does not reach this object.
  const four = HistoryDocument([
    EntryOf('2026-12-01', ThrowOf(4, [1])),
    EntryOf('2026-12-01', ThrowOf(6, [2])),
    EntryOf('2026-12-02', ThrowOf(8, [3])),
    EntryOf('2026-12-02', ThrowOf(10, [4])),
  ]);

  test('asks under the row title; Cancel keeps it, OK erases exactly that entry', async ({
    app,
  }) => {
    await OpenHistory(app, four);
    await expect(Titles(app)).toHaveText(['1D10', '1D8', '1D6', '1D4']);
    const before = await StoredText(app);
    // The third row listed is the second oldest entry (index 1).
    const { title, text, Choose } = Dialog(app);
    await app.Tap(Rows(app).nth(2).getByRole('button', { name: 'Erase Roll' }));
    await expect(title).toHaveText('1D6');
    await expect(text).toHaveText('Really delete ?');
    await Choose('Cancel');
    expect(await StoredText(app)).toBe(before);
    await expect(Titles(app)).toHaveCount(4);

    await app.Tap(Rows(app).nth(2).getByRole('button', { name: 'Erase Roll' }));
    await Choose('OK');
    await expect(Titles(app)).toHaveText(['1D10', '1D8', '1D4']);
    await expect(Headings(app)).toHaveText(['2026-12-02', '2026-12-01']);
    // The rows had indices 3, 2, 1, 0. With index 1 gone, the entries above it move down by one,
    // and the hidden inputs must follow.
    expect(await RowIndices(app)).toEqual(['2', '1', '0']);
    const stored = await app.Stored();
    // The store keeps the oldest first, so the faces read 4, 8, 10 while the screen lists them the
    // other way round.
    expect(stored.history.map((e) => e.roll[0]?.roll_data['dice'])).toEqual([4, 8, 10]);

    // The rebuilt rows answer taps with their new indices.
    await app.Tap(Rows(app).nth(0).getByRole('button', { name: 'Erase Roll' }));
    // The top row now stands for index 2. Had it kept its old index 3, it would point past the
    // three entries left.
    await expect(title).toHaveText('1D10');
    await Choose('OK');
    await expect(Titles(app)).toHaveText(['1D8', '1D4']);
    expect((await app.Stored()).history.map((e) => e.roll[0]?.roll_data['dice'])).toEqual([4, 8]);
  });

  test('an empty history says how it fills, and its button starts a roll', async ({ app }) => {
    await OpenHistory(app, HistoryDocument([]));
    await expect(Headings(app)).toHaveText(['History is Empty']);
    await expect(app.Current().locator('.history-empty-hint')).toHaveText(
      'Your rolls are listed here once you have rolled dice.',
    );
    await app.Tap(app.Current().getByRole('link', { name: 'Roll dice' }));
    await app.ExpectPage('dicetype');
    // Polling lets the router settle after the page shows. A single entry means the button starts
    // over at the first page and does not stack it on the history screen.
    await expect.poll(async () => (await app.Router()).history).toEqual(['/first/']);
  });

  test('erasing the last entry leaves "History is Empty"', async ({ app }) => {
    await OpenHistory(app, HistoryDocument([EntryOf('2026-12-01', ThrowOf(12, [11]))]));
    await app.Tap(Rows(app).getByRole('button', { name: 'Erase Roll' }));
    await Dialog(app).Choose('OK');
    await expect(Headings(app)).toHaveText(['History is Empty']);
    await expect(Rows(app)).toHaveCount(0);
    await expect(app.Current().locator('.doeraseallhistory')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect((await app.Stored()).history).toEqual([]);
  });
});

test.describe('erasing all rolls', () => {
  test('asks first; Cancel keeps them, OK erases them all', async ({ app }) => {
    await OpenHistory(
      app,
      HistoryDocument([
        EntryOf('2026-12-01', ThrowOf(4, [1])),
        EntryOf('2026-12-02', ThrowOf(6, [2])),
      ]),
    );
    const before = await StoredText(app);
    const erase_all = app.Current().locator('.doeraseallhistory');
    await expect(erase_all).toHaveText('Erase All History');
    const { title, text, Choose } = Dialog(app);
    await app.Tap(erase_all);
    await expect(title).toHaveText('Are you sure ?');
    await expect(text).toHaveText('This will clear all past rolls');
    await Choose('Cancel');
    expect(await StoredText(app)).toBe(before);
    await expect(Rows(app)).toHaveCount(2);

    await app.Tap(erase_all);
    await Choose('OK');
    await expect(Headings(app)).toHaveText(['History is Empty']);
    expect((await app.Stored()).history).toEqual([]);
    // Both texts are in the table: no warning.
    expect(app.log.filter((line) => line.startsWith('Missing '))).toEqual([]);
  });

  test('with nothing to erase, it is unavailable and asks nothing', async ({ app }) => {
    await OpenHistory(app, HistoryDocument([]));
    await expect(Headings(app)).toHaveText(['History is Empty']);
    const erase_all = app.Current().locator('.doeraseallhistory');
    await expect(erase_all).toHaveAttribute('aria-disabled', 'true');
    const before = await StoredText(app);
    // A dispatched event skips the checks a tap makes before touching an element, so the click
    // reaches the control although it is marked disabled.
    await erase_all.dispatchEvent('click');
    await expect(app.page.locator('.dialog')).toHaveCount(0);
    expect(await StoredText(app)).toBe(before);
  });

  test('an erase made the last entry unavailable; its undo makes it available again', async ({
    app,
  }) => {
    await OpenHistory(app, HistoryDocument([EntryOf('2026-12-01', ThrowOf(12, [11]))]));
    const erase_all = app.Current().locator('.doeraseallhistory');
    await expect(erase_all).toHaveAttribute('aria-disabled', 'false');
    await app.Tap(erase_all);
    await Dialog(app).Choose('OK');
    await expect(erase_all).toHaveAttribute('aria-disabled', 'true');
    // The undo is offered in a notice outside the history page, hence the lookup from the whole
    // page. The same `erase_all` locator then sees the control change back without a reload.
    await app.Tap(app.page.locator('.undo-notice .notice-undo'));
    await expect(erase_all).toHaveAttribute('aria-disabled', 'false');
  });
});

test('a preset name made of markup is shown as text, in the row and in the dialog', async ({
  app,
}) => {
  // If this were parsed as markup, the image would fail to load and its handler would open an
  // alert, which the listener below records.
  const name = '<img src=x onerror=alert(1)>';
  const roll = [ThrowOf(6, [1, 2, 3])];
  const dialogs: string[] = [];
  // The listener is attached before the app opens, since the row is drawn during OpenHistory. Once
  // a listener exists, Playwright leaves the dialog to it, and an unanswered alert would block the
  // page, so it is dismissed at once.
  app.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await OpenHistory(
    app,
    HistoryDocument([EntryOf('2026-12-01', ...roll)], {
      presets: [{ name, roll_data: roll.map((t) => ({ ...t, results: [] })) }],
    }),
  );
  await expect(Titles(app)).toHaveText(name);
  await app.Tap(Rows(app).getByRole('button', { name: 'Erase Roll' }));
  const { dialog, title, Choose } = Dialog(app);
  await expect(title).toHaveText(name);
  await expect(app.page.locator('.history-list img, .dialog img')).toHaveCount(0);
  await expect(dialog).toHaveAttribute('aria-label', name);
  await Choose('Cancel');
  expect(dialogs).toEqual([]);
});

test.describe('back from a replayed entry', () => {
  const document = HistoryDocument([EntryOf('2026-12-01', ThrowOf(6, [4, 2]))]);

  /** Opens the history, replays its entry and waits for the results screen. */
  async function Replay(app: App): Promise<void> {
    await OpenHistory(app, document);
    await app.Tap(Titles(app).first());
    await app.ExpectPage('dicestats');
  }

  // Each way back is a function that takes the app. goBack resolves to a response or null, which
  // the added step turns into undefined so that the three share one return type.
  for (const [how, press] of [
    ['the hardware back', (app: App) => app.PressBack()],
    ['the browser back', (app: App) => app.page.goBack().then(() => undefined)],
    ['the bar back control', (app: App) => app.Tap(app.Navbar().locator('.link.back'))],
  ] as const) {
    test(`${how} returns to the history screen, also after Reroll`, async ({ app }) => {
      await Replay(app);
      await press(app);
      await app.ExpectPage('historymanage');
      await expect(Titles(app)).toHaveText(['2D6']);
      // Once more after rolling the replayed entry again in place.
      await app.Tap(Titles(app).first());
      await app.ExpectPage('dicestats');
      await app.Tap(app.Navbar().locator('.right .link.popover-open'));
      await app.Tap(app.page.locator('.popover.modal-in a.reroll-button'));
      // The second entry in the store proves that the reroll has happened. Going back sooner could
      // leave the results screen before the roll was made.
      await expect.poll(async () => (await app.Stored()).history.length).toBe(2);
      await app.ExpectPage('dicestats');
      await press(app);
      await app.ExpectPage('historymanage');
      // The reroll rolls in place, so a single press still leads to the history, which now lists
      // the old entry and the new one.
      await expect(Titles(app)).toHaveCount(2);
    });
  }

  test('a results screen reached otherwise has no back control and back opens the first page', async ({
    app,
  }) => {
    // With the roll options turned off, choosing a die and a count leads straight to the results,
    // with no history screen on the way.
    await app.Open(DocumentWith({ show_roll_options: false }));
    await app.TapDie('6');
    await app.TapCount('2');
    await app.ExpectPage('dicestats');
    await expect(app.Navbar().locator('.link.back')).toHaveCount(0);
    await expect(app.Navbar().locator('.icon-home')).toBeVisible();
    await app.PressBack();
    await app.ExpectPage('dicetype');
  });
});
