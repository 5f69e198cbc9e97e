// The built app in headless Chromium with the CPU slowed 4 times (a mid-range phone), in both
// looks: time from navigation start to the first page ready for a tap, from the tap on done to a
// filled results screen, and the same for a roll of 10,000 dice with the DOM nodes it leaves; then
// the bundle sizes.
// Each load is cold: a new browser context, so no cache and an empty store.
// A tap on done is a finger put down on the button and lifted a moment later, as a player taps;
// its times run from the lift (when the tap is complete) to the results screen filled (its
// statistics written into the page) and to the first frame showing them drawn (that frame also
// starts the page transition).
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import {
  CPU_SLOWDOWN,
  InterleavedLoads,
  LOADS,
  Median,
  OpenColdPage,
  TouchTap,
  WaitForPageAtRest,
  WWW,
  WithAppInBrowser,
  look_names,
  type ColdPage,
  type Look,
  InstallFrameProbe,
  Probe,
  type ProbeNotes,
  type ProbeWindow,
} from './browser';

const BIG_COUNT = 10000;

interface Timings {
  ready: number;
  filled: number;
  drawn: number;
  bigFilled: number;
  bigDrawn: number;
  bigNodes: number;
}

/** Every node of the document, text included. */
function CountNodes(): number {
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
  let count = 0;
  while (walker.nextNode()) count++;
  return count;
}

// Runs in the page before the app: notes when the first page has been drawn ready for a tap (a
// message posted from that frame's animation callback arrives once the frame is rendered), when
// the finger left the done button, and when a new results screen got its statistics. The frame
// after the tap is noted by InstallFrameProbe.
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

async function TapDoneAndWait(cold: ColdPage): Promise<{ filled: number; drawn: number }> {
  const { page } = cold;
  await WaitForPageAtRest(page);
  await TouchTap(cold, page.locator('.page-current[data-name="diceoptions"] .doroll.link'));
  const tapAt = await Probe(page, 'tapAt');
  const drawn = (await Probe(page, 'drawnAt')) - tapAt;
  return { filled: (await Probe(page, 'filledAt')) - tapAt, drawn };
}

async function ColdLoad(browser: Browser, base: string, look: Look): Promise<Timings> {
  let timings: Timings | undefined;
  await OpenColdPage(browser, look, async (cold) => {
    const { page } = cold;
    await page.addInitScript(InstallProbes);
    await page.addInitScript(InstallFrameProbe, '.doroll');
    await page.goto(`${base}/index.html`);
    const ready = await Probe(page, 'readyAt');

    await page.locator('.page-current[data-name="dicetype"] .die-button', { hasText: /^6$/ }).tap();
    await page
      .locator('.page-current[data-name="dicecount"] .count-button', { hasText: /^4$/ })
      .tap();
    const results = await TapDoneAndWait(cold);

    await page.locator('.page-current[data-name="dicestats"] .navbar .icon-home').tap();
    await page.locator('.page-current[data-name="dicetype"] .die-button', { hasText: /^6$/ }).tap();
    const field = page.locator(
      '.page-current[data-name="dicecount"] input[name="dice-count-input"]',
    );
    await field.fill(String(BIG_COUNT));
    await field.press('Enter');
    await page.locator('.page-current[data-name="diceoptions"]').waitFor();
    const big = await TapDoneAndWait(cold);
    const bigNodes = await page.evaluate(CountNodes);
    timings = { ready, ...results, bigFilled: big.filled, bigDrawn: big.drawn, bigNodes };
  });
  if (timings === undefined) throw new Error('the load measured nothing');
  return timings;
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
  await WithAppInBrowser(async (browser, base) => {
    const runs = await InterleavedLoads((look) => ColdLoad(browser, base, look));
    console.log(`CPU slowed ${CPU_SLOWDOWN}x, median of ${LOADS} cold loads (ms)`);
    console.log('                         results after done     10,000 dice results');
    console.log('look      first page ready   filled     drawn       filled     drawn   DOM nodes');
    for (const look of look_names) {
      const of = (key: keyof Timings): string =>
        Median(runs[look].map((t) => t[key]))
          .toFixed(0)
          .padStart(6);
      console.log(
        `${look.padEnd(8)}  ${of('ready')}           ${of('filled')}    ${of('drawn')}` +
          `      ${of('bigFilled')}    ${of('bigDrawn')}    ${of('bigNodes')}`,
      );
    }
    console.log('targets: ready <= 600, results <= 100, 10,000 dice <= 500');
    await BundleSizes();
  });
}
