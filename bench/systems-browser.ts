// Each game system's roll as the app shows it, in Chromium with its CPU slowed 4 times (a
// mid-range phone), at the system's largest inputs (every stepper at its largest, every toggle
// on). "preset": a preset of the system tapped on the first page, from the tap and from the
// rolled outcome shown to its chance shown (the first page asks for its presets' odds while it
// idles, so a preset's roll finds them known); "first" is the first such roll of a fresh app
// (the worker's script loaded then), "again" the median of the next ones. "input": on the
// system's page, its first stepper stepped up to new inputs and Roll tapped right after (the
// odds asked as the input changed, a tap's length before the roll), from the rolled outcome
// shown to its chance shown; the median over steps down the stepper's range.
import { ROLL_GAP_MS } from '../src/screens/app/roll-gate';
import { game_systems, type SystemInput } from '../src/systems';
import {
  Median,
  OpenColdPage,
  type ColdPage,
  TouchTap,
  WaitForPageAtRest,
  WithAppInBrowser,
} from './browser';

const AGAIN = 5;

/** The inputs at their largest, the first stepper `below` less (odds not worked out before). */
function LargestInputs(inputs: readonly SystemInput[], below: number): Record<string, unknown> {
  const first = inputs.find((input) => input.kind === 'stepper');
  return Object.fromEntries(
    inputs.map((input) => [
      input.id,
      input.kind === 'stepper'
        ? input.max - (input === first ? below : 0)
        : input.kind === 'toggle'
          ? true
          : input.default,
    ]),
  );
}

/** A document with a preset of the system for each roll timed. */
function Document(id: string, inputs: readonly SystemInput[]): object {
  const presets = Array.from({ length: AGAIN + 1 }, (_, i) => ({
    name: `Largest ${i}`,
    roll_data: [],
    system: { id, inputs: LargestInputs(inputs, i) },
  }));
  return DocumentOf(presets);
}

/** A document with one preset opening the system's page: its first stepper at its lowest. */
function PageDocument(id: string, inputs: readonly SystemInput[]): object {
  const stepper = inputs.find((input) => input.kind === 'stepper');
  const span = stepper === undefined ? 0 : stepper.max - stepper.min;
  const system = { id, inputs: LargestInputs(inputs, span) };
  return DocumentOf([{ name: 'Largest 0', roll_data: [], system }]);
}

function DocumentOf(presets: object[]): object {
  return {
    version: 12,
    current_roll: [{ roll_data: {}, results: [] }],
    history: [],
    presets,
    settings: { first_page: 'dicetype', show_roll_options: true, language: '' },
  };
}

