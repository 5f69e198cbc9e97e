// The preset management screen: its list in stored order, deleting after a confirmation,
// reordering by dragging a row's handle, and the name link that opens the editor. Preset
// names are the player's own text: they are shown as written and reach the editor intact.
import { DocumentWith, expect, test, type App } from './harness';
import { Answer, AskToDelete, Dialog, DragRow, OpenFromPanel, Rows } from './preset-management';

/** A document holding one single-die preset per name, in this order. */
function WithPresets(names: readonly string[]): object {
  // The die grows with the place in the list: ['Twin', 'Other', 'Twin'] gets 4, 6 and 8 faces.
  // Presets with the same name can therefore still be told apart by their dice.
  return DocumentWith(
    {},
    {
      presets: names.map((name, i) => ({
        name,
        roll_data: [{ roll_data: { dice: 4 + 2 * i, count: 1 }, results: [] }],
      })),
    },
  );
}

/** Opens the app on a document with these presets, then the screen from the side panel. */
async function OpenManagement(app: App, names: readonly string[]): Promise<void> {
  await app.Open(WithPresets(names));
  await OpenFromPanel(app);
}

/** The names the rows show, exactly (blanks included). */
async function ShownNames(app: App): Promise<(string | null)[]> {
  // Reads the raw textContent, because toHaveText would collapse blanks and could not tell '
  // Fireball ' from 'Fireball'. The read does not wait for rows, so callers poll it.
  return app
    .Current()
    .locator('.preset-name')
    .evaluateAll((els) => els.map((el) => el.textContent));
}

/**
 * The names as the app has stored them, in stored order, to set against what the rows show.
 */
async function StoredNames(app: App): Promise<string[]> {
  return (await app.Stored()).presets.map((preset) => preset.name);
}

/**
 * Compares order and length on screen and in storage. A change that reaches just one of the two
 * fails, and both are polled because they need not change at the same moment.
 */
async function ExpectNames(app: App, names: readonly string[]): Promise<void> {
  await expect.poll(() => ShownNames(app)).toEqual(names);
  await expect.poll(() => StoredNames(app)).toEqual(names);
}

test.describe('the preset management list', () => {
  test('lists the presets in stored order, under its title and back arrow', async ({ app }) => {
    // The names are out of alphabetical order, so a list that sorted them would fail.
    await OpenManagement(app, ['B', 'A', 'D', 'C']);
    await expect(app.Navbar().locator('.title')).toHaveText('Presets Management');
    await expect.poll(() => ShownNames(app)).toEqual(['B', 'A', 'D', 'C']);
    const row = Rows(app).first();
    // The row's controls say which preset they act on.
    await expect(row.getByRole('button', { name: 'Delete Preset: B', exact: true })).toBeVisible();
    await expect(row.getByRole('button', { name: 'Share Link: B', exact: true })).toBeVisible();
    await expect(row.getByRole('img', { name: 'Drag to Reorder' })).toBeVisible();
    await expect(row.getByRole('link', { name: 'B' })).toBeVisible();
    await expect(app.Current().locator('.preset-sortable-list.sortable-enabled')).toHaveCount(1);
    // The arrow opens the first page anew, with nothing behind it.
    await app.Tap(app.Navbar().locator('.left .link'));
    await app.ExpectPage('dicetype');
    // A single entry means that neither the management screen nor the earlier first page is left
    // to go back to.
    await expect.poll(async () => (await app.Router()).history).toEqual(['/first/']);
  });

  test('with no presets says how to make one, and its button starts a roll', async ({ app }) => {
    await OpenManagement(app, []);
    const list = app.Current().locator('.preset-sortable-list');
    await expect(list.locator('h2')).toHaveText('You have no Preset');
    await expect(list.locator('.preset-empty-hint')).toHaveText(
      'Presets are saved from the results screen: roll dice, then choose Save as Preset in its More menu.',
    );
    // The heading, hint and button sit inside the list element, yet must not count as preset rows.
    await expect(Rows(app)).toHaveCount(0);
    await app.Tap(list.getByRole('link', { name: 'Roll dice' }));
    await app.ExpectPage('dicetype');
    await expect.poll(async () => (await app.Router()).history).toEqual(['/first/']);
  });
});

