// Ways of leaving or returning to a page that once left the app stuck or rolled a roll that was
// gone: a popover outliving its page, the browser's own back and forward, and a results screen
// shown again after another screen reset the current roll.
import { DocumentWith, expect, test, type App } from './harness';

/**
 * With the options page switched off, tapping a count leads straight to the results screen.
 */
const no_options = DocumentWith({ show_roll_options: false });

/** Rolls `count` dice of `faces` faces through the options page. */
async function RollWithOptions(app: App, faces: string, count: string): Promise<void> {
  // Must start on the die-type page with the options page switched on. Each page is awaited before
  // its button is tapped, since both pages have their own links under the current page.
  await app.TapDie(faces);
  await app.TapCount(count);
  await app.ExpectPage('diceoptions');
  await app.Tap(app.Current().locator('a.doroll'));
  await app.ExpectPage('dicestats');
}

/** Every recorded roll has its faces and count in every throw. */
async function ExpectOnlyBuiltRolls(app: App, entries: number): Promise<void> {
  // `entries` is the whole length of the stored history, so a roll too many fails as surely as a
  // malformed one. With 0 the loops have nothing to visit and the length alone decides.
  const { history } = await app.Stored();
  expect(history).toHaveLength(entries);
  for (const entry of history)
    for (const t of entry.roll) {
      expect(t.roll_data['dice']).toBeDefined();
      expect(t.roll_data['count']).toBeDefined();
    }
}

