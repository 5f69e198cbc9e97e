// The preset editor: one throw group per throw, filled from the stored preset; steppers, toggles
// and sliders with their live labels; adding and deleting throws; done stores the form over the
// preset, while every other way out stores nothing, asking first when the form has changed.
// Opening a preset and tapping done without touching anything stores what was there.
import type { Locator } from '@playwright/test';
import { DocumentWith, expect, test, type App } from './harness';

/**
 * Values are left open because the tests seed settings in more than one form: faces as the number
 * 20 or the text "20", or a throw with most of its keys left out.
 */
type Settings = Record<string, unknown>;

/**
 * The name roll_data occurs at two depths: the outer one is the list of throws, the inner one
 * holds a single throw's settings beside its results. A path such as
 * roll_data[0].roll_data['dice'] therefore reads the faces of the first throw.
 */
interface SeededPreset {
  name: string;
  roll_data: { roll_data: Settings; results: number[] }[];
}

/**
 * The order of the arguments is the order of the throws, and so of the groups the editor shows.
 * Results start out empty, which lets a preset saved without a roll compare equal to the seeded
 * one.
 */
function PresetOf(name: string, ...throws: Settings[]): SeededPreset {
  return { name, roll_data: throws.map((roll_data) => ({ roll_data, results: [] })) };
}

/** A complete throw as the editor writes one. */
function Full(settings: Settings): Settings {
  // The spread comes last so that the given settings win over the defaults. Overriding a key keeps
  // its place, so Full({ dice: '8' }) still lists bonus_dice first; the test of the written key
  // order relies on this list being in that order. Count and dice are text, the bonuses and drops
  // numbers.
  return {
    bonus_dice: 0,
    bonus_roll: 0,
    count: '1',
    dice: '6',
    drop_high: 0,
    drop_low: 0,
    max: false,
    min: false,
    ...settings,
  };
}

/**
 * The throws differ where the groups must: the first has several dice, a negative sum bonus and a
 * drop, the second a single die, for which the drop group is hidden, and the third drops low rolls
 * instead of high ones.
 */
const three_throws = PresetOf(
  'Three',
  Full({ dice: '6', count: '8', max: true, bonus_dice: 1, bonus_roll: -2, drop_high: 1 }),
  Full({ dice: '20', count: '1', min: true, bonus_roll: 3 }),
  Full({ dice: '4', count: '3', drop_low: 2 }),
);

/**
 * Opens the app on a document with these presets, the management screen from the side panel,
 * and the editor of the preset at `index` from its row.
 */
async function OpenEditor(
  app: App,
  presets: readonly SeededPreset[],
  index = 0,
  settings: Settings = {},
): Promise<void> {
  // The presets are part of the document the app starts with, so they are in place before the list
  // is drawn. The index counts rows from 0 in that list, which lets a test pick between two
  // presets of the same name.
  await app.Open(DocumentWith(settings, { presets }));
  await OpenManagement(app);
  await app.Tap(app.Current().locator('a.preset-edit-link').nth(index));
  await app.ExpectPage('presetmanagedetail');
}

/**
 * Starts from a page whose navbar has the home link, since that link opens the side panel holding
 * the entry tapped next. It ends once the management screen is current, so a caller can use its
 * rows straight away.
 */
async function OpenManagement(app: App): Promise<void> {
  await app.Tap(app.Navbar().locator('.home-nav.link'));
  await app.Tap(app.page.locator('.panel-left a[href="/presetmanage/"]'));
  await app.ExpectPage('presetmanage');
}

/**
 * The template group is left out, so that counts and indexes match the real throws. The locator is
 * evaluated anew at each use: after a deletion, nth(1) means whichever group is second by then.
 */
function Groups(app: App): Locator {
  return app.Current().locator('.throw_data:not(.throw-template)');
}

/**
 * Reads the headers as they are at that moment, without waiting for any to appear, so the tests
 * poll this function rather than compare a single reading.
 */
async function Headers(app: App): Promise<string[]> {
  return Groups(app).locator('.throw-id').allTextContents();
}

/**
 * The steppers are told apart by their position in the group: faces first, count second. A stepper
 * placed before either of them would shift these indexes and send the taps of many tests to the
 * wrong control.
 */
function Stepper(group: Locator, name: 'faces' | 'count'): Locator {
  return group.locator('.stepper').nth(name === 'faces' ? 0 : 1);
}

function StepperInput(group: Locator, name: 'faces' | 'count'): Locator {
  return Stepper(group, name).locator('input');
}

async function TapStepper(
  app: App,
  group: Locator,
  name: 'faces' | 'count',
  button: 'plus' | 'minus',
  times = 1,
): Promise<void> {
  // The taps run one after another, so their steps add up: two plus taps on a count of 1 give 3.
  for (let i = 0; i < times; i++) {
    await app.Tap(Stepper(group, name).locator(`.stepper-button-${button}`));
  }
}

/** Types into a stepper's field and ends the typing with Enter. */
async function TypeInStepper(
  app: App,
  group: Locator,
  name: 'faces' | 'count',
  text: string,
): Promise<void> {
  // The field is tapped first, as a user would, and fill replaces its whole content, so typing
  // "12" over "6" gives 12 and not 612.
  const input = StepperInput(group, name);
  await app.Tap(input);
  await input.fill(text);
  await input.press('Enter');
}

