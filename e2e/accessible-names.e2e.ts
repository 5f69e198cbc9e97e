/*
 * Walks through the app's screens and requires a name that is not blank on the visible links,
 * buttons, inputs and information icons. One helper looks through the current page, the navigation
 * bar and whichever overlays are open at that moment, so the tests call it again after each step
 * that changes the screen. Each test waits for its page or overlay to show before the helper runs,
 * because the helper itself does not wait. A few single controls are also looked up by the exact
 * words they should carry.
 */
import { DocumentWith, expect, test, type App } from './harness';

// Every control a player can reach says what it does to a screen reader: icon-only links and
// buttons carry a name, information icons are named by their text.

const controls = [
  'a:visible',
  'button:visible',
  'input:visible',
  '[role="button"]:visible',
  '.info-tooltip:visible',
].join(', ');

/** Each visible control of the shown page, its bar and open overlays has a name. */
async function ExpectNamedControls(app: App): Promise<void> {
  // A popover or dialog that is not open matches nothing and is passed over without a failure, so
  // a caller that wants one checked must first see it open.
  const scopes = [
    app.Current(),
    app.page.locator('.view-main > .navbar .navbar-current'),
    app.page.locator('.popover.modal-in'),
    app.page.locator('.dialog.modal-in'),
  ];
  for (const scope of scopes) {
    // `all()` takes the controls present right now, without waiting, so the screen must not change
    // while the loop runs.
    for (const control of await scope.locator(controls).all()) {
      await expect(control).toHaveAccessibleName(/\S/);
    }
  }
}

test.describe('accessible names', () => {
  test('the roll-building pages and the results screen name every control', async ({ app }) => {
    await app.Open();
    await ExpectNamedControls(app);
    await expect(app.Current().getByRole('button', { name: 'Menu' })).toBeVisible();
    await app.TapDie('6');
    await app.ExpectPage('dicecount');
    await ExpectNamedControls(app);
    await app.TapCount('3');
    await app.ExpectPage('diceoptions');
    await ExpectNamedControls(app);
    await expect(app.Current().getByRole('link', { name: 'Add a Throw' })).toBeVisible();
    await expect(
      app.Current().getByRole('button', { name: 'Reroll 1s will only reroll once' }),
    ).toBeVisible();
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    await ExpectNamedControls(app);
    await app.Tap(app.Navbar().locator('.right .link.popover-open'));
    // Without this wait the sweep could run before the popover opens and skip it.
    await expect(app.page.locator('.popover.modal-in')).toBeVisible();
    await ExpectNamedControls(app);
  });

  test('the custom field names its clear button', async ({ app }) => {
    await app.Open();
    const field = app.Current().locator('input[name="dice-side-input"]');
    await field.fill('12');
    await expect(app.Current().getByRole('button', { name: 'Clear' })).toBeVisible();
  });

  test('the preset lists, the history screen and their dialogs name every control', async ({
    app,
  }) => {
    const roll = [{ roll_data: { dice: '20', count: '1' }, results: [12] }];
    await app.Open(
      DocumentWith(
        {},
        {
          presets: [
            { name: 'Attack', roll_data: [{ roll_data: { dice: '20', count: '1' }, results: [] }] },
          ],
          history: [{ date: '2026-12-23', roll }],
        },
      ),
    );
    const header = app.Current().getByRole('button', { name: 'Presets' });
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await app.Tap(header);
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await expect(app.Current().getByRole('button', { name: 'Attack' })).toBeVisible();
    // With the accordion open its rows are visible, so the sweep takes them in as well.
    await ExpectNamedControls(app);
    for (const [entry, page] of [
      ['Roll History', 'historymanage'],
      ['Manage Presets', 'presetmanage'],
    ] as const) {
      await app.Tap(app.Navbar().locator('.home-nav.link'));
      await app.Tap(app.page.locator('.panel-left a', { hasText: entry }));
      await app.ExpectPage(page);
      await ExpectNamedControls(app);
      // One selector for both pages: whichever of the two classes the page uses, its first match
      // opens the confirmation.
      await app.Tap(app.Current().locator('.doerasehistory, .open-confirm').first());
      await expect(app.page.locator('.dialog.modal-in')).toBeVisible();
      await ExpectNamedControls(app);
      // Cancel keeps the seeded data, and going back to the first page gives the next round the
      // same starting point.
      await app.Tap(app.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Cancel' }));
      await expect(app.page.locator('.dialog')).toHaveCount(0);
      await app.PressBack();
      await app.ExpectPage('dicetype');
    }
  });
});
