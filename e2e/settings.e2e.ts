// The settings screen: each control stores its setting at once and opening the screen stores
// nothing; the settings take effect when they should (the first page, the options page,
// tooltips and theme at once, the results tab). The about screen: its remarks per look and its
// outside links.
import type { Locator } from '@playwright/test';
import { DocumentWith, expect, test, type App } from './harness';
import { OPTION_LIST } from '../src/dice/throw-options';

/** The options page's info icons: one per option with a tooltip. */
const TOOLTIP_COUNT = OPTION_LIST.filter(
  (option) => option.tooltip !== undefined && option.set_by === undefined,
).length;

/**
 * Goes through the left panel as a user would. `hasText` matches part of a link's text regardless
 * of case, so `entry` must fit only one link in the panel. `page` is the name of the page expected
 * to open.
 */
async function OpenFromPanel(app: App, entry: string, page: string): Promise<void> {
  await app.Tap(app.Navbar().locator('.home-nav.link'));
  await app.Tap(app.page.locator('.panel-left a', { hasText: entry }));
  await app.ExpectPage(page);
}

/**
 * For documents that start on the default first page. A test with another first page calls
 * `app.Open` itself and names that page.
 */
async function OpenSettings(app: App, document: object = DocumentWith({})): Promise<void> {
  await app.Open(document);
  await OpenFromPanel(app, 'Settings', 'settingsmanage');
}

/** The radio of a group by its value, and the switch of a toggle by its name. */
function Radio(app: App, name: string, value: string): Locator {
  return app.Current().locator(`input[name="${name}"][value="${value}"]`);
}
function Toggle(app: App, name: string): Locator {
  return app.Current().locator(`input[name="${name}"]`);
}

/** Taps a radio's row, or a toggle's switch. */
async function TapControl(app: App, input: Locator): Promise<void> {
  // The inputs themselves are not tapped. A radio is reached through the nearest label around it,
  // a toggle through the input's parent element.
  const type = await input.getAttribute('type');
  await app.Tap(input.locator(type === 'radio' ? 'xpath=ancestor::label[1]' : 'xpath=..'));
}

/**
 * Gives the script inside the page and the reader below the same typed view of the counter on
 * `window`.
 */
type CountingWindow = Window & { e2eWrites?: number };

/** Counts the writes of the save document from now on (a rewrite of the same text counts). */
async function CountWrites(app: App): Promise<void> {
  // An init script runs before the page's own scripts at each load. This must therefore be called
  // before `app.Open`, and a reload starts the count again at 0.
  await app.page.addInitScript(() => {
    const w = window as CountingWindow;
    w.e2eWrites = 0;
    // The native method is kept and still called, so saving works as usual. The replacement is a
    // plain function and not an arrow, because `this` has to be the storage object the app called
    // it on.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === 'save.json') w.e2eWrites = (w.e2eWrites ?? 0) + 1;
      setItem.call(this, name, value);
    };
  });
}

async function Writes(app: App): Promise<number | undefined> {
  // Undefined when `CountWrites` was not called before the page loaded.
  return app.page.evaluate(() => (window as CountingWindow).e2eWrites);
}

/** The stored settings. */
async function Settings(app: App): Promise<Record<string, unknown>> {
  return (await app.Stored()).settings;
}