/**
 * The bounds and value of a group's slider, and whether it is laid out along its track: its
 * knob's centre where the value puts it, half a knob in from each end at the bounds.
 */
async function GroupSlider(
  group: Locator,
  name: string,
): Promise<{ min: number; max: number; value: number; laid_out: boolean }> {
  // Runs inside the page, because the bounds and the value are read from the slider object
  // attached to the element, and the layout from the rendered boxes. The range input serves only
  // to find the slider around it by name.
  return group.locator(`input[name="${name}"]`).evaluate((input) => {
    const slider = input.closest('.range-slider') as HTMLElement & {
      f7Range: { min: number; max: number; value: number };
    };
    const { min, max, value } = slider.f7Range;
    const track = slider.getBoundingClientRect();
    const knob = slider.querySelector('.range-knob-wrap')?.getBoundingClientRect();
    // The share of the span that lies before the value. With bounds 0 to 3 and value 2 it is 2/3;
    // on a track 200 wide with a knob 20 wide, the knob's centre belongs at 180 * 2/3 + 10 = 130.
    const progress = (value - min) / (max - min);
    // Measured from the track's left edge, so the slider's place on the screen does not matter.
    // Without a knob the result is NaN, which fails the comparison below and reports the slider as
    // not laid out instead of throwing.
    const centre = knob ? knob.left + knob.width / 2 - track.left : NaN;
    const placed = knob ? (track.width - knob.width) * progress + knob.width / 2 : NaN;
    // A slider that is not displayed has a track of width 0 and counts as not laid out. The
    // tolerance of less than one pixel allows for rounding in the layout.
    return { min, max, value, laid_out: track.width > 0 && Math.abs(centre - placed) < 1 };
  });
}

/** What a group shows. */
async function Shown(group: Locator): Promise<Settings> {
  // The whole group is read in one call into the page, so the values belong to the same moment.
  // Nothing here waits: a test that has just changed something must first wait for the change to
  // show.
  return group.evaluate((el) => {
    const text = (selector: string) => el.querySelector(selector)?.textContent ?? null;
    const input = (name: string) => el.querySelector<HTMLInputElement>(`input[name="${name}"]`);
    return {
      faces: input('preset-detail-dice-face')?.value,
      count: input('preset-detail-dice-count')?.value,
      max_title: text('.preset-max-title'),
      max: input('preset-dice-reroll-max')?.checked,
      min: input('preset-dice-reroll-min')?.checked,
      bonus_dice: text('.preset-bonus-dice-title'),
      bonus_roll: text('.preset-bonus-roll-title'),
      drop_shown: !el.querySelector<HTMLElement>('.preset-drop-root')?.hidden,
      drop_high: text('.preset-drophigh-label'),
      drop_low: text('.preset-droplow-label'),
    };
  });
}

/**
 * The modal-in class marks a dialog that is open, so one still closing does not match.
 */
function Dialog(app: App): Locator {
  return app.page.locator('.dialog.modal-in');
}

/**
 * Waits for the dialog to leave the document, closing animation included, since a dialog still on
 * its way out could cover the next control to be tapped. That is why the wait uses the plain
 * dialog class and not the locator above.
 */
async function Answer(app: App, button: 'OK' | 'Cancel'): Promise<void> {
  await app.Tap(Dialog(app).locator('.dialog-button', { hasText: button }));
  await expect(app.page.locator('.dialog')).toHaveCount(0);
}

/**
 * The index is the group's present position, not the number in its header: once Throw 1 of three
 * is gone, index 1 is the group headed Throw 2. Pass Cancel to go through the question and keep
 * the group.
 */
async function DeleteGroup(app: App, index: number, answer: 'OK' | 'Cancel' = 'OK'): Promise<void> {
  await app.Tap(Groups(app).nth(index).locator('a.delete-throw-confirm'));
  await expect(Dialog(app)).toBeVisible();
  await Answer(app, answer);
}

function DoneControl(app: App): Locator {
  return app.Current().locator('a.save-preset');
}

/** Taps done and waits for the management screen it opens. */
async function Done(app: App): Promise<void> {
  // This also asserts that the save was accepted: a refused one leaves the editor open, and the
  // wait for the management screen fails. Tests that expect a refusal or a question tap the
  // control themselves.
  await app.Tap(DoneControl(app));
  await app.ExpectPage('presetmanage');
}

/**
 * Like the headers, the names are read once without waiting, so callers that expect a change poll.
 */
async function ShownNames(app: App): Promise<string[]> {
  return app.Current().locator('.preset-name').allTextContents();
}

