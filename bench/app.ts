// The built app in headless Chromium with the CPU slowed 4 times (a mid-range phone), in both
// looks: time from navigation start to the first page ready for a tap, from the tap on done to a
// filled results screen, and the same for a roll of 10,000 dice; then the bundle sizes.
// Each load is cold: a new browser context, so no cache and an empty store.
import { readdir, readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type Page } from '@playwright/test';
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

// Runs in the page before the app: notes the time of the first frame in which a condition
// holds, and the time of the last touch or click on the done button.
function InstallProbes(): void {
  const probe = window as unknown as Record<string, number | undefined>;
  const watch = (key: string, holds: () => boolean): void => {
    const check = (): void => {
      if (holds()) probe[key] = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  const noteTap = (event: Event): void => {
    if (event.target instanceof Element && event.target.closest('.doroll')) {
      probe.tapAt = performance.now();
      const filled = (): boolean => {
        const count = document.querySelector('.page[data-name="dicestats"] .stats-count');
        return count !== null && count.textContent !== '';
      };
      probe.filledAt = undefined;
      watch('filledAt', filled);
    }
  };
  document.addEventListener('touchstart', noteTap, true);
  document.addEventListener('mousedown', noteTap, true);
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

async function TapDoneAndWait(page: Page): Promise<number> {
  await page.locator('.page-current[data-name="diceoptions"] .doroll.link').tap();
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
    const results = await TapDoneAndWait(page);

    await page.locator('.page-current[data-name="dicestats"] .navbar .icon-home').tap();
    await page.locator('.page-current[data-name="dicetype"] .die-button', { hasText: /^6$/ }).tap();
    const field = page.locator(
      '.page-current[data-name="dicecount"] input[name="dice-count-input"]',
    );
    await field.fill(String(BIG_COUNT));
    await field.press('Enter');
    await page.locator('.page-current[data-name="diceoptions"]').waitFor();
    const bigResults = await TapDoneAndWait(page);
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
