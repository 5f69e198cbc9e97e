// Keyboard use: every slider is a slider for keyboards and screen readers, and a player builds,
// rolls, saves and edits rolls with the keyboard alone.
import { DocumentWith, expect, test, type App } from './harness';

/** Builds a throw of `count` dice of `faces` up to its options page. */
async function BuildThrow(app: App, faces: string, count: string): Promise<void> {
  await app.TapDie(faces);
  await app.ExpectPage('dicecount');
  await app.TapCount(count);
  await app.ExpectPage('diceoptions');
}

/** The knob of the current page's slider around the input named `name`. */
function Knob(app: App, name: string) {
  return app.Current().locator(`.range-slider:has(input[name="${name}"])`).getByRole('slider');
}

test.describe('sliders', () => {
  test('the options sliders move by keys; their labels and the odds follow', async ({ app }) => {
    await app.Open(DocumentWith({}));
    await BuildThrow(app, '6', '3');
    const drop = Knob(app, 'drophigh');
    await expect(drop).toHaveAccessibleName('Drop 0 Highest Roll');
    await expect(drop).toHaveAttribute('aria-valuemin', '0');
    await expect(drop).toHaveAttribute('aria-valuemax', '3');
    await expect(drop).toHaveAttribute('aria-valuenow', '0');
    await expect(drop).toHaveAttribute('tabindex', '0');
    const label = app.Current().locator('.drophigh-title');
    const odds = app.Current().locator('.throw-odds');
    await expect(odds).toHaveText('Average sum: 10.5, 90 % of rolls: 6–15');
    await drop.focus();
    for (const [key, value] of [
      ['ArrowRight', 1],
      ['End', 3],
      ['ArrowDown', 2],
      ['Home', 0],
      ['ArrowUp', 1],
      ['PageDown', 0],
    ] as const) {
      await app.page.keyboard.press(key);
      await expect(drop).toHaveAttribute('aria-valuenow', String(value));
      await expect(label).toHaveText(`Drop ${value} Highest Roll`);
      await expect(drop).toHaveAccessibleName(`Drop ${value} Highest Roll`);
      expect((await app.Slider('drophigh')).value).toBe(value);
    }
    await app.page.keyboard.press('ArrowRight');
    await expect(odds).not.toHaveText('Average sum: 10.5, 90 % of rolls: 6–15');

    const bonus = Knob(app, 'roll-bonus');
    await expect(bonus).toHaveAttribute('aria-valuemin', '-20');
    await expect(bonus).toHaveAttribute('aria-valuemax', '20');
    await bonus.focus();
    await app.page.keyboard.press('PageUp');
    await expect(bonus).toHaveAttribute('aria-valuenow', '4');
    await expect(bonus).toHaveAccessibleName('+4 To Final Sum');
    expect((await app.Slider('roll-bonus')).value).toBe(4);
  });

  test('the threshold slider moves by keys; its label and count follow', async ({ app }) => {
    await app.Open(DocumentWith({ result_page: 'stats' }));
    await BuildThrow(app, '20', '9');
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');
    const highest = Number(await app.Current().locator('.stats-max').textContent());
    const start = Math.max(1, Math.floor(highest / 2));
    const knob = Knob(app, 'threshold');
    await expect(knob).toHaveAccessibleName(`Above Threshold of ${start}`);
    await expect(knob).toHaveAttribute('aria-valuemax', String(highest));
    await expect(knob).toHaveAttribute('aria-valuenow', String(start));
    await knob.focus();
    await app.page.keyboard.press('End');
    await expect(knob).toHaveAttribute('aria-valuenow', String(highest));
    await expect(app.Current().locator('.stats-threshold-title')).toHaveText(
      `Above Threshold of ${highest}`,
    );
    const results = (await app.Stored()).current_roll[0]?.results ?? [];
    await expect(app.Current().locator('.stats-threshold-count')).toHaveText(
      String(results.filter((v) => v === highest).length),
    );
    await app.page.keyboard.press('Home');
    await expect(app.Current().locator('.stats-threshold-count')).toHaveText('9');
  });
});