test.describe('deleting a preset', () => {
  test('Cancel keeps it; OK removes it, and the last one leaves the empty text', async ({
    app,
  }) => {
    await OpenManagement(app, ['A', 'B']);
    // Row 1 is B, counted from zero; the dialog title confirms that the question is about that
    // row.
    await AskToDelete(app, 1);
    await expect(Dialog(app).locator('.dialog-title')).toHaveText('B');
    await expect(Dialog(app).locator('.dialog-text')).toHaveText('Delete Preset ?');
    await Answer(app, 'Cancel');
    await expect.poll(() => ShownNames(app)).toEqual(['A', 'B']);
    expect((await app.Stored()).presets).toHaveLength(2);

    // Asking again for the same row also shows that a cancelled question leaves the control
    // working.
    await AskToDelete(app, 1);
    await Answer(app, 'OK');
    await ExpectNames(app, ['A']);
    // With B gone, A at index 0 is the last preset, so this OK must bring up the empty text.
    await AskToDelete(app, 0);
    await Answer(app, 'OK');
    await ExpectNames(app, []);
    await expect(app.Current().locator('.preset-sortable-list h2')).toHaveText(
      'You have no Preset',
    );
  });

  test('removes the preset named exactly as the row, outer blanks included', async ({ app }) => {
    // The names differ in their outer blanks alone. A lookup that trimmed them would match
    // 'Fireball' first and remove the wrong preset.
    await OpenManagement(app, ['Fireball', ' Fireball ', 'Fireball ']);
    await AskToDelete(app, 1);
    await Answer(app, 'OK');
    await ExpectNames(app, ['Fireball', 'Fireball ']);
    // The first deletion moved 'Fireball ' up from index 2 to index 1.
    await AskToDelete(app, 1);
    await Answer(app, 'OK');
    await ExpectNames(app, ['Fireball']);
  });

  test('of two with one name removes the row tapped, each row its own', async ({ app }) => {
    await OpenManagement(app, ['Twin', 'Other', 'Twin']);
    // Reads the stored faces of the first throw, since the names cannot show which Twin is left.
    const dice = async () =>
      (await app.Stored()).presets.map((p) => p.roll_data[0]?.roll_data['dice']);
    // This row holds the Twin with 8 faces. Deleting the first preset with that name would leave
    // dice [6, 8] instead of [4, 6].
    await AskToDelete(app, 2);
    await Answer(app, 'OK');
    await ExpectNames(app, ['Twin', 'Other']);
    expect(await dice()).toEqual([4, 6]);
    await AskToDelete(app, 0);
    await Answer(app, 'OK');
    await ExpectNames(app, ['Other']);
  });

  test('of two with one name, each row opens its own preset in the editor', async ({ app }) => {
    await OpenManagement(app, ['Twin', 'Twin']);
    // The name fits both rows, so the die decides: the second preset has 4 + 2 * 1 = 6 faces, the
    // first has 4.
    await app.Tap(Rows(app).nth(1).locator('a.preset-edit-link'));
    await app.ExpectPage('presetmanagedetail');
    expect((await app.Router()).query).toEqual({ presetname: 'Twin', presetindex: '1' });
    await expect(app.Current().locator('input[name="preset-detail-dice-face"]').last()).toHaveValue(
      '6',
    );
  });
});

test.describe('reordering by dragging a handle', () => {
  test('the third row dragged to the top gives C, A, B, D, once per drag', async ({ app }) => {
    await OpenManagement(app, ['A', 'B', 'C', 'D']);
    await DragRow(app, 2, 0);
    await ExpectNames(app, ['C', 'A', 'B', 'D']);
    // A screen opened again attaches its handler again: a drag still moves one place.
    await app.Tap(app.Navbar().locator('.left .link'));
    await app.ExpectPage('dicetype');
    await OpenFromPanel(app);
    await expect.poll(() => ShownNames(app)).toEqual(['C', 'A', 'B', 'D']);
    // Row 2 is now B, and one move to the top gives B, C, A, D. Were the move applied twice to the
    // stored list, A would follow B to the top and give A, B, C, D.
    await DragRow(app, 2, 0);
    await ExpectNames(app, ['B', 'C', 'A', 'D']);
    // Down as well, on the same list.
    await DragRow(app, 0, 3);
    await ExpectNames(app, ['C', 'A', 'D', 'B']);
  });
});

