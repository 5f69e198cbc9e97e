// Dice pools on the roll-building screens: the folded Successes group and the re-roll, explode
// and keep choices of the options page and of the preset editor, the typed values they refuse,
// and Fate dice from the die-type page.
import type { Locator } from '@playwright/test';
import { DocumentWith, expect, test, type App } from './harness';

/** Taps `faces` then `count`, reaching the options page. */
async function BuildThrow(app: App, faces: string, count: string): Promise<void> {
  // Starts on the die-type page and stops before rolling, so that a test can set options on the
  // page it reaches.
  await app.TapDie(faces);
  await app.ExpectPage('dicecount');
  await app.TapCount(count);
  await app.ExpectPage('diceoptions');
}

/** Types `text` into the field and leaves it with Enter, as a player confirms a value. */
async function TypeInto(field: Locator, text: string): Promise<void> {
  // Takes a locator instead of a field name, so the same helper serves the options page and a
  // throw in the preset editor.
  await field.fill(text);
  await field.press('Enter');
}

function Field(root: Locator, name: string): Locator {
  return root.locator(`input[name="${name}"]`);
}

/**
 * Climbs from the input to its nearest enclosing list row, which is what `[1]` means on the
 * ancestor axis, and then down to the message in that row. A refusal shown for another field
 * cannot match.
 */
function Refusal(root: Locator, name: string): Locator {
  return Field(root, name).locator('xpath=ancestor::li[1]').locator('.option-entry-error');
}

async function OpenSuccesses(app: App, root: Locator): Promise<void> {
  // The group must be folded on entry: the tap toggles it, so on an open group it would fold it.
  // `root` must contain just one such group.
  const opener = root.locator('.accordion-item > .item-link');
  await expect(opener).toHaveAttribute('aria-expanded', 'false');
  await app.Tap(opener);
  await expect(opener).toHaveAttribute('aria-expanded', 'true');
}

test.describe('dice pools on the options page', () => {
  test('a success pool set in the folded group rolls and stores only its new keys', async ({
    app,
  }) => {
    await app.Open();
    await BuildThrow(app, '10', '7');
    const page = app.Current();
    // Folded: the target and its variants wait under the group's title.
    await expect(page.locator('.accordion-item-content')).toHaveAttribute('inert', '');
    await OpenSuccesses(app, page);
    await expect(page.locator('.accordion-item-content')).not.toHaveAttribute('inert');
    // The four variant rows are in the document from the start and only hidden while the target is
    // 0; setting it to 8 reveals them.
    await expect(page.locator('li[data-shown-when="target"]')).toHaveCount(4);
    await expect(page.locator('li[data-shown-when="target"]').first()).toBeHidden();
    await TypeInto(Field(page, 'target'), '8');
    await expect(Field(page, 'target')).toHaveValue('8');
    await expect(page.locator('li[data-shown-when="target"]').first()).toBeVisible();
    // The tap goes to the element around the checkbox, not to the input itself.
    await app.Tap(Field(page, 'ones-cancel').locator('xpath=..'));
    await app.Tap(page.locator('a.doroll'));
    await app.ExpectPage('dicestats');
    await expect(app.Navbar().locator('.title')).toHaveText('7D10 ≥8 1s Cancel');
    const [rolled] = (await app.Stored()).current_roll;
    // The whole object is compared, so an option left alone, such as `explode_at` or another
    // variant, must not appear. The older keys are present even at their defaults, like
    // `bonus_dice: 0`.
    expect(rolled?.roll_data).toEqual({
      dice: '10',
      count: '7',
      max: false,
      min: false,
      bonus_dice: 0,
      bonus_roll: 0,
      drop_high: 0,
      drop_low: 0,
      target: 8,
      ones_cancel: true,
    });
    expect(rolled?.results).toHaveLength(7);
    expect((rolled as { draws?: unknown[] }).draws).toHaveLength(7);
  });

  test('a typed threshold out of range is refused with its reason, the value before it kept', async ({
    app,
  }) => {
    await app.Open();
    await BuildThrow(app, '10', '5');
    const page = app.Current();
    const explode = Field(page, 'explode-at');
    // Every face of a die is at least 1, so a threshold of 1 would explode on each roll; the range
    // therefore starts at 2, with 0 for off.
    await TypeInto(explode, '1');
    await expect(Refusal(page, 'explode-at')).toHaveText('Out of range. Allowed: 0 (off) or 2–10');
    await expect(explode).toHaveAttribute('aria-invalid', '');
    await expect(explode).toHaveValue('0');
    await TypeInto(explode, '2.5');
    await expect(Refusal(page, 'explode-at')).toHaveText(
      'Not a whole number. Allowed: 0 (off) or 2–10',
    );
    // An accepted value clears both the message and the invalid mark left by the two refusals.
    await TypeInto(explode, '9');
    await expect(Refusal(page, 'explode-at')).toHaveText('');
    await expect(explode).not.toHaveAttribute('aria-invalid');
    // The re-roll threshold stops one face below the highest.
    await TypeInto(Field(page, 'reroll-at'), '10');
    await expect(Refusal(page, 'reroll-at')).toHaveText('Out of range. Allowed: 0 (off) or 1–9');
    await app.Tap(page.locator('a.doroll'));
    await app.ExpectPage('dicestats');
    const [rolled] = (await app.Stored()).current_roll;
    expect(rolled?.roll_data).toMatchObject({ explode_at: 9 });
    // The refused 10 left the re-roll at 0, and an option that is off is stored without its key.
    expect(rolled?.roll_data).not.toHaveProperty('reroll_at');
    // Five dice give at least five results, and each die that explodes on 9 or 10 adds more, so
    // only the lower bound is fixed.
    expect(rolled?.results.length).toBeGreaterThanOrEqual(5);
  });

  test('the refusal reads in the current language', async ({ app }) => {
    await app.Open(DocumentWith({ language: 'fr' }));
    await BuildThrow(app, '6', '3');
    // 7 is one above the highest face of a D6, and the range in the message follows the die: 2–6
    // here, 2–10 for the D10 above.
    await TypeInto(Field(app.Current(), 'explode-at'), '7');
    await expect(Refusal(app.Current(), 'explode-at')).toHaveText(
      'Hors limites. Permis : 0 (désactivé) ou 2–6',
    );
  });
});

