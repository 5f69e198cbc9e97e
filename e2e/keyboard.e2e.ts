// Keyboard use: every slider is a slider for keyboards and screen readers, and a player builds,
// rolls, saves and edits rolls with the keyboard alone.
import type { Locator } from '@playwright/test';
import { Backdrop, Contrast } from './colour';
import { DocumentWith, expect, test, type App } from './harness';

/** Builds a throw of `count` dice of `faces` up to its options page. */
async function BuildThrow(app: App, faces: string, count: string): Promise<void> {
  // The two waits keep the taps in step with the navigation: the count is tapped only once
  // dicecount is the expected page, and callers may look up option controls through app.Current()
  // as soon as this returns.
  await app.TapDie(faces);
  await app.ExpectPage('dicecount');
  await app.TapCount(count);
  await app.ExpectPage('diceoptions');
}

/** The knob of the current page's slider around the input named `name`. */
function Knob(app: App, name: string) {
  // The input carries the name, while the element with the slider role carries the focus and the
  // aria values, so the wrapper is found by its input and searched for the role. The locator is
  // looked up anew at each use and can serve before and after a key press.
  return app.Current().locator(`.range-slider:has(input[name="${name}"])`).getByRole('slider');
}

test.describe('sliders', () => {
  test('the options sliders move by keys; their labels and the odds follow', async ({ app }) => {
    await app.Open(DocumentWith({}));
    await BuildThrow(app, '6', '3');
    const drop = Knob(app, 'drophigh');
    await expect(drop).toHaveAccessibleName('Drop 0 Highest Roll');
    await expect(drop).toHaveAttribute('aria-valuemin', '0');
    // The upper bound equals the three dice of the throw, so the slider lets all of them be
    // dropped.
    await expect(drop).toHaveAttribute('aria-valuemax', '3');
    await expect(drop).toHaveAttribute('aria-valuenow', '0');
    await expect(drop).toHaveAttribute('tabindex', '0');
    const label = app.Current().locator('.drophigh-title');
    const odds = app.Current().locator('.throw-odds');
    // Three six-sided dice average 3 × 3.5 = 10.5. Of their 216 combinations 10 sum to 5 or less
    // and 10 to 16 or more, which leaves 196, about 90.7 %, from 6 to 15.
    await expect(odds).toHaveText('Average sum: 10.5, 90 % of rolls: 6–15');
    await drop.focus();
    // Each key starts from the value the one before it left: 0 → 1 → 3 → 2 → 0 → 1 → 0. Reordering
    // the rows changes what each must give; ArrowDown yields 2 only because End has just set 3.
    for (const [key, value] of [
      ['ArrowRight', 1],
      ['End', 3],
      ['ArrowDown', 2],
      ['Home', 0],
      ['ArrowUp', 1],
      ['PageDown', 0],
    ] as const) {
      await app.page.keyboard.press(key);
      await expect(drop).toHaveAttribute('aria-valuenow', String(value));
      await expect(label).toHaveText(`Drop ${value} Highest Roll`);
      await expect(drop).toHaveAccessibleName(`Drop ${value} Highest Roll`);
      // The aria value, the visible label, the accessible name and the value read through
      // app.Slider are compared after each key, so one that lags behind fails at the key that
      // caused it.
      expect((await app.Slider('drophigh')).value).toBe(value);
    }
    // The loop ended on 0, so this press drops one die. The check only asks that the odds no
    // longer read as they did for the full throw.
    await app.page.keyboard.press('ArrowRight');
    await expect(odds).not.toHaveText('Average sum: 10.5, 90 % of rolls: 6–15');

    const bonus = Knob(app, 'roll-bonus');
    await expect(bonus).toHaveAttribute('aria-valuemin', '-20');
    await expect(bonus).toHaveAttribute('aria-valuemax', '20');
    await bonus.focus();
    // One PageUp moves further than an arrow key does: the bonus must stand at 4, and the name
    // writes out the plus sign.
    await app.page.keyboard.press('PageUp');
    await expect(bonus).toHaveAttribute('aria-valuenow', '4');
    await expect(bonus).toHaveAccessibleName('+4 To Final Sum');
    expect((await app.Slider('roll-bonus')).value).toBe(4);
  });

  test('the threshold slider moves by keys; its label and count follow', async ({ app }) => {
    await app.Open(DocumentWith({ result_page: 'stats' }));
    await BuildThrow(app, '20', '9');
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    // The dice are random, so the expected numbers are derived from the highest result the page
    // shows. The knob starts at half of it, rounded down and at least 1: a highest of 17 gives 8,
    // while a highest of 1 gives 0, raised to 1.
    const highest = Number(await app.Current().locator('.stats-max').textContent());
    const start = Math.max(1, Math.floor(highest / 2));
    const knob = Knob(app, 'threshold');
    await expect(knob).toHaveAccessibleName(`Above Threshold of ${start}`);
    await expect(knob).toHaveAttribute('aria-valuemax', String(highest));
    await expect(knob).toHaveAttribute('aria-valuenow', String(start));
    await knob.focus();
    await app.page.keyboard.press('End');
    await expect(knob).toHaveAttribute('aria-valuenow', String(highest));
    await expect(app.Current().locator('.stats-threshold-title')).toHaveText(
      `Above Threshold of ${highest}`,
    );
    // With the threshold at the highest result, the count takes in the dice equal to it, though
    // the label says "Above": if 17 is the highest and came up twice, the count is 2. The results
    // are read from the stored roll, so the page is not checked against itself alone.
    const results = (await app.Stored()).current_roll[0]?.results ?? [];
    await expect(app.Current().locator('.stats-threshold-count')).toHaveText(
      String(results.filter((v) => v === highest).length),
    );
    // Home goes to the lowest threshold, which each of the nine results reaches, so the count is
    // the whole throw.
    await app.page.keyboard.press('Home');
    await expect(app.Current().locator('.stats-threshold-count')).toHaveText('9');
  });
});

