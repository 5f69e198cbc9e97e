import { expect, test, type App } from './harness';

// Every control a player can reach on the roll-building pages and the results screen says what
// it does to a screen reader: icon-only links and buttons carry a name, information icons are
// named by their text.

const controls = [
  'a:visible',
  'button:visible',
  'input:visible',
  '[role="button"]:visible',
  '.info-tooltip:visible',
].join(', ');

/** Each visible control of the shown page, its bar and open overlays has a name. */
async function ExpectNamedControls(app: App): Promise<void> {
  const scopes = [
    app.Current(),
    app.page.locator('.view-main > .navbar .navbar-current'),
    app.page.locator('.popover.modal-in'),
  ];
  for (const scope of scopes) {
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
      app.Current().getByRole('img', { name: 'Reroll 1s will only reroll once' }),
    ).toBeVisible();
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    await ExpectNamedControls(app);
    await app.Tap(app.Navbar().locator('.right .link'));
    await expect(app.page.locator('.popover.modal-in')).toBeVisible();
    await ExpectNamedControls(app);
  });

  test('the custom field names its clear button', async ({ app }) => {
    await app.Open();
    const field = app.Current().locator('input[name="dice-side-input"]');
    await field.fill('12');
    await expect(app.Current().getByRole('button', { name: 'Clear' })).toBeVisible();
  });
});
