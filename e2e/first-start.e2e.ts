/*
 * Opens the app and checks which page comes first, which controls its navbar carries and what the
 * router's history holds. The first test starts without a prepared document and also looks at what
 * was stored; the second passes one that puts the dice-count page first and follows a tap on to
 * the dice-type page.
 */
import { DocumentWith, expect, test } from './harness';

test.describe('first start', () => {
  test('opens on the dice-type page with the menu control alone, and back does nothing', async ({
    app,
  }) => {
    await app.Open();
    const navbar = app.Navbar();
    await expect(navbar.locator('.title')).toHaveText('Which Dice ?');
    await expect(navbar.locator('.home-nav.link')).toBeVisible();
    await expect(navbar.locator('.back-nav')).toHaveCount(0);
    await expect(navbar.locator('.more-nav')).toHaveCount(0);
    await expect(app.Current().locator('.die-button')).toHaveText([
      '2',
      '4',
      '6',
      '8',
      '10',
      '12',
      '20',
      'F',
      '100',
    ]);
    expect((await app.Router()).history).toEqual(['/first/']);

    // The history holds a single entry, so back has nowhere to go: page and history must be the
    // same afterwards.
    await app.PressBack();
    await app.ExpectPage('dicetype');
    expect((await app.Router()).history).toEqual(['/first/']);
    // The initial document was stored at the first load.
    expect((await app.Stored()).settings['first_page']).toBe('dicetype');
  });

  test('with the dice-count page first, "3" leads to the dice-type page with back and More', async ({
    app,
  }) => {
    await app.Open(DocumentWith({ first_page: 'dicecount' }), 'dicecount');
    await expect(app.Navbar().locator('.title')).toHaveText('How Many ?');
    await app.TapCount('3');
    await app.ExpectPage('dicetype');
    const navbar = app.Navbar();
    await expect(navbar.locator('.back-nav.link')).toBeVisible();
    await expect(navbar.locator('.more-nav.link')).toBeVisible();
    await expect(navbar.locator('.home-nav')).toHaveCount(0);
  });
});
