// Each look has a stylesheet of its own: the page loads only the one of the look Framework7
// draws, and no frame is drawn before the part the first page uses is in, however late it comes
// (served late; a page opened from the file system is not served, so there it only comes at its
// own pace). The whole sheet follows, and no other page is shown before it is in. The icon font
// comes as a file of its own, from the file system too. The offline worker holds them all.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page, Route } from '@playwright/test';
import { DocumentWith, expect, test } from './harness';

const WWW = path.resolve('dist/www');
const LATE_MS = 1000;

interface LookSheet {
  first: string;
  whole: string;
}

/** The stylesheets the page can link, by look, as file names. */
function LookSheets(): Record<string, LookSheet> {
  const page = readFileSync(path.join(WWW, 'index.html'), 'utf8');
  const [ios, md] = [...page.matchAll(/\{"first":"[^"]+","whole":"[^"]+"\}/g)].map(
    ([sheets]) => JSON.parse(sheets) as LookSheet,
  );
  const Names = (sheets?: LookSheet) => ({
    first: path.basename(sheets?.first ?? 'no first part'),
    whole: path.basename(sheets?.whole ?? 'no whole sheet'),
  });
  return { ios: Names(ios), md: Names(md) };
}

/** The file names of the fonts the page preloads. */
function Fonts(): string[] {
  const page = readFileSync(path.join(WWW, 'index.html'), 'utf8');
  return [...page.matchAll(/"href":"([^"]+\.woff2?)"/g)].map(([, href]) =>
    path.basename(href ?? ''),
  );
}

interface FirstFrame {
  /** The look Framework7 draws. */
  look: string;
  /** The stylesheets the page asked for. */
  sheets: string[];
  /** Whether the stylesheet was in when the first frame was drawn. */
  styled: boolean;
  /** Whether the side panel's markup showed in that frame (it stays off screen on a phone). */
  panelShown: boolean;
}

type FrameWindow = Window & { e2eFirstFrame?: { styled: boolean; panelShown: boolean } };

/** Opens the page, its stylesheets served `LATE_MS` late, and reads what its first frame had. */
async function OpenWithLateStyles(page: Page, address: string): Promise<FirstFrame> {
  await page.route(/\.css$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, LATE_MS));
    await route.continue();
  });
  const sheets: string[] = [];
  page.on('request', (request) => {
    if (/\.css$/.test(request.url())) sheets.push(path.basename(new URL(request.url()).pathname));
  });
  // Animation frame callbacks run as a frame is drawn, before it is painted.
  await page.addInitScript(() => {
    requestAnimationFrame(() => {
      const root = getComputedStyle(document.documentElement);
      const box = document.querySelector('.panel-left')?.getBoundingClientRect();
      (window as FrameWindow).e2eFirstFrame = {
        // A custom property Framework7's stylesheet gives the root element.
        styled: root.getPropertyValue('--f7-safe-area-top') !== '',
        panelShown: box !== undefined && box.width > 0 && box.right > 0 && box.left < innerWidth,
      };
    });
  });
  await page.goto(address);
  await expect(page.locator('.view-main > .page.page-current')).toHaveAttribute(
    'data-name',
    'dicetype',
  );
  const seen = await page.evaluate(() => ({
    look: ['ios', 'md'].find((look) => document.documentElement.classList.contains(look)) ?? '',
    frame: (window as FrameWindow).e2eFirstFrame ?? { styled: false, panelShown: true },
  }));
  return { look: seen.look, sheets, ...seen.frame };
}

const starts = [
  ['served', 'index.html'],
  ['opened from the file system', pathToFileURL(path.join(WWW, 'index.html')).href],
] as const;