test.describe('Fate dice', () => {
  test('the Fate die rolls 4DF: values −1 to +1, no re-roll or explode rows', async ({ app }) => {
    await app.Open();
    await app.Tap(app.Current().getByRole('link', { name: 'Fate die' }));
    await app.ExpectPage('dicecount');
    await app.TapCount('4');
    await app.ExpectPage('diceoptions');
    const page = app.Current();
    // These four rows are hidden for Fate dice, while the bonus row checked next stays.
    for (const name of ['dice-reroll-max', 'dice-reroll-min', 'reroll-at', 'explode-at']) {
      await expect(Field(page, name).locator('xpath=ancestor::li[1]')).toBeHidden();
    }
    await expect(Field(page, 'dice-bonus').locator('xpath=ancestor::li[1]')).toBeVisible();
    await app.Tap(page.locator('a.doroll'));
    await app.ExpectPage('dicestats');
    await expect(app.Navbar().locator('.title')).toHaveText('4DF');
    const [rolled] = (await app.Stored()).current_roll;
    // A Fate throw is stored as a three-sided die with a `fate` mark, its faces a number and its
    // tapped count a string.
    expect(rolled?.roll_data).toMatchObject({ dice: 3, count: '4', fate: true });
    expect(rolled?.results).toHaveLength(4);
    // The stored results are already the values -1 to 1, not faces 1 to 3. The length check above
    // keeps this loop from passing on an empty list.
    for (const v of rolled?.results ?? []) expect([-1, 0, 1]).toContain(v);
    // The sum is not lifted to 1: it may be 0 or below.
    const sum = (rolled?.results ?? []).reduce((a, b) => a + b, 0);
    // For example, -1, -1, 0 and 1 add up to -1, and the page must show "-1".
    await expect(app.Current().locator('.stats-sum')).toHaveText(String(sum));
  });

  test('another die after the Fate die leaves no Fate mark', async ({ app }) => {
    await app.Open();
    await app.Tap(app.Current().getByRole('link', { name: 'Fate die' }));
    await app.ExpectPage('dicecount');
    await app.PressBack();
    await app.ExpectPage('dicetype');
    await BuildThrow(app, '6', '2');
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    const [rolled] = (await app.Stored()).current_roll;
    // The key itself must be gone; even `fate: false` would fail. Going back and picking a D6
    // replaces the earlier choice completely.
    expect(rolled?.roll_data).not.toHaveProperty('fate');
    expect(rolled?.roll_data).toMatchObject({ dice: '6' });
  });
});