test.describe('opening a preset', () => {
  test('three throws open as Throw 0, 1 and 2, each group showing its throw', async ({ app }) => {
    await OpenEditor(app, [three_throws]);
    await expect(app.Navbar().locator('.title')).toHaveText('Preset Details');
    await expect(app.Current().locator('input[name="preset-detail-name"]')).toHaveValue('Three');
    await expect(app.Current().locator('input[name="preset_detail-name-orig"]')).toHaveValue(
      'Three',
    );
    await expect.poll(() => Headers(app)).toEqual(['Throw 0', 'Throw 1', 'Throw 2']);
    const shown = await Promise.all([0, 1, 2].map((i) => Shown(Groups(app).nth(i))));
    // The labels follow from the seeded settings: faces 6 gives "Reroll 6s", a sum bonus of -2
    // keeps its sign, and zero is written "+0". The drop group shows for counts 8 and 3 and is
    // hidden for the single die.
    expect(shown).toEqual([
      {
        faces: '6',
        count: '8',
        max_title: 'Reroll 6s',
        max: true,
        min: false,
        bonus_dice: '+1 To Each Roll',
        bonus_roll: '-2 To Final Sum',
        drop_shown: true,
        drop_high: 'Drop 1 Highest Roll',
        drop_low: 'Drop 0 Lowest Roll',
      },
      {
        faces: '20',
        count: '1',
        max_title: 'Reroll 20s',
        max: false,
        min: true,
        bonus_dice: '+0 To Each Roll',
        bonus_roll: '+3 To Final Sum',
        drop_shown: false,
        drop_high: 'Drop 0 Highest Roll',
        drop_low: 'Drop 0 Lowest Roll',
      },
      {
        faces: '4',
        count: '3',
        max_title: 'Reroll 4s',
        max: false,
        min: false,
        bonus_dice: '+0 To Each Roll',
        bonus_roll: '+0 To Final Sum',
        drop_shown: true,
        drop_high: 'Drop 0 Highest Roll',
        drop_low: 'Drop 2 Lowest Roll',
      },
    ]);
    // The drop slider's upper bound is the throw's own dice count, here 3, and its value the
    // stored drop_low of 2. The knob must also sit two thirds along its travel.
    expect(await GroupSlider(Groups(app).nth(2), 'preset-droplow')).toEqual({
      min: 0,
      max: 3,
      value: 2,
      laid_out: true,
    });
    // The bonus slider has fixed bounds on both sides of zero, whatever the dice count. Only the
    // listed properties are compared, so the layout is not checked here.
    expect(await GroupSlider(Groups(app).nth(0), 'preset-dice-bonus')).toMatchObject({
      min: -20,
      max: 20,
      value: 1,
    });
  });

  test('every control of the form has a name', async ({ app }) => {
    await OpenEditor(app, [three_throws]);
    const group = Groups(app).first();
    // Each delete control names the throw it deletes.
    await expect(
      Groups(app).nth(1).getByRole('button', { name: 'Delete Throw: Throw 1', exact: true }),
    ).toBeVisible();
    await expect(group.getByRole('button', { name: 'Delete Throw: Throw 0' })).toBeVisible();
    // Faces, count, and the re-roll and explode thresholds; the target's is folded away.
    await expect(group.getByRole('button', { name: 'Increase' })).toHaveCount(4);
    await expect(group.getByRole('button', { name: 'Decrease' })).toHaveCount(4);
    await expect(group.getByRole('textbox', { name: 'Explode At Or Over' })).toBeVisible();
    await expect(group.getByRole('textbox', { name: 'Dice Faces' })).toBeVisible();
    await expect(group.getByRole('textbox', { name: 'Dice Count' })).toBeVisible();
    await expect(app.Current().getByRole('textbox', { name: 'Name' })).toBeVisible();
    await expect(app.Current().getByRole('button', { name: 'Roll' })).toBeVisible();
    await expect(app.Current().getByRole('link', { name: 'Close' })).toBeVisible();
    await expect(app.Current().getByRole('link', { name: 'Save' })).toBeVisible();
    // A sweep over the visible links and inputs, so that a control added to the form later is
    // covered without being listed above. The pattern asks for at least one character that is not
    // a blank.
    for (const control of await app.Current().locator('a:visible, input:visible').all()) {
      await expect(control).toHaveAccessibleName(/\S/);
    }
  });

  test('an unknown name says there is nothing to edit, and done stays unavailable', async ({
    app,
  }) => {
    await app.Open(DocumentWith({}, { presets: [three_throws] }));
    await OpenManagement(app);
    const before = await app.Stored();
    // No row of the list leads to a name that is not stored, so the test goes through the app's
    // router. The name has to be encoded: a bare "&" would end the query parameter, and the page
    // would look for "No " instead of "No & one".
    await app.page.evaluate(() => {
      const root = document.querySelector('#app') as HTMLElement & {
        f7: { views: { main: { router: { navigate(url: string): void } } } };
      };
      root.f7.views.main.router.navigate(
        '/presetmanagedetail/?presetname=' + encodeURIComponent('No & one'),
      );
    });
    await app.ExpectPage('presetmanagedetail');
    const missing = app.Current().locator('.preset-missing');
    await expect(missing).toBeVisible();
    await expect(missing).toContainText('No & one');
    await expect(missing).toContainText('No preset has this name: there is nothing to edit.');
    await expect(app.Current().locator('.preset-detail-form')).toBeHidden();
    await expect(DoneControl(app)).toHaveAttribute('aria-disabled', 'true');
    // The event is dispatched straight to the element, past the checks a real tap goes through, so
    // the refusal must come from the app's own handler and not from the control being out of
    // reach.
    await DoneControl(app).dispatchEvent('click');
    await app.ExpectPage('presetmanagedetail');
    expect(await app.Stored()).toEqual(before);
  });
});

