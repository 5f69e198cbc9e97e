// The built app in headless Chromium with the CPU slowed 4 times (a mid-range phone), in both
// looks, cold loads (a new browser context: no cache, an empty store) of a player's way through
// it: the first page, a die and a count, done, a move of the threshold slider, Reroll, the
// details tab, a preset saved and rolled from the first page, and a roll of 10,000 dice.
// For each step: every main-thread task longer than 50 ms from its start (the first paint, or
// the finger's lift) until the page is idle again, with what ran in the longest; for the taps
// that open a results screen, the times from the lift to the screen filled (its statistics
// written) and to the first frame showing its sum, and the frames of the page slide. Then when
// the odds worker started, and the bundle sizes. A bare Framework7 page built as the app is,
// loaded in the same rounds, gives the yardstick of a tap: from the lift on a list item to its
// next page filled.
// A tap is a finger put down on a control and lifted a moment later, as a player taps.
import { readdir, readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Locator, Page } from '@playwright/test';
import { startDevServer } from '../devserver/app';
import { BuildBarePage } from './bare-build';
import {
  CPU_SLOWDOWN,
  DescribeTask,
  InstallFrameProbe,
  InstallLongTaskProbe,
  InterleavedLoads,
  LOADS,
  LongTasksIn,
  Median,
  OpenColdPage,
  PageNow,
  Probe,
  TouchTap,
  WaitForPageAtRest,
  WaitForQuiet,
  WWW,
  WithAppInBrowser,
  look_names,
  type ColdPage,
  type Look,
  type ProbeNotes,
  type ProbeWindow,
} from './browser';
import {
  InstallTapProbe,
  InstallWorkerProbe,
  RefreshInterval,
  type AppNotes,
  type TapNote,
} from './app-probes';

const BIG_COUNT = 10000;
/** A task longer than this holds the page (ms). */
const LONG_TASK_MS = 50;
/** A frame longer than this many refresh intervals counts as dropped. */
const DROPPED_FRAME = 1.5;

const steps = [
  'load',
  'die',
  'count',
  'done',
  'slider',
  'reroll',
  'tab',
  'preset',
  '10,000 dice',
] as const;
type Step = (typeof steps)[number];
/** The steps that open a results screen. */
const results_steps = ['done', 'reroll', 'preset', '10,000 dice'] as const satisfies Step[];
type ResultsStep = (typeof results_steps)[number];

/** One step of a load, from its start to the page idle again (the page's clock). */
interface StepSpan {
  step: Step;
  from: number;
  to: number;
}

interface StepResult {
  /** The longest task, 0 when none passed LONG_TASK_MS, and what ran in it. */
  longest: number;
  what: string;
  long_tasks: number;
}

interface ResultsTimes {
  filled: number;
  sum: number;
  slide_frames: number;
  /** The slide's first frame, which draws the new page before the slide moves. */
  first_frame: number;
  dropped: number;
  longest_frame: number;
}

interface LoadResult {
  ready: number;
  drawn: number;
  big_nodes: number;
  refresh: number;
  steps: Record<Step, StepResult>;
  results: Record<ResultsStep, ResultsTimes>;
  /** The odds worker's start: the step, the time after its start, and the time it held. */
  odds_worker: { step: Step | 'never'; after: number; held: number; slide_left: number };
}

/** Every node of the document, text included. */
function CountNodes(): number {
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
  let count = 0;
  while (walker.nextNode()) count++;
  return count;
}

// Runs in the page before the app: notes when the first page has been drawn ready for a tap (a
// message posted from that frame's animation callback arrives once the frame is rendered), and
// the lift off the done button (the frame after it is noted by InstallFrameProbe).
export function InstallProbes(): void {
  const probe: ProbeNotes = ((window as ProbeWindow).benchProbe ??= {});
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
  document.addEventListener(
    'touchend',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('.doroll')) return;
      probe.tapAt = event.timeStamp;
      probe.drawnAt = undefined;
    },
    true,
  );
}

/** A player's way through the app, each step timed from its start until the page is idle. */
class Walk {
  readonly spans: StepSpan[] = [];

  constructor(private readonly cold: ColdPage) {}

  get page(): Page {
    return this.cold.page;
  }

  Current(name: string, selector = ''): Locator {
    return this.page.locator(`.page-current[data-name="${name}"] ${selector}`);
  }

  /** Runs `act` as the step `step`, waits for `until`, then for the page at rest and idle. */
  async Step(step: Step, act: () => Promise<void>, until: () => Promise<unknown>): Promise<void> {
    const from = await PageNow(this.page);
    await act();
    await until();
    await WaitForPageAtRest(this.page);
    this.spans.push({ step, from, to: await WaitForQuiet(this.page) });
  }

