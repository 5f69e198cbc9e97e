// The results screen as a player reads it: tiles that say their value and whether they were
// dropped, grouped by throw; numbers in the language's form; marks and labels that stand out;
// Reroll under the thumb; the odds chart with its rolled sum and ticks; and the story of a die.
import type { Locator } from '@playwright/test';
import { DocumentWith, ShowRoll, expect, test, type App } from './harness';

/**
 * The kind names both the link and the tab it shows. Waiting for nine tenths of the tab to be in
 * view keeps later measurements clear of the slide.
 */
async function OpenTab(app: App, kind: 'stats' | 'details'): Promise<void> {
  await app.Tap(app.Current().locator(`.${kind}-tab-link`));
  await expect(app.Current().locator(`.${kind}-tab`)).toBeInViewport({ ratio: 0.9 });
}

/**
 * Each result is its draws plus the bonus of 1: 6 + 6 + 3 + 1 = 16 and 1 + 1 = 2, while in [1, 4]
 * the 4 replaces the 1, giving 5. The lowest, 2, is dropped, so the subtotal is 16 + 5 = 21.
 */
const d6_drop_low = {
  roll_data: { dice: 6, count: 3, max: true, min: true, bonus_dice: 1, drop_low: 1, drop_high: 0 },
  results: [16, 2, 5],
  draws: [[6, 6, 3], [1], [1, 4]],
};
const d20 = { roll_data: { dice: 20, count: 1 }, results: [17] };

test.describe('die tiles', () => {
  test('each tile is a button saying its value and whether it was dropped; each throw a titled group with its subtotal', async ({
    app,
  }) => {
    // Opening straight on the details page makes a call to OpenTab unnecessary here.
    await ShowRoll(app, [d6_drop_low, d20], { result_page: 'detail' });
    const list = app.Current().locator('.dice-list');
    // Given a list, toHaveText also checks the number and order of the groups, and it waits for
    // them. The evaluateAll below does not wait, so it relies on this.
    await expect(list.locator('.die-group-name')).toHaveText(['3D(6+1) Reroll 6/1', '1D20']);
    await expect(list.locator('.die-group-sum')).toHaveText(['Subtotal: 21', 'Subtotal: 17']);
    const names = await list
      .getByRole('button')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
    // Dropped dice come after the kept ones of their throw: the stored order 16, 2, 5 is shown as
    // 16, 5, 2, and the next throw follows.
    expect(names).toEqual(['16', '5', '2, dropped', '17']);
    // The dropped mark is drawn (not colour alone): two crossing lines.
    const dropped = list.getByRole('button', { name: '2, dropped' });
    const lines = await dropped.evaluate((el) =>
      ['::before', '::after'].map((part) => getComputedStyle(el, part).transform),
    );
    expect(lines.every((t) => t !== 'none')).toBe(true);
    // Both lines have a transform, and the two must differ: with the same one they would lie along
    // the same direction and not cross.
    expect(lines[0]).not.toBe(lines[1]);
  });
});

test.describe('numbers in the language form', () => {
  // The sum is 4294967296 + 12345 + 7 = 4294979648, and a third of it is 1431659882.666…, shown as
  // .67. The 7 has no thousands to separate.
  const huge = {
    roll_data: { dice: 4294967296, count: 3 },
    results: [4294967296, 12345, 7],
  };
  for (const [language, sum, average, tile] of [
    [
      'fr',
      '4\u202f294\u202f979\u202f648',
      '1\u202f431\u202f659\u202f882,67',
      '4\u202f294\u202f967\u202f296',
    ],
    ['jp', '4,294,979,648', '1,431,659,882.67', '4,294,967,296'],
  ] as const) {
    test(`${language}: the statistics and tiles, a tile's number on one line within it`, async ({
      app,
    }) => {
      await ShowRoll(app, [huge], { language });
      await expect(app.Current().locator('.stats-sum')).toHaveText(sum);
      await expect(app.Current().locator('.stats-avg')).toHaveText(average);
      await expect(app.Current().locator('.stats-count')).toHaveText('3');
      await OpenTab(app, 'details');
      const tiles = app.Current().locator('.die-tile');
      await expect(tiles).toHaveText([tile, language === 'fr' ? '12\u202f345' : '12,345', '7']);
      // Measured after the text assertion, so the tiles already hold their final numbers.
      for (const fit of await TextFits(tiles)) {
        expect(fit.lines).toBe(1);
        expect(fit.text_width).toBeLessThanOrEqual(fit.tile_width);
      }
    });
  }
});

