// Launcher shortcuts on an Android phone: the presets published through the shortcut plugin,
// and launch requests that roll a preset, from a cold start or while the app runs.
import { DocumentWith, expect, test, type App } from './harness';
import { Answer, AskToDelete, DragRow, OpenFromPanel, Rows } from './preset-management';

test.beforeEach(() => {
  test.skip(
    test.info().project.name !== 'android',
    'launcher shortcuts exist on Android only: the iOS host offers no shortcut plugin',
  );
});

/**
 * One more than the five that get a shortcut, so deleting or moving a preset can push another over
 * that edge.
 */
const NAMES = ['A', 'B', 'C', 'D', 'E', 'F'];

/** One preset per name, each a throw of two dice of its own face count (4, 6, 8 ...). */
function WithPresets(names: readonly string[], settings: Record<string, unknown> = {}): object {
  // The face count tells which preset was rolled: 4 + 2 * i gives A 4, B 6, C 8, D 10, E 12 and F
  // 14. A history entry with '8' can therefore only come from C.
  return DocumentWith(settings, {
    presets: names.map((name, i) => ({
      name,
      roll_data: [{ roll_data: { dice: String(4 + 2 * i), count: '2' }, results: [] }],
    })),
  });
}

/** A launch request of a shortcut as the plugin reports it back: the extra under its own key. */
function Launch(name: string): object {
  // The action and category come back with a package prefix that the published record, checked
  // below, does not have. The name stands in both `data` and `extras`; the test with the prefixed
  // key shows that `extras` alone is enough.
  return {
    action: 'com.vidadiv.redevid.android.intent.action.RUN',
    categories: ['android.intent.category.TEST', 'com.vidadiv.redevid.PRESETS'],
    flags: 67108864,
    data: `myapp://index.html?preset=${name}`,
    extras: { 'android.intent.extra.SUBJECT': 'Preset Roll', preset_name: name },
  };
}

/** The names of each published list, in publishing order. */
async function PublishedNames(app: App): Promise<string[][]> {
  // One list is recorded per publication, so the number of lists also tells how often the app
  // published.
  const published = (await app.Published()) as { id: string }[][];
  return published.map((list) => list.map((record) => record.id));
}

/** The first throw's faces of each history entry, oldest first. */
async function HistoryDice(app: App): Promise<unknown[]> {
  // The faces are returned as stored, as strings for these presets; an entry without a throw gives
  // undefined.
  return (await app.Stored()).history.map((entry) => entry.roll[0]?.roll_data['dice']);
}

/** The results screen shows the two dice of the preset named `name`, titled by its name. */
async function ExpectResultsOf(app: App, name: string): Promise<void> {
  // The page is awaited first, since title and tiles belong to the screen that is current. The
  // title alone would not show that the dice were rolled.
  await app.ExpectPage('dicestats');
  await expect(app.Navbar().locator('.title')).toHaveText(name);
  await expect(app.Current().locator('.dice-list .die-tile')).toHaveCount(2);
}

