// Saving the roll on screen as a preset, and rolling a preset from the first page's list.
import { DocumentWith, expect, test, type App } from './harness';

/**
 * A preset is a name and a list of throws. The results are typed as an empty tuple, so a preset
 * written here with rolled results does not compile.
 */
type Preset = { name: string; roll_data: { roll_data: Record<string, unknown>; results: [] }[] };

/** A stored preset of one throw of `count` dice of `faces` faces. */
function PresetOf(name: string, faces: string, count: string): Preset {
  // Faces and count are strings here, and the overwrite test compares the saved values with them
  // as strings.
  return { name, roll_data: [{ roll_data: { dice: faces, count }, results: [] }] };
}

function WithPresets(presets: Preset[], settings: Record<string, unknown> = {}): object {
  // The caller's settings are spread last and so win over the default: the swipe test turns the
  // options page back on this way. With it off, tapping a count leads straight to the results.
  return DocumentWith({ show_roll_options: false, ...settings }, { presets });
}

/** Rolls two six-sided dice (no options page) and waits for the results screen. */
async function Roll2D6(app: App): Promise<void> {
  // The order matters: the die comes first, so this works from a first page that asks for the die
  // type, with the options page turned off.
  await app.TapDie('6');
  await app.TapCount('2');
  await app.ExpectPage('dicestats');
}

/** Opens the preset-name prompt from the results screen's More popover. */
async function OpenSavePrompt(app: App): Promise<void> {
  await app.Tap(app.Navbar().locator('.right .link.popover-open'));
  await app.Tap(app.page.locator('.popover.modal-in .open-prompt'));
  // Waiting for the focus makes sure that a key pressed next, such as Enter or Escape, goes to the
  // prompt.
  await expect(app.page.locator('.dialog.modal-in .dialog-input')).toBeFocused();
}

/**
 * The locator is looked up anew at each use, so the same call finds the name prompt first and the
 * "Overwrite ?" question after it.
 */
function Dialog(app: App) {
  return app.page.locator('.dialog.modal-in');
}

/**
 * Suits a button that ends the dialog, as it waits until none is left. Where OK leads to another
 * question or to a refusal, the tests tap the button directly.
 */
async function TapDialogButton(app: App, label: 'Cancel' | 'OK'): Promise<void> {
  await app.Tap(Dialog(app).locator('.dialog-button', { hasText: label }));
  await expect(app.page.locator('.dialog')).toHaveCount(0);
}

/** The names in the first page's preset list, and whether its section shows. */
async function FirstPageList(app: App): Promise<{ shown: boolean; names: string[] }> {
  // Reads the page now showing, without waiting. The names are returned for a hidden section too,
  // so a result can be { shown: false, names: ['A'] }.
  const section = app.Current().locator('.preset-accordion');
  return {
    shown: await section.isVisible(),
    names: await section.locator('.preset-list .item-title').allTextContents(),
  };
}

/** Opens the first page's "Presets" section. */
async function OpenPresetSection(app: App): Promise<void> {
  const header = app.Current().locator('.preset-accordion .accordion-item > .item-link');
  await app.Tap(header);
  await expect(app.Current().locator('.preset-accordion .accordion-item-opened')).toHaveCount(1);
  // Open once its height has stopped growing: a row tapped before would be scrolled into view
  // inside the clipped, growing section, and the tap would land on the row that then moves in.
  await expect
    .poll(() =>
      app
        .Current()
        .locator('.preset-accordion .accordion-item-content')
        .evaluate((el) => (el as HTMLElement).style.height),
    )
    .toBe('auto');
}

async function GoHome(app: App): Promise<void> {
  await app.Tap(app.Navbar().locator('.icon-home'));
  await app.ExpectPage('dicetype');
}

