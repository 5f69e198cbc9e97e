// The odds of a roll's sum in Chromium, its CPU slowed 4 times (a mid-range phone): the app's
// built odds worker, for each roll of the Node benchmark, run on the page's own thread (the
// slowed one; its script given stand-ins for the worker's global and timer) for the time of the
// computation alone, and as the app runs it, in a worker, for the time from request to answer.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { CPU_SLOWDOWN, Median, OpenColdPage, WithAppInBrowser, WWW } from './browser';
import { cases } from './odds';

const ROUNDS = 5;

function WorkerFile(): string {
  const file = readdirSync(path.join(WWW, 'assets')).find((name) =>
    /^odds-worker-.*\.js$/.test(name),
  );
  if (file === undefined) throw new Error('the build has no odds worker');
  return `assets/${file}`;
}

/** Installs the worker's script on the page's thread, reachable as `window.benchOdds`. */
async function InstallOnPage(page: Page, code: string): Promise<void> {
  await page.evaluate((script) => {
    type Listener = (event: { data: unknown }) => void;
    let listener: Listener | undefined;
    let answer: unknown;
    let later: (() => void) | undefined;
    const stand_in = {
      addEventListener: (_type: string, on: Listener) => (listener = on),
      postMessage: (data: unknown) => (answer = data),
    };
    // The worker answers in a task of its own: here, at once.
    const at_once = (run: () => void): void => void (later = run);
    new Function('self', 'setTimeout', script)(stand_in, at_once);
    (window as unknown as { benchOdds: (roll: unknown) => unknown }).benchOdds = (roll) => {
      listener?.({ data: { id: 0, asker: 'bench', roll } });
      later?.();
      return answer;
    };
  }, code);
}

/** Milliseconds of one computation on the page's thread, and the kind of the answer. */
async function OnPage(page: Page, roll: unknown): Promise<{ ms: number; kind: string }> {
  return page.evaluate((asked) => {
    const run = (window as unknown as { benchOdds: (roll: unknown) => { odds: { kind: string } } })
      .benchOdds;
    const start = performance.now();
    const { odds } = run(asked);
    return { ms: performance.now() - start, kind: odds.kind };
  }, roll);
}

/** Milliseconds from a request to the app's worker to its answer. */
async function InWorker(page: Page, url: string, roll: unknown): Promise<number> {
  return page.evaluate(
    ([script, asked]) =>
      new Promise<number>((resolve) => {
        const worker = new Worker(script as string);
        // A first request loads the worker's script; the second is timed.
        let answers = 0;
        let start = 0;
        worker.addEventListener('message', () => {
          answers += 1;
          if (answers === 1) {
            start = performance.now();
            worker.postMessage({ id: 2, asker: 'bench', roll: asked });
            return;
          }
          resolve(performance.now() - start);
          worker.terminate();
        });
        worker.postMessage({ id: 1, asker: 'bench', roll: [] });
      }),
    [url, roll] as const,
  );
}

export async function main(): Promise<void> {
  const url = WorkerFile();
  const code = readFileSync(path.join(WWW, url), 'utf8');
  const lines = [
    `CPU slowed ${CPU_SLOWDOWN}x, median of ${ROUNDS} runs (ms)`,
    '',
    `  ${'roll'.padEnd(44)} ${'kind'.padEnd(9)} ${'on page'.padStart(9)} ${'worker'.padStart(9)}`,
  ];
  await WithAppInBrowser(async (browser, base) => {
    await OpenColdPage(browser, 'android', async ({ page }) => {
      await page.goto(`${base}/index.html`);
      await InstallOnPage(page, code);
      for (const k of cases) {
        let kind = '';
        const page_ms: number[] = [];
        const worker_ms: number[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          const run = await OnPage(page, k.roll);
          kind = run.kind;
          page_ms.push(run.ms);
          worker_ms.push(await InWorker(page, url, k.roll));
        }
        const on_page = Median(page_ms).toFixed(1).padStart(9);
        const worker = Median(worker_ms).toFixed(1).padStart(9);
        lines.push(`  ${k.name.padEnd(44)} ${kind.padEnd(9)} ${on_page} ${worker}`);
      }
    });
  });
  console.log(lines.join('\n'));
}