/** Presses Tab until `target` has the focus; fails when it never comes. */
async function TabTo(app: App, target: Locator, limit = 60): Promise<void> {
  // Tab is pressed before the first look, so a target that already has the focus is left and has
  // to be reached again by going round. The limit ends the walk with a clear error when the focus
  // is held elsewhere, rather than letting it run into the test's timeout.
  for (let step = 0; step < limit; step++) {
    await app.page.keyboard.press('Tab');
    // evaluateAll takes the matches as they are at that moment: no match gives false without
    // waiting, and with several matches the focus on one of them is enough.
    if (await target.evaluateAll((els) => els.some((el) => el === document.activeElement))) return;
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

/** Where the focused element stands: its page's name, or the panel, popover or dialog. */
function FocusedPlace(app: App): Promise<string> {
  return app.page.evaluate(() => {
    const el = document.activeElement;
    // An overlay is looked for before the page. Its name is its first class, so the sets compared
    // below hold "panel" or "popover" only while that class comes first in the element's class
    // list. An element outside both overlay and page gives its tag name, which is BODY when
    // nothing has the focus.
    const holder = el?.closest('.panel, .popover, .dialog');
    if (holder) return holder.classList[0] ?? '';
    return el?.closest('.page')?.getAttribute('data-name') ?? el?.tagName ?? '';
  });
}

/** The places Tab walks through in `presses` presses (past the last, the focus leaves the
 * document for a step: the body). */
async function TabWalk(app: App, presses: number): Promise<Set<string>> {
  // A set drops order and repeats: callers learn which places receive the focus, not how many
  // stops each has. Too few presses could miss a place, so the counts passed in leave room to walk
  // out of the expected one.
  const places = new Set<string>();
  for (let step = 0; step < presses; step++) {
    await app.page.keyboard.press('Tab');
    const place = await FocusedPlace(app);
    if (place !== 'BODY') places.add(place);
  }
  return places;
}

test.describe('what the keyboard reaches', () => {
  test('the menu takes the focus to the side panel; Escape closes it', async ({ app }) => {
    await app.Open(DocumentWith({}));
    const menu = app.Navbar().locator('.home-nav.link');
    await expect(menu).toHaveAttribute('tabindex', '0');
    await expect(menu).toHaveAttribute('role', 'button');
    await TabTo(app, menu);
    await app.page.keyboard.press('Space');
    const panel = app.page.locator('.panel-left');
    // The pattern matches panel-in as a whole class. A plain /panel-in/ would also accept
    // panel-in-breakpoint, which the wide layout uses.
    await expect(panel).toHaveClass(/(^|\s)panel-in(\s|$)/);
    await expect(panel.locator('a').first()).toBeFocused();
    // The open panel must hold the focus: eight presses may go round its links but must not land
    // on the page behind.
    expect(await TabWalk(app, 8)).toEqual(new Set(['panel']));
    await app.page.keyboard.press('Escape');
    await expect(panel).not.toHaveClass(/(^|\s)panel-in(\s|$)/);
    // A panel still sliding out does not open again.
    await expect(app.page.locator('html')).not.toHaveClass(/with-panel/);
    // Once closed, the panel must be out of the Tab order as well as out of sight, so only the
    // page turns up.
    expect(await TabWalk(app, 4)).toEqual(new Set(['dicetype']));
    await TabTo(app, menu);
    // Space opened the panel the first time, Enter does now: a link with the button role has to
    // answer to both.
    await app.page.keyboard.press('Enter');
    await expect(panel).toHaveClass(/(^|\s)panel-in(\s|$)/);
  });

  test('only the current page, then only the open popover', async ({ app }) => {
    await app.Open(DocumentWith({}));
    await BuildThrow(app, '6', '3');
    // The exact set also rules out dicetype and dicecount, the pages passed through on the way
    // here.
    expect(await TabWalk(app, 30)).toEqual(new Set(['diceoptions']));
    const more = app.Navbar().locator('.right .link.popover-open');
    await expect(more).toHaveAttribute('tabindex', '0');
    await expect(more).toHaveAttribute('role', 'button');
    await TabTo(app, more);
    await app.page.keyboard.press('Space');
    const popover = app.page.locator('.popover.modal-in');
    await expect(popover).toBeVisible();
    await expect(popover.locator('a').first()).toBeFocused();
    expect(await TabWalk(app, 5)).toEqual(new Set(['popover']));
    await app.page.keyboard.press('Escape');
    // The locator includes modal-in, so a count of 0 means that no popover is open any more,
    // whether or not its element is still in the document.
    await expect(popover).toHaveCount(0);
    // Closing gives the focus back to the link that opened the popover, so a keyboard player goes
    // on from the same place.
    await expect(more).toBeFocused();
  });

  test('from 768 px, the panel beside the pages holds nothing back', async ({ app, page }) => {
    // The size is set before the app opens, so the layout is wide from the start.
    await page.setViewportSize({ width: 1024, height: 720 });
    await app.Open(DocumentWith({}));
    await expect(page.locator('.side-panel')).toHaveClass(/panel-in-breakpoint/);
    // Here the panel must not trap the focus: both places have to turn up in the same walk, unlike
    // the narrow layout, where an open panel keeps it.
    expect(await TabWalk(app, 20)).toEqual(new Set(['panel', 'dicetype']));
    // The anchored pattern picks the die labelled exactly 6; the plain string "6" would match any
    // label containing that digit.
    await TabTo(app, app.Current().locator('.die-button.dice', { hasText: /^6$/ }));
    await app.page.keyboard.press('Enter');
    await app.ExpectPage('dicecount');
  });

  test('an information icon is a button: Enter and Space open its tooltip, Escape closes it', async ({
    app,
  }) => {
    await app.Open(DocumentWith({}));
    await BuildThrow(app, '6', '3');
    const icon = app.Current().locator('.info-tooltip').first();
    await expect(icon).toHaveAttribute('role', 'button');
    await expect(icon).toHaveAccessibleName(
      'Reroll max will sum the final total (Shadowrun style)',
    );
    const tooltip = app.page.locator('.tooltip.tooltip-in');
    await TabTo(app, icon);
    // The icon is reached by Tab once. The second round works only because Escape leaves the focus
    // on the icon, which the last check of each round confirms.
    for (const key of ['Enter', 'Space']) {
      await app.page.keyboard.press(key);
      await expect(tooltip).toHaveText('Reroll max will sum the final total (Shadowrun style)');
      await app.page.keyboard.press('Escape');
      await expect(tooltip).toHaveCount(0);
      await expect(icon).toBeFocused();
    }
    // Escape closed the tooltip alone: the page and its toggle are as they were.
    await app.ExpectPage('diceoptions');
    await expect(app.Current().locator('input[name="dice-reroll-max"]')).not.toBeChecked();
  });

  test('the Stats and Details tabs are tabs moved by the arrows', async ({ app }) => {
    await app.Open(DocumentWith({ result_page: 'stats' }));
    await BuildThrow(app, '6', '3');
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    const tabs = app.Current().getByRole('tab');
    await expect(app.Current().getByRole('tablist')).toHaveCount(1);
    await expect(tabs).toHaveCount(2);
    const [stats, details] = [tabs.nth(0), tabs.nth(1)];
    await expect(stats).toHaveAttribute('aria-selected', 'true');
    await expect(details).toHaveAttribute('aria-selected', 'false');
    // getByRole skips elements hidden from the accessibility tree, so both panels have to be
    // exposed, the one of the unselected tab included.
    await expect(app.Current().getByRole('tabpanel')).toHaveCount(2);
    await TabTo(app, stats);
    // The arrow alone both moves the focus and selects the tab; no Enter is pressed in between.
    await app.page.keyboard.press('ArrowRight');
    await expect(details).toBeFocused();
    await expect(details).toHaveAttribute('aria-selected', 'true');
    await expect(details).toHaveClass(/tab-link-active/);
    await app.page.keyboard.press('ArrowLeft');
    await expect(stats).toHaveAttribute('aria-selected', 'true');
  });
});

/** The focused element's outline, where it stands off the element, and what lies behind. */
async function RingOf(target: Locator) {
  // The target must already have the focus, or its unfocused style is read. Computed lengths come
  // as text such as "2px", which parseFloat turns into 2. The offset may be negative, when the
  // outline is drawn inside the element's edge.
  const ring = await target.evaluate((el) => {
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
      colour: style.outlineColor,
      box: { width: box.width, height: box.height },
    };
  });
  return { ...ring, around: await Backdrop(target) };
}

test.describe('focus rings', () => {
  // The loop registers each test once per theme. The theme is part of the title because Playwright
  // refuses two tests with the same title in one file.
  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    test(`a focused control shows a ring at 3:1 or more, ${theme}`, async ({ app }) => {
      await app.Open(DocumentWith({ dark_theme: dark }));
      const die = app.Current().locator('.die-button.dice').first();
      await TabTo(app, die);
      const ring = await RingOf(die);
      // The style is checked as well as the width, since an outline of style none paints nothing.
      expect(ring.style).toBe('solid');
      expect(ring.width).toBeGreaterThanOrEqual(2);
      expect(Contrast(ring.colour, ring.around)).toBeGreaterThanOrEqual(3);
    });

    test(`a focused slider knob shows a ring around it at 3:1 or more, ${theme}`, async ({
      app,
    }) => {
      await app.Open(DocumentWith({ dark_theme: dark }));
      await BuildThrow(app, '6', '3');
      const knob = Knob(app, 'dice-bonus');
      await TabTo(app, knob);
      const ring = await RingOf(knob);
      expect(ring.style).toBe('solid');
      expect(ring.width).toBeGreaterThanOrEqual(2);
      expect(Contrast(ring.colour, ring.around)).toBeGreaterThanOrEqual(3);
      // The ring leaves the knob in sight within it, and stands out as a ring: drawn within a
      // knob narrower than itself, it would only paint the knob in its colour.
      const side = Math.min(ring.box.width, ring.box.height);
      // A negative offset takes its size off both sides, hence the factor 2: a 12 px knob with an
      // offset of -2 keeps 12 - 4 = 8 px in sight. From 0 up, the ring lies outside and the whole
      // knob shows. A knob under 8 px has to stay entirely in sight.
      const in_sight = ring.offset >= 0 ? side : side + 2 * ring.offset;
      expect(in_sight, 'the knob in sight within its ring').toBeGreaterThanOrEqual(
        Math.min(side, 8),
      );
      // The outer diameter adds offset and width on both sides. A 12 px knob with a 2 px ring is
      // 16 px across at offset 0, but only 12 at offset -2, which fails.
      expect(side + 2 * (ring.offset + ring.width), 'the ring across').toBeGreaterThanOrEqual(14);
    });
  }
});

