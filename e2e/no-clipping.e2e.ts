// At 320 px, in the languages whose texts run longest, no text is cut: every shown text, field
// placeholder and information icon fits inside the boxes that would clip it and inside the
// window, and a popover entry that wraps still reads as one entry.
import { DocumentWith, expect, test, type App } from './harness';
import { game_systems } from '../src/systems';

/** What the window shows cut off: a text past a clipping box's edge, an ellipsis, a placeholder
 * longer than its field, an information icon outside its row. */
async function ClippedOnScreen(app: App): Promise<string[]> {
  return app.page.evaluate(() => {
    const found: string[] = [];
    const slack = 1;
    // Pages and bars held behind or ahead, the tab swiped aside, texts for screen readers only.
    const held_back = [
      '.page:not(.page-current)',
      '.navbar-previous',
      '.navbar-next',
      '.tab:not(.tab-active)',
      '.visually-hidden',
    ].join(', ');
    const shows = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.closest(held_back) === null;
    const name = (el: Element, what: string) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${what.trim().slice(0, 40)}"`;
    const clips = (el: Element) => {
      const style = getComputedStyle(el);
      return style.overflowX !== 'visible';
    };
    /** Where `rect` passes the edge of a clipping ancestor of `el`, or of the window. */
    const outside = (el: Element, rect: DOMRect): string | undefined => {
      if (rect.left < -slack || rect.right > window.innerWidth + slack) return 'the window';
      for (let box = el.parentElement; box !== null; box = box.parentElement) {
        if (!clips(box) || getComputedStyle(box).overflowX === 'auto') continue;
        const edge = box.getBoundingClientRect();
        if (edge.width === 0) continue;
        if (rect.left < edge.left - slack || rect.right > edge.right + slack) return name(box, '');
      }
      return undefined;
    };
    // Texts: every element holding text of its own.
    for (const el of document.body.querySelectorAll('*')) {
      const texts = [...el.childNodes].filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (texts.length === 0 || !shows(el)) continue;
      const text = texts.map((node) => node.textContent).join('');
      if (
        clips(el) &&
        (el.scrollWidth > el.clientWidth + slack || el.scrollHeight > el.clientHeight + slack)
      ) {
        found.push(`${name(el, text)} is cut at its own edge`);
        continue;
      }
      for (const node of texts) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const where = outside(el, range.getBoundingClientRect());
        if (where !== undefined) found.push(`${name(el, text)} passes ${where}`);
      }
    }
    // Placeholders of empty fields, measured in the field's font.
    const context = document.createElement('canvas').getContext('2d');
    for (const input of document.body.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (input.value !== '' || !shows(input) || context === null) continue;
      const style = getComputedStyle(input, '::placeholder');
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (context.measureText(input.placeholder).width > room + slack)
        found.push(`${name(input, input.placeholder)}: its placeholder is longer than the field`);
    }
    // Information icons: whole, inside their row.
    for (const icon of document.body.querySelectorAll('.info-tooltip')) {
      if (!shows(icon)) continue;
      const rect = icon.getBoundingClientRect();
      const where = outside(icon, rect);
      if (where !== undefined) found.push(`${name(icon, 'information icon')} passes ${where}`);
      const control = icon
        .closest('.item-inner')
        ?.querySelector('.item-after')
        ?.getBoundingClientRect();
      const overlaps = (a: DOMRect, b: DOMRect) =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      if (control !== undefined && overlaps(rect, control))
        found.push(`${name(icon, 'information icon')} lies under its row's control`);
    }
    return found;
  });
}

/** Entries of the open popover that wrap keep their lines close together inside their own box,
 * so that one entry never reads as two. */
async function PopoverEntriesApart(app: App): Promise<string[]> {
  return app.page.locator('.popover.modal-in .list-button').evaluateAll((entries) =>
    entries.flatMap((entry) => {
      const range = document.createRange();
      range.selectNodeContents(entry);
      const tops = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
      const style = getComputedStyle(entry);
      const spacing = parseFloat(style.lineHeight) / parseFloat(style.fontSize);
      const text = entry.textContent?.trim();
      if (entry.scrollHeight > entry.clientHeight + 1) return [`"${text}" spills out of its entry`];
      if (tops.size > 1 && spacing > 1.5) return [`"${text}" wraps with its lines far apart`];
      return [];
    }),
  );
}

