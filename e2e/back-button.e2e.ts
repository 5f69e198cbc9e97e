/*
 * Checks where going back leads, by the hardware button and by the navigation bar's own control.
 * From the results screen one press returns to the first page and leaves it alone in the router's
 * history; from the second page it goes back one step. The tests tap their way forward, go back,
 * and then compare the shown page with the router's history.
 */
import { DocumentWith, expect, test } from './harness';

test.describe('hardware back button', () => {
  test('from the results screen it opens the first page with nothing behind it', async ({
    app,
  }) => {
    await app.Open();
    await app.TapDie('6');
    await app.TapCount('2');
    await app.ExpectPage('diceoptions');
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    // The four entries are the die, count, options and results pages.
    expect((await app.Router()).history).toHaveLength(4);

    await app.PressBack();
    await app.ExpectPage('dicetype');
    // Polled, because the history may be cut down a moment after the first page shows.
    await expect.poll(async () => (await app.Router()).history).toEqual(['/first/']);
    await expect(app.page.locator('.view-main > .page')).toHaveCount(1);
    // The first page: the rolled roll was dropped, a new one starts.
    await app.TapDie('4');
    await app.TapCount('1');
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    const stored = await app.Stored();
    // Had the 2D6 throw been kept, the new one would be the second of two.
    expect(stored.current_roll).toHaveLength(1);
    expect(stored.current_roll[0]?.roll_data['dice']).toBe('4');
  });

  test('from the results screen reached without the options page, too', async ({ app }) => {
    // Without the options page the history is shorter, and the way back must still end at the
    // first page.
    await app.Open(DocumentWith({ show_roll_options: false }));
    await app.TapDie('20');
    await app.TapCount('3');
    await app.ExpectPage('dicestats');
    await app.PressBack();
    await app.ExpectPage('dicetype');
    await expect.poll(async () => (await app.Router()).history).toEqual(['/first/']);
  });

  test('from the second page it goes back one page, and on the first page it does nothing', async ({
    app,
  }) => {
    await app.Open();
    await app.TapDie('12');
    await app.ExpectPage('dicecount');
    await app.PressBack();
    await app.ExpectPage('dicetype');
    expect((await app.Router()).history).toEqual(['/first/']);

    await app.PressBack();
    await app.ExpectPage('dicetype');
    expect((await app.Router()).history).toEqual(['/first/']);

    // Going back kept the choice: the count page's next step is the options page for 12 faces.
    await app.TapDie('12');
    await app.TapCount('5');
    await app.ExpectPage('diceoptions');
    await expect(app.Navbar().locator('.title')).toHaveText("5D12's Options");
  });

  test('the back control of the second page goes back the same way', async ({ app }) => {
    await app.Open();
    await app.TapDie('8');
    await app.ExpectPage('dicecount');
    await app.Tap(app.Navbar().locator('.back-nav.link'));
    await app.ExpectPage('dicetype');
    expect((await app.Router()).history).toEqual(['/first/']);
  });
});
