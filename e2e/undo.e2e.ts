// Undo after an erase or a delete: the notice that says what went offers "Undo" and stays
// longer than a plain notice; Undo brings back exactly what went, in its place. The dialogs
// that ask before something is lost draw their OK as destructive.
import { DocumentWith, expect, test, type App } from './harness';
import { Answer, AskToDelete, Dialog, OpenFromPanel, Rows } from './preset-management';

/**
 * The count follows the results but is at least 1, so a throw without results, as in the presets,
 * is still one die.
 */
const ThrowOf = (dice: number, results: number[] = []) => ({
  roll_data: { dice, count: Math.max(results.length, 1) },
  results,
});
/**
 * Gives 1D4, 1D6 and 1D8 on three days in a row, oldest first; the history page lists them the
 * other way round.
 */
const history = [4, 6, 8].map((dice, i) => ({
  date: `2026-12-0${String(i + 1)}`,
  roll: [ThrowOf(dice, [1])],
}));
/**
 * Preset A holds a D4, B a D6 and C a D8, each followed by a D20, so every preset and each throw
 * within one can be told apart.
 */
const presets = ['A', 'B', 'C'].map((name, i) => ({
  name,
  roll_data: [ThrowOf(4 + 2 * i), ThrowOf(20)],
}));
const document = DocumentWith({}, { history, presets });

const Notice = (app: App) => app.page.locator('.undo-notice');
const UndoButton = (app: App) => Notice(app).locator('.notice-undo');

/** The dialog on screen draws OK as destructive and Cancel not; OK is then chosen. */
async function ConfirmDestructive(app: App): Promise<void> {
  const buttons = Dialog(app).locator('.dialog-button');
  // Computed colours come in rgb() form whatever the stylesheet writes. The matcher retries, so a
  // colour still in transition has time to settle.
  await expect(buttons.last()).toHaveCSS('background-color', 'rgb(198, 40, 40)');
  await expect(buttons.last()).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(buttons.first()).not.toHaveCSS('background-color', 'rgb(198, 40, 40)');
  await Answer(app, 'OK');
}

async function OpenHistory(app: App): Promise<void> {
  await app.Open(document);
  await app.Tap(app.Navbar().locator('.home-nav.link'));
  await app.Tap(app.page.locator('.panel-left a', { hasText: 'Roll History' }));
  await app.ExpectPage('historymanage');
}

/**
 * allTextContents reads at once without waiting for rows, so callers poll this until the list is
 * as expected.
 */
const HistoryTitles = (app: App) =>
  app.Current().locator('.history-list .history-title-text').allTextContents();

test.describe('undo', () => {
  test('an erased roll comes back in its place', async ({ app }) => {
    await OpenHistory(app);
    const before = await app.Stored();
    // The middle entry is erased on purpose: an undo that put it back at either end would give
    // another order than 1D8, 1D6, 1D4.
    await app.Tap(app.Current().getByRole('button', { name: 'Erase Roll: 1D6' }));
    await ConfirmDestructive(app);
    await expect.poll(() => HistoryTitles(app)).toEqual(['1D8', '1D4']);
    await expect(Notice(app).locator('.toast-text')).toHaveText('Roll erased');
    await expect(UndoButton(app)).toHaveText('Undo');
    await app.Tap(UndoButton(app));
    await expect.poll(() => HistoryTitles(app)).toEqual(['1D8', '1D6', '1D4']);
    // Compares whole entries, so the date and the results have to come back too, not only the
    // title.
    expect((await app.Stored()).history).toEqual(before.history);
    // Using Undo also closes its notice, so the same erase cannot be undone twice.
    await expect(Notice(app)).toHaveCount(0);
  });

  test('the erased history comes back whole', async ({ app }) => {
    await OpenHistory(app);
    const before = await app.Stored();
    await app.Tap(app.Current().locator('.doeraseallhistory'));
    await ConfirmDestructive(app);
    await expect.poll(() => HistoryTitles(app)).toEqual([]);
    await expect(Notice(app).locator('.toast-text')).toHaveText('History erased');
    await app.Tap(UndoButton(app));
    await expect.poll(() => HistoryTitles(app)).toEqual(['1D8', '1D6', '1D4']);
    expect((await app.Stored()).history).toEqual(before.history);
  });

  test('a deleted preset comes back in its place, in both lists and the shortcuts', async ({
    app,
  }) => {
    await app.Open(document);
    await OpenFromPanel(app);
    const before = await app.Stored();
    // Rows count from 0, so this is B, the middle one, whose place an undo at either end would
    // miss.
    await AskToDelete(app, 1);
    await ConfirmDestructive(app);
    await expect(Rows(app)).toHaveCount(2);
    // Read between the delete and the undo, so that the one publication more expected below is the
    // undo's; its list has to hold all three presets again.
    const published = (await app.Published()).length;
    await expect(Notice(app).locator('.toast-text')).toHaveText('Preset deleted');
    await app.Tap(UndoButton(app));
    await expect
      .poll(() => Rows(app).locator('.preset-name').allTextContents())
      .toEqual(['A', 'B', 'C']);
    expect((await app.Stored()).presets).toEqual(before.presets);
    await expect.poll(async () => (await app.Published()).length).toBe(published + 1);
    expect((await app.Published()).at(-1)).toHaveLength(3);
    // The rebuilt rows act on their own presets, and the first page lists the preset again.
    await AskToDelete(app, 1);
    await expect(Dialog(app).locator('.dialog-title')).toHaveText('B');
    await Answer(app, 'Cancel');
    await app.Tap(app.Navbar().locator('.left .link'));
    await app.ExpectPage('dicetype');
    await expect
      .poll(() => app.Current().locator('.preset-list .item-title').allTextContents())
      .toEqual(['A', 'B', 'C']);
  });

  test('a deleted throw comes back in its place in the editor, with its values', async ({
    app,
  }) => {
    await app.Open(document);
    await OpenFromPanel(app);
    await app.Tap(Rows(app).nth(0).locator('a.preset-edit-link'));
    await app.ExpectPage('presetmanagedetail');
    // The template carries the throw_data class too and would otherwise count as one more throw.
    const groups = app.Current().locator('.throw_data:not(.throw-template)');
    // Reads the value property, which follows what the field holds now, where the attribute keeps
    // only its initial value. evaluateAll does not wait, hence the polling.
    const faces = () =>
      groups
        .locator('input[name="preset-detail-dice-face"]')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    await expect.poll(faces).toEqual(['4', '20']);
    // Deletes the first of two throws: an undo that appended it would give 20, 4 instead of 4, 20.
    await app.Tap(groups.nth(0).locator('a.delete-throw-confirm'));
    await ConfirmDestructive(app);
    await expect.poll(faces).toEqual(['20']);
    await expect(Notice(app).locator('.toast-text')).toHaveText('Throw deleted');
    await app.Tap(UndoButton(app));
    await expect.poll(faces).toEqual(['4', '20']);
    // Throw numbers start at 0 and follow the position, so the D20, first while the D4 was gone,
    // has to be Throw 1 again.
    await expect(groups.locator('.throw-id')).toHaveText(['Throw 0', 'Throw 1']);
    // Nothing has changed: done stores the preset as it was, and leaving asks nothing.
    const before = await app.Stored();
    await app.Tap(app.Current().locator('a.cancel-preset'));
    await app.ExpectPage('presetmanage');
    expect(await app.Stored()).toEqual(before);
  });
});
