// The built app in headless Chromium with the CPU slowed 4 times (a mid-range phone), in both
// looks: time from navigation start to the first page ready for a tap, from the tap on done to a
// filled results screen, and the same for a roll of 10,000 dice; then the bundle sizes.
// Each load is cold: a new browser context, so no cache and an empty store.
// A tap on done is a finger put down on the button and lifted a moment later, as a player taps;
// its time runs from the lift (when the tap is complete) until the first frame that shows the
// filled results has been drawn.
import { readdir, readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startDevServer } from '../devserver/app';
import { chromium_launch_options } from '../e2e/chromium';

const LOADS = 7;
const CPU_SLOWDOWN = 4;
const BIG_COUNT = 10000;
const WWW = path.resolve('dist/www');

const looks = { android: devices['Pixel 7'], ios: devices['iPhone 14'] };
type Look = keyof typeof looks;

interface Timings {
  ready: number;
  results: number;
  bigResults: number;
}

// Runs in the page before the app: notes when the first frame in which a condition holds has
// been drawn (a message posted from that frame's animation callback arrives once the frame is
// rendered), and when the finger left the done button.
function InstallProbes(): void {
  const probe = window as unknown as Record<string, number | undefined>;
  const watch = (key: string, holds: () => boolean): void => {
    const check = (): void => {
      if (!holds()) {
        requestAnimationFrame(check);
        return;
      }
      const drawn = new MessageChannel();
      drawn.port1.onmessage = () => (probe[key] = performance.now());
      drawn.port2.postMessage(null);
    };
    requestAnimationFrame(check);
  };
  const noteLift = (event: Event): void => {
    if (event.target instanceof Element && event.target.closest('.doroll')) {
      probe.tapAt = event.timeStamp;
      const filled = (): boolean => {
        const count = document.querySelector('.page[data-name="dicestats"] .stats-count');
        return count !== null && count.textContent !== '';
      };
      probe.filledAt = undefined;
      watch('filledAt', filled);
    }
  };
  document.addEventListener('touchend', noteLift, true);
  watch(
    'readyAt',
    () => document.querySelector('.page-current[data-name="dicetype"] .die-button') !== null,
  );
}

async function Probe(page: Page, key: string): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as Record<string, number | undefined>)[name],
    key,
  );
  return Number(await handle.jsonValue());
}

/** How long a finger rests on the button in a tap. */
const TAP_HOLD_MS = 60;

async function TapDoneAndWait(page: Page, cdp: CDPSession): Promise<number> {
  const done = page.locator('.page-current[data-name="diceoptions"] .doroll.link');
  // The player taps once the page has come in.
  await page.waitForFunction(
    () => !/router-transition/.test(document.querySelector('.view-main')?.className ?? ''),
  );
  const box = await done.boundingBox();
  if (!box) throw new Error('the done button is not shown');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(TAP_HOLD_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const tapAt = await Probe(page, 'tapAt');
  return (await Probe(page, 'filledAt')) - tapAt;
}

async function ColdLoad(browser: Browser, base: string, look: Look): Promise<Timings> {
  const context = await browser.newContext({ ...looks[look] });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(InstallProbes);
    await page.goto(`${base}/index.html`);
    const ready = await Probe(page, 'readyAt');

    await page.locator('.page-current[data-name="dicetype"] .die-button', { hasText: /^6$/ }).tap();
    await page
      .locator('.page-current[data-name="dicecount"] .count-button', { hasText: /^4$/ })
      .tap();
    const results = await TapDoneAndWait(page, cdp);

    await page.locator('.page-current[data-name="dicestats"] .navbar .icon-home').tap();
    await page.locator('.page-current[data-name="dicetype"] .die-button', { hasText: /^6$/ }).tap();
    const field = page.locator(
      '.page-current[data-name="dicecount"] input[name="dice-count-input"]',
    );
    await field.fill(String(BIG_COUNT));
    await field.press('Enter');
    await page.locator('.page-current[data-name="diceoptions"]').waitFor();
    const bigResults = await TapDoneAndWait(page, cdp);
    return { ready, results, bigResults };
  } finally {
    await context.close();
  }
}

function Median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

async function BundleSizes(): Promise<void> {
  const assets = path.join(WWW, 'assets');
  for (const name of (await readdir(assets)).sort()) {
    if (!/\.(js|css)$/.test(name)) continue;
    const bytes = await readFile(path.join(assets, name));
    const kb = (n: number): string => (n / 1024).toFixed(1).padStart(7);
    console.log(
      `${name.padEnd(32)} raw ${kb(bytes.length)} KB   gzip ${kb(gzipSync(bytes).length)} KB`,
    );
  }
}

export async function main(): Promise<void> {
  const server = await startDevServer(WWW, '127.0.0.1', 0);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch(chromium_launch_options);
  try {
    const runs: Record<Look, Timings[]> = { android: [], ios: [] };
    // Interleaved: one load of each look per round, so drift hits both alike.
    for (let round = 0; round < LOADS; round++) {
      for (const look of Object.keys(looks) as Look[]) {
        runs[look].push(await ColdLoad(browser, `http://127.0.0.1:${port}`, look));
      }
    }
    console.log(`CPU slowed ${CPU_SLOWDOWN}x, median of ${LOADS} cold loads (ms)`);
    console.log('look      first page ready   results after done   10,000 dice results');
    for (const look of Object.keys(looks) as Look[]) {
      const of = (key: keyof Timings): string =>
        Median(runs[look].map((t) => t[key]))
          .toFixed(0)
          .padStart(8);
      console.log(
        `${look.padEnd(8)}  ${of('ready')}           ${of('results')}             ${of('bigResults')}`,
      );
    }
    console.log('targets: ready <= 600, results <= 100, 10,000 dice <= 500');
    await BundleSizes();
  } finally {
    await browser.close();
    server.close();
  }
}
