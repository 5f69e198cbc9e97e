// Draws the app's install icons from our die art (the twenty-sided die) into public/icons/:
// the icons installers ask for, one of them maskable (the die kept inside the safe circle
// that launchers may cut the icon to). Run with `npm run icons` after changing the art; the
// pictures are committed, so a build needs no browser.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromium_launch_options } from '../e2e/chromium';

/** The tile behind the die: the app's light blue, under the die's indigo. */
const BACKGROUND = '#e3f2fd';

interface Icon {
  file: string;
  size: number;
  /** The die's width as a share of the icon's. */
  die: number;
  /** Rounded corners, transparent outside; a maskable icon fills its whole square. */
  rounded: boolean;
}

const ICONS: readonly Icon[] = [
  { file: 'icon-192.png', size: 192, die: 0.72, rounded: true },
  { file: 'icon-512.png', size: 512, die: 0.72, rounded: true },
  // Launchers keep at least the circle of 80 % of the width: the die stands well inside it.
  { file: 'icon-maskable-512.png', size: 512, die: 0.56, rounded: false },
  // iOS rounds the home screen icon itself and shows transparency as black.
  { file: 'apple-touch-icon-180.png', size: 180, die: 0.72, rounded: false },
];

function IconPage(art: string, { size, die, rounded }: Icon): string {
  const source = `data:image/svg+xml;base64,${Buffer.from(art).toString('base64')}`;
  const corner = rounded ? `${Math.round(size * 0.22)}px` : '0';
  return `<!doctype html><body style="margin:0;background:transparent">
<div style="width:${size}px;height:${size}px;display:grid;place-items:center;
background:${BACKGROUND};border-radius:${corner}">
<img src="${source}" style="width:${die * 100}%;height:${die * 100}%"></div></body>`;
}

async function main(): Promise<void> {
  const art = await readFile(path.resolve('pages/img/D20.svg'), 'utf8');
  const browser = await chromium.launch(chromium_launch_options);
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const icon of ICONS) {
      await page.setViewportSize({ width: icon.size, height: icon.size });
      await page.setContent(IconPage(art, icon));
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      const picture = await page.screenshot({ omitBackground: true });
      await writeFile(path.resolve('public/icons', icon.file), picture);
      console.log(`public/icons/${icon.file}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