test.describe('dice pools in the preset editor', () => {
  // A throw without any pool keys. It seeds the editor and is spread into the expected result, so
  // that a save may add only what the test set.
  const plain = {
    bonus_dice: 0,
    bonus_roll: 0,
    count: '5',
    dice: '10',
    drop_high: 0,
    drop_low: 0,
    max: false,
    min: false,
  };

  // Starts the app with one stored preset of a single throw and goes through the side panel to its
  // editor. The locator it returns is limited to that throw's group.
  async function OpenEditor(app: App, settings: Record<string, unknown>): Promise<Locator> {
    const presets = [{ name: 'Pool', roll_data: [{ roll_data: settings, results: [] }] }];
    await app.Open(DocumentWith({}, { presets }));
    await app.Tap(app.Navbar().locator('.home-nav.link'));
    await app.Tap(app.page.locator('.panel-left a[href="/presetmanage/"]'));
    await app.ExpectPage('presetmanage');
    await app.Tap(app.Current().locator('a.preset-edit-link').first());
    await app.ExpectPage('presetmanagedetail');
    // The page also holds a template group with the same class, which must be left out or the
    // fields found could be the template's.
    return app.Current().locator('.throw_data:not(.throw-template)').first();
  }

  test('edits a pool, the explode stepper stepping over 1, and saves only the set keys', async ({
    app,
  }) => {
    const group = await OpenEditor(app, plain);
    await OpenSuccesses(app, group);
    await TypeInto(Field(group, 'preset-target'), '11');
    await expect(Refusal(group, 'preset-target')).toHaveText(
      'Out of range. Allowed: 0 (off) or 1–10',
    );
    await TypeInto(Field(group, 'preset-target'), '8');
    await app.Tap(Field(group, 'preset-glitch').locator('xpath=..'));
    const explode = Field(group, 'preset-explode-at').locator('xpath=ancestor::li[1]');
    // The stepper skips the refused 1 in both directions: plus goes from 0 to 2, minus from 2 back
    // to 0. The last plus leaves 2 to be saved.
    await app.Tap(explode.locator('.stepper-button-plus'));
    await expect(Field(group, 'preset-explode-at')).toHaveValue('2');
    await app.Tap(explode.locator('.stepper-button-minus'));
    await expect(Field(group, 'preset-explode-at')).toHaveValue('0');
    await app.Tap(explode.locator('.stepper-button-plus'));
    await app.Tap(app.Current().locator('a.save-preset'));
    await app.ExpectPage('presetmanage');
    const [preset] = (await app.Stored()).presets;
    // The refused target 11 leaves no trace; 8 is saved, next to the explode threshold and the one
    // variant switched on.
    expect(preset?.roll_data[0]?.roll_data).toEqual({
      ...plain,
      explode_at: 2,
      target: 8,
      glitch: true,
    });
  });

  test('a preset pool opens with its group unfolded; Fate dice hide the re-roll rows', async ({
    app,
  }) => {
    // A target already set unfolds the group, so `OpenSuccesses`, which expects it folded, is not
    // used here.
    const group = await OpenEditor(app, { ...plain, target: 7, ones_cancel: true });
    await expect(group.locator('.accordion-item > .item-link')).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await expect(Field(group, 'preset-target')).toHaveValue('7');
    await expect(Field(group, 'preset-ones-cancel')).toBeChecked();
    // A locator is resolved anew at each check, so this one serves both before and after the Fate
    // switch hides the row.
    const max_row = Field(group, 'preset-dice-reroll-max').locator('xpath=ancestor::li[1]');
    await expect(max_row).toBeVisible();
    await app.Tap(Field(group, 'preset-fate').locator('xpath=..'));
    await expect(max_row).toBeHidden();
  });
});
