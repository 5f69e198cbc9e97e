// Dice pools as the player reads them: the options page's odds of a pool's successes, the
// results screen's success count, glitch notice and chart, the marks on each die, Fate dice
// shown as −, blank and +, and the folded Successes group titled like the other groups.
import AxeBuilder from '@axe-core/playwright';
import type { Locator } from '@playwright/test';
import { DocumentWith, ShowRoll, expect, test, type App } from './harness';

/** Taps `faces` then `count`, reaching the options page, and opens the Successes group. */
async function BuildPool(app: App, faces: string, count: string, target: string): Promise<void> {
  await app.TapDie(faces);
  await app.ExpectPage('dicecount');
  await app.TapCount(count);
  await app.ExpectPage('diceoptions');
  // The Successes group starts folded, so it has to be opened before its target field can be
  // filled.
  await app.Tap(app.Current().locator('.accordion-item > .item-link'));
  const field = app.Current().locator('input[name="target"]');
  await field.fill(target);
  // Enter ends the entry, so the odds line the callers read next is for this target.
  await field.press('Enter');
}

/**
 * Steps from the named input up to its parent element, so that a tap lands on the wrapper around
 * the input and not on the input itself.
 */
function Toggle(app: App, name: string): Locator {
  return app.Current().locator(`input[name="${name}"]`).locator('xpath=..');
}

test.describe("the options page's odds of a pool", () => {
  test('7D10 at 8 or more: the average successes, their range and the chance of at least one', async ({
    app,
  }) => {
    await app.Open();
    // Three faces of ten reach 8, so the average is 7 × 0.3 = 2.1 and at least one success has 1 −
    // 0.7^7 = 92 %. Up to 3 successes cover 87 % of rolls and up to 4 cover 97 %, which puts the
    // upper end of the 90 % range at 4.
    await BuildPool(app, '10', '7', '8');
    const line = app.Current().locator('.throw-odds');
    await expect(line).toHaveText('Average 2.1 successes; 90 % of rolls: 0–4; at least one: 92 %');
    // Looking for a glitch adds its chances; 1s cancelling lowers the average.
    await app.Tap(Toggle(app, 'glitch'));
    // Playwright normalises white space when it compares with a string but matches a regular
    // expression against the raw text, hence the \s, which also takes a no-break space. The glitch
    // figures are left open: their presence and form are checked, not their values.
    await expect(line).toHaveText(
      /^Average 2\.1 successes; 90\s% of rolls: 0–4; at least one: 92\s%\. Glitch: [\d.]+\s%; critical glitch: [\d.]+\s%$/,
    );
    await app.Tap(Toggle(app, 'ones-cancel'));
    // A die now counts 0.3 − 0.1 = 0.2 on average, and 7 × 0.2 = 1.4. The glitch toggle is still
    // on, so the pattern ends after the average and leaves the rest of the line free.
    await expect(line).toHaveText(/^Average 1\.4 successes; /);
  });

  test('in French, numbers in its form', async ({ app }) => {
    await app.Open(DocumentWith({ language: 'fr' }));
    await BuildPool(app, '10', '7', '8');
    await expect(app.Current().locator('.throw-odds')).toHaveText(
      'En moyenne 2,1 succès ; 90 % des lancers : 0–4 ; au moins un : 92 %',
    );
  });
});

/**
 * A die succeeds on 5 or 6, one chance in three. Tests that need more options spread this into a
 * new object, so the shared one stays as it is.
 */
const three_d6 = { dice: 6, count: 3, target: 5 };

