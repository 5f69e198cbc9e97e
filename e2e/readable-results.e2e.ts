/*
 * Drives the app in a real browser and judges the screens from computed styles and on-screen
 * boxes. The first group is generated once per theme and width, and its beforeEach leaves each
 * test on the results of a fresh twenty-dice roll; the later groups open the app themselves.
 * RollHugeDice walks through the count and options pages to the results, so it has to start on a
 * newly opened app. Tests wait for a page, tab or popup to settle before they measure it, because
 * a box read during an animation would be wrong.
 */
import type { Locator, Page } from '@playwright/test';
import { DocumentWith, expect, test, type App } from './harness';

/**
 * Has the shape that boundingBox resolves to: the top left corner and the size in CSS pixels, so
 * the right edge is x + width and the bottom edge is y + height.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The alpha of a computed colour ("rgb(...)" is opaque). */
function Alpha(colour: string): number {
  // The pattern needs four comma-separated parts: "rgba(0, 0, 0, 0.5)" gives 0.5, while "rgb(1, 2,
  // 3)" does not match and counts as 1.
  const rgba = /rgba\([^,]+,[^,]+,[^,]+,\s*([\d.]+)\)/.exec(colour);
  return rgba ? Number(rgba[1]) : colour === 'transparent' ? 0 : 1;
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: with a from 0 to
 * 10 and b starting at 10, 10 < 10 is false.
 */
function Overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Playwright gives null for an element that is not visible. Throwing here fails the test at once
 * and lets callers do arithmetic on a plain Box.
 */
async function BoxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not on screen');
  return box;
}

/** A finger put down at `from`, moved to `to` in steps, then lifted (page coordinates). */
async function Swipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  // Playwright's own touchscreen can only tap, so the moves go through the DevTools protocol,
  // which is available in Chromium only.
  const client = await page.context().newCDPSession(page);
  // Gives the single touch point at fraction f of the way: from [4, 400] to [220, 405], f = 0.5 is
  // (112, 402.5).
  const at = (f: number) => [
    { x: from[0] + (to[0] - from[0]) * f, y: from[1] + (to[1] - from[1]) * f },
  ];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // The count starts at 1 because touchStart has already used fraction 0; the last move, 8 / 8,
  // lands exactly on `to`.
  for (let step = 1; step <= 8; step++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 8) });
  }
  // The list is empty because no finger is left on the screen after the lift.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/**
 * Replaces what the field holds and confirms it with the Enter key. It does not wait for the next
 * page, so callers follow it with ExpectPage.
 */
async function Enter(app: App, field: string, text: string): Promise<void> {
  const input = app.Current().locator(`input[name="${field}"]`);
  await input.fill(text);
  await input.press('Enter');
}

/**
 * Rolls twenty dice of 2^32 faces (nearly all of them ten-digit numbers) with some of the
 * highest dropped, and waits for the results screen.
 */
async function RollHugeDice(app: App): Promise<void> {
  await Enter(app, 'dice-side-input', '4294967296');
  await app.ExpectPage('dicecount');
  await Enter(app, 'dice-count-input', '20');
  await app.ExpectPage('diceoptions');
  // The slider element is the parent of its input, hence the step up with '..'. The drag has to
  // leave the minimum, or no die would be dropped and the tile test would find none to check.
  await app.Drag(app.Current().locator('input[name="drophigh"]').locator('..'), 0.02, 0.3);
  await app.Tap(app.Current().locator('a.doroll'));
  await app.ExpectPage('dicestats');
}

/**
 * Three tests run for each entry, twelve in all. The 1024 entries also switch on the minimum tile
 * width check.
 */
const looks = [
  { theme: 'light', dark: false, width: 320 },
  { theme: 'light', dark: false, width: 1024 },
  { theme: 'dark', dark: true, width: 320 },
  { theme: 'dark', dark: true, width: 1024 },
];

