// Access for every player: each shown roll is read out once through a polite live region, the
// die buttons say their faces, dialogs take the focus and give it back, and a player who asks
// for less motion gets pages that change without sliding.
import { DocumentWith, expect, test, type App } from './harness';

/**
 * Used for the preset: it says what to throw but holds no results, so a sum shown after tapping
 * the preset has to come from a new roll.
 */
const a_throw = { roll_data: { dice: '6', count: 2 }, results: [] };
/**
 * The history entry. Its title and sum, 1D20 and 17, are what the replay step below expects, so
 * the two change together.
 */
const rolled = { roll_data: { dice: '20', count: 1 }, results: [17] };

const seeded = DocumentWith(
  { result_page: 'stats' },
  {
    presets: [{ name: 'Attack', roll_data: [a_throw] }],
    history: [{ date: '2026-01-02', roll: [rolled] }],
  },
);

function Region(app: App) {
  return app.page.locator('.roll-announcer');
}

/** The region says the screen's title and sum, as the screen shows them. */
async function ExpectAnnounced(app: App, title: string): Promise<void> {
  // The title is checked first because this assertion retries until the results screen shows it,
  // while the sum on the next line is read just once.
  await expect(app.Navbar().locator('.title-results')).toHaveText(title);
  const sum = (await app.Current().locator('.stats-sum').textContent()) ?? '';
  // Refuses an empty sum. Without this, a blank sum on the screen would agree with an equally
  // blank announcement.
  expect(sum).toMatch(/^\d+$/);
  // A title of 1D20 and a sum of 17 must read "1D20. Sum 17". The whole text is compared, so an
  // older announcement left beside the new one fails.
  await expect(Region(app)).toHaveText(`${title}. Sum ${sum}`);
  await expect(Region(app)).toHaveAttribute('aria-live', 'polite');
}

test.describe('the live region', () => {
  test('reads out a new roll, a reroll, a replayed roll and a preset', async ({ app }) => {
    await app.Open(seeded);
    await app.TapDie('6');
    await app.TapCount('3');
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    await ExpectAnnounced(app, '3D6');

    await app.Tap(app.Navbar().locator('.right .link.popover-open'));
    await app.Tap(app.page.locator('.popover.modal-in a.reroll-button'));
    await app.ExpectPage('dicestats');
    // A reroll may give the same sum again, so the check is that region and screen agree, not that
    // the text changed.
    await ExpectAnnounced(app, '3D6');

    await app.page.goto('index.html');
    await app.ExpectPage('dicetype');
    await app.Tap(app.Navbar().locator('.home-nav.link'));
    await app.Tap(app.page.locator('.panel-left a[href="/historymanage/"]'));
    await app.ExpectPage('historymanage');
    await app.Tap(app.Current().locator('.history-title-text', { hasText: '1D20' }));
    await app.ExpectPage('dicestats');
    await ExpectAnnounced(app, '1D20');
    // A replay shows the stored 17, not a fresh roll.
    await expect(app.Current().locator('.stats-sum')).toHaveText('17');

    await app.page.goto('index.html');
    await app.ExpectPage('dicetype');
    await app.Tap(app.Current().locator('.preset-accordion .accordion-item > .item-link'));
    await app.Tap(app.Current().locator('.preset-list .item-title', { hasText: 'Attack' }));
    await app.ExpectPage('dicestats');
    // For a preset the title is its name, not 2D6.
    await ExpectAnnounced(app, 'Attack');
  });

  test('says nothing on the way back to a results screen', async ({ app }) => {
    await app.Open(seeded);
    await app.TapDie('6');
    await app.TapCount('2');
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    // Waits for the roll's own announcement. If it came after the marker below was written, it
    // would overwrite the marker and fail the test.
    await expect(Region(app)).not.toHaveText('');
    // Puts in a text that no roll produces. Comparing with the previous announcement would miss a
    // second one in the same words.
    await app.page.evaluate(() => {
      const region = document.querySelector('.roll-announcer');
      if (region) region.textContent = 'heard';
    });
    await app.Tap(app.Navbar().locator('.right .link.popover-open'));
    await app.Tap(app.page.locator('.popover.modal-in .open-prompt'));
    await app.Tap(app.page.locator('.dialog.modal-in .dialog-button').first());
    // The marker check passes as soon as it matches, so the dialog has to be gone before it means
    // anything.
    await expect(app.page.locator('.dialog')).toHaveCount(0);
    await expect(Region(app)).toHaveText('heard');
  });
});

test.describe('names and focus', () => {
  for (const [language, name] of [
    ['', '20-sided die'],
    ['fr', 'Dé à 20 faces'],
    ['jp', '20面ダイス'],
  ] as const) {
    test(`the die buttons say their faces (${language || 'en'})`, async ({ app }) => {
      await app.Open(DocumentWith({ language }));
      // Without `exact`, a name matches by substring and ignores case.
      const die = app.Current().getByRole('link', { name, exact: true });
      await expect(die).toHaveText('20');
      await app.Tap(die);
      await app.ExpectPage('dicecount');
    });
  }

  test('a confirmation puts the focus on OK; closing gives it back', async ({ app }) => {
    await app.Open(seeded);
    await app.Tap(app.Navbar().locator('.home-nav.link'));
    await app.Tap(app.page.locator('.panel-left a[href="/historymanage/"]'));
    await app.ExpectPage('historymanage');
    const erase = app.Current().getByRole('button', { name: 'Erase Roll' });
    await app.Tap(erase);
    const dialog = app.page.locator('.dialog.modal-in');
    await expect(dialog.locator('.dialog-button', { hasText: 'OK' })).toBeFocused();
    await app.Tap(dialog.locator('.dialog-button', { hasText: 'Cancel' }));
    await expect(app.page.locator('.dialog')).toHaveCount(0);
    await expect(erase).toBeFocused();
  });
});

test.describe('less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('pages change without a transition', async ({ app }) => {
    // Registered before the app is opened, since an init script runs in documents loaded
    // afterwards, ahead of their own scripts.
    await app.page.addInitScript(() => {
      const w = window as Window & { e2eSlid?: boolean };
      w.e2eSlid = false;
      // The class may be gone again by the time a page has settled, so an observer notes it while
      // it is there.
      new MutationObserver(() => {
        if (document.querySelector('.router-transition')) w.e2eSlid = true;
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await app.Open();
    await app.TapDie('6');
    await app.ExpectPage('dicecount');
    await app.TapCount('2');
    await app.ExpectPage('diceoptions');
    // Strictly false: undefined would mean that the init script never ran.
    expect(await app.page.evaluate(() => (window as Window & { e2eSlid?: boolean }).e2eSlid)).toBe(
      false,
    );
  });
});