test.describe('adding and deleting throws', () => {
  // Deleting leaves a gap in the numbers, while adding numbers the groups afresh by position. So
  // 0, 1, 2 becomes 0, 2 after the deletion and 0, 1, 2 again after the addition.
  test('deleting Throw 1 leaves Throw 0 and Throw 2 until a throw is added', async ({ app }) => {
    await OpenEditor(app, [three_throws]);
    await app.Tap(Groups(app).nth(1).locator('a.delete-throw-confirm'));
    await expect(Dialog(app).locator('.dialog-text')).toHaveText('Delete Throw ?');
    await expect(Dialog(app).locator('.dialog-title')).toHaveCount(0);
    await Answer(app, 'Cancel');
    await expect.poll(() => Headers(app)).toEqual(['Throw 0', 'Throw 1', 'Throw 2']);

    await DeleteGroup(app, 1);
    await expect.poll(() => Headers(app)).toEqual(['Throw 0', 'Throw 2']);
    await app.Tap(app.Current().locator('a.preset-add-roll'));
    await expect.poll(() => Headers(app)).toEqual(['Throw 0', 'Throw 1', 'Throw 2']);
    // The added group reads the default throw, after the others.
    expect(await Shown(Groups(app).nth(2))).toEqual({
      faces: '2',
      count: '1',
      max_title: 'Reroll 2s',
      max: false,
      min: false,
      bonus_dice: '+0 To Each Roll',
      bonus_roll: '+0 To Final Sum',
      drop_shown: false,
      drop_high: 'Drop 0 Highest Roll',
      drop_low: 'Drop 0 Lowest Roll',
    });
    // The four-faced throw that was headed Throw 2 now sits second as Throw 1: the new numbering
    // changed its header and left its settings alone.
    expect((await Shown(Groups(app).nth(1)))['faces']).toBe('4');
    // Nothing is stored until done; then the form as shown.
    expect((await app.Stored()).presets[0]).toEqual(three_throws);
    await Done(app);
    const stored = (await app.Stored()).presets[0];
    // The saved order is the order of the groups: the six-faced throw, the four-faced one that
    // moved up, and the added default with two faces. The twenty-faced throw is gone.
    expect(stored?.roll_data.map((t) => t.roll_data['dice'])).toEqual(['6', '4', '2']);
  });

  test('done with every group deleted is refused until a throw is added', async ({ app }) => {
    await OpenEditor(app, [PresetOf('One', Full({ dice: '8' }))]);
    // Checked before the deletion too, so that the later "true" is known to come from the form
    // having become empty.
    await expect(DoneControl(app)).toHaveAttribute('aria-disabled', 'false');
    await DeleteGroup(app, 0);
    await expect(Groups(app)).toHaveCount(0);
    await expect(DoneControl(app)).toHaveAttribute('aria-disabled', 'true');
    await expect(DoneControl(app)).toHaveClass(/\bdisabled\b/);
    // A click that still reaches it neither saves nor navigates.
    await DoneControl(app).dispatchEvent('click');
    await app.ExpectPage('presetmanagedetail');
    // The stored preset still has its one throw, since deleting a group changes the form alone.
    expect((await app.Stored()).presets[0]?.roll_data).toHaveLength(1);

    await app.Tap(app.Current().locator('a.preset-add-roll'));
    await expect.poll(() => Headers(app)).toEqual(['Throw 0']);
    await Done(app);
    expect((await app.Stored()).presets[0]?.roll_data[0]?.roll_data['dice']).toBe('2');
  });
});

