// What the benchmarks in the browser share: the built app served by our own server to headless
// Chromium, phone profiles of both looks, a CPU slowed 4 times (a mid-range phone), cold loads
// in a context of their own, a finger's tap through the browser's touch input, and medians.
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { startDevServer } from '../devserver/app';
import { chromium_launch_options } from '../e2e/chromium';

export const LOADS = 7;
export const CPU_SLOWDOWN = 4;
export const WWW = path.resolve('dist/www');

export const looks = { android: devices['Pixel 7'], ios: devices['iPhone 14'] };
export type Look = keyof typeof looks;
export const look_names = Object.keys(looks) as Look[];

/** How long a finger rests on a control in a tap. */
const TAP_HOLD_MS = 60;

export interface ColdPage {
  page: Page;
  cdp: CDPSession;
}

/** Runs `bench` with the built app served on a spare port and one Chromium open. */
export async function WithAppInBrowser(
  bench: (browser: Browser, base: string) => Promise<void>,
): Promise<void> {
  const server = await startDevServer(WWW, '127.0.0.1', 0);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch(chromium_launch_options);
  try {
    await bench(browser, `http://127.0.0.1:${port}`);
  } finally {
    await browser.close();
    server.close();
  }
}

/** A page in a new context (no cache, an empty store) of `look`, its CPU slowed. */
export async function OpenColdPage(
  browser: Browser,
  look: Look,
  use: (cold: ColdPage, context: BrowserContext) => Promise<void>,
  options: BrowserContextOptions = {},
): Promise<void> {
  const context = await browser.newContext({ ...looks[look], ...options });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await use({ page, cdp }, context);
  } finally {
    await context.close();
  }
}

/** The player taps once the page has come in: no transition running. */
export async function WaitForPageAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !/router-transition/.test(document.querySelector('.view-main')?.className ?? ''),
  );
}

/** A finger put down on the middle of `target` and lifted a moment later. */
export async function TouchTap({ page, cdp }: ColdPage, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to tap is not shown');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(TAP_HOLD_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export function Median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/** Runs `load` LOADS times per look, the looks interleaved so that drift hits both alike. */
export async function InterleavedLoads<T>(
  load: (look: Look) => Promise<T>,
): Promise<Record<Look, T[]>> {
  const runs: Record<Look, T[]> = { android: [], ios: [] };
  for (let round = 0; round < LOADS; round++) {
    for (const look of look_names) runs[look].push(await load(look));
  }
  return runs;
}

/** What the in-page probes note, by name (times in the page's clock): one object of their own,
 * so the measuring adds no other global while the app runs. */
export type ProbeKey = 'readyAt' | 'panelAt' | 'tapAt' | 'filledAt' | 'drawnAt';
export type ProbeNotes = Partial<Record<ProbeKey, number>>;
export type ProbeWindow = Window & { benchProbe?: ProbeNotes };

/**
 * Runs in the page before the app: notes as `drawnAt` when the frame after a click inside
 * `selector` was presented (the browser's own event timing, to 8 ms).
 */
export function InstallFrameProbe(selector: string): void {
  const probe = ((window as ProbeWindow).benchProbe ??= {});
  // The least duration the browser reports; the DOM typings do not know the option yet.
  const events_of_16_ms_or_more = { type: 'event', durationThreshold: 16 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (
        entry.name === 'click' &&
        entry.target instanceof Element &&
        entry.target.closest(selector)
      )
        probe.drawnAt = entry.startTime + entry.duration;
    }
  }).observe(events_of_16_ms_or_more);
}

/** Waits for the probes' note `key`, and gives it. */
export async function Probe(page: Page, key: ProbeKey): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as ProbeWindow).benchProbe?.[name],
    key,
  );
  return Number(await handle.jsonValue());
}