  async Tap(step: Step, target: Locator, until: () => Promise<unknown>): Promise<void> {
    await this.Step(step, () => TouchTap(this.cold, target), until);
  }

  /** A tap that is not a measured step, once the control is shown, still and not covered. */
  async Touch(target: Locator): Promise<void> {
    await WaitForPageAtRest(this.page);
    await target.tap();
  }

  /** A finger put on the slider's track at one side and drawn across to the other. */
  async Drag(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('the slider is not shown');
    const y = box.y + box.height / 2;
    const at = (f: number) => [{ x: box.x + box.width * f, y }];
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', f?: number) =>
      this.cold.cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: f === undefined ? [] : at(f),
      });
    const MOVES = 8;
    await send('touchStart', 0.2);
    for (let move = 1; move <= MOVES; move++) await send('touchMove', 0.2 + (0.6 * move) / MOVES);
    await send('touchEnd');
  }
}

/** The slider is brought into view first, as a player scrolls to it. */
async function ScrollIntoMiddle(target: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

async function Walkthrough(walk: Walk): Promise<{ ready: number; drawn: number; nodes: number }> {
  const { page } = walk;
  const ready = await Probe(page, 'readyAt');
  walk.spans.push({ step: 'load', from: 0, to: await WaitForQuiet(page) });

  const results = (): Promise<void> => walk.Current('dicestats', '.stats-count').waitFor();
  await walk.Tap(
    'die',
    walk.Current('dicetype', '.die-button').getByText('6', { exact: true }),
    () => walk.Current('dicecount').waitFor(),
  );
  await walk.Tap(
    'count',
    walk.Current('dicecount', '.count-button').getByText('4', { exact: true }),
    () => walk.Current('diceoptions').waitFor(),
  );
  await walk.Tap('done', walk.Current('diceoptions', '.doroll.link'), results);
  const drawn = (await Probe(page, 'drawnAt')) - (await Probe(page, 'tapAt'));

  const slider = walk.Current('dicestats', '.threshold-slider');
  await ScrollIntoMiddle(slider);
  await walk.Step(
    'slider',
    () => walk.Drag(slider),
    () => Promise.resolve(),
  );
  await walk.Tap('reroll', walk.Current('dicestats', '.results-reroll .reroll-button'), results);
  await walk.Tap('tab', walk.Current('dicestats', '.details-tab-link'), () =>
    walk.Current('dicestats', '.details-tab.tab-active').waitFor(),
  );

  // The roll saved as a preset, then rolled from the first page's list.
  await walk.Touch(walk.Current('dicestats', '.navbar .right .link.popover-open'));
  await walk.Touch(page.locator('.popover.modal-in .open-prompt'));
  await page.locator('.dialog.modal-in .dialog-input').fill('Bench');
  await walk.Touch(page.locator('.dialog.modal-in .dialog-button').last());
  await page.locator('.dialog').waitFor({ state: 'detached' });
  await walk.Touch(walk.Current('dicestats', '.navbar .icon-home'));
  await walk.Touch(walk.Current('dicetype', '.preset-accordion .accordion-item > .item-link'));
  await page.waitForFunction(
    () =>
      document.querySelector<HTMLElement>('.page-current .preset-accordion .accordion-item-content')
        ?.style.height === 'auto',
  );
  await walk.Tap(
    'preset',
    walk.Current('dicetype', '.preset-list .item-title').getByText('Bench'),
    results,
  );

  await walk.Touch(walk.Current('dicestats', '.navbar .icon-home'));
  await walk.Touch(walk.Current('dicetype', '.die-button').getByText('6', { exact: true }));
  const field = walk.Current('dicecount', 'input[name="dice-count-input"]');
  await field.fill(String(BIG_COUNT));
  await field.press('Enter');
  await walk.Current('diceoptions').waitFor();
  await walk.Tap('10,000 dice', walk.Current('diceoptions', '.doroll.link'), results);
  return { ready, drawn, nodes: await page.evaluate(CountNodes) };
}

function StepResultOf(notes: ProbeNotes, span: StepSpan): StepResult {
  const tasks = LongTasksIn(notes, span.from, span.to);
  const longest = tasks.reduce((a, b) => (b.duration > a.duration ? b : a), {
    start: 0,
    duration: 0,
  });
  return {
    longest: longest.duration,
    what: longest.duration > 0 ? DescribeTask(notes, longest) : '',
    long_tasks: tasks.length,
  };
}

function TapIn(notes: AppNotes, span: StepSpan): TapNote | undefined {
  return (notes.taps ?? []).filter((tap) => tap.at >= span.from && tap.at < span.to).at(-1);
}

/**
 * The times of a tap that opened a results screen, and the frames of its slide. A page slide
 * starts moving once its first frame has been drawn (that frame sets the animation's start), so
 * the first interval, spent drawing the new page, drops none of the slide: it is given apart.
 */
function ResultsTimesOf(tap: TapNote | undefined, refresh: number): ResultsTimes {
  const frames = tap?.slide_frames ?? [];
  const gaps = frames.slice(1).map((t, i) => t - (frames[i] ?? t));
  const moving = gaps.slice(1);
  return {
    filled: (tap?.filled_at ?? NaN) - (tap?.at ?? NaN),
    sum: (tap?.sum_at ?? NaN) - (tap?.at ?? NaN),
    slide_frames: frames.length,
    first_frame: gaps[0] ?? 0,
    dropped: moving.filter((gap) => gap > DROPPED_FRAME * refresh).length,
    longest_frame: Math.max(0, ...moving),
  };
}

function OddsWorkerOf(notes: AppNotes, spans: StepSpan[]): LoadResult['odds_worker'] {
  const worker = (notes.workers ?? []).find((w) => /odds-worker/.test(w.url));
  const span = worker && spans.find((s) => worker.at >= s.from && worker.at < s.to);
  if (!worker || !span) return { step: 'never', after: NaN, held: NaN, slide_left: NaN };
  const tap = TapIn(notes, span);
  const slide_end = tap?.slide_frames.at(-1) ?? NaN;
  const start = tap?.at ?? span.from;
  return {
    step: span.step,
    after: worker.at - start,
    held: worker.ms,
    slide_left: slide_end - worker.at,
  };
}

async function ColdLoad(browser: Browser, base: string, look: Look): Promise<LoadResult> {
  let result: LoadResult | undefined;
  await OpenColdPage(browser, look, async (cold) => {
    const { page } = cold;
    for (const probe of [InstallLongTaskProbe, InstallProbes, InstallTapProbe, InstallWorkerProbe])
      await page.addInitScript(probe);
    await page.addInitScript(InstallFrameProbe, '.doroll');
    await page.goto(`${base}/index.html`);
    const walk = new Walk(cold);
    const { ready, drawn, nodes } = await Walkthrough(walk);
    const refresh = await page.evaluate(RefreshInterval);
    const notes = await page.evaluate(() => (window as ProbeWindow).benchProbe ?? {});
    const first_paint = await page.evaluate(
      () => performance.getEntriesByName('first-paint')[0]?.startTime ?? 0,
    );
    const spans = walk.spans.map((s) => (s.step === 'load' ? { ...s, from: first_paint } : s));
    const of_step = (step: Step): StepSpan => {
      const span = spans.find((s) => s.step === step);
      if (!span) throw new Error(`the step ${step} was not taken`);
      return span;
    };
    result = {
      ready,
      drawn,
      big_nodes: nodes,
      refresh,
      steps: Object.fromEntries(
        steps.map((step) => [step, StepResultOf(notes, of_step(step))]),
      ) as Record<Step, StepResult>,
      results: Object.fromEntries(
        results_steps.map((step) => [step, ResultsTimesOf(TapIn(notes, of_step(step)), refresh)]),
      ) as Record<ResultsStep, ResultsTimes>,
      odds_worker: OddsWorkerOf(notes, spans),
    };
  });
  if (result === undefined) throw new Error('the load measured nothing');
  return result;
}

// Runs in the bare page before its script: notes the lift off a list item and when the next
// page's list is in the document.
function InstallBareProbe(): void {
  const probe: ProbeNotes = ((window as ProbeWindow).benchProbe ??= {});
  document.addEventListener(
    'touchend',
    () => {
      probe.tapAt = performance.now();
      const observer = new MutationObserver(() => {
        if (!document.querySelector('.page[data-name="second"] .item-title')) return;
        observer.disconnect();
        probe.filledAt = performance.now();
      });
      observer.observe(document.body, { subtree: true, childList: true });
    },
    true,
  );
}

/** The bare page's tap on a list item to its next page filled, once its first page is idle. */
async function BareLoad(browser: Browser, base: string, look: Look): Promise<number> {
  let filled = NaN;
  await OpenColdPage(browser, look, async (cold) => {
    const { page } = cold;
    await page.addInitScript(InstallBareProbe);
    await page.goto(`${base}/index.html`);
    await page.locator('.page-current[data-name="first"] .links-list a').first().waitFor();
    await WaitForQuiet(page);
    await TouchTap(cold, page.locator('.page-current .links-list a').nth(3));
    filled = (await Probe(page, 'filledAt')) - (await Probe(page, 'tapAt'));
  });
  return filled;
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

const ms = (n: number, width = 6): string => n.toFixed(0).padStart(width);

function PrintSteps(runs: Record<Look, LoadResult[]>): void {
  console.log(
    `\nmain-thread tasks over ${LONG_TASK_MS} ms, from the step's start (the first paint, the lift)` +
      ' to the page idle:\nlongest task: median and worst of the loads, loads with one; what ran in the worst',
  );
  for (const step of steps) {
    for (const look of look_names) {
      const of = runs[look].map((r) => r.steps[step]);
      const worst = of.reduce((a, b) => (b.longest > a.longest ? b : a));
      const with_one = of.filter((r) => r.long_tasks > 0).length;
      console.log(
        `${step.padEnd(12)} ${look.padEnd(8)} ${ms(Median(of.map((r) => r.longest)))} ` +
          `${ms(worst.longest)}   ${with_one}/${of.length}   ${worst.what}`,
      );
    }
  }
}

function PrintResults(runs: Record<Look, LoadResult[]>): void {
  console.log(
    '\nfrom the lift to the results filled and to their sum first drawn in view (medians, ms);' +
      `\nframes while the page slides: median count, median of its first frame (drawing the new` +
      ` page), then dropped (> ${DROPPED_FRAME}x the refresh interval) in all loads, longest`,
  );
  console.log('step         look       filled     sum   frames  first  dropped  longest');
  for (const step of results_steps) {
    for (const look of look_names) {
      const of = runs[look].map((r) => r.results[step]);
      const median = (key: keyof ResultsTimes): number => Median(of.map((t) => t[key]));
      const dropped = of.reduce((n, t) => n + t.dropped, 0);
      console.log(
        `${step.padEnd(12)} ${look.padEnd(8)} ${ms(median('filled'))}  ${ms(median('sum'))}` +
          `   ${ms(median('slide_frames'), 4)}  ${ms(median('first_frame'), 5)}  ${ms(dropped, 5)}    ${ms(Math.max(...of.map((t) => t.longest_frame)), 5)}`,
      );
    }
  }
}

function PrintOddsWorker(runs: Record<Look, LoadResult[]>): void {
  console.log('\nthe odds worker: the step it started in, medians of the time after the lift,');
  console.log('of the slide left to run then, and of the time starting it held the page (ms)');
  for (const look of look_names) {
    const of = runs[look].map((r) => r.odds_worker);
    const in_steps = [...new Set(of.map((w) => w.step))].join(', ');
    console.log(
      `${look.padEnd(8)} ${in_steps.padEnd(10)} after ${ms(Median(of.map((w) => w.after)))}` +
        `   slide left ${ms(Median(of.map((w) => w.slide_left)))}   held ${Median(of.map((w) => w.held)).toFixed(1)}`,
    );
  }
}

function PrintBare(runs: Record<Look, LoadResult[]>, bare: Record<Look, number[]>): void {
  console.log(
    '\nfrom the lift to the next page filled, against a bare Framework7 page (medians, ms)',
  );
  console.log('look      bare page   done   ratio   preset   ratio');
  for (const look of look_names) {
    const yardstick = Median(bare[look]);
    const of = (step: ResultsStep): number => Median(runs[look].map((r) => r.results[step].filled));
    const ratio = (step: ResultsStep): string => (of(step) / yardstick).toFixed(2).padStart(5);
    console.log(
      `${look.padEnd(8)}  ${ms(yardstick, 9)}  ${ms(of('done'))}   ${ratio('done')}` +
        `   ${ms(of('preset'))}   ${ratio('preset')}`,
    );
  }
}

export async function main(): Promise<void> {
  const bare_server = await startDevServer(await BuildBarePage(), '127.0.0.1', 0);
  const bare_base = `http://127.0.0.1:${(bare_server.address() as AddressInfo).port}`;
  await WithAppInBrowser(async (browser, base) => {
    const bare: Record<Look, number[]> = { android: [], ios: [] };
    const runs = await InterleavedLoads(async (look) => {
      bare[look].push(await BareLoad(browser, bare_base, look));
      return ColdLoad(browser, base, look);
    });
    console.log(`CPU slowed ${CPU_SLOWDOWN}x, median of ${LOADS} cold loads (ms)`);
    console.log('look      first page ready   frame after done   10,000 dice DOM nodes   refresh');
    for (const look of look_names) {
      const of = (pick: (r: LoadResult) => number): string => ms(Median(runs[look].map(pick)));
      console.log(
        `${look.padEnd(8)}  ${of((r) => r.ready)}             ${of((r) => r.drawn)}` +
          `             ${of((r) => r.big_nodes)}          ${Median(runs[look].map((r) => r.refresh)).toFixed(1)}`,
      );
    }
    PrintSteps(runs);
    PrintResults(runs);
    PrintOddsWorker(runs);
    PrintBare(runs, bare);
    console.log(
      `targets: ready <= 600; no task over ${LONG_TASK_MS}; sum <= 100; no frame dropped;` +
        ' filled <= 1.3x the bare page; 10,000 dice filled <= 500',
    );
    await BundleSizes();
  }).finally(() => bare_server.close());
}
