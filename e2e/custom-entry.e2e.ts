import { expect, test, type App } from './harness';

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
      const before = app.log.filter((line) => line === 'error, NAN').length;
      await Enter(app, 'dice-count-input', text);
      await expect
        .poll(() => app.log.filter((line) => line === 'error, NAN').length)
        .toBe(before + 1);
      await app.ExpectPage('dicecount');
      await expect(app.Current().locator('input[name="dice-count-input"]')).toHaveValue(text);
    }
    expect((await app.Router()).history).toEqual(['/first/', '/dicetypenext/']);
  });

  test('custom faces 7.9 become 7 and show without a die picture', async ({ app }) => {
    await app.Open();
    await expect(app.Current().locator('input[name="dice-side-input"]')).toHaveAttribute(
      'max',
      '4294967296',
    );
    await Enter(app, 'dice-side-input', '7.9');
    await app.ExpectPage('dicecount');
    await app.TapCount('2');
    await app.ExpectPage('diceoptions');
    await expect(app.Current().locator('.reroll-max-title')).toHaveText('Reroll 7s');
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    expect((await app.Stored()).current_roll[0]?.roll_data['dice']).toBe(7);
    await app.Tap(app.Current().locator('.details-tab-link'));
    const tiles = app.Current().locator('.dice-list .die-tile');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.first()).toHaveAttribute('class', 'die-tile');
  });

  test('more faces than the engine rolls are refused', async ({ app }) => {
    await app.Open();
    await Enter(app, 'dice-side-input', '4294967297');
    await expect.poll(() => app.log.includes('error, NAN')).toBe(true);
    await app.ExpectPage('dicetype');
  });
});