test.describe('publishing the presets', () => {
  test('at device ready the first five presets are published, field by field', async ({ app }) => {
    // Seven presets are stored, so both F and G have to be left out of the published list.
    await app.Open(WithPresets([...NAMES, 'G']));
    // Nothing may be published before the device is ready; the list is read once here, before that
    // event is fired.
    expect(await app.Published()).toEqual([]);
    await app.FireDeviceReady();
    await expect.poll(() => PublishedNames(app)).toEqual([['A', 'B', 'C', 'D', 'E']]);
    expect((await app.Published())[0]?.[0]).toEqual({
      id: 'A',
      shortLabel: 'A',
      longLabel: 'A',
      intent: {
        action: 'android.intent.action.RUN',
        categories: ['android.intent.category.TEST', 'PRESETS'],
        flags: 67108864,
        data: 'myapp://index.html?preset=A',
        extras: { 'android.intent.extra.SUBJECT': 'Preset Roll', preset_name: 'A' },
      },
    });
    // The launch request is read and new ones subscribed to, whatever it holds.
    expect(await app.ShortcutCalls()).toEqual([
      'supportsDynamic',
      'getIntent',
      'onNewIntent',
      'setDynamic',
    ]);
    // No launch request was set, so reading it must leave the first page in place.
    await app.ExpectPage('dicetype');
  });

  test('deleting the third of six presets publishes the five now first', async ({ app }) => {
    await app.Open(WithPresets(NAMES));
    await app.FireDeviceReady();
    // The first publication is awaited before anything changes, so that the original five and the
    // changed five arrive as two separate lists.
    await expect.poll(() => PublishedNames(app)).toHaveLength(1);
    await OpenFromPanel(app);
    // Rows count from 0, so 2 is C. With C gone, F moves up to fifth place and gets a shortcut.
    await AskToDelete(app, 2);
    await Answer(app, 'OK');
    await expect
      .poll(() => PublishedNames(app))
      .toEqual([
        ['A', 'B', 'C', 'D', 'E'],
        ['A', 'B', 'D', 'E', 'F'],
      ]);
  });

  test('the sixth preset dragged to the top, with the first page loaded, gets a shortcut and the fifth loses its own', async ({
    app,
  }) => {
    await app.Open(WithPresets(NAMES));
    await app.FireDeviceReady();
    await expect.poll(() => PublishedNames(app)).toHaveLength(1);
    await OpenFromPanel(app);
    // Moves the row at index 5, F, to index 0; E slips to sixth place and drops out of the list.
    await DragRow(app, 5, 0);
    await expect
      .poll(() => PublishedNames(app))
      .toEqual([
        ['A', 'B', 'C', 'D', 'E'],
        ['F', 'A', 'B', 'C', 'D'],
      ]);
  });

  test('renaming a preset in the editor publishes nothing', async ({ app }) => {
    await app.Open(WithPresets(NAMES));
    await app.FireDeviceReady();
    await expect.poll(() => PublishedNames(app)).toHaveLength(1);
    await OpenFromPanel(app);
    await app.Tap(Rows(app).nth(0).locator('a.preset-edit-link'));
    await app.ExpectPage('presetmanagedetail');
    const name_field = app.Current().locator('input[name="preset-detail-name"]');
    await name_field.fill('Renamed');
    await app.Tap(app.Current().locator('a.save-preset'));
    await app.ExpectPage('presetmanage');
    // Waiting for the new name in the store makes the next check meaningful: the rename has been
    // saved by then, and still just the first list is there.
    await expect.poll(async () => (await app.Stored()).presets[0]?.name).toBe('Renamed');
    expect(await PublishedNames(app)).toEqual([['A', 'B', 'C', 'D', 'E']]);
  });
});