test.describe('the controls of a throw group', () => {
  test('a count of 1 hides the drop group; 3 shows it spanning 0 to 3; 1 hides it again', async ({
    app,
  }) => {
    await OpenEditor(app, [PresetOf('Single', Full({ dice: '6', count: '1' }))]);
    const group = Groups(app).first();
    const drop = group.locator('.preset-drop-root');
    await expect(drop).toBeHidden();
    await TapStepper(app, group, 'count', 'plus', 2);
    await expect(StepperInput(group, 'count')).toHaveValue('3');
    await expect(drop).toBeVisible();
    // A hidden slider has no width to place its knob against, so asking for laid_out here checks
    // that the sliders are measured properly once the group is shown. Their upper bound must have
    // followed the count from 1 to 3 as well.
    for (const name of ['preset-drophigh', 'preset-droplow']) {
      expect(await GroupSlider(group, name)).toMatchObject({ min: 0, max: 3, laid_out: true });
    }
    await TapStepper(app, group, 'count', 'minus', 2);
    await expect(drop).toBeHidden();
  });

  test('faces typed as 12 relabel the re-roll toggle at once', async ({ app }) => {
    await OpenEditor(app, [PresetOf('D6', Full({ dice: '6' }))]);
    const group = Groups(app).first();
    await TypeInStepper(app, group, 'faces', '12');
    await expect(StepperInput(group, 'faces')).toHaveValue('12');
    await expect(group.locator('.preset-max-title')).toHaveText('Reroll 12s');
  });

  // The two steppers have different lower ends: faces run from 2 to 1000, the count from 1 to
  // 1000. A step down from the bottom lands on 1000, and for the faces a step up from there
  // returns to 2.
  test('the steppers wrap past either end', async ({ app }) => {
    await OpenEditor(app, [PresetOf('D2', Full({ dice: '2', count: '1' }))]);
    const group = Groups(app).first();
    await TapStepper(app, group, 'faces', 'minus');
    await expect(StepperInput(group, 'faces')).toHaveValue('1000');
    await expect(group.locator('.preset-max-title')).toHaveText('Reroll 1000s');
    await TapStepper(app, group, 'faces', 'plus');
    await expect(StepperInput(group, 'faces')).toHaveValue('2');
    await TapStepper(app, group, 'count', 'minus');
    await expect(StepperInput(group, 'count')).toHaveValue('1000');
    // The drop slider follows a count reached by wrapping just as it follows a plain step.
    expect(await GroupSlider(group, 'preset-drophigh')).toMatchObject({ max: 1000 });
  });

  test('a stepper button held down keeps counting', async ({ app }) => {
    await OpenEditor(app, [PresetOf('D6', Full({ dice: '6', count: '1' }))]);
    const plus = Stepper(Groups(app).first(), 'count').locator('.stepper-button-plus');
    const box = await plus.boundingBox();
    // The box is null when the button is not visible; without it there is no point to press.
    if (box === null) throw new Error('no button to hold');
    // The touch is sent through the browser's debugging protocol because start and end have to be
    // separate: a tap would lift the finger at once. The point is the middle of the button.
    const client = await app.page.context().newCDPSession(app.page);
    const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    // The count starts at 1 and a single press would bring it to 2, so reaching 5 while the finger
    // is still down shows that it repeats. The test asks for at least 5, because the counting goes
    // on between two readings.
    await expect
      .poll(async () => Number(await StepperInput(Groups(app).first(), 'count').inputValue()))
      .toBeGreaterThanOrEqual(5);
    // A touch end carries no points: the list names the fingers still on the screen. Without this
    // event the button would stay held and the count would keep moving.
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await client.detach();
    await expect(Groups(app).first().locator('.preset-drop-root')).toBeVisible();
  });

  // Each row gives the test's title, the text typed and the value expected in the field and in the
  // stored preset. A typed count is held to 1 to 1000, so 5000 becomes 1000; unlike the buttons,
  // typing does not wrap round.
  const typed = [
    ['a whole number', '12', '12'],
    ['a fraction, rounded', '12.6', '13'],
    ['above the top, cut to it', '5000', '1000'],
    ['below the bottom, lifted to it', '0', '1'],
  ] as const;
  for (const [kind, text, value] of typed) {
    test(`a typed count: ${kind}`, async ({ app }) => {
      await OpenEditor(app, [PresetOf('D6', Full({ dice: '6', count: '2' }))]);
      const group = Groups(app).first();
      await TypeInStepper(app, group, 'count', text);
      await expect(StepperInput(group, 'count')).toHaveValue(value);
      await Done(app);
      // The count is stored as text, so the comparison is with "13" and not the number 13.
      expect((await app.Stored()).presets[0]?.roll_data[0]?.roll_data['count']).toBe(value);
    });
  }

  test('every setting changed is stored by done, in the written key order', async ({ app }) => {
    await OpenEditor(app, [PresetOf('D6', Full({ dice: '6', count: '2' }))]);
    const group = Groups(app).first();
    // Two steps take the faces from 6 to 8, and the next line takes the count from 2 to 3. That
    // count sets the drop slider's upper bound, so it has to change before the slider is dragged
    // to its end.
    await TapStepper(app, group, 'faces', 'plus', 2);
    await TapStepper(app, group, 'count', 'plus');
    await app.Tap(group.locator('.toggle').nth(0));
    await app.Tap(group.locator('.toggle').nth(1));
    await expect(group.locator('input[name="preset-dice-reroll-max"]')).toBeChecked();
    // A slider dragged to its right end.
    const bonus = group.locator('input[name="preset-dice-bonus"]').locator('..');
    // The slider is brought to the middle of the screen first, since the drag works with positions
    // on the screen and the form may be longer than it.
    await bonus.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // The drag starts where the knob is: a bonus of 0 lies halfway between -20 and 20. The drop
    // slider further down starts at 0, its left end, and so is dragged from there.
    await app.Drag(bonus, 0.5, 1);
    await expect(group.locator('.preset-bonus-dice-title')).toHaveText('+20 To Each Roll');
    const drop_high = group.locator('input[name="preset-drophigh"]').locator('..');
    await drop_high.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await app.Drag(drop_high, 0, 1);
    await expect(group.locator('.preset-drophigh-label')).toHaveText('Drop 3 Highest Roll');
    await Done(app);
    const saved = (await app.Stored()).presets[0]?.roll_data[0];
    expect(saved?.roll_data).toEqual(
      Full({ dice: '8', count: '3', max: true, min: true, bonus_dice: 20, drop_high: 3 }),
    );
    // toEqual pays no heed to the order of keys, so the order is checked on the key lists. A
    // preset that was not found gives an empty list and fails here too.
    expect(Object.keys(saved ?? {})).toEqual(['results', 'roll_data']);
    expect(Object.keys(saved?.roll_data ?? {})).toEqual(Object.keys(Full({})));
  });
});

