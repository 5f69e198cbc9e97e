/*
 * Walks the pages that build a roll, from die type through count and options to the results, and
 * compares titles, sliders and the stored document on the way. The stored current roll is a list
 * of throws: the add control appends an empty one and returns to the first page, while the done
 * control rolls the list and adds one history entry. Reset and the dice limit are tested through
 * their effect on that list. `BuildFourSixes` and `TypeSixes` both leave the app on the options
 * page, where the tests using them start.
 */
import { DocumentWith, expect, test, type App } from './harness';

/** Taps "6" then "4" on the dice-type-first flow, reaching the options page. */
async function BuildFourSixes(app: App): Promise<void> {
  await app.TapDie('6');
  await app.ExpectPage('dicecount');
  await app.TapCount('4');
  await app.ExpectPage('diceoptions');
}

/**
 * For each slider shown on the current page, how far its knob's centre stands from where its
 * value puts it (half a knob in from each end at the bounds), in pixels.
 */
async function KnobsOffPlace(app: App): Promise<number[]> {
  // The callback runs inside the browser, so it can use nothing from this module, and only plain
  // numbers come back.
  return app
    .Current()
    .locator('.range-slider')
    .evaluateAll((sliders) =>
      sliders.flatMap((el) => {
        const { min, max, value } = (
          el as HTMLElement & {
            f7Range: { min: number; max: number; value: number };
          }
        ).f7Range;
        const track = el.getBoundingClientRect();
        const knob = el.querySelector('.range-knob-wrap')?.getBoundingClientRect();
        // A slider that is hidden has no width, and `flatMap` drops its empty array. The result
        // can thus be shorter than the number of sliders, or empty.
        if (!knob || track.width === 0) return [];
        // The knob's centre travels the track's width less one knob. With a track of 300, a knob
        // of 28, bounds of -20 and 20 and a value of 10, that is 272 * 0.75 + 14 = 218 pixels from
        // the left edge.
        const placed = (track.width - knob.width) * ((value - min) / (max - min)) + knob.width / 2;
        return [Math.abs(knob.left + knob.width / 2 - track.left - placed)];
      }),
    );
}

