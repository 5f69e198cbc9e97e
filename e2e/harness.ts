// What the screen tests share: a fake phone bridge installed before the app's scripts, stored
// documents seeded through localStorage, the debug log, and handles on the app's state.
import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** What the fake bridge records, and the events it can fire. */
interface FakeBridge {
  published: unknown[][];
  /** The shortcut plugin's operations, in the order the app called them. */
  calls: string[];
  deviceReady(): void;
  backButton(): void;
  /** Hands a launch request to the app's subscription, as a shortcut tapped while it runs. */
  newIntent(request: object): void;
}

interface RouterState {
  history: string[];
  url: string;
  path: string;
  query: Record<string, string | undefined>;
}

type E2EWindow = Window & {
  e2eBridge?: FakeBridge;
  plugins?: unknown;
  /** The launch request that started the app (`App.LaunchWith`). */
  e2eLaunchRequest?: object;
  /** Set by `App.WithoutShortcutsPlugin`: the host offers no shortcut plugin. */
  e2eNoShortcuts?: boolean;
};

/** Installs the fake bridge before any script of the page runs. */
async function InstallFakeBridge(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as E2EWindow;
    let new_intent: ((request: object) => void) | undefined;
    const bridge: FakeBridge = {
      published: [],
      calls: [],
      deviceReady: () => document.dispatchEvent(new Event('deviceready')),
      backButton: () => document.dispatchEvent(new Event('backbutton')),
      newIntent: (request) => new_intent?.(request),
    };
    w.e2eBridge = bridge;
    if (w.e2eNoShortcuts === true) return;
    // The plugin answers asynchronously, as the host's does.
    const later = (answer: () => void) => setTimeout(answer, 0);
    w.plugins = {
      Shortcuts: {
        supportsDynamic: (answer: (yes: boolean) => void) => {
          bridge.calls.push('supportsDynamic');
          later(() => answer(true));
        },
        setDynamic: (list: unknown[], done?: () => void) => {
          bridge.calls.push('setDynamic');
          bridge.published.push(JSON.parse(JSON.stringify(list)));
          later(() => done?.());
        },
        getIntent: (answer: (request: object) => void) => {
          bridge.calls.push('getIntent');
          later(() => answer(w.e2eLaunchRequest ?? {}));
        },
        onNewIntent: (handler: (request: object) => void) => {
          bridge.calls.push('onNewIntent');
          new_intent = handler;
        },
      },
    };
  });
}

/** A stored document, written once per test before the app first loads (reloads keep the store). */
async function SeedSave(page: Page, document: unknown): Promise<void> {
  await page.addInitScript((text: string) => {
    if (sessionStorage.getItem('e2e-seeded') !== null) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.setItem('save.json', text);
  }, JSON.stringify(document));
}

/** The initial document with some settings changed. */
export function DocumentWith(settings: Record<string, unknown>, extra: object = {}): object {
  return {
    version: 12,
    current_roll: [{ roll_data: {}, results: [] }],
    history: [],
    presets: [],
    settings: {
      first_page: 'dicetype',
      show_roll_options: true,
      show_tooltips: true,
      sort_results: false,
      language: '',
      dark_theme: false,
      result_page: 'stats',
      ...settings,
    },
    ...extra,
  };
}