test.describe('done without touching anything', () => {
  // The seeded throws hold nothing but faces and count. Saving fills in the other settings with
  // their defaults, so both throws come out as complete ones with text for both numbers.
  test('faces stored as 20 and as "20" open alike and are saved as text', async ({ app }) => {
    await OpenEditor(app, [PresetOf('Both', { dice: 20, count: 1 }, { dice: '20', count: '1' })]);
    const [number, text] = [await Shown(Groups(app).nth(0)), await Shown(Groups(app).nth(1))];
    expect(number).toEqual(text);
    expect(number['faces']).toBe('20');
    await Done(app);
    const stored = (await app.Stored()).presets[0];
    expect(stored?.roll_data.map((t) => t.roll_data)).toEqual([
      Full({ dice: '20', count: '1' }),
      Full({ dice: '20', count: '1' }),
    ]);
  });

  test('values beyond the usual spans stay as they were', async ({ app }) => {
    // 10,000 dice in all: as many as a roll holds.
    const kept = [
      Full({ dice: '20', count: '2', bonus_dice: 15, bonus_roll: -15 }),
      Full({ dice: '6', count: '5000', drop_high: 4000, drop_low: 2 }),
      Full({ dice: String(2 ** 32), count: '4998' }),
      Full({ dice: '1', count: '0' }),
    ];
    // The faces of 2 ** 32 and the counts 5000, 4998 and 0 lie outside what the steppers reach,
    // yet opening and saving must leave them alone; limiting stored values on opening would change
    // a preset nobody edited. The counts add up to 2 + 5000 + 4998 + 0 = 10,000, so the save is
    // still accepted.
    await OpenEditor(app, [PresetOf('Wide', ...kept)]);
    await expect(Groups(app)).toHaveCount(4);
    await expect(Groups(app).nth(0).locator('.preset-bonus-dice-title')).toHaveText(
      '+15 To Each Roll',
    );
    await expect(StepperInput(Groups(app).nth(2), 'faces')).toHaveValue(String(2 ** 32));
    await Done(app);
    expect((await app.Stored()).presets[0]?.roll_data.map((t) => t.roll_data)).toEqual(kept);
  });

  // The exception to keeping stored values: five dice cannot be dropped out of three, so the
  // slider opens at 3 and done writes 3 even though nothing was touched.
  test('a drop count above the dice count is cut to it', async ({ app }) => {
    await OpenEditor(app, [PresetOf('Cut', Full({ dice: '6', count: '3', drop_high: 5 }))]);
    const group = Groups(app).first();
    expect(await GroupSlider(group, 'preset-drophigh')).toMatchObject({ max: 3, value: 3 });
    await Done(app);
    expect((await app.Stored()).presets[0]?.roll_data[0]?.roll_data['drop_high']).toBe(3);
  });
});

test.describe('names', () => {
  test("renaming to another preset's name asks to overwrite it; OK replaces it", async ({
    app,
  }) => {
    const presets = [PresetOf('A', Full({ dice: '4' })), PresetOf('B', Full({ dice: '8' }))];
    // Index 1 opens B, so the rename to A below collides with the other preset and not with the
    // one being edited.
    await OpenEditor(app, presets, 1);
    const before = await app.Stored();
    // The count is taken before the save, so that the later check can ask for exactly one more
    // publication, however many the start of the app caused.
    const published = (await app.Published()).length;
    await app.Current().locator('input[name="preset-detail-name"]').fill('A');
    await app.Tap(app.Current().locator('a.save-preset'));
    // The locator is resolved at each use, so it serves both the dialog that is cancelled and the
    // second one that is confirmed. The first button is Cancel and the last one OK.
    const dialog = app.page.locator('.dialog.modal-in');
    await expect(dialog.locator('.dialog-title')).toHaveText('Overwrite ?');
    await expect(dialog.locator('.dialog-text')).toHaveText('A');
    // Cancel stays in the editor, storing nothing.
    await app.Tap(dialog.locator('.dialog-button').first());
    await expect(app.page.locator('.dialog')).toHaveCount(0);
    await app.ExpectPage('presetmanagedetail');
    expect(await app.Stored()).toEqual(before);

    await app.Tap(app.Current().locator('a.save-preset'));
    await app.Tap(dialog.locator('.dialog-button').last());
    await app.ExpectPage('presetmanage');
    await expect.poll(() => ShownNames(app)).toEqual(['A']);
    const stored = (await app.Stored()).presets;
    // One preset remains, with A's name and B's eight faces: the edited preset took the name, and
    // the old A with its four faces is gone.
    expect(stored.map((p) => [p.name, p.roll_data[0]?.roll_data['dice']])).toEqual([['A', '8']]);
    // The shortcuts are published again, without the preset that is gone.
    await expect.poll(async () => (await app.Published()).length).toBe(published + 1);
    // The management screen was opened forward from the editor.
    expect((await app.Router()).history.at(-1)).toBe('/presetmanage/');
  });

  // With equal names, a lookup by name would find the first twin. The second is opened and renamed
  // to U, so the result shows which one was written: the four-faced T must be untouched and the
  // eight-faced one must carry the new name.
  test('of two presets with one name, done saves the one opened', async ({ app }) => {
    const twins = [PresetOf('T', Full({ dice: '4' })), PresetOf('T', Full({ dice: '8' }))];
    await OpenEditor(app, twins, 1);
    await app.Current().locator('input[name="preset-detail-name"]').fill('U');
    await Done(app);
    const stored = (await app.Stored()).presets;
    expect(stored.map((p) => [p.name, p.roll_data[0]?.roll_data['dice']])).toEqual([
      ['T', '4'],
      ['U', '8'],
    ]);
  });

  test('a name with "&", "#" and blanks opens its preset and round-trips', async ({ app }) => {
    // The name has characters that carry meaning in a URL, and blanks at both ends that trimming
    // would remove. The editor must find this preset, not the other one, and store the name back
    // unchanged.
    const name = ' a & b # c ';
    const preset = PresetOf(name, Full({ dice: '10', count: '2' }));
    await OpenEditor(app, [PresetOf('Other', Full({})), preset], 1);
    await expect(app.Current().locator('input[name="preset-detail-name"]')).toHaveValue(name);
    await expect.poll(() => Headers(app)).toEqual(['Throw 0']);
    await Done(app);
    expect((await app.Stored()).presets).toEqual([PresetOf('Other', Full({})), preset]);
    // And to another such name.
    await app.Tap(app.Current().locator('a.preset-edit-link').nth(1));
    await app.ExpectPage('presetmanagedetail');
    // Here "%20" is three ordinary characters of the name. Decoding the text on its way to storage
    // would turn them into a blank, which the last check would catch.
    await app.Current().locator('input[name="preset-detail-name"]').fill(' x # y & z%20 ');
    await Done(app);
    expect((await app.Stored()).presets[1]?.name).toBe(' x # y & z%20 ');
  });

  // Each row holds the title, the stored name and the typed one. In the last row the two are
  // equal, so a blank name is refused even when it has not been changed.
  for (const [kind, stored, typed] of [
    ['an empty name', 'Bolt', ''],
    ['a name of blanks', 'Bolt', '   '],
    ['a stored blank name kept as it is', '  ', '  '],
  ] as const) {
    test(`done with ${kind} is refused, the reason under the field`, async ({ app }) => {
      const preset = PresetOf(stored, Full({ dice: '10', count: '2' }));
      await OpenEditor(app, [preset]);
      const field = app.Current().locator('input[name="preset-detail-name"]');
      const reason = app.Current().locator('.preset-name-hint');
      await expect(reason).toBeHidden();
      await field.fill(typed);
      const before = await app.Stored();
      // The control is tapped directly, because the helper would wait for a management screen that
      // must not open.
      await app.Tap(DoneControl(app));
      await expect(reason).toHaveText('A name needs at least one letter, digit or sign.');
      await expect(reason).toBeVisible();
      // Focus goes back to the field, and the reason is tied to it as its description, so a screen
      // reader announces what is wrong and where.
      await expect(field).toBeFocused();
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expect(field).toHaveAccessibleDescription(
        'A name needs at least one letter, digit or sign.',
      );
      await app.ExpectPage('presetmanagedetail');
      await expect(app.page.locator('.dialog')).toHaveCount(0);
      expect(await app.Stored()).toEqual(before);
      // A visible character clears the reason, and done saves.
      await field.fill(' Fire ');
      await expect(reason).toBeHidden();
      await expect(field).toHaveAttribute('aria-invalid', 'false');
      await Done(app);
      // The blanks around the name are kept: the rule asks for one visible character and trims
      // nothing.
      expect((await app.Stored()).presets.map((p) => p.name)).toEqual([' Fire ']);
    });
  }
});

