/*
 * Drives the app's frame in a browser: the side panel, the bar, the theme, the tooltips, the store
 * link and the not-found page. A test opens the app, with a stored document from `DocumentWith`
 * where settings matter, taps its way to a screen and checks what is rendered or stored. Window
 * sizes and replaced browser functions are set before `Open`, so that the app starts with them.
 * The number of tooltips is taken from the app's own option list, and the project name decides
 * what is expected of the Android look.
 */
import { DocumentWith, expect, test } from './harness';
import { OPTION_LIST } from '../src/dice/throw-options';

/** The options page's info icons: one per option with a tooltip. */
const TOOLTIP_COUNT = OPTION_LIST.filter(
  (option) => option.tooltip !== undefined && option.set_by === undefined,
).length;

test.describe('app shell and look', () => {
  test('the side panel lists its entries and opens the history screen', async ({ app }, info) => {
    await app.Open();
    await expect(app.page).toHaveTitle('Redevid');
    await app.Tap(app.Navbar().locator('.home-nav.link'));
    const panel = app.page.locator('.panel-left');
    // The class is matched as a whole word, because `panel-in-breakpoint` also contains `panel-in`
    // and means something else: the panel standing beside the pages.
    await expect(panel).toHaveClass(/(^|\s)panel-in(\s|$)/);
    const entries = ['Home', 'Roll History', 'Manage Presets', 'Game Systems', 'Settings', 'About'];
    if (info.project.name === 'android') entries.push('Rate This App');
    await expect(panel.locator('.side-panel-list li')).toHaveText(entries);
    await app.Tap(panel.locator('a', { hasText: 'Roll History' }));
    await app.ExpectPage('historymanage');
    await expect(panel).not.toHaveClass(/(^|\s)panel-in(\s|$)/);
    await expect(app.Navbar().locator('.title')).toHaveText('Roll History');
  });

  test('a rolled roll is dropped when another screen opens', async ({ app }) => {
    // With the options page switched off, tapping a count rolls at once and leads straight to the
    // results.
    await app.Open(DocumentWith({ show_roll_options: false }));
    await app.TapDie('4');
    await app.TapCount('2');
    await app.ExpectPage('dicestats');
    await app.Tap(app.Navbar().locator('.left .link'));
    await app.ExpectPage('dicetype');
    // The next store writes the reset roll: build and roll one die.
    await app.TapDie('6');
    await app.TapCount('1');
    await app.ExpectPage('dicestats');
    const stored = await app.Stored();
    // Had the 2d4 been kept, the new die would have joined it and there would be two throws here.
    // The history still has both rolls.
    expect(stored.current_roll).toHaveLength(1);
    expect(stored.current_roll[0]?.roll_data['dice']).toBe('6');
    expect(stored.history).toHaveLength(2);
  });

  test('"Rate This App" opens the store page of the app (Android look)', async ({ app }, info) => {
    test.skip(info.project.name !== 'android', 'the entry exists in the Android look only');
    // `window.open` is replaced before the app loads, so the address is recorded and no page
    // outside the app is opened. Returning null is what a browser does when it opens no window.
    await app.page.addInitScript(() => {
      const opened: string[] = [];
      (window as Window & { e2eOpened?: string[] }).e2eOpened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await app.Open();
    await app.Tap(app.Navbar().locator('.home-nav.link'));
    await app.Tap(app.page.locator('.panel-left a', { hasText: 'Rate This App' }));
    await expect
      .poll(() => app.page.evaluate(() => (window as Window & { e2eOpened?: string[] }).e2eOpened))
      .toEqual(['https://play.google.com/store/apps/details?id=com.vidadiv.redevid']);
    await app.ExpectPage('dicetype');
  });

  test('at a width of 768 or more the side panel stays beside the pages', async ({ app }) => {
    await app.page.setViewportSize({ width: 1024, height: 768 });
    await app.Open();
    await expect(app.page.locator('.panel-left')).toHaveClass(/panel-in-breakpoint/);
    const panel = await app.page.locator('.panel-left').boundingBox();
    const view = await app.page.locator('.view-main').boundingBox();
    // `boundingBox()` gives null for an element that is not shown; the chain then yields null,
    // which is not `true`, and the test fails. One pixel is allowed for rounding.
    expect(panel && view && view.x >= panel.x + panel.width - 1).toBe(true);
  });

  test("a bar's title stands centred, and a long one gives way to the controls", async ({
    app,
  }) => {
    await app.Open();
    await app.TapDie('6');
    await app.TapCount('4');
    await app.ExpectPage('diceoptions');
    const bar = app.Navbar();
    // Throws when a part has no box, so the sums below work on real positions and a failure names
    // the selector.
    const Box = async (selector: string) => {
      const box = await bar.locator(selector).boundingBox();
      if (!box) throw new Error(`${selector} is not shown`);
      return box;
    };
    const [inner, title] = [await Box('.navbar-inner'), await Box('.title')];
    // Compares the middles of title and bar: a title 100 wide at x = 130 has its middle at 180, as
    // has a bar 360 wide at 0.
    expect(Math.abs(title.x + title.width / 2 - (inner.x + inner.width / 2))).toBeLessThan(2);

    // The text is put straight into the element, 22 characters four times, to get a title too long
    // for the bar whatever was rolled.
    await bar
      .locator('.title')
      .evaluate((el) => (el.textContent = '4D(6+1) -1 Reroll 6/1 '.repeat(4)));
    const [left, long, right] = [await Box('.left'), await Box('.title'), await Box('.right')];
    expect(long.x).toBeGreaterThanOrEqual(left.x + left.width);
    expect(long.x + long.width).toBeLessThanOrEqual(right.x);
    await expect(bar.locator('.title')).toHaveCSS('text-overflow', 'ellipsis');
  });

  test('stored settings hide the tooltips and start dark', async ({ app }) => {
    await app.Open(DocumentWith({ show_tooltips: false, dark_theme: true }));
    await expect(app.page.locator('html')).toHaveClass(/dark/);
    await app.TapDie('6');
    await app.TapCount('3');
    await app.ExpectPage('diceoptions');
    // The icons stay in the page and are merely hidden. Counting them first matters, as the loop
    // below would pass over an empty list without checking anything.
    await expect(app.Current().locator('.info-tooltip')).toHaveCount(TOOLTIP_COUNT);
    for (const icon of await app.Current().locator('.info-tooltip').all())
      await expect(icon).toBeHidden();
  });

  test('an information icon shows its text when tapped, and hides it on a tap elsewhere', async ({
    app,
  }) => {
    await app.Open();
    await app.TapDie('6');
    await app.TapCount('3');
    await app.ExpectPage('diceoptions');
    await expect(app.page.locator('html')).not.toHaveClass(/dark/);
    const icons = app.Current().locator('.info-tooltip');
    const shown = app.page.locator('.tooltip.tooltip-in');
    // No icon carries a tooltip before it is used: each made would listen to every tap.
    const made = (): Promise<boolean[]> =>
      icons.evaluateAll((els) =>
        els.map((el) => (el as Element & { f7Tooltip?: object }).f7Tooltip !== undefined),
      );
    expect(await made()).toEqual(Array<boolean>(TOOLTIP_COUNT).fill(false));
    // The second round shows that a tooltip closed by a tap elsewhere can be opened again.
    for (const round of [1, 2]) {
      await app.Tap(icons.first());
      await expect(shown, `tap ${round}`).toHaveText(
        'Reroll max will sum the final total (Shadowrun style)',
      );
      await app.Tap(app.Current().locator('.list-group-title').first());
      await expect(shown).toHaveCount(0);
    }
    // The first icon keeps its tooltip object after closing; the untouched icons still have none.
    expect(await made()).toEqual([true, ...Array<boolean>(TOOLTIP_COUNT - 1).fill(false)]);
    // Another icon's tooltip takes its own text; the first one's stays closed.
    await app.Tap(icons.nth(1));
    await expect(shown).toHaveCount(1);
    await expect(shown).toHaveText('Reroll 1s will only reroll once');
  });

  test('a path without a route shows the not-found page', async ({ app }) => {
    await app.Open();
    // The router is reached through the `f7` property of the root element, so an address with no
    // route can be opened directly.
    await app.page.evaluate(() => {
      const root = document.querySelector('#app') as HTMLElement & {
        f7: { views: { main: { router: { navigate(url: string): void } } } };
      };
      root.f7.views.main.router.navigate('/no-such-page/');
    });
    await app.ExpectPage('notfound');
  });
});
