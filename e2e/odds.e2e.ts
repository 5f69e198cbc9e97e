/*
 * Builds throws through the app's own pages and compares the odds shown on the options page and
 * the results screen with values worked out here. Rolls are random, so the expectations are
 * computed from the sum that came up or the slider value reached, not fixed beforehand. Small dice
 * have an exact law and are checked to the digit; very wide ones are estimated, so only the form
 * of the text and the place of the rolled sum are checked. BuildThrow has to end on the options
 * page before Roll can be called.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { DocumentWith, expect, test, type App } from './harness';

/** Every console error and uncaught exception of the page. */
function Errors(page: Page): string[] {
  // The list is returned empty and fills as the page runs. Call this before the app is opened, or
  // errors at start are missed, and compare the list at the end of the test.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function Enter(app: App, field: string, text: string): Promise<void> {
  const input = app.Current().locator(`input[name="${field}"]`);
  await input.fill(text);
  await input.press('Enter');
}

/** Builds `count` dice of `faces` faces up to the options page. */
async function BuildThrow(app: App, faces: string, count: string): Promise<void> {
  await Enter(app, 'dice-side-input', faces);
  await app.ExpectPage('dicecount');
  await Enter(app, 'dice-count-input', count);
  await app.ExpectPage('diceoptions');
}

/**
 * Returns the sum as a number: "1,234" is read as 1234. Waiting for the results screen first
 * matters, as the current page is otherwise still the options page. A sum that is no number gives
 * NaN, which no later comparison accepts.
 */
async function Roll(app: App): Promise<number> {
  await app.Tap(app.Current().locator('a.doroll'));
  await app.ExpectPage('dicestats');
  // The sum is shown with its thousands grouped.
  return Number((await app.Current().locator('.stats-sum').textContent())?.replace(/,/g, ''));
}