test.describe('names are text', () => {
  test('markup in a name is shown as written and never run', async ({ app }) => {
    // If the name were parsed as markup, the image would fail to load and its handler would set
    // window.e2eRan, which is looked for at the end.
    const name = '<img src=x onerror="window.e2eRan=1">';
    const alerts: string[] = [];
    // Attached before the app opens, so that an alert during loading is recorded too. With a
    // listener in place Playwright leaves the dialog to it, and the page would hang if it were not
    // dismissed.
    app.page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await OpenManagement(app, [name, '<b>bold</b>']);
    await expect.poll(() => ShownNames(app)).toEqual([name, '<b>bold</b>']);
    await expect(
      app.Current().locator('.preset-sortable-list img, .preset-sortable-list b'),
    ).toHaveCount(0);
    await AskToDelete(app, 0);
    await expect(Dialog(app).locator('.dialog-title')).toHaveText(name);
    await expect(Dialog(app).locator('img')).toHaveCount(0);
    await Answer(app, 'Cancel');
    expect(await app.page.evaluate(() => 'e2eRan' in window)).toBe(false);
    expect(alerts).toEqual([]);
  });

  // Each name upsets a different careless step: "&" and "#" cut a query short, "+" can turn into a
  // blank, '%41%2F' decoded once too often becomes 'A/', and an empty value can get lost.
  const awkward = [
    ['query characters and blanks', ' a & b # c % d ? e + f = g '],
    ['an escape sequence as text', '%41%2F'],
    ['emoji', '🎲 Dégâts 火球'],
    ['the empty name', ''],
  ] as const;
  for (const [kind, name] of awkward)
    test(`a name with ${kind} reaches the editor intact`, async ({ app }) => {
      await OpenManagement(app, ['Other', name]);
      // The row is found by its place, since the empty name offers no text to look for.
      await app.Tap(Rows(app).nth(1).locator('a.preset-edit-link'));
      await app.ExpectPage('presetmanagedetail');
      expect((await app.Router()).query['presetname']).toBe(name);
    });

  test('a long name wraps onto two lines, past them ends in an ellipsis, and leaves the handle in view', async ({
    app,
  }) => {
    await OpenManagement(app, [
      'Fireball of the ancient red dragon, cast at the ninth level, with every metamagic feat known',
      'A',
    ]);
    const title = Rows(app).first().locator('.preset-name');
    // Visible height divided by line height gives the lines shown, for example 40 / 20 = 2. A
    // larger scrollHeight means that text is cut off below, and a larger scrollWidth would mean
    // that it runs out sideways.
    const box = await title.evaluate((el) => ({
      lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
      cut: el.scrollHeight > el.clientHeight,
      wide: el.scrollWidth > el.clientWidth,
    }));
    expect(box).toEqual({ lines: 2, cut: true, wide: false });
    const viewport = app.page.viewportSize();
    const handle = await Rows(app).first().locator('.sortable-handler').boundingBox();
    expect(handle).not.toBeNull();
    // The handle's right edge must lie within the viewport. If the viewport size were null, the
    // limit would become 0 and the check would fail rather than pass.
    expect((handle?.x ?? 0) + (handle?.width ?? 0)).toBeLessThanOrEqual(viewport?.width ?? 0);
  });
});

test.describe("the first page's list follows the management screen", () => {
  /** The first page's list as loaded (behind the management screen, or showing). */
  async function FirstPageList(app: App): Promise<{ shown: boolean; names: string[] }> {
    // Looks the page up by its name under the main view, because app.Current() would give the
    // management screen while the first page waits behind it.
    const section = app.page.locator('.view-main > .page[data-name="dicetype"] .preset-accordion');
    return {
      shown: await section.isVisible(),
      names: await section.locator('.preset-list .item-title').allTextContents(),
    };
  }

  test('a reorder rebuilds the list held behind, hidden until the first page shows again', async ({
    app,
  }) => {
    await OpenManagement(app, ['A', 'B', 'C', 'D']);
    await DragRow(app, 2, 0);
    await ExpectNames(app, ['C', 'A', 'B', 'D']);
    await expect
      .poll(() => FirstPageList(app))
      .toEqual({ shown: false, names: ['C', 'A', 'B', 'D'] });
    await app.PressBack();
    await app.ExpectPage('dicetype');
    expect(await FirstPageList(app)).toEqual({ shown: true, names: ['C', 'A', 'B', 'D'] });
  });

  test('deleting the last preset leaves the first page without its section', async ({ app }) => {
    await OpenManagement(app, ['A']);
    await AskToDelete(app, 0);
    await Answer(app, 'OK');
    await ExpectNames(app, []);
    await app.Tap(app.Navbar().locator('.left .link'));
    await app.ExpectPage('dicetype');
    // With no presets left, the list must be empty as well as hidden; a hidden list that still
    // held 'A' would fail.
    expect(await FirstPageList(app)).toEqual({ shown: false, names: [] });
  });
});
