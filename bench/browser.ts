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

export const LOADS = Number(process.env['BENCH_LOADS'] ?? 7);
export const CPU_SLOWDOWN = 4;
/** The built app served; BENCH_WWW names another build, to compare two in the same conditions. */
export const WWW = path.resolve(process.env['BENCH_WWW'] ?? 'dist/www');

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
export type ProbeNotes = Partial<Record<ProbeKey, number>> & {
  /** Every main-thread task longer than 50 ms since the page began. */
  long_tasks?: LongTask[];
  /** The long animation frames since the page began, with the scripts that ran in them. */
  long_frames?: LongFrame[];
};
export type ProbeWindow = Window & { benchProbe?: ProbeNotes };

export interface LongTask {
  start: number;
  duration: number;
}

/** A script run in a long animation frame: what called it (an event, a timer, an idle
 * callback ...), for how long, and the style and layout it forced. */
export interface FrameScript {
  invoker: string;
  start: number;
  duration: number;
  forced_layout: number;
}

export interface LongFrame {
  start: number;
  end: number;
  /** When the frame's rendering began (style, layout, paint), or 0 when it rendered nothing. */
  render_start: number;
  scripts: FrameScript[];
}

/**
 * Runs in the page before the app: notes every main-thread task longer than 50 ms, and the
 * long animation frames that tell what ran in them.
 */
export function InstallLongTaskProbe(): void {
  const probe = ((window as ProbeWindow).benchProbe ??= {});
  const tasks: LongTask[] = (probe.long_tasks = []);
  const frames: LongFrame[] = (probe.long_frames = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The entry's fields as Chromium gives them; the DOM typings do not know them yet.
  interface ScriptEntry {
    invoker: string;
    startTime: number;
    duration: number;
    forcedStyleAndLayoutDuration: number;
  }
  type FrameEntry = PerformanceEntry & { renderStart: number; scripts: ScriptEntry[] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as FrameEntry[])
      frames.push({
        start: entry.startTime,
        end: entry.startTime + entry.duration,
        render_start: entry.renderStart,
        scripts: entry.scripts.map((script) => ({
          invoker: script.invoker,
          start: script.startTime,
          duration: script.duration,
          forced_layout: script.forcedStyleAndLayoutDuration,
        })),
      });
  }).observe({ type: 'long-animation-frame', buffered: true });
}

/** The page's clock now. */
export function PageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** How long the page must have been idle to count as idle, and the longest wait for it (ms). */
const QUIET_MS = 1000;
const QUIET_WAIT_MS = 20000;
/** An idle callback given this long or more ran in an idle moment with nothing due soon. */
const FULL_IDLE_MS = 45;

/**
 * Waits until the page is idle: for QUIET_MS, every idle moment the browser gave was a full one
 * (no frame, timer or task due) and no long task ended. Gives the page's clock then.
 */
export async function WaitForQuiet(page: Page): Promise<number> {
  return page.evaluate(
    ({ quiet_ms, wait_ms, full_ms }) =>
      new Promise<number>((resolve, reject) => {
        const probe = (window as ProbeWindow).benchProbe;
        const began = performance.now();
        let since = began;
        const look = (deadline: IdleDeadline): void => {
          const now = performance.now();
          const last = probe?.long_tasks?.at(-1);
          if (deadline.timeRemaining() < full_ms || (last && last.start + last.duration > since))
            since = now;
          if (now - since >= quiet_ms) resolve(now);
          else if (now - began > wait_ms) reject(new Error('the page never became idle'));
          else requestIdleCallback(look);
        };
        requestIdleCallback(look);
      }),
    { quiet_ms: QUIET_MS, wait_ms: QUIET_WAIT_MS, full_ms: FULL_IDLE_MS },
  );
}

/** The long tasks that began between `from` and `to` (the page's clock). */
export function LongTasksIn(notes: ProbeNotes, from: number, to: number): LongTask[] {
  return (notes.long_tasks ?? []).filter((task) => task.start >= from && task.start < to);
}

/**
 * What ran in `task`: the scripts of the frames it overlaps that ran inside it, longest first,
 * with the style and layout they forced, and the rendering of a frame that began inside it.
 */
export function DescribeTask(notes: ProbeNotes, task: LongTask): string {
  const end = task.start + task.duration;
  const frames = (notes.long_frames ?? []).filter((f) => f.start < end && f.end > task.start);
  const ms = (n: number): string => n.toFixed(0);
  const scripts = frames
    .flatMap((f) => f.scripts)
    .filter((s) => s.start >= task.start - 1 && s.start < end)
    .sort((a, b) => b.duration - a.duration)
    .slice(0, 2)
    .map(
      (s) =>
        `${s.invoker} ${ms(s.duration)}` +
        (s.forced_layout >= 1 ? ` (forced style/layout ${ms(s.forced_layout)})` : ''),
    );
  const rendering = frames
    .filter((f) => f.render_start >= task.start && f.render_start < end)
    .map((f) => `rendering ${ms(f.end - f.render_start)}`);
  const parts = [...scripts, ...rendering];
  return parts.length > 0 ? parts.join(', ') : 'no script or rendering noted';
}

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