test.describe('the odds of a roll', () => {
  test('1D6: the chart of six sums with the rolled one marked, and its chance', async ({
    app,
    page,
  }) => {
    const errors = Errors(page);
    await app.Open(DocumentWith({}));
    await BuildThrow(app, '6', '1');
    const sum = await Roll(app);
    const row = app.Current().locator('.odds-row');
    await expect(row).toBeVisible();
    await expect(row.locator('.odds-bar')).toHaveCount(6);
    const marked = row.locator('.odds-bar-rolled');
    await expect(marked).toHaveCount(1);
    // A bar covers the sums from its low to its high end. With six sums each has its own bar, so
    // both ends equal the roll.
    await expect(marked).toHaveAttribute('data-low', String(sum));
    await expect(marked).toHaveAttribute('data-high', String(sum));
    // Of six faces, 7 - sum are at least as high as the roll: a 5 gives 2 of 6, shown as 33 %, and
    // a 1 gives 100 %.
    const chance = `${Math.round(((7 - sum) / 6) * 100)} %`;
    await expect(row.locator('.odds-line')).toHaveText(
      `Chance of a sum at least this high: ${chance}`,
    );
    await expect(row).toHaveAttribute('data-kind', 'exact');
    await expect(row.locator('.odds-chart')).toHaveRole('img');
    // The range is the full 1–6 because leaving out even one face would keep only 5 of 6 rolls,
    // about 83 %.
    await expect(row.locator('.odds-chart')).toHaveAccessibleName(
      'Chance of each sum. Average sum: 3.5, 90 % of rolls: 1–6',
    );
    await expect(row.locator('.odds-axis span')).toHaveText(['1', '2', '3', '4', '5', '6']);
    expect(errors).toEqual([]);
  });

  test('a chart filled in while the details tab is open has a bar for each sum', async ({
    app,
  }) => {
    await app.Open(DocumentWith({ result_page: 'detail' }));
    await BuildThrow(app, '6', '3');
    const sum = await Roll(app);
    await expect(app.Current().locator('.details-tab')).toHaveClass(/tab-active/);
    const row = app.Current().locator('.odds-row');
    // Waits for the odds while the chart's tab is still hidden; switching tabs earlier would not
    // test a chart filled in out of sight.
    await expect(row).toHaveAttribute('data-kind', 'exact');
    await app.Tap(app.Current().locator('.stats-tab-link'));
    // Three dice give the sums 3 to 18, which are 16.
    await expect(row.locator('.odds-bar')).toHaveCount(16);
    await expect(row.locator('.odds-bar-rolled')).toHaveAttribute('data-low', String(sum));
  });

  // Dice of 2^32 faces are too wide for an exact law: their odds are estimated.
  test('twenty dice of 2^32 faces: an estimate, labelled with its error', async ({ app, page }) => {
    const errors = Errors(page);
    await app.Open(DocumentWith({}));
    await BuildThrow(app, '4294967296', '20');
    const sum = await Roll(app);
    const row = app.Current().locator('.odds-row');
    await expect(row).toHaveAttribute('data-kind', 'estimate');
    // Playwright folds whitespace when it compares with a string but not with a pattern, so \s
    // stands where the space may be of another kind.
    await expect(row.locator('.odds-line')).toHaveText(
      /^Chance of a sum at least this high: [\d.]+\s% \(estimate ±\s[\d.]+\s%\)$/,
    );
    const marked = row.locator('.odds-bar-rolled');
    // Here a bar may span many sums, so the roll only has to lie between the marked bar's ends,
    // both included.
    expect(Number(await marked.getAttribute('data-low'))).toBeLessThanOrEqual(sum);
    expect(Number(await marked.getAttribute('data-high'))).toBeGreaterThanOrEqual(sum);
    expect(errors).toEqual([]);
  });

  test('the options page: the average and the range follow the toggles and sliders', async ({
    app,
    page,
  }) => {
    const errors = Errors(page);
    await app.Open(DocumentWith({}));
    await BuildThrow(app, '6', '3');
    const line = app.Current().locator('.throw-odds');
    // Three times 3.5 is 10.5. Sums up to 5 come in 10 of 216 rolls, as do those from 16 up, so
    // 6–15 holds about 91 %.
    await expect(line).toHaveText('Average sum: 10.5, 90 % of rolls: 6–15');
    await app.Tap(app.Current().locator('input[name="dice-reroll-max"]').locator('..'));
    // A die rolled again on its highest face averages 3.5 / (1 - 1/6) = 4.2, and three of them
    // 12.6.
    await expect(line).toHaveText(/^Average sum: 12\.6, 90\s% of rolls: 6–\d+$/);
    const exploding = await line.textContent();
    const slider = app.Current().locator('input[name="roll-bonus"]').locator('..');
    await slider.scrollIntoViewIfNeeded();
    await app.Drag(slider, 0.5, 0.75);
    // Where the drag ends is read back rather than assumed. The bonus moves the average and the
    // low end alike: 5 would give 17.6 and 11.
    const { value } = await app.Slider('roll-bonus');
    expect(value).toBeGreaterThan(0);
    await expect(line).not.toHaveText(exploding ?? '');
    // Rounding to one decimal removes the binary remainder the addition can leave.
    const mean = Math.round((12.6 + value) * 10) / 10;
    await expect(line).toHaveText(
      new RegExp(`^Average sum: ${mean}, 90\\s% of rolls: ${6 + value}–`),
    );
    expect(errors).toEqual([]);
  });

  // A page opened from the file system starts no worker: the odds come in idle slices.
  test('opened from the file system: the same odds, worked out in idle slices', async ({
    app,
    page,
  }) => {
    const errors = Errors(page);
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    await app.Open(
      DocumentWith({}),
      'dicetype',
      pathToFileURL(path.resolve('dist/www/index.html')).href,
    );
    await BuildThrow(app, '4294967296', '20');
    await expect(app.Current().locator('.throw-odds')).toHaveText(
      /^Average sum: [\d.,]+, 90\s% of rolls: [\d,]+–[\d,]+ \(estimate ±\s[\d.]+\s%\)$/,
    );
    await Roll(app);
    await expect(app.Current().locator('.odds-row')).toHaveAttribute('data-kind', 'estimate');
    // Checked after both the options page and the results screen have shown their odds, so a
    // worker started for either would be in the list.
    expect(workers).toEqual([]);
    expect(errors).toEqual([]);
  });
});