test.describe('building a roll', () => {
  test('"6" then "4" opens the options page for 4D6, drop sliders 0 to 4', async ({ app }) => {
    await app.Open();
    await BuildFourSixes(app);
    await expect(app.Navbar().locator('.title')).toHaveText("4D6's Options");
    await expect(app.Current().locator('.reroll-max-title')).toHaveText('Reroll 6s');
    // The upper bound of all four sliders is the number of dice, here 4. The keep sliders also
    // start at 0, which their labels show as "All".
    for (const name of ['drophigh', 'droplow', 'keephigh', 'keeplow']) {
      expect(await app.Slider(name)).toEqual({ min: 0, max: 4, value: 0 });
    }
    for (const name of ['dice-bonus', 'roll-bonus']) {
      expect(await app.Slider(name)).toEqual({ min: -20, max: 20, value: 0 });
    }
    // The drops and the keeps.
    await expect(app.Current().locator('.drop-row')).toHaveCount(4);
    // The count above includes hidden rows, so visibility needs its own check.
    await expect(app.Current().locator('.drop-row').first()).toBeVisible();
  });

  test('done rolls once on the results screen and stores one history entry', async ({ app }) => {
    await app.Open();
    await BuildFourSixes(app);
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    await expect(app.Navbar().locator('.title')).toHaveText('4D6');
    const stored = await app.Stored();
    expect(stored.history).toHaveLength(1);
    expect(stored.current_roll).toHaveLength(1);
    // Die and count are stored as text, the bonuses and drops as numbers. `toMatchObject` lets
    // further keys pass.
    expect(stored.current_roll[0]?.roll_data).toMatchObject({
      dice: '6',
      count: '4',
      max: false,
      min: false,
      bonus_dice: 0,
      bonus_roll: 0,
      drop_high: 0,
      drop_low: 0,
    });
    expect(stored.current_roll[0]?.results).toHaveLength(4);
    await expect(app.Current().locator('.stats-count')).toHaveText('4');
  });

  test('the rows read their English texts; the companion texts are empty', async ({ app }) => {
    await app.Open();
    await BuildFourSixes(app);
    const titles = app.Current().locator('.drop-row .item-title');
    // Given a list, `toHaveText` checks the number of rows, their order and the whole text of
    // each, so an additional text inside a title would fail.
    await expect(titles).toHaveText([
      'Drop 0 Highest Roll',
      'Drop 0 Lowest Roll',
      'Keep Highest: All',
      'Keep Lowest: All',
    ]);
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    // The parent element is read because a companion text would stand beside the title; the
    // anchored pattern leaves no room for one.
    const threshold = app.Current().locator('.stats-threshold-title').locator('..');
    await expect(threshold).toHaveText(/^\s*Above Threshold of \d+\s*$/);
  });

  test('the re-roll toggles start as the newest history entry had them', async ({ app }) => {
    const newest = [
      { roll_data: { dice: '8', count: '2', max: true, min: false }, results: [3, 4] },
    ];
    const older = [
      { roll_data: { dice: '8', count: '2', max: false, min: true }, results: [1, 2] },
    ];
    // History runs from oldest to newest. The two entries hold opposite flags, so taking the wrong
    // one would turn both toggles round. Their dice are 2D8 while the roll built is 4D6, so the
    // toggles carry over to a different die.
    await app.Open(
      DocumentWith(
        {},
        {
          history: [
            { date: '2026-01-01', roll: older },
            { date: '2026-01-02', roll: newest },
          ],
        },
      ),
    );
    await BuildFourSixes(app);
    await expect(app.Current().locator('input[name="dice-reroll-max"]')).toBeChecked();
    await expect(app.Current().locator('input[name="dice-reroll-min"]')).not.toBeChecked();
  });

  test('a count of 1 hides the drop and keep rows but keeps the group title', async ({ app }) => {
    await app.Open();
    await app.TapDie('20');
    await app.TapCount('1');
    await app.ExpectPage('diceoptions');
    const rows = app.Current().locator('.drop-row');
    await expect(rows).toHaveCount(4);
    // The rows stay in the page and are only hidden. `all()` does not wait for elements, so the
    // count of 4 is checked first; with no rows the loop would pass without testing anything.
    for (const row of await rows.all()) await expect(row).toBeHidden();
    await expect(
      app.Current().locator('.list-group-title', { hasText: 'Drop Dices' }),
    ).toBeVisible();
  });

  test('a slider label follows the slider while it is dragged', async ({ app }) => {
    await app.Open();
    await BuildFourSixes(app);
    const slider = app.Current().locator('input[name="dice-bonus"]').locator('..');
    // From the middle, where the value is 0, to close to the left end, so the value must turn
    // negative.
    await app.Drag(slider, 0.5, 0.02);
    await expect(app.Current().locator('.dice-bonus-title')).toHaveText(/^-\d+ To Each Roll$/);
    const { value } = await app.Slider('dice-bonus');
    expect(value).toBeLessThan(0);
    // The label must show the very number the slider holds, and the same number must later be
    // stored as `bonus_dice`.
    await expect(app.Current().locator('.dice-bonus-title')).toHaveText(`${value} To Each Roll`);
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    expect((await app.Stored()).current_roll[0]?.roll_data['bonus_dice']).toBe(value);
  });

  test('the knobs stand where their values put them, also after a resize, and take a finger there', async ({
    app,
  }) => {
    await app.Open();
    await BuildFourSixes(app);
    const slider = app.Current().locator('input[name="dice-bonus"]').locator('..');
    await app.Drag(slider, 0.5, 0.8);
    const shown = await KnobsOffPlace(app);
    // Four drop and keep sliders and two bonus sliders make six. Without this check an empty list
    // would pass the loop below.
    expect(shown.length).toBeGreaterThanOrEqual(6);
    for (const off of shown) expect(off).toBeLessThan(1);
    // Narrower, every knob keeps its place along its track; a finger then lands on the track
    // as it now is: the knob comes to stand under it, within half a step.
    await app.page.setViewportSize({ width: 320, height: 640 });
    for (const off of await KnobsOffPlace(app)) expect(off).toBeLessThan(1);
    await app.Drag(slider, 0.5, 0.25);
    const [track, knob] = await Promise.all([
      slider.boundingBox(),
      slider.locator('.range-knob-wrap').boundingBox(),
    ]);
    if (!track || !knob) throw new Error('the slider is not shown');
    // From -20 to 20 there are 40 steps. With a track of 280 and a knob of 28, one step is 6.3
    // pixels and half a step 3.15; the knob can be that far from the finger after snapping to a
    // whole value. The comparison allows one more pixel.
    const half_step = (track.width - knob.width) / 40 / 2;
    expect(Math.abs(knob.x + knob.width / 2 - (track.x + track.width * 0.25))).toBeLessThanOrEqual(
      half_step + 1,
    );
  });

  test('without the options page, "20" then "3" rolls at once with the default options', async ({
    app,
  }) => {
    await app.Open(DocumentWith({ show_roll_options: false }));
    await app.TapDie('20');
    await app.TapCount('3');
    await app.ExpectPage('dicestats');
    // The results are shown under the route that follows the count page, so skipping the options
    // does not change the path.
    expect((await app.Router()).path).toBe('/dicecountnext/');
    const stored = await app.Stored();
    expect(stored.history).toHaveLength(1);
    // `toEqual` is stricter than the `toMatchObject` used above: a further key with a defined
    // value would fail, so this is the full set of defaults.
    expect(stored.current_roll[0]?.roll_data).toEqual({
      dice: '20',
      count: '3',
      max: false,
      min: false,
      bonus_dice: 0,
      bonus_roll: 0,
      drop_high: 0,
      drop_low: 0,
    });
    expect(stored.current_roll[0]?.results).toHaveLength(3);
  });

  test('add stores the throw and builds a second one: "2D8\'s Options"', async ({ app }) => {
    await app.Open();
    await app.TapDie('6');
    await app.TapCount('3');
    await app.ExpectPage('diceoptions');
    await app.Tap(app.Current().locator('a.addroll'));
    await app.ExpectPage('dicetype');
    // The pages of the first throw are gone from the router history, so going back cannot lead
    // into a throw that is already stored.
    expect((await app.Router()).history).toEqual(['/first/']);
    const stored = await app.Stored();
    expect(stored.current_roll).toHaveLength(2);
    expect(stored.current_roll[0]?.roll_data).toMatchObject({ dice: '6', count: '3', max: false });
    // The new throw is an empty placeholder that the next die and count fill in.
    expect(stored.current_roll[1]).toEqual({ roll_data: {}, results: [] });

    await app.TapDie('8');
    await app.TapCount('2');
    await app.ExpectPage('diceoptions');
    await expect(app.Navbar().locator('.title')).toHaveText("2D8's Options");
    await expect(app.Current().locator('.reroll-max-title')).toHaveText('Reroll 8s');
    // The bound follows the throw being built, 2 dice, and not the 5 dice of the whole roll.
    expect(await app.Slider('drophigh')).toEqual({ min: 0, max: 2, value: 0 });

    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    // The statistics and tiles cover both throws together: 3 + 2 dice.
    await expect(app.Current().locator('.stats-count')).toHaveText('5');
    await expect(app.Current().locator('.dice-list .die-tile')).toHaveCount(5);
  });

  test('Reset Roll goes to the first page and keeps the earlier throws', async ({ app }) => {
    await app.Open();
    await app.TapDie('6');
    await app.TapCount('3');
    await app.Tap(app.Current().locator('a.addroll'));
    await app.ExpectPage('dicetype');
    // Stops on the count page, so the reset happens while the second throw is half built.
    await app.TapDie('8');
    await app.ExpectPage('dicecount');
    await app.Tap(app.Navbar().locator('.more-nav.link'));
    const reset = app.page.locator('.popover.modal-in a', { hasText: 'Reset Roll' });
    await app.Tap(reset);
    await app.ExpectPage('dicetype');
    await expect(app.page.locator('.popover.modal-in')).toHaveCount(0);
    expect((await app.Router()).history).toEqual(['/first/']);

    await app.TapDie('4');
    await app.TapCount('2');
    await app.ExpectPage('diceoptions');
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    const roll = (await app.Stored()).current_roll;
    // The 8 is gone and the 4 has taken its place: reset discards only the throw being built.
    expect(roll.map((t) => [t.roll_data['dice'], t.roll_data['count']])).toEqual([
      ['6', '3'],
      ['4', '2'],
    ]);
  });
});