test.describe('the results of a pool', () => {
  test('the success count is the headline, the Sum stays; the chart is of the count', async ({
    app,
    page,
  }) => {
    // The 5 and the 6 reach the target and the 2 does not, giving 2 successes, while the Sum still
    // adds the three faces to 13.
    await ShowRoll(app, [{ roll_data: three_d6, results: [5, 2, 6] }]);
    const screen = app.Current();
    const successes = screen.locator('.stats-successes-row');
    await expect(successes).toBeVisible();
    await expect(successes.locator('.item-title')).toHaveText('Successes');
    await expect(screen.locator('.stats-successes')).toHaveText('2');
    await expect(screen.locator('.stats-sum')).toHaveText('13');
    await expect(screen.locator('.glitch-notice')).toBeHidden();
    // The sizes come back in document order, so index 0 is the success count because its row
    // stands before the Sum.
    const sizes = await screen
      .locator('.stats-successes, .stats-sum')
      .evaluateAll((els) => els.map((el) => parseFloat(getComputedStyle(el).fontSize)));
    // If one of the two elements were missing, Infinity would make the comparison fail instead of
    // letting it pass.
    expect(sizes[0]).toBeGreaterThan(sizes[1] ?? Infinity);

    // The chart of the count 0 to 3, the 2 rolled marked: P(2 or more) = 7/27.
    const row = screen.locator('.odds-row');
    await expect(row.locator('.odds-line')).toHaveText(
      'Chance of at least this many successes: 26 %',
    );
    await expect(row.locator('.odds-bar')).toHaveCount(4);
    await expect(row.locator('.odds-bar-rolled')).toHaveAttribute('data-low', '2');
    // Three dice at one in three average 1, and at least one success has 1 − 8/27 = 70 %. At most
    // 1 success covers 20/27 and at most 2 covers 26/27, so the 90 % range ends at 2.
    await expect(row.locator('.odds-chart')).toHaveAccessibleName(
      'Chance of each success count. Average 1 successes; 90 % of rolls: 0–2; at least one: 70 %',
    );
    // It stands right under the count, above the Sum.
    const order = await screen
      .locator('.stats-list li.item-content')
      .evaluateAll((items) =>
        items.filter((li) => !li.hasAttribute('hidden')).map((li) => li.className),
      );
    // Skips the first visible row and compares the next three by the second word of their class
    // attribute, so the check depends on the order of the classes in the markup as well as on the
    // order of the rows.
    expect(order.slice(1, 4).map((c) => c.split(' ')[1])).toEqual([
      'stats-successes-row',
      'odds-row',
      'stats-sum-row',
    ]);
    await expect(page.locator('.roll-announcer')).toHaveText('3D6 ≥5. Successes 2');
  });

  test('a critical glitch: its notice, its chance, read out with the count', async ({
    app,
    page,
  }) => {
    // Two of the three dice show 1 and none reaches 5, so the glitch is a critical one.
    await ShowRoll(app, [{ roll_data: { ...three_d6, glitch: true }, results: [1, 1, 3] }], {
      language: 'fr',
    });
    const notice = app.Current().locator('.glitch-notice');
    await expect(notice).toBeVisible();
    await expect(notice.locator('.glitch-title')).toHaveText('Complication critique');
    // Two or three 1s and no 5 or 6: 10/216.
    await expect(notice.locator('.glitch-chance')).toHaveText(
      "Chance d'une complication critique : 5 %",
    );
    await expect(notice.locator('.glitch-mark')).toHaveText('!');
    // The first "Complication" belongs to the pool's description, as the option that was switched
    // on; the last sentence is what this roll gave.
    await expect(page.locator('.roll-announcer')).toHaveText(
      '3D6 ≥5 Complication. Succès 0. Complication critique',
    );
  });

  test('each die is marked by what it counts, in its name and by a visible badge', async ({
    app,
  }) => {
    // The five results bring out the different marks: 8 and 9 succeed, 10 counts twice through
    // double_max, 1 takes one away through ones_cancel and 3 counts nothing.
    await ShowRoll(
      app,
      [
        {
          roll_data: { dice: 10, count: 5, target: 8, double_max: true, ones_cancel: true },
          results: [8, 1, 10, 3, 9],
        },
      ],
      { result_page: 'detail' },
    );
    const tiles = app.Current().locator('.dice-list').getByRole('button');
    await expect(tiles).toHaveText(['8', '1', '10', '3', '9']);
    const names = await tiles.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(names).toEqual([
      '8, success',
      '1, cancels a success',
      '10, two successes',
      '3, failure',
      '9, success',
    ]);
    // The badges are pseudo-elements, which locators cannot reach, so their computed content is
    // read in the browser. A badge may sit on either side of the die; ::before is read when
    // ::after has no content.
    const badges = await tiles.evaluateAll((els) =>
      els.map((el) => {
        const after = getComputedStyle(el, '::after').content;
        const before = getComputedStyle(el, '::before').content;
        return after === 'none' ? before : after;
      }),
    );
    // Four shapes: a check, two checks, a dash in a ring, and "−1".
    expect(badges.map((b) => b.split(' / ')[0])).toEqual(['"✓"', '"−1"', '"✓✓"', '"–"', '"✓"']);
    // 1 − 1 + 2 + 0 + 1 = 3, the same values the badges show.
    await expect(app.Current().locator('.stats-successes')).toHaveText('3');
  });
});

