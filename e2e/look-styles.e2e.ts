// Each look has a stylesheet of its own: the page loads only the one of the look Framework7
// draws, and no frame is drawn before it is in, however late it comes (served late; a page
// opened from the file system is not served, so there it only comes at its own pace). The
// offline worker holds both.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './harness';

const WWW = path.resolve('dist/www');
const LATE_MS = 1000;

/** The stylesheets the page can link, by look. */
function LookSheets(): Record<string, string> {
  const page = readFileSync(path.join(WWW, 'index.html'), 'utf8');
  const sheets = [...page.matchAll(/"\.\/(assets\/style-(ios|md)-[\w-]+\.css)"/g)];
  return Object.fromEntries(sheets.map(([, file, look]) => [look, file]));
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
    const looks = LookSheets();
    const first = await OpenWithLateStyles(page, address);
    expect(first.look).toBe(info.project.name === 'ios' ? 'ios' : 'md');
    expect(first.sheets).toEqual([path.basename(looks[first.look] ?? 'no stylesheet')]);
    expect(first.styled).toBe(true);
    expect(first.panelShown).toBe(false);
  });

test('the offline worker precaches the stylesheet of each look', () => {
  const looks = LookSheets();
  expect(Object.keys(looks).sort()).toEqual(['ios', 'md']);
  const worker = readFileSync(path.join(WWW, 'sw.js'), 'utf8');
  for (const file of Object.values(looks)) expect(worker).toContain(`"${file}"`);
});