test.describe('targets and zoom', () => {
  test('the page lets the player zoom', async ({ app }) => {
    await app.Open();
    const viewport = await app.page.locator('meta[name="viewport"]').getAttribute('content');
    // The ending (\D|$) keeps a larger limit such as maximum-scale=10 from being taken for 1,
    // while 1 and 1.0 are both refused.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\D|$)/);
  });

  test('information icons, toggles and knobs take taps over 44 px', async ({ app }) => {
    await app.Open(DocumentWith({}));
    await BuildThrow(app, '6', '3');
    const icon = app.Current().locator('.info-tooltip').first();
    // boundingBox and elementFromPoint both count from the viewport's corner, so the points need
    // no conversion. The box is null when the icon is not visible.
    const box = await icon.boundingBox();
    if (box === null) throw new Error('no information icon');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    for (const [dx, dy] of [
      [-20, 0],
      [20, 0],
      [0, -20],
      [0, 20],
    ] as const) {
      // elementFromPoint returns the topmost element there, the one a tap would hit. A neighbour
      // covering the icon's surroundings therefore fails the check, as does a point outside the
      // viewport, where the result is null.
      const hit = await app.page.evaluate(
        ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.info-tooltip'),
        { x: centre.x + dx, y: centre.y + dy },
      );
      expect(hit, `${dx}, ${dy} from the icon's centre`).toBe(true);
    }

    const toggle = app.Current().locator('input[name="dice-reroll-max"]');
    // The tap lands on the row's title text, not on the input, and must switch the toggle all the
    // same. Space then switches it back.
    await app.Tap(
      app.Current().locator('li:has(input[name="dice-reroll-max"]) .item-title .lang').first(),
    );
    await expect(toggle).toBeChecked();
    await toggle.focus();
    await app.page.keyboard.press('Space');
    await expect(toggle).not.toBeChecked();

    const knob = app.Current().locator('.range-knob-wrap').first();
    // The knob is scrolled into view before its box is read: elementFromPoint finds nothing
    // outside the viewport, and a box read earlier would be out of date after the scroll.
    await knob.scrollIntoViewIfNeeded();
    const kbox = await knob.boundingBox();
    if (kbox === null) throw new Error('no slider knob');
    const knob_centre = { x: kbox.x + kbox.width / 2, y: kbox.y + kbox.height / 2 };
    for (const dy of [-21, 21]) {
      const hit = await app.page.evaluate(
        ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.range-slider'),
        { x: knob_centre.x, y: knob_centre.y + dy },
      );
      expect(hit, `${dy} px from the knob's centre`).toBe(true);
    }
  });

  test('the custom entries are 44 px tall', async ({ app }) => {
    await app.Open();
    // The bounding rectangle includes padding and border, so it measures the field as it is drawn.
    const height = await app
      .Current()
      .locator('input[name="dice-side-input"]')
      .evaluate((el) => el.getBoundingClientRect().height);
    expect(height).toBeGreaterThanOrEqual(44);
  });
});

