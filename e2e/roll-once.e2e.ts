// One tap, one roll: a second tap on a roll control right after the first (a quick double tap)
// rolls nothing more, whichever control rolls.
import type { Locator } from '@playwright/test';
import { DocumentWith, expect, test, type App } from './harness';

const two_d6 = { dice: '6', count: '2' };
const entry = { date: '2026-01-02', roll: [{ roll_data: two_d6, results: [3, 4] }] };
const document = DocumentWith(
  { show_roll_options: true },
  {
    presets: [{ name: 'Pair', roll_data: [{ roll_data: two_d6, results: [] }] }],
    history: [entry],
  },
);

/** Two taps on the middle of `target`, about 50 ms apart, once it stands still. */
async function DoubleTap(app: App, target: Locator): Promise<void> {
  // A popover still opening moves its entries: the taps would land beside them.
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await app.page.touchscreen.tap(x, y);
  await app.page.waitForTimeout(50);
  await app.page.touchscreen.tap(x, y);
}

/** After the double tap, once the page has settled: exactly one more roll in the history. */
async function ExpectOneRoll(app: App, before: number): Promise<void> {
  await app.ExpectPage('dicestats');
  await app.page.waitForTimeout(600);
  await app.ExpectPage('dicestats');
  expect((await app.Stored()).history).toHaveLength(before + 1);
}

test.describe('a quick double tap rolls once', () => {
  test('Reroll in the More popover', async ({ app }) => {
    await app.Open(document);
    await app.Tap(app.Current().locator('.preset-accordion .item-link').first());
    await app.Tap(app.Current().locator('.preset-list a.roll-preset'));
    await app.ExpectPage('dicestats');
    await expect.poll(async () => (await app.Stored()).history.length).toBe(2);
    await app.Tap(app.Navbar().locator('.right .link.popover-open'));
    await DoubleTap(app, app.page.locator('.popover.modal-in a.reroll-button'));
    await ExpectOneRoll(app, 2);
  });

  test('the done control of the options page', async ({ app }) => {
    await app.Open(document);
    await app.TapDie('6');
    await app.TapCount('2');
    await app.ExpectPage('diceoptions');
    await DoubleTap(app, app.Current().locator('a.doroll'));
    await ExpectOneRoll(app, 1);
  });

  test('a row of the first page preset list', async ({ app }) => {
    await app.Open(document);
    await app.Tap(app.Current().locator('.preset-accordion .item-link').first());
    await DoubleTap(app, app.Current().locator('.preset-list a.roll-preset'));
    await ExpectOneRoll(app, 1);
  });

  test('a history row shows its roll once, adding none', async ({ app }) => {
    await app.Open(document);
    await app.Tap(app.Navbar().locator('.home-nav.link'));
    await app.Tap(app.page.locator('.panel-left a', { hasText: 'Roll History' }));
    await app.ExpectPage('historymanage');
    await DoubleTap(app, app.Current().locator('.history-title'));
    await app.ExpectPage('dicestats');
    await app.page.waitForTimeout(600);
    expect((await app.Stored()).history).toHaveLength(1);
    expect((await app.Router()).history.filter((url) => url.includes('dicestats'))).toHaveLength(1);
  });
});