test.describe('settings screen', () => {
  test('opening and leaving it stores nothing, and shows the stored settings', async ({ app }) => {
    // These are the same values that the `changes` table below switches to, so a screen that
    // showed its defaults instead of the stored settings would fail.
    const document = DocumentWith({
      first_page: 'dicecount',
      show_roll_options: false,
      show_tooltips: false,
      sort_results: true,
      dark_theme: true,
      result_page: 'detail',
    });
    // Has to come before the app is opened, or the writes made while starting would be missed.
    await CountWrites(app);
    await app.Open(document, 'dicecount');
    // Taken after the start, which may write by itself. Only writes made by opening or leaving the
    // settings screen can change the number compared at the end.
    const before = await Writes(app);
    await OpenFromPanel(app, 'Settings', 'settingsmanage');
    await expect(Radio(app, 'first-page', 'dicecount')).toBeChecked();
    await expect(Radio(app, 'first-page', 'dicetype')).not.toBeChecked();
    await expect(Radio(app, 'result-page', 'detail')).toBeChecked();
    await expect(Radio(app, 'result-page', 'stats')).not.toBeChecked();
    await expect(Toggle(app, 'option-option-page')).not.toBeChecked();
    await expect(Toggle(app, 'option-tooltips')).not.toBeChecked();
    await expect(Toggle(app, 'option-theme')).toBeChecked();
    await expect(Toggle(app, 'option-sort')).toBeChecked();
    await expect(Radio(app, 'lang', 'en')).toBeChecked();
    for (const [name, label] of [
      ['option-sort', 'Sort Results'],
      ['option-option-page', 'Show Roll Options'],
      ['option-tooltips', 'Show Tooltips'],
      ['option-theme', 'Dark Theme'],
    ] as const) {
      await expect(Toggle(app, name)).toHaveAccessibleName(label);
    }
    await app.Tap(app.Navbar().locator('.left .link'));
    await app.ExpectPage('dicecount');
    expect(await Writes(app)).toBe(before);
  });

  // Each row holds the input's name, the radio value to choose or null for a toggle, and the
  // setting that must be stored after the tap.
  const changes = [
    ['first-page', 'dicecount', { first_page: 'dicecount' }],
    ['result-page', 'detail', { result_page: 'detail' }],
    ['option-option-page', null, { show_roll_options: false }],
    ['option-tooltips', null, { show_tooltips: false }],
    ['option-theme', null, { dark_theme: true }],
    ['option-sort', null, { sort_results: true }],
  ] as const;

  test('every control stores its setting at once', async ({ app }) => {
    await OpenSettings(app);
    // A copy that gathers the changes row by row, so each step compares the whole settings object.
    // A control that also altered another setting, or undid an earlier one, would fail at its own
    // step.
    const expected = { ...(await Settings(app)) };
    for (const [name, value, change] of changes) {
      await TapControl(app, value === null ? Toggle(app, name) : Radio(app, name, value));
      Object.assign(expected, change);
      // The name is the message shown on failure, which tells which row of the table went wrong.
      await expect.poll(() => Settings(app), name).toEqual(expected);
    }
    // And back: a toggle switched again stores the other value.
    await TapControl(app, Toggle(app, 'option-sort'));
    // This toggle was switched on in the loop, so the second tap must store false and not remove
    // the key.
    await expect.poll(async () => (await Settings(app))['sort_results']).toBe(false);
  });

  test('"Number of Dices" then "Back" opens the dice-count page with nothing behind it', async ({
    app,
  }) => {
    await OpenSettings(app);
    await TapControl(app, Radio(app, 'first-page', 'dicecount'));
    await app.Tap(app.Navbar().locator('.left .link'));
    await app.ExpectPage('dicecount');
    // The dice-count page must replace the page the app started with. One history entry and a
    // single page in the view mean there is nothing to go back to.
    await expect.poll(async () => (await app.Router()).history).toEqual(['/first/']);
    await expect(app.page.locator('.view-main > .page')).toHaveCount(1);
  });

  test('with the options page off, the next roll goes straight to the results', async ({ app }) => {
    await OpenSettings(app);
    await TapControl(app, Toggle(app, 'option-option-page'));
    await app.Tap(app.Navbar().locator('.left .link'));
    await app.ExpectPage('dicetype');
    await app.TapDie('20');
    await app.TapCount('3');
    await app.ExpectPage('dicestats');
    const [throw_] = (await app.Stored()).current_roll;
    // No options page was opened, so the throw carries the default options, as the zero bonus and
    // the unset re-roll show.
    expect(throw_?.roll_data).toMatchObject({ dice: '20', max: false, bonus_dice: 0 });
    expect(throw_?.results).toHaveLength(3);
  });

  test('tooltips off hides the icons at once and on pages built later', async ({ app }) => {
    await OpenSettings(app);
    // The locator expects a single icon on the settings page, as a visibility check on several
    // matches would fail.
    const icon = app.Current().locator('.info-tooltip');
    await expect(icon).toBeVisible();
    await TapControl(app, Toggle(app, 'option-tooltips'));
    await expect(icon).toBeHidden();
    await app.Tap(app.Navbar().locator('.left .link'));
    await app.TapDie('6');
    await app.TapCount('2');
    await app.ExpectPage('diceoptions');
    // The icons are still built on later pages and only hidden. The count proves that they are
    // there; without it, a page with no icons would pass the loop unnoticed.
    await expect(app.Current().locator('.info-tooltip')).toHaveCount(TOOLTIP_COUNT);
    for (const later of await app.Current().locator('.info-tooltip').all()) {
      await expect(later).toBeHidden();
    }
  });

  test('tooltips switched on again show at once', async ({ app }) => {
    await OpenSettings(app, DocumentWith({ show_tooltips: false }));
    const icon = app.Current().locator('.info-tooltip');
    await expect(icon).toBeHidden();
    await TapControl(app, Toggle(app, 'option-tooltips'));
    await expect(icon).toBeVisible();
    // The tooltip's text doubles as the icon's accessible name.
    await expect(icon).toHaveAccessibleName(
      'Without option page, rolls will be without bonus or re-roll',
    );
  });

  test('the dark theme darkens the app at once and after a restart', async ({ app }) => {
    await OpenSettings(app);
    const root = app.page.locator('html');
    // The word boundaries keep a class such as "darker" from matching. Starting light is checked
    // first, so that the dark class can only come from the tap.
    await expect(root).not.toHaveClass(/\bdark\b/);
    await TapControl(app, Toggle(app, 'option-theme'));
    await expect(root).toHaveClass(/\bdark\b/);
    // A reload drops everything held in memory, so the dark class afterwards must come from the
    // stored setting.
    await app.page.reload();
    await app.ExpectPage('dicetype');
    await expect(root).toHaveClass(/\bdark\b/);
  });

  test.describe('a stored result page', () => {
    // "summary" belongs to neither radio. The screen then leaves both unchecked and does not fall
    // back to one of them, which is what the null stands for.
    for (const [stored, checked] of [
      ['detail', 'detail'],
      ['stats', 'stats'],
      ['summary', null],
    ] as const) {
      test(`"${stored}" selects ${checked ?? 'no'} radio`, async ({ app }) => {
        await OpenSettings(app, DocumentWith({ result_page: stored }));
        for (const value of ['stats', 'detail']) {
          const radio = Radio(app, 'result-page', value);
          if (value === checked) await expect(radio).toBeChecked();
          else await expect(radio).not.toBeChecked();
        }
      });
    }
  });
});

