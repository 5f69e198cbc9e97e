// Opening the list screens from the side panel at 4x CPU slowdown, in both looks: the history
// screen with a full history (20 entries) and the preset management screen with 50 presets.
// Times run from the finger's lift off the panel entry to the list in the page (its last row
// written) and to the first frame presented after the tap's click (the browser's event timing,
// to 8 ms), which also starts the page transition. Each load is cold, with the document stored
// before the app starts.
import type { Browser } from '@playwright/test';
import { CopyInitialData } from '../src/store';
import {
  CPU_SLOWDOWN,
  InterleavedLoads,
  LOADS,
  Median,
  OpenColdPage,
  TouchTap,
  WaitForPageAtRest,
  WithAppInBrowser,
  look_names,
  InstallFrameProbe,
  Probe,
  type Look,
  type ProbeKey,
  type ProbeNotes,
  type ProbeWindow,
} from './browser';

const HISTORY_ENTRIES = 20;
const PRESETS = 50;

interface ListScreen {
  title: string;
  /** The side panel entry's route. */
  href: string;
  /** A row of the list on the screen opened. */
  rows: string;
  count: number;
  document: object;
}

function Throw(faces: number, count: number): object {
  return {
    roll_data: { dice: String(faces), count: String(count), bonus_dice: 0, bonus_roll: 0 },
    results: Array.from({ length: count }, (_, i) => (i % faces) + 1),
  };
}

/** The initial document holding this history and these presets. */
function Document(history: object[], presets: object[]): object {
  return { ...CopyInitialData(), history, presets };
}

const faces = [4, 6, 8, 10, 12, 20, 100];

const screens: readonly ListScreen[] = [
  {
    title: `history, ${HISTORY_ENTRIES} entries`,
    href: '/historymanage/',
    rows: '.page[data-name="historymanage"] .history-list li',
    count: HISTORY_ENTRIES,
    document: Document(
      Array.from({ length: HISTORY_ENTRIES }, (_, i) => ({
        // Four dates, so the list has groups.
        date: `2026-12-${String(20 + Math.floor(i / 5)).padStart(2, '0')}`,
        roll:
          i % 4 === 0
            ? [Throw(20, 1), Throw(6, 3)]
            : [Throw(faces[i % faces.length] ?? 6, 1 + (i % 5))],
      })),
      [],
    ),
  },
  {
    title: `presets, ${PRESETS} presets`,
    href: '/presetmanage/',
    rows: '.page[data-name="presetmanage"] .preset-sortable-list li',
    count: PRESETS,
    document: Document(
      [],
      Array.from({ length: PRESETS }, (_, i) => ({
        name: `Preset ${i + 1}: ${i + 1}D${faces[i % faces.length] ?? 6}`,
        roll_data: [{ ...Throw(faces[i % faces.length] ?? 6, i + 1), results: [] }],
      })),
    ),
  },
];

/**
 * Runs in the page before the app: notes when the side panel has come in, the lift off a panel
 * entry, the list's last row and the frame.
 */
function InstallProbes([rows, count]: [string, number]): void {
  const probe: ProbeNotes = ((window as ProbeWindow).benchProbe ??= {});
  document.addEventListener('panel:opened', () => (probe.panelAt = performance.now()));
  document.addEventListener(
    'touchend',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('.panel a')) return;
      probe.tapAt = event.timeStamp;
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll(rows).length < count) return;
        observer.disconnect();
        probe.filledAt = performance.now();
      });
      observer.observe(document.body, { subtree: true, childList: true });
    },
    true,
  );
}

async function OpenScreen(
  browser: Browser,
  base: string,
  look: Look,
  screen: ListScreen,
): Promise<{ filled: number; drawn: number }> {
  let timings: { filled: number; drawn: number } | undefined;
  await OpenColdPage(browser, look, async (cold) => {
    const { page } = cold;
    await page.addInitScript(
      (text: string) => localStorage.setItem('save.json', text),
      JSON.stringify(screen.document),
    );
    await page.addInitScript(InstallProbes, [screen.rows, screen.count] as [string, number]);
    await page.addInitScript(InstallFrameProbe, '.panel');
    await page.goto(`${base}/index.html`);
    await page.locator('.page-current[data-name="dicetype"] .die-button').first().waitFor();
    await WaitForPageAtRest(page);
    const probe = (key: ProbeKey): Promise<number> => Probe(page, key);
    await page.locator('.page-current .navbar .panel-open').tap();
    await probe('panelAt');
    await TouchTap(cold, page.locator(`.panel a[href="${screen.href}"]`));
    const tapAt = await probe('tapAt');
    timings = {
      filled: (await probe('filledAt')) - tapAt,
      drawn: (await probe('drawnAt')) - tapAt,
    };
  });
  if (timings === undefined) throw new Error('the load measured nothing');
  return timings;
}

export async function main(): Promise<void> {
  await WithAppInBrowser(async (browser, base) => {
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x, median of ${LOADS} cold loads (ms), from the lift off the panel entry`,
    );
    console.log('screen                    look      list filled   frame presented');
    for (const screen of screens) {
      const runs = await InterleavedLoads((look) => OpenScreen(browser, base, look, screen));
      for (const look of look_names) {
        const of = (key: 'filled' | 'drawn'): string =>
          Median(runs[look].map((t) => t[key]))
            .toFixed(0)
            .padStart(6);
        console.log(
          `${screen.title.padEnd(24)}  ${look.padEnd(8)}  ${of('filled')}        ${of('drawn')}`,
        );
      }
    }
  });
}