async function Go(app: App, path: string, page: string): Promise<void> {
  await app.page.evaluate((to) => {
    const root = document.querySelector('#app') as HTMLElement & {
      f7: { views: { main: { router: { navigate: (path: string) => void } } } };
    };
    root.f7.views.main.router.navigate(to);
  }, path);
  await app.ExpectPage(page);
}

type Step = readonly [what: string, act: (app: App) => Promise<void>];

/** Every game system, by id, in the order the list shows them. */
const systems = game_systems.map((system) => system.id);

/** The game systems list, then each system's page with a roll shown: names and outcomes. */
const system_steps: readonly Step[] = [
  ['the game systems list', (app) => Go(app, '/gamesystems/', 'gamesystems')],
  ...systems.map<Step>((id) => [
    `the ${id} page, rolled`,
    async (app) => {
      await Go(app, `/gamesystem/${id}/`, 'gamesystem');
      await expect(app.Current().locator('.system-chances')).toHaveAttribute('aria-busy', 'false');
      await app.Tap(app.Current().locator('a.system-roll'));
      await expect(app.Current().locator('.system-outcome-name')).toContainText('%');
    },
  ]),
];

const steps: readonly Step[] = [
  ['the dice-type page', async () => {}],
  [
    'the side panel',
    async (app) => {
      await app.Tap(app.Navbar().locator('.home-nav.link'));
      await expect(app.page.locator('.panel-left.panel-in')).toBeVisible();
    },
  ],
  [
    'the dice-count page',
    async (app) => {
      await app.page.locator('.panel-backdrop').evaluate((el) => (el as HTMLElement).click());
      await expect(app.page.locator('.panel-left.panel-in')).toHaveCount(0);
      await app.TapDie('20');
      await app.ExpectPage('dicecount');
    },
  ],
  [
    'the options page',
    async (app) => {
      await app.TapCount('9');
      await app.ExpectPage('diceoptions');
      await expect(app.Current().locator('.throw-odds')).toBeVisible();
    },
  ],
  [
    'the results screen',
    async (app) => {
      await app.Tap(app.Current().locator('a.doroll'));
      await app.ExpectPage('dicestats');
    },
  ],
  [
    'its popover',
    async (app) => {
      await app.Tap(app.Navbar().locator('.right .link.popover-open'));
      await expect(app.page.locator('.popover.modal-in')).toBeVisible();
    },
  ],
  ['the history screen', (app) => Go(app, '/historymanage/', 'historymanage')],
  ['the preset management screen', (app) => Go(app, '/presetmanage/', 'presetmanage')],
  [
    'the preset editor',
    async (app) => {
      await app.Tap(app.Current().locator('.preset-edit-link').first());
      await app.ExpectPage('presetmanagedetail');
    },
  ],
  ['the settings screen', (app) => Go(app, '/settingsmanage/', 'settingsmanage')],
  ['the about screen', (app) => Go(app, '/about/', 'about')],
  ...system_steps,
  [
    'the preset editor refusing a blank name',
    async (app) => {
      await Go(app, '/presetmanage/', 'presetmanage');
      await app.Tap(app.Current().locator('.preset-edit-link').first());
      await app.ExpectPage('presetmanagedetail');
      await app.Current().locator('input[name="preset-detail-name"]').fill(' ');
      await app.Tap(app.Current().locator('a.save-preset'));
      await expect(app.Current().locator('.preset-name-hint')).toBeVisible();
    },
  ],
];

const a_throw = {
  roll_data: { dice: '20', count: '3', max: true, min: false, bonus_dice: -2, bonus_roll: 5 },
  results: [],
};

for (const language of ['fr', 'jp'] as const) {
  test(`at 320 px in ${language}, no screen cuts a text, a placeholder or an icon`, async ({
    app,
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 320, height: 640 });
    await app.Open(
      DocumentWith(
        { language },
        {
          presets: [{ name: 'Boule de feu', roll_data: [a_throw, a_throw] }],
          history: [{ date: '2026-12-01', roll: [{ ...a_throw, results: [3, 4, 20] }] }],
        },
      ),
    );
    const clipped: string[] = [];
    for (const [what, act] of steps) {
      await act(app);
      for (const fault of await ClippedOnScreen(app)) clipped.push(`${what}: ${fault}`);
      if (what === 'its popover')
        for (const fault of await PopoverEntriesApart(app)) clipped.push(`${what}: ${fault}`);
    }
    expect(clipped).toEqual([]);
  });
}
