// Lighthouse 12's mobile run (simulated slow 4G, CPU slowed 4 times) of the built app and of a
// bare Framework7 page built the same way, each served compressed, in interleaved runs (ours,
// bare, ours, bare...) so that a busy machine slows both alike; each run in a Chromium of its
// own. Prints the medians against the targets, the ratios to the bare page and the
// accessibility and best-practices audits that failed.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { BuildBarePage } from './bare-build';
import { Median, WWW } from './browser';
import { ServeCompressed } from './compressed-server';
import { ReadReport, type Reading } from './lighthouse-reading';
import { chromium_launch_options } from '../e2e/chromium';

const RUNS = 3;
const sides = ['ours', 'bare'] as const;
type Side = (typeof sides)[number];

interface Run {
  reading: Reading;
  version: string;
  /** Lighthouse's measure of the machine's speed at the time of the run. */
  benchmark_index: number;
}

async function RunLighthouse(url: string): Promise<Run> {
  const chrome = await launch({
    chromePath: chromium_launch_options.executablePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromium_launch_options.args],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError !== undefined)
      throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    return {
      reading: ReadReport(lhr),
      version: lhr.lighthouseVersion,
      benchmark_index: lhr.environment.benchmarkIndex,
    };
  } finally {
    chrome.kill();
  }
}

const KiB = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value: number): string => `${value.toFixed(0)} ms`;
const score = (value: number): string => value.toFixed(2);
const verdict = (met: boolean): string => (met ? 'met' : 'MISSED');

type Field = {
  [K in keyof Reading]: Reading[K] extends number ? K : never;
}[keyof Reading];

interface Row {
  label: string;
  field: Field;
  show: (value: number) => string;
  /** The least score for ours. */
  least?: number;
  /** The largest ratio of ours to the bare page's. */
  most_of_bare?: number;
}

const rows: Row[] = [
  { label: 'performance', field: 'performance', show: score, least: 0.98 },
  { label: 'accessibility', field: 'accessibility', show: score, least: 1 },
  { label: 'best practices', field: 'best_practices', show: score, least: 1 },
  {
    label: 'first contentful paint',
    field: 'first_contentful_paint_ms',
    show: ms,
    most_of_bare: 1.1,
  },
  { label: 'total blocking time', field: 'total_blocking_time_ms', show: ms },
  { label: 'time to interactive', field: 'interactive_ms', show: ms, most_of_bare: 1.2 },
  { label: 'bytes sent', field: 'bytes_sent', show: KiB },
  { label: 'longest main-thread task', field: 'longest_task_ms', show: ms },
];

function Target(row: Row, ours: number, bare: number): string {
  if (row.least !== undefined) return `>= ${score(row.least)}: ${verdict(ours >= row.least)}`;
  if (row.most_of_bare === undefined) return '';
  const ratio = ours / bare;
  return `ours/bare ${ratio.toFixed(2)}, <= ${row.most_of_bare}: ${verdict(ratio <= row.most_of_bare)}`;
}

/** Unused bytes of the files Lighthouse lists (only those wasting 20 KiB of script or 10 KiB
 * of styles or more), and their share of those files. */
function WasteText(readings: Reading[], key: 'unused_script' | 'unused_styles'): string {
  const wasted = Median(readings.map((reading) => reading[key].wasted));
  const total = Median(readings.map((reading) => reading[key].total));
  return total === 0 ? 'none listed' : `${KiB(wasted)} (${((100 * wasted) / total).toFixed(0)} %)`;
}

/** Each failing audit with the number of runs it failed in. */
function FailingText(readings: Reading[]): string {
  const counts = new Map<string, number>();
  for (const id of readings.flatMap((reading) => reading.failing))
    counts.set(id, (counts.get(id) ?? 0) + 1);
  if (counts.size === 0) return 'none';
  return [...counts].map(([id, count]) => `${id} (${count}/${readings.length})`).join(', ');
}

const Line = (label: string, ours: string, bare: string, target: string): string =>
  `${label.padEnd(26)} ${ours.padStart(15)} ${bare.padStart(15)}  ${target}`.trimEnd();

function Print(runs: Record<Side, Run[]>): void {
  const all = [...runs.ours, ...runs.bare];
  const readings = {
    ours: runs.ours.map((run) => run.reading),
    bare: runs.bare.map((run) => run.reading),
  };
  const index = all.map((run) => run.benchmark_index);
  console.log(
    `Lighthouse ${all[0]?.version ?? '?'} mobile (simulated slow 4G, 4x CPU), served compressed; ` +
      `median of ${RUNS} interleaved runs; benchmark index ${Math.min(...index).toFixed(0)}` +
      `-${Math.max(...index).toFixed(0)}`,
  );
  console.log(Line('', 'ours', 'bare', 'target'));
  for (const row of rows) {
    const median = (side: Side): number =>
      Median(readings[side].map((reading) => reading[row.field]));
    const [ours, bare] = [median('ours'), median('bare')];
    console.log(Line(row.label, row.show(ours), row.show(bare), Target(row, ours, bare)));
  }
  for (const [label, key] of [
    ['unused script', 'unused_script'],
    ['unused styles', 'unused_styles'],
  ] as const)
    console.log(Line(label, WasteText(readings.ours, key), WasteText(readings.bare, key), ''));
  for (const side of sides)
    console.log(
      `failing accessibility and best-practices audits, ${side}: ${FailingText(readings[side])}`,
    );
}

export async function main(): Promise<void> {
  const servers = {
    ours: await ServeCompressed(WWW),
    bare: await ServeCompressed(await BuildBarePage()),
  };
  const runs: Record<Side, Run[]> = { ours: [], bare: [] };
  try {
    for (let round = 0; round < RUNS; round++)
      for (const side of sides) runs[side].push(await RunLighthouse(servers[side].url));
  } finally {
    await Promise.all(sides.map((side) => servers[side].close()));
  }
  Print(runs);
}