/** A finger swiped from the screen's left edge to the middle: the side panel opens. */
async function SwipeFromEdge(app: App): Promise<void> {
  const client = await app.page.context().newCDPSession(app.page);
  const at = (x: number) => [{ x, y: 300 }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(2) });
  // The finger starts 2 pixels from the edge and moves in steps of 20 up to 220, eleven moves in
  // all. A jump from start to end in one event would be less like a swipe, which is recognised
  // from its movement.
  for (let x = 20; x <= 220; x += 20) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
  // The panel must be open before the caller taps one of its entries.
  await expect(app.page.locator('.panel-left.panel-in')).toBeVisible();
}

test.describe('leaving without done', () => {
  // Each entry pairs the title with the action that leaves the editor. They are kept as functions
  // because they act on the page current when called; the browser's own back drops its response so
  // that the action, like the others, yields nothing.
  const ways = [
    ['the close control', (app: App) => app.Tap(app.Current().locator('a.cancel-preset'))],
    ['the back control', (app: App) => app.Tap(app.Navbar().locator('.left a.back'))],
    ['the hardware back', (app: App) => app.PressBack()],
    ['the browser back', (app: App) => app.page.goBack().then(() => undefined)],
    [
      'an entry of the side panel opened by an edge swipe',
      async (app: App) => {
        await SwipeFromEdge(app);
        await app.Tap(app.page.locator('.panel-left a[href="/presetmanage/"]'));
      },
    ],
  ] as const;
  const Discard = (app: App) => app.page.locator('.dialog.modal-in');

  // Two tests are made per way out, so an entry added to the list is checked both with an
  // unchanged form and with a changed one.
  for (const [way, leave] of ways) {
    test(`${way} with nothing changed leaves at once`, async ({ app }) => {
      await OpenEditor(app, [three_throws]);
      await leave(app);
      await app.ExpectPage('presetmanage');
      await expect(app.page.locator('.dialog')).toHaveCount(0);
    });

    test(`${way} asks before dropping changes, then stores nothing`, async ({ app }) => {
      // Two ways out and the lists checked after: longer than most.
      test.slow();
      await OpenEditor(app, [three_throws, PresetOf('Other', Full({}))]);
      const before = await app.Stored();
      const published = (await app.Published()).length;
      // The form is changed in several ways at once: the name, a throw deleted, one added and the
      // faces stepped. None of this may reach the stored document, which is compared as a whole at
      // the end.
      await app.Current().locator('input[name="preset-detail-name"]').fill('Renamed');
      await DeleteGroup(app, 0);
      await app.Tap(app.Current().locator('a.preset-add-roll'));
      await TapStepper(app, Groups(app).first(), 'faces', 'plus');
      await leave(app);
      await expect(Discard(app).locator('.dialog-text')).toHaveText('Discard changes?');
      // Cancel keeps the editor and its changes.
      await app.Tap(Discard(app).locator('.dialog-button').first());
      await expect(app.page.locator('.dialog')).toHaveCount(0);
      await app.ExpectPage('presetmanagedetail');
      await expect(app.Current().locator('input[name="preset-detail-name"]')).toHaveValue(
        'Renamed',
      );
      // The same way out is used again after Cancel, so the first, refused attempt must not have
      // used up the history entry or the handler it depends on.
      await leave(app);
      await app.Tap(Discard(app).locator('.dialog-button').last());
      await app.ExpectPage('presetmanage');
      expect(await app.Stored()).toEqual(before);
      await expect.poll(() => ShownNames(app)).toEqual(['Three', 'Other']);
      // Discarding must not publish the shortcuts again either, as saving does when a preset is
      // replaced.
      expect((await app.Published()).length).toBe(published);
      // The first page's list is as it was.
      await app.Tap(app.Navbar().locator('.left .link'));
      await app.ExpectPage('dicetype');
      const first_page = app.Current().locator('.preset-list .item-title');
      await expect.poll(() => first_page.allTextContents()).toEqual(['Three', 'Other']);
      // Opening the editor again builds the form afresh from the stored preset.
      await OpenManagement(app);
      await app.Tap(app.Current().locator('a.preset-edit-link').first());
      await app.ExpectPage('presetmanagedetail');
      await expect.poll(() => Headers(app)).toEqual(['Throw 0', 'Throw 1', 'Throw 2']);
      await expect(app.Current().locator('input[name="preset-detail-name"]')).toHaveValue('Three');
    });
  }
});