test.describe('about screen', () => {
  test('shows the name, version and author, and the remarks of the look', async ({ app }, info) => {
    await app.Open();
    await OpenFromPanel(app, 'About', 'about');
    const page = app.Current();
    await expect(page.locator('.about-name')).toHaveText(
      'Redevid: dice for tabletop role-playing games',
    );
    await expect(page.locator('.about-facts p')).toHaveText([
      'Version : 2.2.0',
      'Author : Vidadiv',
    ]);
    await expect(page.locator('.about-facts b').first()).toHaveText('Version :');
    const remarks = page.locator('.about-remarks li');
    // The project's name decides the look. On android there is a fourth remark, about presets; the
    // first three are expected on the other looks too.
    const android = info.project.name === 'android';
    await expect(remarks).toHaveCount(android ? 4 : 3);
    await expect(remarks.first()).toHaveText('Check the option pages for customization.');
    await expect(remarks.nth(2)).toContainText('Mersenne Twister');
    if (android) await expect(remarks.nth(3)).toContainText('The first 5 presets');
    // No line of the log may start with "Missing" after the screen has been shown.
    expect(app.log.filter((line) => line.startsWith('Missing'))).toEqual([]);
    await app.Tap(app.Navbar().locator('.left .link'));
    await app.ExpectPage('dicetype');
  });

  test('opens its contact and acknowledgement links outside the app', async ({ app }) => {
    // Replaces `window.open` before the app's scripts run. Nothing is really opened: each address
    // is noted and null is returned. The array on `window` is the same one the function pushes to,
    // so it can be read back later.
    await app.page.addInitScript(() => {
      const opened: string[] = [];
      (window as Window & { e2eOpened?: string[] }).e2eOpened = opened;
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    await app.Open();
    await OpenFromPanel(app, 'About', 'about');
    const links = app.Current().locator('a.about-link');
    await expect(links).toHaveCount(3);
    // The links are tapped in page order, and the checks below rely on it: the mail contact first,
    // then the two acknowledgements.
    for (const link of await links.all()) await app.Tap(link);
    const opened = await app.page.evaluate(
      () => (window as Window & { e2eOpened?: string[] }).e2eOpened,
    );
    expect(opened).toHaveLength(3);
    expect(opened?.[0]).toMatch(/^mailto:\S+@\S+$/);
    expect(opened?.slice(1)).toEqual(['https://framework7.io/', 'https://cordova.apache.org/']);
    // The app itself must not have followed a link, so the about page is still current.
    await app.ExpectPage('about');
  });
});

test('every control of the settings and about screens has a name', async ({ app }) => {
  // Limited to visible elements, as hidden ones cannot be reached by a user and need no name.
  const controls = 'a:visible, input:visible, [role="button"]:visible, .info-tooltip:visible';
  await OpenSettings(app);
  for (const screen of ['settingsmanage', 'about']) {
    if (screen === 'about') {
      await app.Tap(app.Navbar().locator('.left .link'));
      await OpenFromPanel(app, 'About', 'about');
    }
    // The navigation bar lies outside the page element, so it is searched as a second scope.
    for (const scope of [app.Current(), app.page.locator('.view-main > .navbar .navbar-current')]) {
      for (const control of await scope.locator(controls).all()) {
        // Only asks for at least one character that is not a space; it does not tell whether the
        // name fits the control.
        await expect(control).toHaveAccessibleName(/\S/);
      }
    }
    if (screen === 'settingsmanage') {
      // Two names are checked word for word, by role, since the loop above would also accept a
      // wrong label.
      await expect(app.Current().getByRole('radio', { name: 'Japanese' })).toBeVisible();
      await expect(app.Current().getByRole('checkbox', { name: 'Dark Theme' })).toBeVisible();
    }
  }
});