test.describe('launch requests', () => {
  test('a cold start from a shortcut shows the first page, then rolls the preset', async ({
    app,
  }) => {
    // The request is set before the app opens, as it would be when the shortcut itself starts the
    // app.
    await app.LaunchWith(Launch('C'));
    await app.Open(WithPresets(NAMES));
    // The waiting request is not acted on before the device is ready, so no roll is in the history
    // yet.
    expect(await HistoryDice(app)).toEqual([]);
    await app.FireDeviceReady();
    await ExpectResultsOf(app, 'C');
    await expect.poll(() => HistoryDice(app)).toEqual(['8']);
    // The first page stays beneath the results, so there is a page to go back to even after a
    // start from a shortcut.
    expect((await app.Router()).history).toEqual(['/first/', '/dicestats/']);
  });

  test('a request while a page slides in rolls the preset once that page is in', async ({
    app,
  }) => {
    await app.Open(WithPresets(NAMES));
    await app.FireDeviceReady();
    // The app must have subscribed before a request is fired, otherwise there would be no listener
    // to receive it.
    await expect.poll(() => app.ShortcutCalls()).toContain('onNewIntent');
    // The dice-count page is still sliding in when the request comes.
    await app.TapDie('20');
    await app.FireNewIntent(Launch('E'));
    await ExpectResultsOf(app, 'E');
    // The half-opened count page keeps its place in the router's history, and the results open on
    // top of it. The d20 chosen there is never rolled: the one history entry has 12 faces, which
    // is E.
    expect((await app.Router()).history).toEqual(['/first/', '/dicetypenext/', '/dicestats/']);
    await expect.poll(() => HistoryDice(app)).toEqual(['12']);
  });

  test('a request under the prefixed key rolls its preset too', async ({ app }) => {
    // Neither `data` nor the plain key is given, so the name can only come from the prefixed one.
    await app.LaunchWith({ extras: { 'com.vidadiv.redevid.preset_name': 'B' } });
    await app.Open(WithPresets(NAMES));
    await app.FireDeviceReady();
    await ExpectResultsOf(app, 'B');
  });

  test('a request while the results screen shows under "/dicestats/" rolls in place', async ({
    app,
  }) => {
    await app.Open(WithPresets(NAMES));
    await app.FireDeviceReady();
    await app.FireNewIntent(Launch('A'));
    await ExpectResultsOf(app, 'A');
    const before = (await app.Router()).history;
    expect(before).toEqual(['/first/', '/dicestats/']);

    await app.FireNewIntent(Launch('D'));
    await ExpectResultsOf(app, 'D');
    await expect.poll(() => HistoryDice(app)).toEqual(['4', '10']);
    // The second roll replaces the first on the same page: two entries are in the dice history,
    // A's 4 and D's 10, but the router's history has not grown and one results page exists.
    expect((await app.Router()).history).toEqual(before);
    await expect(app.page.locator('.view-main > .page[data-name="dicestats"]')).toHaveCount(1);
  });

  test('a request on a results screen reached by a next-step route opens a new one', async ({
    app,
  }) => {
    await app.Open(WithPresets(NAMES, { show_roll_options: false }));
    await app.FireDeviceReady();
    await app.TapDie('20');
    await app.TapCount('3');
    await app.ExpectPage('dicestats');
    // This is the same results page under another path, since a count tapped with the options page
    // off leads here. Rolling in place is tied to the path "/dicestats/", so the next request
    // opens a new page.
    expect((await app.Router()).path).toBe('/dicecountnext/');

    await app.FireNewIntent(Launch('B'));
    await ExpectResultsOf(app, 'B');
    const router = await app.Router();
    expect(router.path).toBe('/dicestats/');
    expect(router.history).toEqual(['/first/', '/dicetypenext/', '/dicecountnext/', '/dicestats/']);
    // Both rolls are kept: the hand-built 3d20 first, then B with its 6 faces.
    await expect.poll(() => HistoryDice(app)).toEqual(['20', '6']);
  });

  test('requests without a known preset change nothing', async ({ app }) => {
    // An ordinary start: the request has an action but no extras at all.
    await app.LaunchWith({ action: 'android.intent.action.MAIN' });
    await app.Open(WithPresets(NAMES));
    await app.FireDeviceReady();
    await expect.poll(() => app.ShortcutCalls()).toContain('onNewIntent');
    // Three ways of naming no known preset: a name that is not stored, extras without a name, and
    // an empty request.
    await app.FireNewIntent(Launch('Gone'));
    await app.FireNewIntent({ extras: { 'android.intent.extra.SUBJECT': 'Preset Roll' } });
    await app.FireNewIntent({});
    // The publication is awaited before the checks that nothing changed, so they do not run ahead
    // of the work done at device ready.
    await expect.poll(() => PublishedNames(app)).toHaveLength(1);
    await app.ExpectPage('dicetype');
    expect((await app.Router()).history).toEqual(['/first/']);
    expect(await HistoryDice(app)).toEqual([]);
  });
});

test('without the shortcut plugin, presets are saved, reordered and deleted, and nothing fails', async ({
  app,
}) => {
  const errors: string[] = [];
  app.page.on('pageerror', (error) => errors.push(error.message));
  // The plugin is taken away before the app opens, so start-up and the later changes both run
  // without it.
  await app.WithoutShortcutsPlugin();
  await app.Open(WithPresets(['A', 'B', 'C']));
  await app.FireDeviceReady();
  await OpenFromPanel(app);
  await DragRow(app, 2, 0);
  await expect
    .poll(async () => (await app.Stored()).presets.map((p) => p.name))
    .toEqual(['C', 'A', 'B']);
  // The index refers to the new order C, A, B, so 1 is A, and C and B remain.
  await AskToDelete(app, 1);
  await Answer(app, 'OK');
  await expect
    .poll(async () => (await app.Stored()).presets.map((p) => p.name))
    .toEqual(['C', 'B']);
  // With the empty error list below, this shows that the app skips the plugin calls instead of
  // making them and failing.
  expect(await app.ShortcutCalls()).toEqual([]);
  expect(await app.Published()).toEqual([]);
  expect(errors).toEqual([]);
});