for (const { theme, dark, width } of looks) {
  test.describe(`results at a glance, ${theme}, ${width} px wide`, () => {
    test.beforeEach(async ({ app, page }) => {
      // The size is set before the app opens, so the first layout already has the width under
      // test.
      await page.setViewportSize({ width, height: 720 });
      await app.Open(DocumentWith({ dark_theme: dark }));
      await RollHugeDice(app);
    });

    test('values in the text colour and strong, the sum larger; solid bars and tooltip', async ({
      app,
      page,
    }) => {
      // The threshold and odds rows are left out, which leaves the eight plain rows with a title
      // and a value.
      const rows = await app
        .Current()
        .locator('.stats-list li.item-content:not(.threshold-row):not(.odds-row)')
        .evaluateAll((items) =>
          items.map((li) => {
            const title = getComputedStyle(li.querySelector('.item-title') as Element);
            const value = getComputedStyle(li.querySelector('.item-after') as Element);
            return {
              sum: li.classList.contains('stats-sum-row'),
              title_colour: title.color,
              colour: value.color,
              size: parseFloat(value.fontSize),
              weight: Number(value.fontWeight),
            };
          }),
        );
      // Checked before the loop, since a selector that matched nothing would let the loop pass
      // without testing a row.
      expect(rows).toHaveLength(8);
      const others = rows.filter((row) => !row.sum);
      for (const row of rows) {
        expect(row.colour).toBe(row.title_colour);
        expect(row.weight).toBeGreaterThanOrEqual(600);
        expect(row.size).toBeGreaterThanOrEqual(17);
      }
      const sum = rows.find((row) => row.sum);
      // The sum must beat the largest of the other values, not just their average. Without a sum
      // row the size is undefined and the assertion fails.
      expect(sum?.size).toBeGreaterThan(Math.max(...others.map((row) => row.size)));

      // Rows scrolled under the bars stay hidden behind them.
      for (const bar of ['.results-tabbar', '.navbar .navbar-bg']) {
        const colour = await app
          .Current()
          .locator(bar)
          .evaluate((el) => getComputedStyle(el).backgroundColor);
        expect(Alpha(colour), bar).toBe(1);
      }

      await app.Tap(app.Current().locator('.stats-list .info-tooltip'));
      // Looked up from the whole page rather than from app.Current(), and only in its opened
      // state.
      const tooltip = page.locator('.tooltip.tooltip-in');
      await expect(tooltip).toBeVisible();
      const background = await tooltip.evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(Alpha(background)).toBe(1);
    });

    test('ten-digit numbers stay inside their tiles; dropped dice show their number', async ({
      app,
    }) => {
      await app.Tap(app.Current().locator('.details-tab-link'));
      // The tab slides in, so the tiles are measured only once at least nine tenths of it is in
      // view.
      await expect(app.Current().locator('.details-tab')).toBeInViewport({ ratio: 0.9 });
      const tiles = await app
        .Current()
        .locator('.dice-list .die-tile')
        .evaluateAll((els) =>
          els.map((tile) => {
            // A range around the contents yields the boxes of the text lines themselves, so text
            // that spills out of the tile shows up.
            const text = document.createRange();
            text.selectNodeContents(tile);
            const own = tile.getBoundingClientRect();
            const lines = [...text.getClientRects()];
            // Half a pixel of slack on each side absorbs fractional layout positions.
            const inside = lines.every(
              (line) =>
                line.left >= own.left - 0.5 &&
                line.right <= own.right + 0.5 &&
                line.top >= own.top - 0.5 &&
                line.bottom <= own.bottom + 0.5,
            );
            const cross = getComputedStyle(tile, '::before');
            // Separators are stripped before counting, so "4,294,967,296" has 10 digits.
            return {
              digits: (tile.textContent ?? '').replace(/\D/g, '').length,
              dropped: tile.classList.contains('die-dropped'),
              inside,
              font: parseFloat(getComputedStyle(tile).fontSize),
              width: own.width,
              isolated: getComputedStyle(tile).isolation === 'isolate',
              cross_z: cross.zIndex,
              cross_colour: cross.backgroundColor,
            };
          }),
        );
      expect(tiles).toHaveLength(20);
      // The rolls are random, so just one ten-digit number is required; without one the fit check
      // below would not have met the widest case.
      expect(tiles.some((tile) => tile.digits === 10)).toBe(true);
      for (const tile of tiles) {
        expect(tile.inside, `${tile.digits} digits`).toBe(true);
        expect(tile.font).toBeGreaterThanOrEqual(11);
      }
      // On a wide screen the tiles grow with the room they have.
      if (width >= 1024) expect(tiles[0]?.width).toBeGreaterThanOrEqual(70);

      const dropped = tiles.filter((tile) => tile.dropped);
      expect(dropped.length).toBeGreaterThan(0);
      for (const tile of dropped) {
        // The lines are drawn behind the number (its halo keeps it readable), within the tile.
        expect(tile.isolated).toBe(true);
        // Isolation makes the tile its own stacking context, so a line at -1 is painted above the
        // tile's background and below its number. Without it the line could slip behind the tile
        // itself.
        expect(tile.cross_z).toBe('-1');
        expect(Alpha(tile.cross_colour)).toBe(1);
      }
    });

    test('the popover parts its two entries by a thin band only', async ({ app, page }) => {
      await app.Tap(app.Current().locator('.popover-open'));
      const popover = page.locator('.results-popover.modal-in');
      await expect(popover).toBeVisible();
      // Measured once it has grown in.
      await popover.evaluate((el) =>
        Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
      );
      const save = await BoxOf(popover.locator('.open-prompt'));
      const reroll = await BoxOf(popover.locator('.reroll-button'));
      const first_group = await BoxOf(popover.locator('.list').first());
      // The first list may end at most one pixel below the save entry: if the entry ends at 148,
      // the list may reach 149. More would be padding that widens the band.
      expect(first_group.y + first_group.height - (save.y + save.height)).toBeLessThanOrEqual(1);
      // Measured from the bottom of the save entry to the top of the reroll entry. Zero would mean
      // no visible parting.
      const gap = reroll.y - (save.y + save.height);
      expect(gap).toBeGreaterThan(0);
      expect(gap).toBeLessThanOrEqual(8);
    });
  });
}

