// The small print reads at 4.5:1 against what lies behind it, in both looks, light and dark:
// the options page's odds line, in the colour the look gives its block footers.
import { Backdrop, Contrast } from './colour';
import { DocumentWith, expect, test } from './harness';

for (const dark of [false, true]) {
  test(`the options' odds line reads at 4.5:1, ${dark ? 'dark' : 'light'}`, async ({ app }) => {
    await app.Open(DocumentWith({ dark_theme: dark }));
    await app.TapDie('6');
    await app.TapCount('3');
    await app.ExpectPage('diceoptions');
    const odds = app.Current().locator('.throw-odds');
    await expect(odds).toHaveText('Average sum: 10.5, 90 % of rolls: 6–15');
    const colour = await odds.evaluate((el) => getComputedStyle(el).color);
    const behind = await Backdrop(odds);
    expect(
      Contrast(colour, behind),
      `${colour} over ${behind.join(' over ')}`,
    ).toBeGreaterThanOrEqual(4.5);
  });
}