test.describe('saving the roll on screen as a preset', () => {
  test('the prompt offers the generated name; OK saves the roll without results, and the first page lists it when opened again', async ({
    app,
  }) => {
    await app.Open(WithPresets([]));
    await expect(app.Current().locator('.preset-accordion')).toBeHidden();
    await Roll2D6(app);
    // Kept for a comparison after saving: the preset gets the name 'Two dice', and the title must
    // not change to it.
    const title = await app.Navbar().locator('.title').textContent();
    await OpenSavePrompt(app);
    await expect(Dialog(app).locator('.dialog-title')).toHaveText('Preset Name');
    await expect(Dialog(app).locator('.dialog-text')).toHaveCount(0);
    const field = Dialog(app).locator('.dialog-input');
    await expect(field).toHaveValue('2D6');
    await expect(field).toHaveAttribute('placeholder', 'Unique Name');
    await expect(Dialog(app).locator('.dialog-button.button-fill')).toHaveText('OK');
    await field.fill('Two dice');
    await TapDialogButton(app, 'OK');

    // The expected settings are taken from the current roll itself, so the test holds whatever
    // further settings the pages write. The difference lies in the results: the roll keeps its
    // two, the preset has none.
    const { presets, current_roll } = await app.Stored();
    expect(presets).toEqual([
      { name: 'Two dice', roll_data: [{ roll_data: current_roll[0]?.roll_data, results: [] }] },
    ]);
    expect(current_roll[0]?.results).toHaveLength(2);
    // Nothing on the results screen is redrawn.
    await expect(app.Navbar().locator('.title')).toHaveText(title ?? '');

    await GoHome(app);
    expect(await FirstPageList(app)).toEqual({ shown: true, names: ['Two dice'] });
    // Collapsed when the page is made.
    await expect(app.Current().locator('.preset-accordion .accordion-item-opened')).toHaveCount(0);
    await expect(app.Current().locator('.accordion-item-content')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
    // The dice-count page reached as the second step keeps its section hidden.
    await app.TapDie('8');
    await app.ExpectPage('dicecount');
    // The saved preset is in this page's list as well; it is the section around it that stays
    // hidden.
    expect(await FirstPageList(app)).toEqual({ shown: false, names: ['Two dice'] });
  });

  // Attack starts as one die of 20 faces. Cancel must keep that and OK must turn it into 2D6, and
  // in both cases it stays ahead of Other, so an overwrite that appended the preset would fail.
  for (const [answer, expected] of [
    ['Cancel', [PresetOf('Attack', '20', '1'), PresetOf('Other', '4', '3')]],
    ['OK', [PresetOf('Attack', '6', '2'), PresetOf('Other', '4', '3')]],
  ] as const) {
    test(`an existing name asks "Overwrite ?" with the name as its text; ${answer} keeps one preset in its place`, async ({
      app,
    }) => {
      await app.Open(WithPresets([PresetOf('Attack', '20', '1'), PresetOf('Other', '4', '3')]));
      await Roll2D6(app);
      await OpenSavePrompt(app);
      await Dialog(app).locator('.dialog-input').fill('Attack');
      // Tapped directly, because TapDialogButton would wait for the dialogs to go while this OK
      // brings up the overwrite question.
      await app.Tap(Dialog(app).locator('.dialog-button', { hasText: 'OK' }));
      await expect(Dialog(app).locator('.dialog-title')).toHaveText('Overwrite ?');
      await expect(Dialog(app).locator('.dialog-text')).toHaveText('Attack');
      await TapDialogButton(app, answer);
      const { presets } = await app.Stored();
      // The saved throw may hold more settings than the dice and count that PresetOf writes, so
      // those two are matched within it, while the results must be exactly empty.
      expect(presets.map((p) => ({ name: p.name, roll_data: p.roll_data }))).toEqual(
        expected.map((p) => ({
          name: p.name,
          roll_data: p.roll_data.map((t) => ({
            roll_data: expect.objectContaining(t.roll_data),
            results: [],
          })),
        })),
      );
    });
  }

  // An empty name and one of blanks alone must both be refused.
  for (const typed of ['', '   ']) {
    test(`the name ${JSON.stringify(typed)} is refused with a hint; the prompt stays for a name that shows`, async ({
      app,
    }) => {
      await app.Open(WithPresets([]));
      await Roll2D6(app);
      await OpenSavePrompt(app);
      // The prompt opens with the generated name filled in, so the field is cleared before the
      // refused name is typed.
      await app.Tap(Dialog(app).locator('.input-clear-button'));
      await expect(Dialog(app).locator('.dialog-input')).toHaveValue('');
      await Dialog(app).locator('.dialog-input').fill(typed);
      await app.Tap(Dialog(app).locator('.dialog-button', { hasText: 'OK' }));
      await expect(Dialog(app).locator('.dialog-input-hint')).toHaveText(
        'A name needs at least one letter, digit or sign.',
      );
      expect((await app.Stored()).presets).toEqual([]);
      // Blanks around a visible sign are allowed and are stored as typed: the name comes back as '
      // x ', not 'x'.
      await Dialog(app).locator('.dialog-input').fill(' x ');
      await TapDialogButton(app, 'OK');
      expect((await app.Stored()).presets.map((p) => p.name)).toEqual([' x ']);
    });
  }

  test('a stored blank name shows as "Unnamed" in rows, title and dialog, and still runs and deletes', async ({
    app,
  }) => {
    // The blank name is put straight into the document, since the prompt refuses to save one. Its
    // three dice, against one for Other, show later which preset was rolled.
    await app.Open(WithPresets([PresetOf('  ', '6', '3'), PresetOf('Other', '4', '1')]));
    expect(await FirstPageList(app)).toEqual({ shown: true, names: ['Unnamed', 'Other'] });
    await OpenPresetSection(app);
    await app.Tap(app.Current().locator('.preset-list .item-title', { hasText: 'Unnamed' }));
    await app.ExpectPage('dicestats');
    await expect(app.Navbar().locator('.title')).toHaveText('Unnamed');
    await expect(app.Current().locator('.stats-count')).toHaveText('3');

    await app.Tap(app.Navbar().locator('.home-nav.link, .icon-home').first());
    await app.ExpectPage('dicetype');
    await app.Tap(app.Navbar().locator('.home-nav.link'));
    await app.Tap(app.page.locator('.panel-left a', { hasText: 'Manage Presets' }));
    await app.ExpectPage('presetmanage');
    const rows = app.Current().locator('.preset-sortable-list li');
    await expect(rows.locator('.preset-name')).toHaveText(['Unnamed', 'Other']);
    await app.Tap(rows.first().locator('a.open-confirm'));
    await expect(Dialog(app).locator('.dialog-title')).toHaveText('Unnamed');
    await TapDialogButton(app, 'OK');
    // The stored name is still two blanks. A deletion that searched for the shown text 'Unnamed'
    // would find nothing and leave both presets.
    expect((await app.Stored()).presets.map((p) => p.name)).toEqual(['Other']);
  });

  // Enter accepts the offered name unchanged, hence '2D6'; Escape must save nothing.
  for (const [key, saved] of [
    ['Enter', ['2D6']],
    ['Escape', []],
  ] as const) {
    test(`${key} in the prompt acts as ${key === 'Enter' ? 'OK' : 'Cancel'}`, async ({ app }) => {
      await app.Open(WithPresets([]));
      await Roll2D6(app);
      await OpenSavePrompt(app);
      await app.page.keyboard.press(key);
      await expect(app.page.locator('.dialog')).toHaveCount(0);
      expect((await app.Stored()).presets.map((p) => p.name)).toEqual(saved);
    });
  }
});

test.describe('rolling a preset from the first page', () => {
  for (const name of ['Fireball', ' Fireball ']) {
    test(`one tap on "${name}" rolls it on the results screen and records one roll`, async ({
      app,
    }) => {
      // The preset stands second, behind Other with one die, so rolling the first entry by mistake
      // would show a count of 1 instead of 8.
      await app.Open(WithPresets([PresetOf('Other', '4', '1'), PresetOf(name, '6', '8')]));
      expect(await FirstPageList(app)).toEqual({ shown: true, names: ['Other', name] });
      await OpenPresetSection(app);
      // hasText matches a part of the text and ignores outer blanks, so 'Fireball' finds the row
      // for both names. Their exact spelling was checked in the list above.
      await app.Tap(app.Current().locator('.preset-list .item-title', { hasText: 'Fireball' }));
      await app.ExpectPage('dicestats');
      await expect(app.Navbar().locator('.title')).toHaveText(name);
      await expect(app.Current().locator('.stats-count')).toHaveText('8');
      const { history } = await app.Stored();
      expect(history).toHaveLength(1);
      expect(history[0]?.roll[0]?.results).toHaveLength(8);
    });
  }

  test('the section shows on the first page only: the dice-count page as first page', async ({
    app,
  }) => {
    // With the dice-count page first, the steps swap: the count is tapped before the die, and the
    // die page becomes the second step, whose section must be hidden.
    await app.Open(
      WithPresets([PresetOf('A', '6', '1')], { first_page: 'dicecount' }),
      'dicecount',
    );
    expect(await FirstPageList(app)).toEqual({ shown: true, names: ['A'] });
    await app.TapCount('3');
    await app.ExpectPage('dicetype');
    expect(await FirstPageList(app)).toEqual({ shown: false, names: ['A'] });
    // Shown again on the way back to the first page.
    await app.PressBack();
    await app.ExpectPage('dicecount');
    expect(await FirstPageList(app)).toEqual({ shown: true, names: ['A'] });
  });
});

test('swiping back to the first page shows its section, also when the page was readied out of sight', async ({
  app,
}, info) => {
  test.skip(info.project.name !== 'ios', 'the swipe-back gesture exists in the iOS look only');
  // The options page is turned on so that the roll stops there, with the dice-count page and the
  // first page behind it to swipe back through.
  await app.Open(WithPresets([PresetOf('A', '6', '1')], { show_roll_options: true }));
  await app.TapDie('6');
  await app.TapCount('2');
  await app.ExpectPage('diceoptions');
  // Back on the dice-count page, the first page behind it is built again out of sight.
  await app.Drag(app.Current(), 0.01, 0.9);
  await app.ExpectPage('dicecount');
  // This reads the dice-count page, which has a section of its own that stays hidden because the
  // page is not the first one.
  expect(await FirstPageList(app)).toEqual({ shown: false, names: ['A'] });
  await app.Drag(app.Current(), 0.01, 0.9);
  await app.ExpectPage('dicetype');
  expect(await FirstPageList(app)).toEqual({ shown: true, names: ['A'] });
});

test('a preset name is text wherever it is shown: nothing in it runs', async ({ app }) => {
  // Parsed as markup, this name would load a broken image and set window.hit, so the test ends by
  // looking for both the variable and the image.
  const name = '<img src=x onerror="window.hit=1">';
  await app.Open(WithPresets([PresetOf(name, '6', '2')]));
  await OpenPresetSection(app);
  await expect(app.Current().locator('.preset-list .item-title')).toHaveText(name);
  await app.Tap(app.Current().locator('.preset-list .item-link'));
  await app.ExpectPage('dicestats');
  await expect(app.Navbar().locator('.title')).toHaveText(name);
  // The same roll saved under the same name: the overwrite question shows the name.
  await OpenSavePrompt(app);
  // Reusing the stored name makes OK ask before overwriting, which puts the name in one more
  // place, the dialog text.
  await Dialog(app).locator('.dialog-input').fill(name);
  await app.Tap(Dialog(app).locator('.dialog-button', { hasText: 'OK' }));
  await expect(Dialog(app).locator('.dialog-text')).toHaveText(name);
  await TapDialogButton(app, 'Cancel');
  expect(await app.page.evaluate(() => 'hit' in window)).toBe(false);
  await expect(app.page.locator('img[src="x"]')).toHaveCount(0);
});

test('a preset run is titled with its own name when an earlier preset has the same throws, through Reroll and in the history', async ({
  app,
}) => {
  // The throws as the roll-building pages write them, so that a hand-built 2D6 matches too.
  const settings = { dice: '6', count: '2', max: false, min: false, bonus_dice: 0, bonus_roll: 0 };
  // The two presets differ in name alone. Looking the title up by the throws would find 'Attack'
  // first, so running the second one shows whether its own name is used.
  const twin = (name: string): Preset => ({
    name,
    roll_data: [{ roll_data: { ...settings, drop_high: 0, drop_low: 0 }, results: [] }],
  });
  await app.Open(WithPresets([twin('Attack'), twin('A & B')]));
  await OpenPresetSection(app);
  await app.Tap(app.Current().locator('.preset-list .item-title', { hasText: 'A & B' }));
  await app.ExpectPage('dicestats');
  await expect(app.Navbar().locator('.title')).toHaveText('A & B');

  await app.Tap(app.Navbar().locator('.right .link.popover-open'));
  await app.Tap(app.page.locator('.popover.modal-in a.reroll-button'));
  // The results screen is already showing before Reroll, so the page check alone could pass on the
  // old roll. The second history entry shows that the new roll has been made.
  await expect.poll(async () => (await app.Stored()).history.length).toBe(2);
  await app.ExpectPage('dicestats');
  await expect(app.Navbar().locator('.title')).toHaveText('A & B');
  const { history } = await app.Stored();
  // The reroll must record the preset's name as the first roll did.
  expect(history.map((e) => (e as { preset_name?: unknown }).preset_name)).toEqual([
    'A & B',
    'A & B',
  ]);

  // A roll built by hand with the same throws keeps the first matching preset's name.
  await GoHome(app);
  await Roll2D6(app);
  // A hand-built 2D6 has no preset of its own and matches both, so the first in stored order,
  // 'Attack', gives the title.
  await expect(app.Navbar().locator('.title')).toHaveText('Attack');

  await app.Tap(app.Navbar().locator('.icon-home'));
  await app.ExpectPage('dicetype');
  await app.Tap(app.Navbar().locator('.home-nav.link'));
  await app.Tap(app.page.locator('.panel-left a', { hasText: 'Roll History' }));
  await app.ExpectPage('historymanage');
  // The newest roll comes first: the hand-built one, then the reroll and the first run, which keep
  // the name they were rolled under.
  await expect(app.Current().locator('.history-list .history-title-text')).toHaveText([
    'Attack',
    'A & B',
    'A & B',
  ]);
});