/** The first page shows, alone, with nothing behind it and its address in the address bar. */
async function ExpectFirstPageAlone(app: App): Promise<void> {
  // Address, router history and page elements are checked separately because they can disagree:
  // the router may list one page while a second one still sits in the document. The router's
  // history is a single read, so it is polled until the transition has settled.
  await expect(app.page).toHaveURL(/#!\/first\/$/);
  await app.ExpectPage('dicetype');
  await expect.poll(async () => (await app.Router()).history).toEqual(['/first/']);
  await expect(app.page.locator('.view-main > .page')).toHaveCount(1);
}

/**
 * The keys become part of the test titles, and both ways have to give the same outcome.
 */
const press_back = {
  'the hardware back button': (app: App) => app.PressBack(),
  "the browser's back": async (app: App) => {
    await app.page.goBack();
  },
} as const;

/**
 * Each entry starts the app itself and ends with its popover opened. The pages differ, but back
 * leads from either of them to the first page: from the results it skips the steps between, from
 * the dice count it is one step.
 */
const popovers = [
  {
    name: 'the results popover',
    async open(app: App) {
      await app.Open(no_options);
      await app.TapDie('6');
      await app.TapCount('2');
      await app.ExpectPage('dicestats');
      await app.Tap(app.Navbar().locator('.right .link.popover-open'));
    },
  },
  {
    name: 'the Reset Roll popover',
    async open(app: App) {
      await app.Open();
      await app.TapDie('6');
      await app.ExpectPage('dicecount');
      await app.Tap(app.Navbar().locator('.more-nav.link'));
    },
  },
] as const;

test.describe('a popover never outlives its page', () => {
  // Two popovers by two ways back make four tests.
  for (const popover of popovers)
    for (const [back, press] of Object.entries(press_back))
      test(`${popover.name} closes when ${back} leaves its page`, async ({ app }) => {
        await popover.open(app);
        await expect(app.page.locator('.popover.modal-in')).toHaveCount(1);
        await press(app);
        await app.ExpectPage('dicetype');
        await expect(app.page.locator('.popover.modal-in')).toHaveCount(0);
        // The backdrop is checked apart from the popover, as one left behind would cover the page
        // and catch its taps.
        await expect(app.page.locator('.popover-backdrop.backdrop-in')).toHaveCount(0);
        // Taps reach the first page again.
        await app.TapDie('4');
        await app.ExpectPage('dicecount');
      });
});

test.describe("the browser's back and forward follow the back button", () => {
  test('from the results screen back opens the first page, and forward never returns', async ({
    app,
  }) => {
    await app.Open();
    await RollWithOptions(app, '6', '2');
    await app.page.goBack();
    await ExpectFirstPageAlone(app);
    // Forward must not reopen the results screen, and the history count below shows that no second
    // roll came of these moves.
    await app.page.goForward();
    await ExpectFirstPageAlone(app);
    // On the first page back does nothing.
    await app.page.goBack();
    await ExpectFirstPageAlone(app);
    await ExpectOnlyBuiltRolls(app, 1);

    await RollWithOptions(app, '4', '1');
    await ExpectOnlyBuiltRolls(app, 2);
    // The current roll's first throw is the new D4, not the 2D6 rolled before, so the second roll
    // started from an empty one. Tapped values are stored as strings, hence '4' and '1'.
    expect((await app.Stored()).current_roll[0]?.roll_data).toMatchObject({
      dice: '4',
      count: '1',
    });
  });

  test('after Home from the results screen, back stays on the first page', async ({ app }) => {
    await app.Open();
    await RollWithOptions(app, '6', '2');
    await app.Tap(app.Navbar().locator('.left .link'));
    await ExpectFirstPageAlone(app);
    await app.page.goBack();
    await ExpectFirstPageAlone(app);
    // Back is pressed a second time so that a browser entry left over from the flow would show up
    // even if the first press had used up another one.
    await app.page.goBack();
    await ExpectFirstPageAlone(app);
    await ExpectOnlyBuiltRolls(app, 1);

    await app.TapDie('8');
    await app.TapCount('2');
    await app.ExpectPage('diceoptions');
    // The title names the new throw, so the choices after Home were taken up as usual.
    await expect(app.Navbar().locator('.title')).toHaveText("2D8's Options");
  });

  test('from the second page back goes back one page, and forward does not come back', async ({
    app,
  }) => {
    await app.Open();
    await app.TapDie('12');
    await app.ExpectPage('dicecount');
    await expect(app.page).toHaveURL(/#!\/dicetypenext\/$/);
    await app.page.goBack();
    await ExpectFirstPageAlone(app);
    await app.page.goForward();
    await ExpectFirstPageAlone(app);

    // Going back kept the choice made.
    await app.TapDie('12');
    await app.TapCount('5');
    await app.ExpectPage('diceoptions');
    await expect(app.Navbar().locator('.title')).toHaveText("5D12's Options");
  });

  test('a results screen asked for a roll without faces opens the first page, rolling nothing', async ({
    app,
  }) => {
    await app.Open();
    // Framework7 keeps the app instance on its root element, which gives the page script a way to
    // the router. Navigating directly skips the die and count pages, so the results route opens
    // with no throw built.
    await app.page.evaluate(() => {
      const root = document.querySelector('#app') as HTMLElement & {
        f7: { views: { main: { router: { navigate(url: string): void } } } };
      };
      root.f7.views.main.router.navigate('/dicestats/');
    });
    await ExpectFirstPageAlone(app);
    await ExpectOnlyBuiltRolls(app, 0);
  });
});

/** The two routes a results screen opens under: "/dicestats/", or the flow's last step. */
const results_routes = [
  {
    name: 'under "/dicestats/"',
    async roll(app: App) {
      await app.Open();
      await RollWithOptions(app, '100', '3');
    },
  },
  {
    name: 'under a next-step route',
    async roll(app: App) {
      // Without the options page the count tap is the flow's last step, and the results open under
      // that step's route instead of "/dicestats/".
      await app.Open(no_options);
      await app.TapDie('100');
      await app.TapCount('3');
      await app.ExpectPage('dicestats');
    },
  },
] as const;

/** A window wide enough for the side panel to stand beside the pages, its entries in reach. */
async function WithPanelBeside(app: App): Promise<void> {
  // Called before the app is opened, so the wide layout is there from the start and the panel's
  // links can be tapped without opening it.
  await app.page.setViewportSize({ width: 1024, height: 768 });
}

/** Opens the side panel's entries in turn. */
async function OpenFromPanel(app: App, entries: readonly (readonly [string, string])[]) {
  // The entries are opened one after another, each page awaited first, because their order decides
  // which pages the router still holds on the way back.
  for (const [entry, page] of entries) {
    await app.Tap(app.page.locator('.panel-left a', { hasText: entry }));
    await app.ExpectPage(page);
  }
}

test.describe('a results screen keeps the roll it shows', () => {
  for (const route of results_routes) {
    test(`${route.name}, after a side-panel screen and back, Reroll rolls the roll shown again`, async ({
      app,
    }) => {
      await WithPanelBeside(app);
      await route.roll(app);
      // A single panel screen leaves the results page in place behind it, so back shows the same
      // page again although the current roll has been reset meanwhile. Reroll therefore has to
      // work from the roll on the page.
      await OpenFromPanel(app, [['Roll History', 'historymanage']]);
      await app.PressBack();
      await app.ExpectPage('dicestats');
      await expect(app.Current().locator('.stats-count')).toHaveText('3');

      // The threshold counts the dice shown: all three at or above 1.
      await app.Drag(app.Current().locator('.threshold-slider'), 0.5, 0);
      await expect(app.Current().locator('.stats-threshold-title')).toHaveText(
        'Above Threshold of 1',
      );
      await expect(app.Current().locator('.stats-threshold-count')).toHaveText('3');

      await app.Tap(app.Navbar().locator('.right .link.popover-open'));
      await app.Tap(app.page.locator('.popover.modal-in a.reroll-button'));
      // The history length is awaited first because the page is 'dicestats' both before and after
      // the tap, so the page check alone could pass before the reroll is stored.
      await expect.poll(async () => (await app.Stored()).history.length).toBe(2);
      await app.ExpectPage('dicestats');
      await ExpectOnlyBuiltRolls(app, 2);
      // New rolls are added at the end, so index 1 is the reroll and index 0 the roll it repeats.
      const newest = (await app.Stored()).history[1]?.roll[0];
      expect(newest?.roll_data).toMatchObject({ dice: '100', count: '3' });
      expect(newest?.results).toHaveLength(3);
      await expect(app.Current().locator('.stats-count')).toHaveText('3');
      await expect(app.Current().locator('.dice-list .die-tile')).toHaveCount(3);
    });

    test(`${route.name}, a results screen rebuilt after its roll was reset gives way to the first page`, async ({
      app,
    }) => {
      await WithPanelBeside(app);
      await route.roll(app);
      // Two screens, not one: with the second, the results page is no longer kept, and going back
      // has to build it anew.
      await OpenFromPanel(app, [
        ['Roll History', 'historymanage'],
        ['Settings', 'settingsmanage'],
      ]);
      await app.PressBack();
      await app.ExpectPage('historymanage');
      // The results screen was dropped on the way to the settings: it is built again, without
      // its roll.
      await app.PressBack();
      await ExpectFirstPageAlone(app);
      // Still one entry: the rebuilt screen neither rolled an empty roll nor repeated the old one.
      await ExpectOnlyBuiltRolls(app, 1);
    });
  }

  test('swiping back to the options page continues the roll: done rolls it afresh', async ({
    app,
  }, info) => {
    test.skip(info.project.name !== 'ios', 'the swipe-back gesture exists in the iOS look only');
    await app.Open();
    await RollWithOptions(app, '6', '2');
    // The drag starts at the left edge, where the iOS look picks up the back gesture, and runs
    // nearly across the page.
    await app.Drag(app.Current(), 0.01, 0.9);
    await app.ExpectPage('diceoptions');
    await expect(app.Navbar().locator('.title')).toHaveText("2D6's Options");

    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    await expect.poll(async () => (await app.Stored()).history.length).toBe(2);
    await ExpectOnlyBuiltRolls(app, 2);
    const { history, current_roll } = await app.Stored();
    // The second history entry and the current roll are the same roll. With two tiles on the page,
    // the throw was rolled again rather than added a second time, which would show four.
    expect(history[1]?.roll).toEqual(current_roll);
    await expect(app.Current().locator('.dice-list .die-tile')).toHaveCount(2);
  });
});

test.describe('the iOS swipe back', () => {
  test('swiping back to a first page built out of sight leaves it on screen and usable', async ({
    app,
  }, info) => {
    test.skip(info.project.name !== 'ios', 'the swipe-back gesture exists in the iOS look only');
    await app.Open();
    await app.TapDie('6');
    await app.TapCount('2');
    await app.ExpectPage('diceoptions');
    // Back on the dice-count page, the router builds the first page again behind it.
    await app.Drag(app.Current(), 0.01, 0.9);
    await app.ExpectPage('dicecount');
    // The second swipe uncovers the first page that was built while hidden. The tap on a die
    // afterwards shows that it takes input as well as being visible.
    await app.Drag(app.Current(), 0.01, 0.9);
    await ExpectFirstPageAlone(app);
    await app.TapDie('4');
    await app.ExpectPage('dicecount');
  });
});
