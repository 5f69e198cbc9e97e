// Every screen passes axe-core's checks at every impact level, in both looks, light and dark,
// English and Japanese.
import AxeBuilder from '@axe-core/playwright';
import { DocumentWith, expect, test, type App } from './harness';

const a_throw = { roll_data: { dice: '6', count: 2 }, results: [] };
const rolled = { roll_data: { dice: '6', count: 2 }, results: [3, 4] };

/**
 * Stores one preset and one history entry, so that the lists have rows to check and the preset
 * editor has something to open.
 */
function Seeded(dark: boolean, language: string): object {
  return DocumentWith(
    { dark_theme: dark, language },
    {
      presets: [{ name: 'Attack', roll_data: [a_throw] }],
      history: [{ date: '2026-01-02', roll: [rolled] }],
    },
  );
}

/** The violations on the screen as it stands, whatever their impact, one line each. */
async function Violations(app: App, screen: string): Promise<string[]> {
  // Checks the page at this instant with no rule or element excluded, so the caller must let the
  // screen settle first.
  const results = await new AxeBuilder({ page: app.page }).analyze();
  // A violation on two elements of the settings screen reads like "settings: color-contrast
  // (serious) at .a, .b".
  return results.violations.map(
    (v) =>
      `${screen}: ${v.id} (${v.impact ?? ''}) at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

/** Opens a screen through the router: the way there is tested elsewhere, its looks here. */
async function Go(app: App, path: string, name: string): Promise<void> {
  // The function runs in the browser and cannot see this file's variables, so the path is handed
  // over as an argument.
  await app.page.evaluate((to) => {
    const root = document.querySelector('#app') as Element & {
      f7: { views: { main: { router: { navigate(url: string): void } } } };
    };
    root.f7.views.main.router.navigate(to);
  }, path);
  await app.ExpectPage(name);
}

// Two looks times two languages make four tests, each with its own document.
for (const dark of [false, true]) {
  for (const [language, label] of [
    ['', 'English'],
    ['jp', 'Japanese'],
  ] as const) {
    test(`every screen, ${dark ? 'dark' : 'light'}, ${label}`, async ({ app }) => {
      // One test walks through all the screens and analyses each, which takes longer than an
      // ordinary test may.
      test.setTimeout(90_000);
      const found: string[] = [];
      // Violations are gathered instead of failing at once, so a single run reports those of all
      // the screens.
      const check = async (screen: string) => found.push(...(await Violations(app, screen)));
      await app.Open(Seeded(dark, language));
      await app.Tap(app.Current().locator('.preset-accordion .accordion-item > .item-link'));
      // axe passes over hidden content, so the presets must be open before the check.
      await expect(app.Current().locator('.accordion-item-opened')).toHaveCount(1);
      await check('first page, presets open');

      await app.Tap(app.Navbar().locator('.home-nav.link'));
      // The pattern wants `panel-in` as a whole class. A plain `\b` would also accept a longer one
      // such as `panel-in-x`, because a hyphen counts as a word boundary.
      await expect(app.page.locator('.panel-left')).toHaveClass(/(^|\s)panel-in(\s|$)/);
      await check('side panel');
      await app.Tap(app.page.locator('.panel-left a[href="/first/"]'));
      // The panel must be out of the way before a die is tapped.
      await expect(app.page.locator('.panel-left')).not.toHaveClass(/(^|\s)panel-in(\s|$)/);

      await app.TapDie('6');
      await app.ExpectPage('dicecount');
      await check('dice count');
      await app.TapCount('3');
      await app.ExpectPage('diceoptions');
      await check('options');
      await app.Tap(app.Current().locator('a.doroll'));
      await app.ExpectPage('dicestats');
      await check('results, stats');
      await app.Tap(app.Current().locator('.details-tab-link'));
      await expect(app.Current().locator('.details-tab-link')).toHaveClass(/tab-link-active/);
      await check('results, details');

      await app.Tap(app.Navbar().locator('.right .link.popover-open'));
      await app.Tap(app.page.locator('.popover.modal-in .open-prompt'));
      // Focus in the input shows that the dialog has opened and is ready to be checked.
      await expect(app.page.locator('.dialog.modal-in .dialog-input')).toBeFocused();
      await check('the preset-name dialog');
      await app.Tap(app.page.locator('.dialog.modal-in .dialog-button').first());
      await expect(app.page.locator('.dialog')).toHaveCount(0);

      await Go(app, '/historymanage/', 'historymanage');
      await check('history');
      await Go(app, '/presetmanage/', 'presetmanage');
      await check('preset management');
      await app.Tap(app.Current().locator('a.preset-edit-link').first());
      await app.ExpectPage('presetmanagedetail');
      await check('preset editor');
      await Go(app, '/settingsmanage/', 'settingsmanage');
      await check('settings');
      await Go(app, '/about/', 'about');
      await check('about');
      // Comparing with an empty list prints the violations themselves on failure, where a count
      // would print just a number.
      expect(found).toEqual([]);
    });
  }
}
