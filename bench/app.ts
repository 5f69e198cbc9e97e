// The built app in headless Chromium with the CPU slowed 4 times (a mid-range phone), in both
// looks: time from navigation start to the first page ready for a tap, from the tap on done to a
// filled results screen, and the same for a roll of 10,000 dice; then the bundle sizes.
// Each load is cold: a new browser context, so no cache and an empty store.
// A tap on done is a finger put down on the button and lifted a moment later, as a player taps;
// its times run from the lift (when the tap is complete) to the results screen filled (its
// statistics written into the page) and to the first frame showing them drawn (that frame also
// starts the page transition).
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
  filled: number;
  drawn: number;
  bigFilled: number;
  bigDrawn: number;
}

type ProbeKey = 'readyAt' | 'tapAt' | 'filledAt' | 'drawnAt';
type ProbeWindow = Window & { benchProbe?: Partial<Record<ProbeKey, number>> };

// Runs in the page before the app, and keeps its notes in one object of its own so that the
// measuring adds no globals while the app runs: when the first page has been drawn ready for a
// tap (a message posted from that frame's animation callback arrives once the frame is
// rendered), when the finger left the done button, when a new results screen got its
// statistics, and when the frame after the tap's click was presented (the browser's own event
// timing, to 8 ms).
function InstallProbes(): void {
  const probe: Partial<Record<ProbeKey, number>> = {};
  (window as ProbeWindow).benchProbe = probe;
  const ready = (): void => {
    if (!document.querySelector('.page-current[data-name="dicetype"] .die-button')) {
      requestAnimationFrame(ready);
      return;
    }
    const drawn = new MessageChannel();
    drawn.port1.onmessage = () => (probe.readyAt = performance.now());
    drawn.port2.postMessage(null);
  };
  requestAnimationFrame(ready);
  // The least duration the browser reports; the DOM typings do not know the option yet.
  const events_of_16_ms_or_more = { type: 'event', durationThreshold: 16 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (
        entry.name === 'click' &&
        entry.target instanceof Element &&
        entry.target.closest('.doroll')
      )
        probe.drawnAt = entry.startTime + entry.duration;
    }
  }).observe(events_of_16_ms_or_more);

  const results = (): Element[] => [
    ...document.querySelectorAll('.page[data-name="dicestats"] .stats-count'),
  ];
  document.addEventListener(
    'touchend',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('.doroll')) return;
      probe.tapAt = event.timeStamp;
      probe.filledAt = probe.drawnAt = undefined;
      const earlier = new Set(results());
      const observer = new MutationObserver(() => {
        if (!results().some((count) => !earlier.has(count) && count.textContent !== '')) return;
        observer.disconnect();
        probe.filledAt = performance.now();
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    },
    true,
  );
}

async function Probe(page: Page, key: ProbeKey): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as ProbeWindow).benchProbe?.[name],
    key,
  );
  return Number(await handle.jsonValue());
}

/** How long a finger rests on the button in a tap. */
const TAP_HOLD_MS = 60;

async function TapDoneAndWait(
  page: Page,
  cdp: CDPSession,
): Promise<{ filled: number; drawn: number }> {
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
  const drawn = (await Probe(page, 'drawnAt')) - tapAt;
  return { filled: (await Probe(page, 'filledAt')) - tapAt, drawn };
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
    const big = await TapDoneAndWait(page, cdp);
    return { ready, ...results, bigFilled: big.filled, bigDrawn: big.drawn };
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
    console.log('                         results after done     10,000 dice results');
    console.log('look      first page ready   filled     drawn       filled     drawn');
    for (const look of Object.keys(looks) as Look[]) {
      const of = (key: keyof Timings): string =>
        Median(runs[look].map((t) => t[key]))
          .toFixed(0)
          .padStart(6);
      console.log(
        `${look.padEnd(8)}  ${of('ready')}           ${of('filled')}    ${of('drawn')}` +
          `      ${of('bigFilled')}    ${of('bigDrawn')}`,
      );
    }
    console.log('targets: ready <= 600, results <= 100, 10,000 dice <= 500');
    await BundleSizes();
  } finally {
    await browser.close();
    server.close();
  }
}
