/*
 * Checks the results screen against the roll kept in the stored document. Every test opens the app
 * and rolls through `RollDice`, which ends on the results page, so the tile and tab helpers can
 * then read the current page. The rolled values are not known in advance, so sums, maxima, dice
 * counts and the starting threshold are worked out from the tiles, the page or the stored results.
 * A reroll must fill the same screen again, so some tests note the router history or the page
 * element first and compare it afterwards.
 */
import { DocumentWith, expect, test, type App } from './harness';

/** Builds and rolls `count` dice of `faces` faces on the default flow, with the given drops. */
async function RollDice(
  app: App,
  faces: string,
  count: string,
  drag?: { name: string; to: number },
): Promise<void> {
  await app.TapDie(faces);
  await app.ExpectPage('dicecount');
  const field = app.Current().locator('input[name="dice-count-input"]');
  // Counts above 9 are typed and sent with Enter, lower ones are tapped: "25" goes through the
  // field, "3" through `TapCount`.
  if (Number(count) > 9) {
    await field.fill(count);
    await field.press('Enter');
  } else {
    await app.TapCount(count);
  }
  await app.ExpectPage('diceoptions');
  if (drag) {
    // `..` steps from the named input to the element around it, which is what gets dragged. The
    // positions are fractions of its width: 0.02 is close to the left end, where the knob of a
    // drop slider stands at 0.
    await app.Drag(
      app.Current().locator(`input[name="${drag.name}"]`).locator('..'),
      0.02,
      drag.to,
    );
  }
  await app.Tap(app.Current().locator('a.doroll'));
  await app.ExpectPage('dicestats');
}

async function TileTexts(app: App, selector: string): Promise<number[]> {
  // Reads whatever tiles are there at this moment without waiting, and gives an empty list when
  // none match. A caller that expects the tiles to change has to poll.
  const texts = await app.Current().locator(`.dice-list ${selector}`).allTextContents();
  return texts.map(Number);
}

/** The tab is open, its link is marked, and its slide is the one on screen. */
async function ExpectTabShown(app: App, kind: 'stats' | 'details'): Promise<void> {
  const other = kind === 'stats' ? 'details' : 'stats';
  await expect(app.Current().locator(`.${kind}-tab`)).toHaveClass(/tab-active/);
  await expect(app.Current().locator(`.${kind}-tab-link`)).toHaveClass(/tab-link-active/);
  // The classes only tell which tab is marked. During the slide animation both tabs are partly on
  // screen, so these two checks retry until one fills the view and the other has left it.
  await expect(app.Current().locator(`.${kind}-tab`)).toBeInViewport({ ratio: 0.9 });
  await expect(app.Current().locator(`.${other}-tab`)).not.toBeInViewport();
}