/** For each tile: how many lines its number takes, and its width beside the tile's. */
async function TextFits(
  tiles: Locator,
): Promise<{ lines: number; text_width: number; tile_width: number }[]> {
  return tiles.evaluateAll((els) =>
    els.map((el) => {
      // The range covers the text alone, so its boxes can be wider than the tile that holds them.
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()];
      // Pieces of text on one line share a rounded top: 100.2 and 100.4 both become 100, and a
      // piece at 118.3 adds a second line.
      const tops = new Set(rects.map((r) => Math.round(r.top)));
      return {
        lines: tops.size,
        text_width: range.getBoundingClientRect().width,
        tile_width: el.getBoundingClientRect().width,
      };
    }),
  );
}

/**
 * The contrast of an element's text colour (or its part's background colour, for `part`)
 * against what is painted behind it: the backgrounds of its ancestors, composited.
 */
async function ContrastOf(target: Locator, part?: '::before'): Promise<number> {
  // The callback runs in the browser and cannot see variables of this module, so its helpers are
  // defined inside it and `part` is passed as an argument.
  return target.evaluate((el, part) => {
    // Splits a computed colour into red, green, blue and alpha: "rgb(255, 0, 0)" becomes [255, 0,
    // 0, 1], and "rgba(0, 0, 0, 0)" keeps its alpha of 0.
    const parse = (c: string): number[] => {
      const [r = 0, g = 0, b = 0, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, /rgba/.test(c) ? a : 1];
    };
    // Mixes a colour into the one beneath by its alpha: white at 0.5 over black gives 127.5 per
    // channel. The result is opaque, because the lowest layer is.
    const over = (top: number[], under: number[]): number[] => {
      const a = top[3] ?? 1;
      return [0, 1, 2].map((i) => (top[i] ?? 0) * a + (under[i] ?? 0) * (1 - a)).concat(1);
    };
    const layers: number[][] = [];
    // Starts at the parent, since the element's own background is handled separately below. The
    // layers are gathered from the inside out.
    for (let e: Element | null = el.parentElement; e; e = e.parentElement) {
      layers.push(parse(getComputedStyle(e).backgroundColor));
    }
    // Stands for the browser's default white canvas, which shows if each ancestor is transparent.
    let behind = [255, 255, 255, 1];
    // Reversed so that the outermost background is laid down first and nearer ones cover it, as in
    // painting.
    for (const layer of layers.reverse()) behind = over(layer, behind);
    const own = getComputedStyle(el).backgroundColor;
    // Text sits on its element's own background, so that is added for text; for a part only the
    // ancestors count.
    if (part === undefined) behind = over(parse(own), behind);
    const style =
      part === undefined ? getComputedStyle(el).color : getComputedStyle(el, part).backgroundColor;
    // Translucent text is mixed with its background first, so the ratio is that of the colour
    // seen.
    const front = over(parse(style), behind);
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted. The
    // weights add up to 1, so white gives 1 and black 0.
    const luminance = (c: number[]): number => {
      const [r = 0, g = 0, b = 0] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Sorted with the lighter first, so the ratio is at least 1 whichever of the two is the text.
    // White against black gives 1.05 / 0.05 = 21, equal colours give 1.
    const [hi = 0, lo = 0] = [luminance(front), luminance(behind)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  }, part);
}

test.describe('contrast', () => {
  for (const dark of [false, true]) {
    test(`dropped marks at 3:1, tile numbers and chart labels at 4.5:1, ${dark ? 'dark' : 'light'}`, async ({
      app,
    }) => {
      await ShowRoll(app, [d6_drop_low, d20], { dark_theme: dark });
      const labels = app.Current().locator('.odds-axis span, .odds-rolled-label');
      // The call to all() below takes what is there at that moment without waiting, so the first
      // label has to be visible before it.
      await expect(labels.first()).toBeVisible();
      for (const label of await labels.all()) {
        expect(await ContrastOf(label)).toBeGreaterThanOrEqual(4.5);
      }
      await OpenTab(app, 'details');
      // Must match exactly one tile, as evaluate rejects several: the first throw drops one die
      // and the second none.
      const dropped = app.Current().locator('.die-tile.die-dropped');
      expect(await ContrastOf(dropped, '::before')).toBeGreaterThanOrEqual(3);
      for (const tile of await app.Current().locator('.die-tile').all()) {
        expect(await ContrastOf(tile)).toBeGreaterThanOrEqual(4.5);
      }
    });
  }
});

test.describe('Reroll on the screen', () => {
  test('a large button under the thumb rolls again, once for a double tap', async ({ app }) => {
    await app.Open();
    await app.TapDie('6');
    await app.TapCount('3');
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    const reroll = app.Current().getByRole('button', { name: 'Reroll' });
    await expect(reroll).toBeInViewport();
    const box = await reroll.boundingBox();
    const viewport = app.page.viewportSize();
    expect(box && viewport).toBeTruthy();
    // The assertion above has already failed the test if either is null; this return only narrows
    // the types.
    if (!box || !viewport) return;
    expect(box.height).toBeGreaterThanOrEqual(44);
    expect(box.width).toBeGreaterThanOrEqual(viewport.width / 2);
    // The top edge lies in the lowest fifth of the screen: with a height of 720 it must be below
    // 576.
    expect(box.y).toBeGreaterThan(viewport.height * 0.8);

    await reroll.dblclick();
    await app.ExpectPage('dicestats');
    await expect(app.Current().locator('.stats-sum')).toHaveText(/^\d+$/);
    // Two entries are the first roll plus one for the double tap; a roll for each tap would make
    // three. Polled because storing may finish after the screen has changed.
    await expect.poll(async () => (await app.Stored()).history.length).toBe(2);
    // Past the gap that turns a double tap into one roll, a tap rolls again.
    await app.page.waitForTimeout(600);
    await app.Tap(app.Current().getByRole('button', { name: 'Reroll' }));
    await expect.poll(async () => (await app.Stored()).history.length).toBe(3);
  });
});

test.describe('the odds chart', () => {
  test('shows the rolled sum on its bar, a few ticks and the 90 % range, without scrolling', async ({
    app,
  }) => {
    await ShowRoll(app, [d20]);
    // A single die opens on the details tab.
    await OpenTab(app, 'stats');
    const row = app.Current().locator('.odds-row');
    await expect(row.locator('.odds-rolled-label')).toHaveText('17');
    await expect(row.locator('.odds-chart')).toBeInViewport();
    // The ticks include both ends of the range, 1 and 20, with the fives between them.
    await expect(row.locator('.odds-axis span')).toHaveText(['1', '5', '10', '15', '20']);
    // The mean of a D20 is (1 + 20) / 2 = 10.5, and 2 to 19 covers 18 of its 20 faces, which is 90
    // %.
    await expect(row.locator('.odds-description')).toContainText(
      'Average sum: 10.5, 90\u00a0% of rolls: 2–19',
    );
    // The label stands over the rolled bar.
    const bar = await row.locator('.odds-bar-rolled').boundingBox();
    const label = await row.locator('.odds-rolled-label').boundingBox();
    expect(bar && label).toBeTruthy();
    if (!bar || !label) return;
    // The two centres may differ by less than one bar width, so the label cannot be centred over a
    // neighbouring bar. A label centred at 110 over a bar 8 wide centred at 108 passes.
    expect(Math.abs(label.x + label.width / 2 - (bar.x + bar.width / 2))).toBeLessThan(bar.width);
  });

  test('an estimate states the exact mean of 20 dice of 2^32 faces', async ({ app }) => {
    // Twenty different values, each within 1 to 2^32. The expected mean does not depend on them.
    const results = Array.from({ length: 20 }, (_, i) => 2 ** 31 + i);
    await ShowRoll(app, [{ roll_data: { dice: 4294967296, count: 20 }, results }]);
    // The mean is 20 × (2^32 + 1) / 2 = 42949672970. The closing comma in the text pins the end of
    // the number, and the longer timeout leaves room for the estimate to be worked out.
    await expect(app.Current().locator('.odds-row .odds-description')).toContainText(
      'Average sum: 42,949,672,970,',
      { timeout: 15_000 },
    );
  });
});

test.describe('how a die came about', () => {
  test('a tapped tile tells its draws, bonus and drop; Escape gives the focus back', async ({
    app,
  }) => {
    await ShowRoll(app, [d6_drop_low, d20], { result_page: 'detail' });
    // Matches only an opened popover, so the same locator serves each tile in turn and a count of
    // 0 means closed.
    const story = app.page.locator('.die-story-popover.modal-in');
    const list = app.Current().locator('.dice-list');

    await app.Tap(list.getByRole('button', { name: '16' }));
    await expect(story.locator('.die-story-line')).toHaveText([
      '6 + 6 + 3',
      'Bonus: +1',
      'Total: 16',
    ]);
    await app.Tap(story.locator('.die-story-close'));
    // Waits for the popover to go before the next tile is opened, so the next assertions cannot
    // read the old story.
    await expect(story).toHaveCount(0);

    const dropped = list.getByRole('button', { name: '2, dropped' });
    // This tile is opened by keyboard: it has to hold the focus first, so that there is a place
    // for Escape to return it to.
    await dropped.focus();
    await app.page.keyboard.press('Enter');
    await expect(story.locator('.die-story-line')).toHaveText([
      '1',
      'Bonus: +1',
      'Total: 2',
      'dropped: lowest',
    ]);
    // The opened popover takes the focus; Escape closes it and gives the focus back.
    await expect(story.locator('.die-story-close')).toBeFocused();
    await app.page.keyboard.press('Escape');
    await expect(story).toHaveCount(0);
    await expect(dropped).toBeFocused();

    // Names match by substring, and '5' occurs in just one of the four labels. This tile is opened
    // with the space bar, the other key that presses a button.
    await list.getByRole('button', { name: '5' }).focus();
    await app.page.keyboard.press(' ');
    // A rerolled draw is shown with an arrow, not a plus, because only the 4 counts towards the
    // total.
    await expect(story.locator('.die-story-line').first()).toHaveText('1 → 4');
    await expect(story.locator('.die-story-close')).toBeFocused();
    await app.page.keyboard.press('Escape');
    await expect(story).toHaveCount(0);

    // A throw stored without draws tells its total only.
    await app.Tap(list.getByRole('button', { name: '17' }));
    await expect(story.locator('.die-story-line')).toHaveText(['Total: 17']);
  });
});

test.describe('saving over a preset', () => {
  test('asks "Overwrite ?" with a destructive OK', async ({ app }) => {
    // The preset holds a six-sided die under the name 1D20, so it clashes with the D20 in the
    // history by name alone.
    const preset = { name: '1D20', roll_data: [{ roll_data: { dice: 6, count: 1 }, results: [] }] };
    await app.Open(
      DocumentWith({}, { presets: [preset], history: [{ date: '2026-01-02', roll: [d20] }] }),
    );
    await app.Tap(app.Navbar().locator('.home-nav.link'));
    await app.Tap(app.page.locator('.panel-left a[href="/historymanage/"]'));
    await app.Tap(app.Current().locator('.history-title-text').first());
    await app.ExpectPage('dicestats');
    await app.Tap(app.Navbar().locator('.right .link.popover-open'));
    await app.Tap(app.page.locator('.popover.modal-in .open-prompt'));
    // Confirms the first dialog without typing, so the test relies on the name offered there being
    // 1D20 already.
    await app.Tap(app.page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }));
    const ok = app.page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' });
    // The title is awaited before the button's class is read: both dialogs have an OK, and the
    // locator is looked up afresh, so by then it finds the one in the second dialog.
    await expect(app.page.locator('.dialog.modal-in .dialog-title')).toHaveText('Overwrite ?');
    await expect(ok).toHaveClass(/dialog-button-destructive/);
  });
});