export class App {
  readonly log: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (message) => this.log.push(message.text()));
  }

  /**
   * Loads the app from `address` (after seeding `document`, when given) and waits for its
   * first page.
   */
  async Open(document?: unknown, first = 'dicetype', address = 'index.html'): Promise<void> {
    await InstallFakeBridge(this.page);
    if (document !== undefined) await SeedSave(this.page, document);
    await this.page.goto(address);
    await this.ExpectPage(first);
  }

  /** The page showing in the main view (the one that finished coming in). */
  Current(): Locator {
    return this.page.locator('.view-main > .page.page-current');
  }

  async ExpectPage(name: string): Promise<void> {
    await expect(this.Current()).toHaveAttribute('data-name', name);
    // A page is ready once it alone is current and no transition is running.
    await expect(this.page.locator('.view-main > .page.page-next')).toHaveCount(0);
  }

  Navbar(): Locator {
    return this.Current().locator('.navbar');
  }

  async Tap(target: Locator): Promise<void> {
    await target.tap();
  }

  async TapDie(faces: string): Promise<void> {
    await this.Tap(
      this.Current().locator(`.die-button.dice`, { hasText: new RegExp(`^${faces}$`) }),
    );
  }

  async TapCount(count: string): Promise<void> {
    await this.Tap(this.Current().locator('.count-button', { hasText: new RegExp(`^${count}$`) }));
  }

  async PressBack(): Promise<void> {
    await this.page.evaluate(() => (window as E2EWindow).e2eBridge?.backButton());
  }

  async FireDeviceReady(): Promise<void> {
    await this.page.evaluate(() => (window as E2EWindow).e2eBridge?.deviceReady());
  }

  /** Before `Open`: the app is started by this launch request (as from a launcher shortcut). */
  async LaunchWith(request: object): Promise<void> {
    await this.page.addInitScript((launch: object) => {
      (window as E2EWindow).e2eLaunchRequest = launch;
    }, request);
  }

  /** Before `Open`: the host offers no launcher-shortcut plugin. */
  async WithoutShortcutsPlugin(): Promise<void> {
    await this.page.addInitScript(() => {
      (window as E2EWindow).e2eNoShortcuts = true;
    });
  }

  async FireNewIntent(request: object): Promise<void> {
    await this.page.evaluate(
      (launch) => (window as E2EWindow).e2eBridge?.newIntent(launch),
      request,
    );
  }

  async ShortcutCalls(): Promise<string[]> {
    return this.page.evaluate(() => (window as E2EWindow).e2eBridge?.calls ?? []);
  }

  async Published(): Promise<unknown[][]> {
    return this.page.evaluate(() => (window as E2EWindow).e2eBridge?.published ?? []);
  }

  /** The stored save document. */
  async Stored(): Promise<{
    current_roll: { roll_data: Record<string, unknown>; results: number[] }[];
    history: { date: string; roll: { roll_data: Record<string, unknown>; results: number[] }[] }[];
    presets: {
      name: string;
      roll_data: { roll_data: Record<string, unknown>; results: number[] }[];
    }[];
    settings: Record<string, unknown>;
  }> {
    return JSON.parse((await this.StoredText()) ?? 'null');
  }

  /** The stored text of the save document, once a roll's store, run after the next frame, is in. */
  async StoredText(): Promise<string | null> {
    return this.page.evaluate(
      () =>
        new Promise<string | null>((resolve) =>
          requestAnimationFrame(() => setTimeout(() => resolve(localStorage.getItem('save.json')))),
        ),
    );
  }

  async Router(): Promise<RouterState> {
    return this.page.evaluate(() => {
      const root = document.querySelector('#app') as HTMLElement & {
        f7: { views: { main: { router: { history: string[]; currentRoute: RouterState } } } };
      };
      const router = root.f7.views.main.router;
      return {
        history: [...router.history],
        url: router.currentRoute.url,
        path: router.currentRoute.path,
        query: { ...router.currentRoute.query },
      };
    });
  }

  /**
   * The bounds and value of the named slider of the current page, once it is made (a page may
   * make its sliders after its first frame).
   */
  async Slider(name: string): Promise<{ min: number; max: number; value: number }> {
    return this.Current()
      .locator(`input[name="${name}"]`)
      .evaluate(async (input) => {
        const slider = input.closest('.range-slider') as HTMLElement & {
          f7Range?: { min: number; max: number; value: number };
        };
        while (!slider.f7Range) await new Promise((resolve) => requestAnimationFrame(resolve));
        return { min: slider.f7Range.min, max: slider.f7Range.max, value: slider.f7Range.value };
      });
  }

  /** A finger put down at `from` (0 to 1 across the element), moved to `to`, then lifted. */
  async Drag(
    target: Locator,
    from: number,
    to: number,
    while_down?: () => Promise<void>,
  ): Promise<void> {
    // A finger lands on a page at rest: while a page slides in, its boxes are still moving.
    await this.page.waitForFunction(
      () => !/router-transition/.test(document.querySelector('.view-main')?.className ?? ''),
    );
    // A slider takes the finger once it has started (the options page makes its sliders after
    // its first frame, a results screen starts its controls after its slide).
    await target.evaluate(async (el) => {
      const range = el.closest('.range-slider') ?? el.querySelector('.range-slider');
      if (range === null) return;
      while (!('f7Range' in range && range.f7Range))
        await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    // A control below the fold, or under the bottom toolbar, is brought to the middle first.
    await target.evaluate((el) => {
      const { top, bottom } = el.getBoundingClientRect();
      if (top < 0 || bottom > window.innerHeight * 0.8) el.scrollIntoView({ block: 'center' });
    });
    // It stands still and is what a finger there would touch: content drawn later above it
    // (the results' chart, the tabs' swiper) moves it down, and a drag landing beside it would
    // swipe the page or open the side panel.
    const size = await target.boundingBox();
    if (size === null) throw new Error('nothing to drag');
    const position = { x: size.width * from, y: size.height / 2 };
    await target.tap({ trial: true, position: { ...position, x: Math.max(1, position.x - 1) } });
    const box = await target.boundingBox();
    if (box === null) throw new Error('nothing to drag');
    const client = await this.page.context().newCDPSession(this.page);
    const y = box.y + box.height / 2;
    const at = (f: number) => [{ x: box.x + box.width * f, y }];
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let step = 1; step <= 8; step++) {
      const f = from + ((to - from) * step) / 8;
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(f) });
    }
    await while_down?.();
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await client.detach();
  }
}

export const test = base.extend<{ app: App }>({
  app: async ({ page }, use) => {
    await use(new App(page));
  },
});

export { expect };

/** A throw as a test stores it in a history entry. */
export interface StoredThrow {
  roll_data: Record<string, unknown>;
  results: number[];
  draws?: number[][];
}

/** Shows `roll` again from the history, as a player would, and waits for its results screen. */
export async function ShowRoll(
  app: App,
  roll: StoredThrow[],
  settings: Record<string, unknown> = {},
): Promise<void> {
  await app.Open(DocumentWith(settings, { history: [{ date: '2026-01-02', roll }] }));
  await app.Tap(app.Navbar().locator('.home-nav.link'));
  await app.Tap(app.page.locator('.panel-left a[href="/historymanage/"]'));
  await app.ExpectPage('historymanage');
  await app.Tap(app.Current().locator('.history-title-text').first());
  await app.ExpectPage('dicestats');
}
