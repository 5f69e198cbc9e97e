// Preset links: the start page with `?preset=NAME` rolls that preset as a launcher shortcut
// does, and the management screen shares each preset's link through the share sheet or the
// clipboard.
import type { Page } from '@playwright/test';
import { OpenFromPanel, Rows } from './preset-management';
import { App, DocumentWith, expect, test } from './harness';
import { FakeClipboardOnly, FakeShareSheet, Shared } from './share-sheet';

/** Look-alike names stand beside the awkward ones, so a name cut at "&" or "#", or trimmed,
 * would roll another preset. */
const NAMES = [
  'Fire & Ice',
  'Fire ',
  '#1 hit',
  '  Sneak  Attack ',
  'Sneak Attack',
  '🎲 Dégâts 火球',
  'Plain',
];

/** The faces of the preset named `name`: each preset throws two dice of its own face count. */
const Faces = (name: string): number => 4 + 2 * NAMES.indexOf(name);

const WITH_PRESETS = DocumentWith(
  {},
  {
    presets: NAMES.map((name) => ({
      name,
      roll_data: [{ roll_data: { dice: String(Faces(name)), count: '2' }, results: [] }],
    })),
  },
);

const LinkTo = (name: string): string => `index.html?preset=${encodeURIComponent(name)}`;

/** The results screen shows a roll of the preset named `name`, titled by its exact name. */
async function ExpectRollOf(app: App, name: string): Promise<void> {
  await app.ExpectPage('dicestats');
  const title = app.Navbar().locator('.title');
  await expect.poll(() => title.evaluate((el) => el.textContent)).toBe(name);
  await expect(app.Current().locator('.dice-list .die-tile')).toHaveCount(2);
  const history = (await app.Stored()).history;
  expect(history.map((entry) => entry.roll[0]?.roll_data['dice'])).toEqual([String(Faces(name))]);
}

/** The address keeps no query, so that a reload does not roll again. */
function ExpectNoQuery(page: Page): void {
  expect(new URL(page.url()).search).toBe('');
}

test.describe('opening a preset link', () => {
  test('a known name rolls once; the address loses the query and a reload rolls nothing', async ({
    app,
  }) => {
    await app.Open(WITH_PRESETS, 'dicestats', LinkTo('Plain'));
    await ExpectRollOf(app, 'Plain');
    ExpectNoQuery(app.page);
    expect(new URL(app.page.url()).hash).toBe('#!/dicestats/');
    // Back returns to the first page, as after a launcher shortcut.
    await app.PressBack();
    await app.ExpectPage('dicetype');

    await app.page.reload();
    await app.ExpectPage('dicetype');
    expect((await app.Stored()).history).toHaveLength(1);
    ExpectNoQuery(app.page);
  });

  test('an unknown name opens the first page and does nothing else', async ({ app }) => {
    await app.Open(WITH_PRESETS, 'dicetype', LinkTo('Fire'));
    ExpectNoQuery(app.page);
    expect((await app.Stored()).history).toEqual([]);
    expect((await app.Router()).history).toEqual(['/first/']);
  });

  for (const name of ['Fire & Ice', '#1 hit', '  Sneak  Attack ', '🎲 Dégâts 火球']) {
    test(`the encoded name ${JSON.stringify(name)} rolls exactly that preset`, async ({ app }) => {
      await app.Open(WITH_PRESETS, 'dicestats', LinkTo(name));
      await ExpectRollOf(app, name);
      ExpectNoQuery(app.page);
    });
  }
});

test('a linked preset of 1,000 throws is refused with a notice; the app answers on', async ({
  app,
}) => {
  const huge = {
    name: 'Huge',
    roll_data: Array.from({ length: 1000 }, () => ({
      roll_data: { dice: '6', count: '10000' },
      results: [],
    })),
  };
  await app.Open(DocumentWith({}, { presets: [huge] }), 'dicetype', LinkTo('Huge'));
  await expect(app.page.locator('.dice-limit-notice')).toHaveText(
    'A roll holds at most 10000 dice.',
  );
  ExpectNoQuery(app.page);
  await app.ExpectPage('dicetype');
  expect((await app.Stored()).history).toEqual([]);
  // The roll being built is untouched: it goes on from the first page.
  await app.TapDie('6');
  await app.TapCount('2');
  await app.ExpectPage('diceoptions');
  await expect(app.Navbar().locator('.title')).toHaveText("2D6's Options");
});

async function TapShare(app: App, name: string): Promise<void> {
  const row = Rows(app).nth(NAMES.indexOf(name));
  const control = row.locator('a.share-preset');
  // The control says which preset it shares.
  await expect(control).toHaveAccessibleName(`Share Link: ${name}`);
  await app.Tap(control);
}

const copied_notice = (app: App) => app.page.locator('.toast.link-copied');

test.describe('sharing a preset link', () => {
  test('the share sheet gets the link, titled by the name; the link rolls that preset', async ({
    app,
  }) => {
    await FakeShareSheet(app.page, 'shared');
    await app.Open(WITH_PRESETS);
    await OpenFromPanel(app);
    await TapShare(app, 'Fire & Ice');
    await expect.poll(async () => (await Shared(app.page)).shared).toHaveLength(1);
    const { shared, copied } = await Shared(app.page);
    const { title, url } = shared[0] as { title: string; url: string };
    expect(title).toBe('Fire & Ice');
    expect(copied).toEqual([]);
    await expect(copied_notice(app)).toHaveCount(0);

    const link = new URL(url);
    expect(link.origin + link.pathname).toBe(new URL('index.html', app.page.url()).href);
    expect(link.hash).toBe('');
    await app.page.goto(url);
    await ExpectRollOf(app, 'Fire & Ice');
  });

  test('a closed share sheet copies nothing; a refused one falls back to the clipboard', async ({
    app,
    page,
  }) => {
    await FakeShareSheet(page, 'cancelled');
    await app.Open(WITH_PRESETS);
    await OpenFromPanel(app);
    await TapShare(app, '#1 hit');
    await expect.poll(async () => (await Shared(page)).shared).toHaveLength(1);
    expect((await Shared(page)).copied).toEqual([]);
    await expect(copied_notice(app)).toHaveCount(0);

    const refusing = await page.context().newPage();
    const other = new App(refusing);
    await FakeShareSheet(refusing, 'refused');
    await other.Open();
    await OpenFromPanel(other);
    await TapShare(other, '#1 hit');
    await expect.poll(async () => (await Shared(refusing)).copied).toHaveLength(1);
    await expect(copied_notice(other)).toHaveText('Link copied');
  });

  test('without a share sheet the link is copied, with a short confirmation', async ({ app }) => {
    await FakeClipboardOnly(app.page);
    await app.Open(WITH_PRESETS);
    await OpenFromPanel(app);
    await TapShare(app, '  Sneak  Attack ');
    await expect(copied_notice(app)).toHaveText('Link copied');
    const { copied } = await Shared(app.page);
    expect(copied).toHaveLength(1);
    const link = new URL(copied[0] ?? '');
    expect(link.searchParams.get('preset')).toBe('  Sneak  Attack ');
    await app.page.goto(link.href);
    await ExpectRollOf(app, '  Sneak  Attack ');
  });
});