test('the steppers leave no handlers behind once the editor is gone', async ({ app }) => {
  const handlers = () =>
    app.page.evaluate(() => {
      const root = document.querySelector('#app') as HTMLElement & {
        f7: { eventsListeners: Record<string, unknown[] | undefined> };
      };
      // Counts the handlers registered on the app for the touch events listed. An event with no
      // entry counts as 0, so the lists can be compared whether or not anything was ever
      // registered.
      return ['touchstart:passive', 'touchmove:active', 'touchend:passive'].map(
        (event) => root.f7.eventsListeners[event]?.length ?? 0,
      );
    });
  await app.Open(DocumentWith({}, { presets: [three_throws] }));
  await OpenManagement(app);
  // The baseline is taken on the management screen, the same screen the test ends on, so the
  // handlers of that page cancel out.
  const before = await handlers();
  await app.Tap(app.Current().locator('a.preset-edit-link').first());
  await app.ExpectPage('presetmanagedetail');
  // A group is added and another deleted, so that the final count also covers steppers created
  // after the page opened and steppers removed before it closed.
  await app.Tap(app.Current().locator('a.preset-add-roll'));
  await DeleteGroup(app, 0);
  // Shows that the open editor does register handlers; without this, the equality at the end could
  // hold simply because the listened-for events were the wrong ones.
  expect(await handlers()).not.toEqual(before);
  await app.Tap(app.Current().locator('a.cancel-preset'));
  // The form has changed: its changes are discarded.
  await Answer(app, 'OK');
  await app.ExpectPage('presetmanage');
  // Polled because the old page may be taken down a little after the new one has become current.
  await expect.poll(handlers).toEqual(before);
});

test.describe('the limit of 10,000 dice in a roll', () => {
  /** A preset of `throws` throws of a thousand six-faced dice. */
  const Thousands = (name: string, throws: number): SeededPreset =>
    PresetOf(name, ...Array.from({ length: throws }, () => Full({ count: '1000' })));
  const Notice = (app: App) => app.page.locator('.dice-limit-notice');

  test('a form at the limit takes no further throw', async ({ app }) => {
    // Ten throws of 1000 dice make exactly 10,000. The language is set to French, so the notice is
    // checked in translation as well; the next test reads it in English.
    await OpenEditor(app, [Thousands('Ten', 10)], 0, { language: 'fr' });
    await expect(Groups(app)).toHaveCount(10);
    await app.Tap(app.Current().locator('a.preset-add-roll'));
    await expect(Notice(app)).toHaveText('Un jet compte au plus 10000 dés.');
    await expect(Groups(app)).toHaveCount(10);
    // The limit itself is allowed: with the extra throw refused, the form still stands at 10,000
    // dice and is saved.
    await Done(app);
  });

  test('a form past the limit (imported so) is not saved, and the editor stays', async ({
    app,
  }) => {
    // Eleven throws make 11,000 dice. The form opens with them all, and the limit is enforced when
    // done is tapped.
    await OpenEditor(app, [Thousands('Eleven', 11)]);
    const before = (await app.Stored()).presets;
    await app.Tap(DoneControl(app));
    await expect(Notice(app)).toHaveText('A roll holds at most 10000 dice.');
    await app.ExpectPage('presetmanagedetail');
    expect((await app.Stored()).presets).toEqual(before);
    // Index 10 is the eleventh and last group. Removing it brings the form back to 10,000 dice, so
    // the same editor can now save, and ten throws are stored.
    await DeleteGroup(app, 10);
    await Done(app);
    expect((await app.Stored()).presets[0]?.roll_data).toHaveLength(10);
  });
});