test.describe('Fate dice on the results screen', () => {
  test('tiles show −, blank and +, said in words; Highest, Lowest and the average unlifted', async ({
    app,
  }) => {
    // The faces are stored as −1, 0 and 1, so this roll sums to −1 and averages −1/4.
    await ShowRoll(app, [
      { roll_data: { dice: 3, count: 4, fate: true }, results: [-1, 0, 1, -1] },
    ]);
    const screen = app.Current();
    await expect(screen.locator('.stats-sum')).toHaveText('-1');
    await expect(screen.locator('.stats-max')).toHaveText('1');
    await expect(screen.locator('.stats-min')).toHaveText('-1');
    await expect(screen.locator('.stats-avg')).toHaveText('-0.25');
    await expect(screen.locator('.stats-successes-row')).toBeHidden();
    // The threshold slider spans the faces shown.
    expect(await app.Slider('threshold')).toMatchObject({ min: -1, max: 1 });
    await app.Tap(screen.locator('.details-tab-link'));
    const tiles = screen.locator('.dice-list').getByRole('button');
    // The tiles use the true minus sign, whereas the figures above are written with a hyphen. The
    // blank face is an empty tile, so its meaning is carried by the accessible name checked next.
    await expect(tiles).toHaveText(['−', '', '+', '−']);
    const names = await tiles.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(names).toEqual(['minus', 'blank', 'plus', 'minus']);
    await expect(tiles.first()).toHaveClass(/d6-icon/);
    // Its sum's chart is not lifted to 1: it starts at -4.
    await app.Tap(screen.locator('.stats-tab-link'));
    await expect(screen.locator('.odds-bar').first()).toHaveAttribute('data-low', '-4');
  });
});

test.describe('the folded Successes group', () => {
  test('its title looks like the other group titles and says whether it is open', async ({
    app,
  }) => {
    await app.Open();
    // Walks the pages by hand because BuildPool would already open the group, and its folded state
    // is what is looked at first.
    await app.TapDie('10');
    await app.ExpectPage('dicecount');
    await app.TapCount('5');
    await app.ExpectPage('diceoptions');
    // Runs inside the browser, so it can use nothing but its argument. It falls back to the
    // element itself when there is no inner title, and takes the band's colour from the nearest li
    // or link around it.
    const look = (el: Element) => {
      const title = el.querySelector('.item-title') ?? el;
      const style = getComputedStyle(title);
      const band = getComputedStyle(el.closest('li, a') ?? el).backgroundColor;
      return { colour: style.color, size: style.fontSize, weight: style.fontWeight, band };
    };
    const group = await app.Current().locator('.list-group-title').first().evaluate(look);
    const opener = app.Current().locator('.accordion-item > .item-link');
    expect(await opener.evaluate(look)).toEqual(group);
    await expect(opener).toHaveRole('button');
    await expect(opener).toHaveAccessibleName('Successes');
    await expect(opener).toHaveAttribute('aria-expanded', 'false');
    await app.Tap(opener);
    await expect(opener).toHaveAttribute('aria-expanded', 'true');
  });
});

for (const dark of [false, true]) {
  test(`a pool's results pass axe-core's checks, ${dark ? 'dark' : 'light'}`, async ({ app }) => {
    // One pool with its options switched on and one throw of Fate dice put the glitch notice, the
    // die marks and the Fate faces before axe in a single run.
    await ShowRoll(
      app,
      [
        {
          roll_data: { ...three_d6, count: 4, glitch: true, ones_cancel: true, double_max: true },
          results: [1, 1, 6, 1],
        },
        { roll_data: { dice: 3, count: 2, fate: true }, results: [-1, 1] },
      ],
      { dark_theme: dark },
    );
    // Waits for the chance to be filled in, since axe judges the page as it stands at that moment.
    await expect(app.Current().locator('.glitch-chance')).not.toBeEmpty();
    // Kept as a function because it runs once on each tab; the strings name the rule and the
    // elements, so a failure can be read from the diff.
    const violations = async (): Promise<string[]> =>
      (await new AxeBuilder({ page: app.page }).analyze()).violations.map(
        (v) => `${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
      );
    expect(await violations()).toEqual([]);
    await app.Tap(app.Current().locator('.details-tab-link'));
    // Lets the tab slide into place before the second scan, which would otherwise meet it halfway.
    await expect(app.Current().locator('.details-tab')).toBeInViewport({ ratio: 0.9 });
    expect(await violations()).toEqual([]);
  });
}
