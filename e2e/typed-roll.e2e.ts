// The first page's "Type a roll" field: an expression sent with the go key becomes the whole
// current roll and is rolled once; a refused one says what and where under the field, in the
// current language, and nothing is rolled or stored.
import type { Locator } from '@playwright/test';
import type { App } from './harness';
import { DocumentWith, expect, test } from './harness';

/**
 * A function, not a constant, so that app.Current() is asked again at each use, after a test has
 * moved to another page.
 */
const Field = (app: App): Locator => app.Current().locator('input[name="typed-roll"]');
const Message = (app: App): Locator => app.Current().locator('.typed-roll-error');

async function TypeRoll(app: App, text: string): Promise<void> {
  // fill replaces what the field held, so an empty text clears it and Enter then sends an empty
  // expression.
  await Field(app).fill(text);
  await Field(app).press('Enter');
}

test.describe('typing a roll', () => {
  test('the go key rolls the expression once, as the whole roll, on the results screen', async ({
    app,
  }) => {
    await app.Open();
    await expect(Field(app)).toBeVisible();
    await expect(Field(app)).toHaveAccessibleName('Type a roll');
    await expect(Field(app)).toHaveAttribute('enterkeyhint', 'go');
    // A roll being built is replaced, not added to.
    await app.TapDie('8');
    await app.TapCount('3');
    await app.ExpectPage('diceoptions');
    // This puts 3D8 into the roll being built; if the typed roll were added to it, the stored roll
    // below would hold two throws.
    await app.Tap(app.Current().locator('a.addroll'));
    await app.ExpectPage('dicetype');

    await TypeRoll(app, '4d6kh3+2');
    await app.ExpectPage('dicestats');
    await expect(app.Current().locator('.dice-list .die-tile')).toHaveCount(4);
    // Four dice of which the highest three are kept leave 4 - 3 = 1 dropped. The dropped die still
    // has its tile and its place among the four stored results.
    await expect(app.Current().locator('.dice-list .die-tile.die-dropped')).toHaveCount(1);
    const { history } = await app.Stored();
    expect(history).toHaveLength(1);
    expect(history[0]?.roll.map((t) => t.roll_data)).toEqual([
      expect.objectContaining({ dice: 6, count: 4, keep_high: 3, bonus_roll: 2 }),
    ]);
    expect(history[0]?.roll[0]?.results).toHaveLength(4);
  });

  test('stands on the first page of either kind, and not on the second step', async ({ app }) => {
    // With this setting the count is asked first and dicetype becomes the second step, the reverse
    // of the other tests here.
    await app.Open(DocumentWith({ first_page: 'dicecount' }), 'dicecount');
    await expect(Field(app)).toBeVisible();
    await app.TapCount('2');
    await app.ExpectPage('dicetype');
    await expect(Field(app)).toBeHidden();
    await app.PressBack();
    await app.ExpectPage('dicecount');
    await TypeRoll(app, '10d10>=8f1');
    await app.ExpectPage('dicestats');
    const roll_data = (await app.Stored()).history[0]?.roll[0]?.roll_data;
    // The expression's >=8 becomes the target and its f1 the ones_cancel option.
    expect(roll_data).toEqual(expect.objectContaining({ target: 8, ones_cancel: true }));
  });

  // Positions count characters from 1: in 4d6dl4 the refused part starts at the second d, the
  // fourth character. Dropping four of four dice would leave none, hence at most 3; 10001 is one
  // die over its limit.
  const refusals = [
    ['en', '4d6x', 'Unknown ‘x’ at 4'],
    ['en', '10001d6', 'At most 10000 dice'],
    ['en', '4d6dl4', 'At most 3 dice can be dropped here, at 4'],
    ['en', '', 'No dice to roll'],
    ['fr', '2d6-1d4', 'Les jets ne peuvent que s’additionner : « - » en position 4'],
    ['jp', '4d6x', '不明な記号「x」（4文字目）'],
  ] as const;
  for (const [language, text, message] of refusals) {
    test(`refuses ${JSON.stringify(text)} in ${language}: ${message}`, async ({ app }) => {
      await app.Open(DocumentWith({ language }));
      // Taken before typing and compared whole later, so a refusal that changed a setting or a
      // preset would show as well as one that stored a roll.
      const before = await app.Stored();
      await TypeRoll(app, text);
      await expect(Message(app)).toHaveText(message);
      await expect(Field(app)).toHaveAttribute('aria-invalid');
      await app.ExpectPage('dicetype');
      expect((await app.Stored()).history).toEqual([]);
      expect(await app.Stored()).toEqual(before);
      // The message goes as soon as the expression is edited.
      await Field(app).pressSequentially(' ');
      // A trailing space does not make a wrong expression right, so it is the edit itself that
      // clears the message.
      await expect(Message(app)).toHaveText('');
      await expect(Field(app)).not.toHaveAttribute('aria-invalid');
    });
  }

  test('a second go while the first roll is on its way rolls nothing more', async ({ app }) => {
    await app.Open();
    await Field(app).fill('2d20kh1');
    await Field(app).press('Enter');
    // The first go may already have left the page, and a press that finds no field fails. That
    // failure is ignored, because the history's length below decides the test.
    await Field(app)
      .press('Enter')
      .catch(() => undefined);
    await app.ExpectPage('dicestats');
    expect((await app.Stored()).history).toHaveLength(1);
  });
});