test.describe('the keyboard alone', () => {
  test('builds a roll with options, rolls, rerolls, saves, edits and deletes a preset', async ({
    app,
  }) => {
    // Each TabTo may take up to 60 presses, each followed by a look at the page, and this test
    // makes many such walks, so it gets a longer limit.
    test.setTimeout(60_000);
    const keys = app.page.keyboard;
    await app.Open(DocumentWith({ result_page: 'stats' }));
    await TabTo(app, app.Current().locator('.die-button.dice', { hasText: /^6$/ }));
    await keys.press('Enter');
    await app.ExpectPage('dicecount');
    await TabTo(app, app.Current().locator('.count-button', { hasText: /^3$/ }));
    await keys.press('Space');
    await app.ExpectPage('diceoptions');
    await TabTo(app, app.Current().locator('input[name="dice-reroll-max"]'));
    await keys.press('Space');
    await TabTo(app, Knob(app, 'drophigh'));
    await keys.press('ArrowRight');
    await TabTo(app, app.Current().locator('a.doroll'));
    await keys.press('Enter');
    await app.ExpectPage('dicestats');
    // The stored dice and count are strings, while drop_high is a number. toMatchObject leaves the
    // other fields of the roll unchecked.
    const rolled = (await app.Stored()).current_roll[0]?.roll_data;
    expect(rolled).toMatchObject({ dice: '6', count: '3', max: true, drop_high: 1 });

    const more = app.Navbar().locator('.right .link.popover-open');
    const popover = app.page.locator('.popover.modal-in');
    await TabTo(app, more);
    await keys.press('Enter');
    await expect(popover.locator('.share-result')).toBeFocused();
    await keys.press('Escape');
    await expect(popover).toHaveCount(0);
    await expect(more).toBeFocused();
    // No TabTo is needed before this Enter: Escape has returned the focus to the link, as just
    // checked.
    await keys.press('Enter');
    await expect(popover.locator('.share-result')).toBeFocused();
    await keys.press('Tab');
    await expect(popover.locator('.open-prompt')).toBeFocused();
    await keys.press('Tab');
    await expect(popover.locator('.reroll-button')).toBeFocused();
    await keys.press('Enter');
    await app.ExpectPage('dicestats');
    // The page was dicestats before the reroll too, so its name proves little. The second history
    // entry shows that a new roll was made.
    await expect.poll(async () => (await app.Stored()).history.length).toBe(2);

    await TabTo(app, more);
    await keys.press('Enter');
    await expect(popover.locator('.share-result')).toBeFocused();
    await keys.press('Tab');
    await expect(popover.locator('.open-prompt')).toBeFocused();
    await keys.press('Enter');
    const dialog = app.page.locator('.dialog.modal-in');
    await expect(dialog.locator('.dialog-input')).toBeFocused();
    // Selecting the whole field first makes the typed name replace whatever it holds.
    // ControlOrMeta stands for Meta on macOS and Control elsewhere.
    await keys.press('ControlOrMeta+A');
    await keys.type('Keys');
    await keys.press('Enter');
    // This locator leaves out modal-in, so it waits until the dialog's element is gone, not merely
    // closing, before Tab is used again.
    await expect(app.page.locator('.dialog')).toHaveCount(0);
    await expect
      .poll(async () => (await app.Stored()).presets.map((p) => p.name))
      .toEqual(['Keys']);

    await TabTo(app, app.Navbar().locator('a[href="/first/"]'));
    await keys.press('Enter');
    await app.ExpectPage('dicetype');
    await TabTo(app, app.Navbar().locator('.home-nav.link'));
    await keys.press('Enter');
    const manage = app.page.locator('.panel-left a', { hasText: 'Manage Presets' });
    await TabTo(app, manage);
    await keys.press('Enter');
    await app.ExpectPage('presetmanage');
    await TabTo(app, app.Current().locator('a.preset-edit-link', { hasText: 'Keys' }));
    await keys.press('Enter');
    await app.ExpectPage('presetmanagedetail');
    // One press on the first visible plus button raises the preset's die from 6 to 7, which the
    // stored preset must show as the string "7" after saving.
    await TabTo(app, app.Current().locator('.stepper-button-plus:visible').first());
    await keys.press('Enter');
    await TabTo(app, app.Current().locator('a.save-preset'));
    await keys.press('Enter');
    await app.ExpectPage('presetmanage');
    await expect
      .poll(async () => (await app.Stored()).presets[0]?.roll_data[0]?.roll_data['dice'])
      .toBe('7');

    await TabTo(app, app.Current().locator('a.open-confirm').first());
    await keys.press('Enter');
    // The confirmation opens with the focus on OK, so the next Enter deletes the preset without
    // any Tab.
    await expect(dialog.locator('.dialog-button', { hasText: 'OK' })).toBeFocused();
    await keys.press('Enter');
    await expect.poll(async () => (await app.Stored()).presets).toEqual([]);
  });
});