test.describe('the limit of 10,000 dice in a roll', () => {
  /** Six-faced dice, `count` of them typed into the custom count field, up to the options page. */
  async function TypeSixes(app: App, count: string): Promise<void> {
    await app.TapDie('6');
    await app.ExpectPage('dicecount');
    const field = app.Current().locator('input[name="dice-count-input"]');
    await field.fill(count);
    await field.press('Enter');
    await app.ExpectPage('diceoptions');
  }

  /** The notice refusing a roll, in `language`, shows; the options page stays. */
  async function ExpectRefused(app: App, language = 'en'): Promise<void> {
    const notice = {
      en: 'A roll holds at most 10000 dice.',
      fr: 'Un jet compte au plus 10000 dés.',
      jp: '1回のロールで振れるダイスは10000個までです。',
    }[language];
    // A second refusal can come while the notice of the first is still in the page, so the last
    // one is read.
    await expect(app.page.locator('.dice-limit-notice').last()).toHaveText(notice ?? '');
    await app.ExpectPage('diceoptions');
  }

  for (const language of ['en', 'fr', 'jp']) {
    test(`add and done refuse a roll past it, saying so (${language})`, async ({ app }) => {
      await app.Open(DocumentWith({ language }));
      // 9995 is under the limit, so this throw can be added. The 9 dice that follow bring the roll
      // to 10,004.
      await TypeSixes(app, '9995');
      await app.Tap(app.Current().locator('a.addroll'));
      await app.ExpectPage('dicetype');
      await app.TapDie('6');
      await app.TapCount('9');
      await app.ExpectPage('diceoptions');

      // 10,004 dice: neither rolled nor given a further throw.
      await app.Tap(app.Current().locator('a.doroll'));
      await ExpectRefused(app, language);
      await app.Tap(app.Current().locator('a.addroll'));
      await ExpectRefused(app, language);
      const stored = await app.Stored();
      // An empty history shows that done rolled nothing, and two throws that add appended no
      // third.
      expect(stored.history).toEqual([]);
      expect(stored.current_roll).toHaveLength(2);
    });
  }

  test('a roll of 10,000 dice rolls, but takes no further throw', async ({ app }) => {
    await app.Open();
    await TypeSixes(app, '10000');
    await app.Tap(app.Current().locator('a.addroll'));
    // Exactly 10,000 is allowed for rolling, but leaves no room for even one more die, so add is
    // refused already here.
    await ExpectRefused(app);
    expect((await app.Stored()).current_roll).toHaveLength(1);
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    // The count is shown with a thousands separator, unlike the number in the notice.
    await expect(app.Current().locator('.stats-count')).toHaveText('10,000');
    expect((await app.Stored()).history).toHaveLength(1);
  });
});
