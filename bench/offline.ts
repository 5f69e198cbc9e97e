// The installed app in headless Chromium with the CPU slowed 4 times, in both looks: time from
// navigation start to the first page ready for a tap on a first visit over the network (a new
// context: no cache, no worker), then on a reload with the network off, served by the offline
// worker from its cache; the same first visit with workers blocked, as the app was without
// one, in the same rounds so that a busy machine slows both alike; then what the worker adds
// to the download.
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { InstallProbes } from './app';
import {
  CPU_SLOWDOWN,
  InterleavedLoads,
  LOADS,
  Median,
  OpenColdPage,
  Probe,
  WWW,
  WithAppInBrowser,
  look_names,
  type Look,
} from './browser';

interface Timings {
  unworked: number;
  online: number;
  cached: number;
}

async function WithoutWorker(browser: Browser, base: string, look: Look): Promise<number> {
  let ready: number | undefined;
  await OpenColdPage(
    browser,
    look,
    async ({ page }) => {
      await page.addInitScript(InstallProbes);
      await page.goto(`${base}/index.html`);
      ready = await Probe(page, 'readyAt');
    },
    { serviceWorkers: 'block' },
  );
  if (ready === undefined) throw new Error('the load measured nothing');
  return ready;
}

async function ThreeLoads(browser: Browser, base: string, look: Look): Promise<Timings> {
  const unworked = await WithoutWorker(browser, base, look);
  let timings: Timings | undefined;
  await OpenColdPage(browser, look, async ({ page }, context) => {
    await page.addInitScript(InstallProbes);
    await page.goto(`${base}/index.html`);
    const online = await Probe(page, 'readyAt');
    // The worker has precached the app once it is active.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    const cached = await Probe(page, 'readyAt');
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
      throw new Error('the reload was not served by the offline worker');
    timings = { unworked, online, cached };
  });
  if (timings === undefined) throw new Error('the load measured nothing');
  return timings;
}

const kb = (n: number): string => (n / 1024).toFixed(1).padStart(7);

/** The worker's own scripts, and the whole of what it precaches (its list of files). */
async function WorkerSizes(): Promise<void> {
  const scripts = (await readdir(WWW)).filter((name) => /^(sw|workbox-[\w-]+)\.js$/.test(name));
  for (const name of scripts.sort()) {
    const bytes = await readFile(path.join(WWW, name));
    console.log(
      `${name.padEnd(32)} raw ${kb(bytes.length)} KB   gzip ${kb(gzipSync(bytes).length)} KB`,
    );
  }
  const worker = await readFile(path.join(WWW, 'sw.js'), 'utf8');
  const files = new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1] ?? ''));
  let total = 0;
  for (const file of files) total += (await stat(path.join(WWW, file))).size;
  console.log(`precached: ${files.size} files, ${kb(total).trim()} KB raw`);
}

export async function main(): Promise<void> {
  await WithAppInBrowser(async (browser, base) => {
    const runs = await InterleavedLoads((look) => ThreeLoads(browser, base, look));
    console.log(`CPU slowed ${CPU_SLOWDOWN}x, median of ${LOADS} loads (ms)`);
    console.log(
      'first page ready      online, no worker   online (first visit)   offline, from the worker',
    );
    for (const look of look_names) {
      const of = (key: keyof Timings): string =>
        Median(runs[look].map((t) => t[key]))
          .toFixed(0)
          .padStart(6);
      console.log(
        `${look.padEnd(8)}              ${of('unworked')}               ${of('online')}` +
          `                   ${of('cached')}`,
      );
    }
    await WorkerSizes();
  });
}