test.describe('results screen', () => {
  test('the dice list shows the kept dice, then exactly the dropped ones struck through', async ({
    app,
  }) => {
    await app.Open();
    await RollDice(app, '6', '25', { name: 'drophigh', to: 0.3 });
    const stored = (await app.Stored()).current_roll[0];
    // The value is read back instead of being predicted from the drag. If the throw were missing
    // this would be NaN, which fails the next check, and a 0 would leave no dropped tiles to test.
    const drop_high = Number(stored?.roll_data['drop_high']);
    expect(drop_high).toBeGreaterThan(0);

    const kept = await TileTexts(app, '.die-tile:not(.die-dropped)');
    const dropped = await TileTexts(app, '.die-tile.die-dropped');
    expect(kept).toHaveLength(25 - drop_high);
    expect(dropped).toHaveLength(drop_high);
    // Kept tiles come first, then the dropped ones.
    const classes = await app
      .Current()
      .locator('.dice-list .die-tile')
      .evaluateAll((tiles) => tiles.map((t) => t.classList.contains('die-dropped')));
    // With 7 of the 25 dice dropped, this is 18 times false followed by 7 times true.
    expect(classes).toEqual([
      ...Array(kept.length).fill(false),
      ...Array(dropped.length).fill(true),
    ]);
    // The dropped dice are the highest ones, and every tile shows the six-faced outline.
    expect(Math.min(...dropped)).toBeGreaterThanOrEqual(Math.max(...kept));
    await expect(app.Current().locator('.dice-list .die-tile:not(.d6-icon)')).toHaveCount(0);
    // Both sides are sorted because the tiles put dropped dice last, which need not be the stored
    // order. The default sort compares numbers as text, which does no harm here since both sides
    // are sorted the same way, and repeated values must match in number too.
    expect([...kept, ...dropped].sort()).toEqual([...(stored?.results ?? [])].sort());

    // The statistics agree with the tiles.
    await app.Tap(app.Current().locator('.stats-tab-link'));
    // Dropped dice stay out of the statistics: 25 rolled and 7 dropped gives a count of 18.
    await expect(app.Current().locator('.stats-count')).toHaveText(String(kept.length));
    await expect(app.Current().locator('.stats-sum')).toHaveText(
      String(kept.reduce((a, b) => a + b, 0)),
    );
    await expect(app.Current().locator('.stats-max')).toHaveText(String(Math.max(...kept)));
  });

  test('Reroll from the details tab rolls again in place and stays on the details tab', async ({
    app,
  }) => {
    await app.Open();
    await RollDice(app, '100', '25');
    await app.Tap(app.Current().locator('.details-tab-link'));
    await ExpectTabShown(app, 'details');
    const before = await TileTexts(app, '.die-tile');
    const history = (await app.Router()).history;

    await app.Tap(app.Navbar().locator('.right .link.popover-open'));
    await app.Tap(app.page.locator('.popover.modal-in a.reroll-button'));
    await expect(app.page.locator('.popover.modal-in')).toHaveCount(0);
    // The first roll made one history entry, so a length of 2 means that the reroll has been
    // stored. Reading the tiles before that could return the old ones.
    await expect.poll(async () => (await app.Stored()).history.length).toBe(2);
    await app.ExpectPage('dicestats');
    await ExpectTabShown(app, 'details');
    const after = await TileTexts(app, '.die-tile');
    expect(after).toHaveLength(25);
    // With 25 dice of 100 faces, two equal lists in a row are practically impossible, so equality
    // means nothing was rolled.
    expect(after).not.toEqual(before);
    expect(after).toEqual((await app.Stored()).current_roll[0]?.results);
    // An unchanged router history shows that the reroll opened no further page.
    expect((await app.Router()).history).toEqual(history);
  });

  test('Reroll from the statistics tab stays there', async ({ app }) => {
    await app.Open();
    // Two dice open on the statistics tab, where a single die would open on the details. The
    // values are not compared, as two small dice can easily repeat.
    await RollDice(app, '6', '2');
    await app.Tap(app.Navbar().locator('.right .link.popover-open'));
    await app.Tap(app.page.locator('.popover.modal-in a.reroll-button'));
    await expect.poll(async () => (await app.Stored()).history.length).toBe(2);
    await app.ExpectPage('dicestats');
    await ExpectTabShown(app, 'stats');
  });

  test('Reroll shows the new roll as a screen opened for it would: from the top, the threshold at half its highest, its odds', async ({
    app,
  }) => {
    await app.Open();
    await RollDice(app, '100', '25');
    const stats = app.Current().locator('.stats-tab');
    const rolled_label = app.Current().locator('.odds-row .odds-rolled-label');
    await expect(rolled_label).toHaveText(
      (await app.Current().locator('.stats-sum').textContent()) ?? '',
    );
    // The list scrolled to its end, the threshold moved.
    await stats.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const slider = app.Current().locator('.threshold-slider');
    await app.Drag(slider, 0.5, 0.95);
    // Makes sure the list really was scrolled; otherwise the later check for 0 would hold without
    // the reroll doing anything.
    expect(await stats.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // A handle stays bound to this very element, while a locator is resolved anew at each use and
    // would also accept a replacement page.
    const page = await app.Current().elementHandle();

    await app.Tap(app.Current().locator('.results-reroll .reroll-button'));
    await expect.poll(async () => (await app.Stored()).history.length).toBe(2);
    // The same screen, filled again.
    expect(await app.Current().evaluate((el, before) => el === before, page)).toBe(true);
    const results = (await app.Stored()).current_roll[0]?.results ?? [];
    const highest = Math.max(...results);
    // A highest die of 97 gives 48. A highest of 1 gives 0, which is raised to 1, the lowest value
    // the slider takes.
    const start = Math.max(1, Math.floor(highest / 2));
    await expect(app.Current().locator('.stats-sum')).toHaveText(
      String(results.reduce((a, b) => a + b, 0)),
    );
    await expect
      .poll(() => app.Slider('threshold'))
      .toEqual({ min: 1, max: highest, value: start });
    await expect(app.Current().locator('.stats-threshold-title')).toHaveText(
      `Above Threshold of ${start}`,
    );
    // Despite the word "Above" in the title, dice equal to the threshold are counted as well.
    await expect(app.Current().locator('.stats-threshold-count')).toHaveText(
      String(results.filter((v) => v >= start).length),
    );
    expect(await stats.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(rolled_label).toHaveText(String(results.reduce((a, b) => a + b, 0)));
    await app.Tap(app.Current().locator('.details-tab-link'));
    await expect.poll(() => TileTexts(app, '.die-tile')).toEqual(results);
  });

  test('a single die opens on the details tab', async ({ app }) => {
    await app.Open();
    await RollDice(app, '20', '1');
    await ExpectTabShown(app, 'details');
    await expect(app.Current().locator('.dice-list .die-tile.d20-icon')).toHaveCount(1);
  });

  test('result_page "detail" opens every roll on the details tab', async ({ app }) => {
    // Three dice would open on the statistics tab by default, so the details tab can only come
    // from the setting.
    await app.Open(DocumentWith({ result_page: 'detail' }));
    await RollDice(app, '8', '3');
    await ExpectTabShown(app, 'details');
  });

  test('the threshold slider starts at half the highest, follows the finger and locks the tabs', async ({
    app,
  }) => {
    await app.Open();
    await RollDice(app, '100', '25');
    const highest = Number(await app.Current().locator('.stats-max').textContent());
    const start = Math.max(1, Math.floor(highest / 2));
    expect(await app.Slider('threshold')).toEqual({ min: 1, max: highest, value: start });
    await expect(app.Current().locator('.stats-threshold-title')).toHaveText(
      `Above Threshold of ${start}`,
    );

    // The swiper instance hangs on the custom element itself, and its `allowTouchMove` tells
    // whether a finger can move the tabs.
    const swiping = () =>
      app
        .Current()
        .locator('swiper-container.tabs')
        .evaluate(
          (el) =>
            (el as HTMLElement & { swiper: { allowTouchMove: boolean } }).swiper.allowTouchMove,
        );
    const slider = app.Current().locator('.threshold-slider');
    // Below the odds chart: scrolled into view first.
    await slider.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // Inside the callback the tabs must be locked, and once the drag has returned they must be
    // free again. A lock left in place would stop later swipes.
    await app.Drag(slider, 0.5, 0.95, async () => {
      expect(await swiping()).toBe(false);
    });
    expect(await swiping()).toBe(true);
    await ExpectTabShown(app, 'stats');

    const { value } = await app.Slider('threshold');
    expect(value).toBeGreaterThan(start);
    await expect(app.Current().locator('.stats-threshold-title')).toHaveText(
      `Above Threshold of ${value}`,
    );
    const results = (await app.Stored()).current_roll[0]?.results ?? [];
    await expect(app.Current().locator('.stats-threshold-count')).toHaveText(
      String(results.filter((v) => v >= value).length),
    );
  });

  test('swiping the content changes the tab', async ({ app }) => {
    await app.Open();
    await RollDice(app, '6', '3');
    // The tabs' swiper starts once the filled screen has been drawn.
    await expect
      .poll(() =>
        app
          .Current()
          .locator('swiper-container.tabs')
          .evaluate((tabs) => (tabs as HTMLElement & { swiper?: object }).swiper !== undefined),
      )
      .toBe(true);
    // Across most of the screen's width: a slow swipe opens the next tab only past half of it.
    await app.Drag(app.Current().locator('.stats-list .item-content').first(), 0.95, 0.05);
    await ExpectTabShown(app, 'details');
  });
});