for (const [start, address] of starts)
  test(`${start}, the page loads only its look's stylesheet, in from the first frame`, async ({
    page,
  }, info) => {
    const first = await OpenWithLateStyles(page, address);
    const look = info.project.name === 'ios' ? 'ios' : 'md';
    const sheets = LookSheets()[look];
    expect(first.look).toBe(look);
    // The first part first; then, at most, the whole sheet of the same look.
    expect([sheets?.first, sheets?.whole]).toEqual(expect.arrayContaining(first.sheets));
    expect(first.sheets[0]).toBe(sheets?.first);
    expect(first.styled).toBe(true);
    expect(first.panelShown).toBe(false);
    // The icon font is in (the iOS look's list chevrons and every check mark are its glyphs).
    await expect
      .poll(() =>
        page.evaluate(async () => {
          await document.fonts.ready;
          return [...document.fonts]
            .filter((font) => font.family.includes('framework7-core-icons'))
            .map((font) => font.status);
        }),
      )
      .toEqual(['loaded']);
  });

type StyledWindow = Window & { e2eStyledWhenShown?: Record<string, boolean> };

/**
 * Records, for each page, whether the whole stylesheet `whole` was in when the page was first
 * shown (given the current page's class).
 */
async function RecordStyledWhenShown(page: Page, whole: string): Promise<void> {
  await page.addInitScript((whole_sheet: string) => {
    const seen: Record<string, boolean> = {};
    (window as StyledWindow).e2eStyledWhenShown = seen;
    new MutationObserver(() => {
      for (const shown of document.querySelectorAll('.view-main > .page.page-current')) {
        const name = shown.getAttribute('data-name') ?? '';
        if (name in seen) continue;
        seen[name] = [...document.styleSheets].some((sheet) => sheet.href?.endsWith(whole_sheet));
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  }, whole);
}

const StyledWhenShown = (page: Page) =>
  page.evaluate(() => (window as StyledWindow).e2eStyledWhenShown ?? {});

test('the whole stylesheet held back: the pages the app starts on are shown, no other before it is in', async ({
  app,
  page,
}, info) => {
  const whole = LookSheets()[info.project.name === 'ios' ? 'ios' : 'md']?.whole ?? '';
  let Release = () => {};
  const released = new Promise<void>((resolve) => (Release = resolve));
  await page.route(`**/${whole}`, async (route: Route) => {
    await released;
    await route.continue();
  });
  await RecordStyledWhenShown(page, whole);
  await app.Open(DocumentWith({ show_roll_options: true }));
  await app.TapDie('6');
  await app.ExpectPage('dicecount');
  await app.TapCount('3');
  // The options page waits for its stylesheet.
  await page.waitForTimeout(LATE_MS);
  await app.ExpectPage('dicecount');
  Release();
  await app.ExpectPage('diceoptions');
  // One sheet: the whole one stands in for the first part.
  expect(await page.evaluate(() => document.styleSheets.length)).toBe(1);
  await app.Tap(app.Current().locator('a.doroll'));
  await app.ExpectPage('dicestats');
  expect(await StyledWhenShown(page)).toEqual({
    home: false,
    dicetype: false,
    dicecount: false,
    diceoptions: true,
    dicestats: true,
  });
});

test('a preset link opening the results screen first: the screen is shown styled, its stylesheet served late', async ({
  app,
  page,
}, info) => {
  const whole = LookSheets()[info.project.name === 'ios' ? 'ios' : 'md']?.whole ?? '';
  await page.route(`**/${whole}`, async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, LATE_MS));
    await route.continue();
  });
  await RecordStyledWhenShown(page, whole);
  const a_throw = { roll_data: { dice: '6', count: 2 }, results: [] };
  await app.Open(
    DocumentWith({}, { presets: [{ name: 'Attack', roll_data: [a_throw] }] }),
    'dicestats',
    'index.html?preset=Attack',
  );
  expect(await StyledWhenShown(page)).toEqual({ home: false, dicetype: false, dicestats: true });
  // The whole sheet stands in for the first part.
  expect(await page.evaluate(() => document.styleSheets.length)).toBe(1);
});

test('the offline worker precaches the stylesheets of each look and the icon font', () => {
  const files = [...Object.values(LookSheets()).flatMap(({ first, whole }) => [first, whole])];
  files.push(...Fonts());
  expect(files).toHaveLength(5);
  const worker = readFileSync(path.join(WWW, 'sw.js'), 'utf8');
  for (const file of files) expect(worker).toContain(`assets/${file}"`);
});