/** Notes in the page when the next roll's outcome shows, and when its chance does. */
async function WatchNextRoll(page: ColdPage['page']): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { benchTap?: number; benchShown?: number; benchRolled?: number };
    w.benchTap = undefined;
    w.benchShown = undefined;
    w.benchRolled = undefined;
    window.addEventListener('touchend', () => (w.benchTap = performance.now()), {
      once: true,
      capture: true,
    });
    const observer = new MutationObserver(() => {
      if (w.benchRolled === undefined && document.querySelector('.view-main .system-rolled'))
        w.benchRolled = performance.now();
      // The page may still be sliding in when its chance shows.
      const shown = [
        ...document.querySelectorAll('.view-main .system-rolled .system-outcome-name'),
      ];
      if (shown.some((el) => el.textContent?.includes('%') === true)) {
        w.benchShown = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** The milliseconds from the tap and from the outcome shown to its chance shown. */
async function TimesToChance(page: ColdPage['page']): Promise<{ ms: number; after_roll: number }> {
  const handle = await page.waitForFunction(() => {
    const w = window as unknown as { benchTap?: number; benchShown?: number; benchRolled?: number };
    const { benchTap: tap, benchShown: shown, benchRolled: rolled } = w;
    return shown !== undefined && tap !== undefined && rolled !== undefined
      ? [shown - tap, shown - rolled]
      : undefined;
  });
  const [ms = NaN, after_roll = NaN] = (await handle.jsonValue()) as number[];
  return { ms, after_roll };
}

/**
 * On the system's page, the first stepper typed to `value - 1`, its odds let come, then its
 * plus tapped and Roll tapped at once: the milliseconds from the outcome shown to its chance.
 */
async function InputThenRoll(cold: ColdPage, id: string, value: number): Promise<number> {
  const { page } = cold;
  // A roll tap within the gap after the last roll is refused as a double tap's second.
  await page.waitForTimeout(ROLL_GAP_MS);
  const current = page.locator('.view-main > .page-current');
  const stepper = current.locator('.system-input-stepper .stepper').first();
  const field = stepper.locator('input');
  await field.fill(String(value - 1));
  await field.press('Enter');
  await page.waitForFunction(() => {
    const box = document.querySelector('.view-main > .page-current .system-chances');
    return box?.getAttribute('aria-busy') === 'false';
  });
  await WatchNextRoll(page);
  await TouchTap(cold, stepper.locator('.stepper-button-plus'));
  await TouchTap(cold, current.locator('a.system-roll'));
  const { after_roll } = await TimesToChance(page);
  const stepped = await field.inputValue();
  if (stepped !== String(value)) throw new Error(`${id}: the stepper shows ${stepped}`);
  return after_roll;
}

/** Taps the first page's preset and gives the milliseconds until its chance shows. */
async function TimedRoll(cold: ColdPage, index: number, back = true) {
  const { page } = cold;
  await WaitForPageAtRest(page);
  const row = page.locator('.view-main > .page-current .preset-list a.roll-preset').nth(index);
  const opened = page.locator('.view-main > .page-current .accordion-item-opened');
  if ((await opened.count()) === 0) {
    await TouchTap(
      cold,
      page.locator('.view-main > .page-current .preset-accordion .accordion-item > .item-link'),
    );
    await page.waitForFunction(() => {
      const el = document.querySelector<HTMLElement>(
        '.view-main > .page-current .preset-accordion .accordion-item-content',
      );
      return el?.style.height === 'auto';
    });
  }
  await WatchNextRoll(page);
  await TouchTap(cold, row);
  const { ms, after_roll } = await TimesToChance(page);
  await WaitForPageAtRest(page);
  if (!back) return { ms, after_roll };
  await TouchTap(cold, page.locator('.view-main > .page-current a.icon-only[href="/first/"]'));
  await page.locator('.view-main > .page-current[data-name="dicetype"]').waitFor();
  return { ms, after_roll };
}

export async function main(): Promise<void> {
  const lines = [
    'CPU slowed 4x; from the tap (tap) and from the roll shown (roll) to its chance shown (ms)',
    '',
    `  ${'system'.padEnd(10)} ${'inputs'.padEnd(56)} ${'first:'.padStart(7)} ${''.padStart(7)} ${'again:'.padStart(7)} ${''.padStart(7)} ${'input:'.padStart(7)}`,
    `  ${''.padEnd(10)} ${''.padEnd(56)} ${'tap'.padStart(7)} ${'roll'.padStart(7)} ${'tap'.padStart(7)} ${'roll'.padStart(7)} ${'roll'.padStart(7)}`,
  ];
  await WithAppInBrowser(async (browser, base) => {
    /** Runs `use` on a fresh app holding `document`, its first page shown. */
    const WithApp = (document: object, use: (cold: ColdPage) => Promise<void>) =>
      OpenColdPage(browser, 'android', async (cold) => {
        await cold.page.addInitScript((text: string) => {
          if (sessionStorage.getItem('bench-seeded') !== null) return;
          sessionStorage.setItem('bench-seeded', '1');
          localStorage.setItem('save.json', text);
        }, JSON.stringify(document));
        await cold.page.goto(`${base}/index.html`);
        await cold.page.locator('.view-main > .page-current[data-name="dicetype"]').waitFor();
        await use(cold);
      });
    for (const system of game_systems) {
      const inputs = LargestInputs(system.inputs, 0);
      const ms = (n: number): string => n.toFixed(0).padStart(7);
      let line = `  ${system.id.padEnd(10)} ${JSON.stringify(inputs).padEnd(56)} `;
      await WithApp(Document(system.id, system.inputs), async (cold) => {
        const first = await TimedRoll(cold, 0);
        const again = [];
        for (let i = 1; i <= AGAIN; i++) again.push(await TimedRoll(cold, i));
        line += `${ms(first.ms)} ${ms(first.after_roll)} ${ms(Median(again.map((a) => a.ms)))} ${ms(Median(again.map((a) => a.after_roll)))}`;
      });
      const stepper = system.inputs.find((input) => input.kind === 'stepper');
      if (stepper !== undefined) {
        await WithApp(PageDocument(system.id, system.inputs), async (cold) => {
          await TimedRoll(cold, 0, false);
          const steps = Math.min(AGAIN, Math.floor((stepper.max - stepper.min) / 2));
          const times = [];
          for (let i = 0; i < steps; i++)
            times.push(await InputThenRoll(cold, system.id, stepper.max - 2 * i));
          line += ` ${ms(Median(times))}`;
        });
      }
      lines.push(line);
    }
  });
  console.log(lines.join('\n'));
}
