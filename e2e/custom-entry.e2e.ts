/*
 * Types numbers into the die-count and die-faces fields and checks where each one leads. An
 * accepted value opens the next page of the flow, while a refused one keeps the page, logs "error,
 * NAN" and, in the second group, shows a reason with the accepted range. The tests enter values
 * through one helper, then read the outcome from the page, the router, the stored document and the
 * log. That log grows through a test, so repeated refusals are counted against its state before
 * each entry.
 */
import { expect, test, type App } from './harness';

/**
 * Looks the field up on whichever page is current, so the caller must already be on the page that
 * has it. Filling replaces the old text, and an empty `text` clears the field before Enter
 * confirms it.
 */
async function Enter(app: App, field: string, text: string): Promise<void> {
  const input = app.Current().locator(`input[name="${field}"]`);
  await input.fill(text);
  await input.press('Enter');
}

test.describe('custom entry fields', () => {
  test('a custom count of 25 spans the drop sliders 0 to 25', async ({ app }) => {
    await app.Open();
    await app.TapDie('10');
    await app.ExpectPage('dicecount');
    await expect(app.Current().locator('input[name="dice-count-input"]')).toHaveAttribute(
      'max',
      '10000',
    );
    await Enter(app, 'dice-count-input', '25');
    await app.ExpectPage('diceoptions');
    await expect(app.Navbar().locator('.title')).toHaveText("25D10's Options");
    expect(await app.Slider('drophigh')).toEqual({ min: 0, max: 25, value: 0 });
    expect(await app.Slider('droplow')).toEqual({ min: 0, max: 25, value: 0 });
  });

  test('0, -3, an empty field and 1e9 are refused with "error, NAN"', async ({ app }) => {
    await app.Open();
    await app.TapDie('6');
    await app.ExpectPage('dicecount');
    for (const text of ['0', '-3', '', '1e9']) {
      // Counted before each entry, because the log keeps the lines of earlier values: from the
      // second value on, merely finding the line would prove nothing. For '' two refusals precede
      // it, so the poll waits for a third.
      const before = app.log.filter((line) => line === 'error, NAN').length;
      await Enter(app, 'dice-count-input', text);
      await expect
        .poll(() => app.log.filter((line) => line === 'error, NAN').length)
        .toBe(before + 1);
      await app.ExpectPage('dicecount');
      await expect(app.Current().locator('input[name="dice-count-input"]')).toHaveValue(text);
    }
    // Four refusals later the router still holds just the two pages opened by hand.
    expect((await app.Router()).history).toEqual(['/first/', '/dicetypenext/']);
  });

  test('custom faces 7.9 become 7 and show without a die picture', async ({ app }) => {
    await app.Open();
    await expect(app.Current().locator('input[name="dice-side-input"]')).toHaveAttribute(
      'max',
      '4294967296',
    );
    // The fraction is cut off, not rounded, which would give 8. The highest face then names the
    // reroll row, "Reroll 7s".
    await Enter(app, 'dice-side-input', '7.9');
    await app.ExpectPage('dicecount');
    await app.TapCount('2');
    await app.ExpectPage('diceoptions');
    await expect(app.Current().locator('.reroll-max-title')).toHaveText('Reroll 7s');
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    // A typed die is stored as a number, whereas a tapped one is stored as a string such as '6';
    // `toBe` tells the two apart.
    expect((await app.Stored()).current_roll[0]?.roll_data['dice']).toBe(7);
    await app.Tap(app.Current().locator('.details-tab-link'));
    const tiles = app.Current().locator('.dice-list .die-tile');
    await expect(tiles).toHaveCount(2);
    // The whole class attribute is compared, so one more class on the tile, such as one for a
    // picture, would fail here.
    await expect(tiles.first()).toHaveAttribute('class', 'die-tile');
  });

  test('more faces than the engine rolls are refused', async ({ app }) => {
    await app.Open();
    await Enter(app, 'dice-side-input', '4294967297');
    await expect.poll(() => app.log.includes('error, NAN')).toBe(true);
    await app.ExpectPage('dicetype');
  });
});