test.describe('threshold slider', () => {
  test('its bubble keeps clear of the count at the right end', async ({ app, page }) => {
    await page.setViewportSize({ width: 320, height: 720 });
    await app.Open();
    await RollHugeDice(app);
    const slider = app.Current().locator('.threshold-slider');
    await slider.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const count = app.Current().locator('.stats-threshold-count');
    // Filled by the callback handed to Drag, so it stays undefined if that never runs; the check
    // after the drag catches this.
    let bubble: Box | undefined;
    await app.Drag(slider, 0.5, 1, async () => {
      const label = app.Current().locator('.threshold-slider .range-knob-label');
      // The bubble grows in as the finger lands: measured once it has its full size.
      await expect.poll(async () => (await BoxOf(label)).height).toBeGreaterThanOrEqual(24);
      bubble = await BoxOf(label);
    });
    expect(bubble).toBeDefined();
    if (bubble) expect(Overlap(bubble, await BoxOf(count))).toBe(false);
  });

  test('a thumb at its minimum keeps the app colour', async ({ app }, info) => {
    test.skip(info.project.name !== 'android', 'the iOS look draws a white thumb');
    // Reads both colours and the minimum state in one call, so they belong to the same moment.
    const Colours = (slider: Locator) =>
      slider.evaluate((el) => ({
        knob: getComputedStyle(el.querySelector('.range-knob') as Element).backgroundColor,
        bar: getComputedStyle(el.querySelector('.range-bar-active') as Element).backgroundColor,
        at_min: el.classList.contains('range-slider-min'),
      }));
    await app.Open();
    await app.TapDie('6');
    await app.ExpectPage('dicecount');
    await app.TapCount('4');
    await app.ExpectPage('diceoptions');
    const drop = await Colours(app.Current().locator('input[name="drophigh"]').locator('..'));
    expect(drop.at_min).toBe(true);
    // The thumb is compared with the bar beside it, not with a fixed colour, so the test holds for
    // whichever app colour is set.
    expect(drop.knob).toBe(drop.bar);

    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    const slider = app.Current().locator('.threshold-slider');
    // Until the range spans more than one value there is no distance to drag, and reaching 1 would
    // prove nothing.
    await expect.poll(async () => (await app.Slider('threshold')).max).toBeGreaterThan(1);
    await slider.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await app.Drag(slider, 0.5, 0);
    await expect.poll(async () => (await app.Slider('threshold')).value).toBe(1);
    const threshold = await Colours(slider);
    expect(threshold.at_min).toBe(true);
    expect(threshold.knob).toBe(threshold.bar);
  });
});

test.describe('side panel', () => {
  test('from 768 px, beside the open panel, no control opens it, nor an empty bar side', async ({
    app,
    page,
  }) => {
    await app.Open();
    // A locator is looked up afresh at each assertion, so this one serves both before and after
    // the resize.
    const menu = app.Navbar().locator('.panel-open');
    await expect(menu).toBeVisible();
    await page.setViewportSize({ width: 1024, height: 720 });
    await expect(page.locator('.side-panel')).toBeVisible();
    await expect(menu).toBeHidden();
    await expect(app.Navbar().locator('.navbar-inner > .left')).toBeHidden();
    // A bar side holding more than the menu control stays.
    await app.TapDie('6');
    await app.ExpectPage('dicecount');
    await expect(app.Navbar().locator('.navbar-inner > .left')).toBeVisible();
  });

  test('a swipe from the left edge opens it on the results screen', async ({ app, page }, info) => {
    // In the iOS look the edge swipe goes back to the page behind, as on every page with one
    // (dead-ends.e2e.ts swipes back to the options page).
    test.skip(info.project.name === 'ios', 'the iOS look swipes back from the edge');
    await page.setViewportSize({ width: 360, height: 720 });
    await app.Open();
    await RollHugeDice(app);
    await expect(app.Current().locator('.stats-tab')).toHaveClass(/tab-active/);
    // The tabs can compete for a horizontal swipe only once their swiper is attached; swiping
    // earlier would not test that the panel wins. A missing element counts as not ready and the
    // wait goes on.
    await page.waitForFunction(() => {
      const tabs = document.querySelector('.page-current swiper-container.tabs') as
        (HTMLElement & { swiper?: unknown }) | null;
      return tabs?.swiper !== undefined;
    });
    // Starts 4 px from the edge and drifts only 5 px down over 216 px, so it reads as a horizontal
    // swipe.
    await Swipe(page, [4, 400], [220, 405]);
    await expect(page.locator('.side-panel')).toHaveClass(/panel-in/);
    // The swipe must open the panel alone and not move the tabs as well.
    await expect(app.Current().locator('.stats-tab')).toHaveClass(/tab-active/);
  });
});