test.describe('a refused custom value says why', () => {
  // A function rather than a stored locator, so that each use starts from the page current at that
  // moment.
  const Message = (app: App) => app.Current().locator('.custom-entry-error');

  test('each refusal names its reason and the accepted range, until the field changes', async ({
    app,
  }) => {
    await app.Open();
    await app.TapDie('6');
    await app.ExpectPage('dicecount');
    const input = app.Current().locator('input[name="dice-count-input"]');
    await expect(input).toHaveAttribute('enterkeyhint', 'go');
    await expect(Message(app)).toBeHidden();
    for (const [text, reason] of [
      ['', 'Enter a number'],
      ['0', 'Must be above 0'],
      ['-3', 'Must be above 0'],
      ['10001', 'Too large'],
    ] as const) {
      const before = app.log.filter((line) => line === 'error, NAN').length;
      await Enter(app, 'dice-count-input', text);
      await expect(Message(app)).toBeVisible();
      // `innerText` keeps the line break between reason and range as rendered. It reads only once,
      // hence the poll.
      await expect.poll(() => Message(app).innerText()).toBe(`${reason}\nAccepted: 1 to 10000`);
      await expect(input).toHaveAttribute('aria-invalid');
      expect(app.log.filter((line) => line === 'error, NAN')).toHaveLength(before + 1);
    }
    // The message stands under the typed value (the iOS field's box runs on a little below).
    const field = await input.boundingBox();
    const message = await Message(app).boundingBox();
    // A missing box is null and fails the check. With a field at y 100 and 40 high, the message
    // must start below 120.
    expect(message && field && message.y > field.y + field.height / 2).toBe(true);

    // Filling without Enter shows that the edit alone clears the message and the invalid mark.
    await input.fill('5');
    await expect(Message(app)).toBeHidden();
    await expect(input).not.toHaveAttribute('aria-invalid');
    await Enter(app, 'dice-count-input', '0.5');
    await app.ExpectPage('diceoptions');
    await expect(app.Navbar().locator('.title')).toHaveText("0D6's Options");
  });

  test('the faces field gives its own range', async ({ app }) => {
    await app.Open();
    const input = app.Current().locator('input[name="dice-side-input"]');
    await expect(input).toHaveAttribute('enterkeyhint', 'go');
    await Enter(app, 'dice-side-input', '4294967297');
    await expect.poll(() => Message(app).innerText()).toBe('Too large\nAccepted: 1 to 4294967296');
    // The limit itself passes, one less than the value just refused.
    await Enter(app, 'dice-side-input', '4294967296');
    await app.ExpectPage('dicecount');
  });

  test('a count past the room the earlier throws leave quotes the limit of a roll', async ({
    app,
  }) => {
    await app.Open();
    await app.TapDie('6');
    // 6000 dice in the first throw leave 10000 - 6000 = 4000 for the second.
    await Enter(app, 'dice-count-input', '6000');
    await app.ExpectPage('diceoptions');
    await app.Tap(app.Current().locator('a.addroll'));
    await app.ExpectPage('dicetype');
    await app.TapDie('8');
    await app.ExpectPage('dicecount');
    await Enter(app, 'dice-count-input', '4001');
    await expect
      .poll(() => Message(app).innerText())
      .toBe('A roll holds at most 10000 dice.\nAccepted: 1 to 4000');
    await app.ExpectPage('dicecount');
    // 4001 broke the limit of the roll, but 10001 is over the field's own maximum too, so the
    // reason changes while the range stays at 4000.
    await Enter(app, 'dice-count-input', '10001');
    await expect.poll(() => Message(app).innerText()).toBe('Too large\nAccepted: 1 to 4000');
    await Enter(app, 'dice-count-input', '4000');
    await app.ExpectPage('diceoptions');
    await expect(app.Navbar().locator('.title')).toHaveText("4000D8's Options");
  });
});
