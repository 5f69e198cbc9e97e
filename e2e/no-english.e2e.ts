// In French and in Japanese no screen, dialog, popover, notice or placeholder shows a text in
// English: every shown text, field placeholder and accessible name is looked for among the
// English texts that the language translates differently. Names, numbers and the die notation
// are none of those.
import { translation_table, type LanguageCode } from '../src/i18n/translation-table';
import { DocumentWith, expect, test, type App } from './harness';

// Texts that were shown in English before they went into the table: looked for whatever the
// table holds.
const known_english = [
  'Cancel',
  'Are you sure ?',
  'This will clear all past rolls',
  'Overwrite ?',
  'Delete Throw ?',
  'Unique Name',
  'Unnamed',
];

/** The English texts that `language` shows otherwise, as a player would read them. */
function EnglishTexts(language: LanguageCode): string[] {
  // The table is a map from a text's key to its wording. A key the language lacks gives undefined,
  // which differs from the English value, so an untranslated entry is looked for too; a wording
  // spelled the same in both languages is dropped, as finding it would prove nothing.
  const table = translation_table[language];
  const english = [...translation_table.en]
    .filter(([key, value]) => table.get(key) !== value)
    .map(([, value]) =>
      value
        .replace(/<br\/>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .filter((text) => text.length > 1);
  // The known texts are added after the filter, so they are looked for even where the table has no
  // entry for them. The set keeps a wording shared by several keys from being listed twice.
  return [...new Set([...english, ...known_english])];
}

/** The English texts shown on screen: text, placeholders and accessible names of what shows. */
async function EnglishOnScreen(app: App, english: readonly string[]): Promise<string[]> {
  // The function runs inside the page and can't reach variables of the test, so the texts go in as
  // its argument.
  return app.page.evaluate((texts) => {
    const wanted = new Set(texts);
    const found = new Set<string>();
    // Folds whitespace the way EnglishTexts does, so a line break or indent in the markup can't
    // hide a match. A missing attribute becomes an empty text, which is never among the wanted
    // ones.
    const norm = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
    // False for what is not rendered, hidden or fully transparent. Position doesn't count: an
    // element moved outside the window is still scanned.
    const shows = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = norm(node.textContent);
      const parent = node.parentElement;
      // A text node has to equal a wanted text as a whole. A short one such as "Cancel" is
      // therefore not reported when it is only a word within a longer sentence.
      if (wanted.has(text) && parent !== null && shows(parent)) found.add(text);
    }
    for (const el of document.body.querySelectorAll('[placeholder], [aria-label], [title]')) {
      if (!shows(el)) continue;
      for (const name of ['placeholder', 'aria-label', 'title']) {
        // These texts are in no text node, so the walk above can't meet them. The attribute's name
        // is added to the report to tell, say, a placeholder from a visible label.
        const text = norm(el.getAttribute(name));
        if (wanted.has(text)) found.add(`${text} (${name})`);
      }
    }
    return [...found];
  }, english);
}

/**
 * A label for the failure report, and the action that brings up what is scanned next. The action
 * has to wait until its screen or dialog is there, because the scan follows at once.
 */
type Step = readonly [what: string, act: (app: App) => Promise<void>];

/**
 * Framework7 keeps the modal-in class on a dialog only while it is open, so one that is closing no
 * longer matches.
 */
const Dialog = (app: App) => app.page.locator('.dialog.modal-in');

/**
 * Declines by the first button; the last one confirms. Waiting for no dialog at all, rather than
 * no open one, lets the closing finish before the next step taps something beneath it.
 */
async function CancelDialog(app: App): Promise<void> {
  await app.Tap(Dialog(app).locator('.dialog-button').first());
  await expect(app.page.locator('.dialog')).toHaveCount(0);
}

/**
 * Goes straight through the router Framework7 keeps on the app's root element, so a step can reach
 * a screen without depending on the links of the one before.
 */
async function Go(app: App, path: string, page: string): Promise<void> {
  await app.page.evaluate((to) => {
    const root = document.querySelector('#app') as HTMLElement & {
      f7: { views: { main: { router: { navigate: (path: string) => void } } } };
    };
    root.f7.views.main.router.navigate(to);
  }, path);
  await app.ExpectPage(page);
}

async function OpenMore(app: App): Promise<void> {
  await app.Tap(app.Navbar().locator('.right .link.popover-open'));
  await expect(app.page.locator('.popover.modal-in')).toBeVisible();
}

/**
 * Closes through Framework7 itself, so no tap can land on an entry or on the page behind.
 */
async function CloseMore(app: App): Promise<void> {
  await app.page.evaluate(() => {
    const root = document.querySelector('#app') as HTMLElement & {
      f7: { popover: { close: () => void } };
    };
    root.f7.popover.close();
  });
  await expect(app.page.locator('.popover.modal-in')).toHaveCount(0);
}

// Every screen, and the dialogs, popovers and notices opened from it, in the order visited.
const steps: readonly Step[] = [
  ['the first page', async () => {}],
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
      // The panel was left open for its scan and has to go before a die can be tapped. The click
      // is sent to the backdrop element directly, wherever the panel lies over it.
      await app.page.locator('.panel-backdrop').evaluate((el) => (el as HTMLElement).click());
      await expect(app.page.locator('.panel-left.panel-in')).toHaveCount(0);
      await app.TapDie('6');
      await app.ExpectPage('dicecount');
    },
  ],
  ['its popover', OpenMore],
  [
    'the options page',
    async (app) => {
      // OpenMore left the popover open for the scan; it would cover the counts.
      await CloseMore(app);
      await app.TapCount('2');
      await app.ExpectPage('diceoptions');
    },
  ],
  [
    'the results screen',
    async (app) => {
      await app.Tap(app.Current().locator('a.doroll'));
      await app.ExpectPage('dicestats');
    },
  ],
  ['its details tab', (app) => app.Tap(app.Current().locator('.details-tab-link'))],
  ['its popover', OpenMore],
  [
    'the preset-name prompt',
    async (app) => {
      await app.Tap(app.page.locator('.popover.modal-in .open-prompt'));
      await expect(Dialog(app).locator('.dialog-input')).toBeVisible();
      await Dialog(app).locator('.dialog-input').fill('');
    },
  ],
  [
    'the overwrite question',
    async (app) => {
      // The test's document already holds a preset named Bolt, so confirming this name raises the
      // question. The prompt and the question are both dialogs, and waiting for the name as the
      // dialog's text tells that the second one is up.
      await Dialog(app).locator('.dialog-input').fill('Bolt');
      await app.Tap(Dialog(app).locator('.dialog-button').last());
      await expect(Dialog(app).locator('.dialog-text')).toHaveText('Bolt');
    },
  ],
  [
    'the history screen',
    async (app) => {
      await CancelDialog(app);
      await Go(app, '/historymanage/', 'historymanage');
    },
  ],
  [
    'the question before erasing it all',
    async (app) => {
      await app.Tap(app.Current().locator('.doeraseallhistory').first());
      await expect(Dialog(app)).toBeVisible();
    },
  ],
  [
    'the question before erasing a roll',
    async (app) => {
      // Cancelling the erasure of everything keeps the seeded roll, whose own erase button is
      // needed here.
      await CancelDialog(app);
      await app.Tap(app.Current().locator('.history-row .doerasehistory').first());
      await expect(Dialog(app)).toBeVisible();
    },
  ],
  [
    'the preset management screen',
    async (app) => {
      await CancelDialog(app);
      await Go(app, '/presetmanage/', 'presetmanage');
    },
  ],
  [
    'the question before deleting a preset',
    async (app) => {
      await app.Tap(app.Current().locator('.preset-sortable-list li a.open-confirm').first());
      await expect(Dialog(app)).toBeVisible();
    },
  ],
  [
    'the preset editor',
    async (app) => {
      await CancelDialog(app);
      await app.Tap(app.Current().locator('.preset-edit-link').first());
      await app.ExpectPage('presetmanagedetail');
    },
  ],
  [
    'the question before deleting a throw',
    async (app) => {
      // Only a button that shows can be tapped, so the hidden matches are left out before the
      // first is taken.
      await app.Tap(
        app.Current().locator('a.delete-throw-confirm').locator('visible=true').first(),
      );
      await expect(Dialog(app)).toBeVisible();
    },
  ],
  [
    'the settings screen',
    async (app) => {
      await CancelDialog(app);
      await Go(app, '/settingsmanage/', 'settingsmanage');
    },
  ],
  [
    'the export notice',
    async (app) => {
      await app.Tap(app.Current().locator('.backup-export'));
      await expect(app.page.locator('.toast')).toBeVisible();
    },
  ],
  ['the about screen', (app) => Go(app, '/about/', 'about')],
  [
    'an empty history',
    async (app) => {
      // Empties the history alone: the other fields of the saved document are kept, the language
      // among them, since the scan still looks for that language's English texts. This step comes
      // last because earlier ones need the seeded roll.
      await app.page.evaluate(() => {
        const text = localStorage.getItem('save.json') ?? '{}';
        localStorage.setItem('save.json', JSON.stringify({ ...JSON.parse(text), history: [] }));
      });
      await app.page.reload();
      await app.ExpectPage('dicetype');
      await Go(app, '/historymanage/', 'historymanage');
    },
  ],
];

/**
 * Two six-sided dice, used for both throws of the preset and, with the results 3 and 4 added, for
 * the one roll of the history.
 */
const throw_of = {
  roll_data: { dice: '6', count: '2', max: false, min: false, bonus_dice: 0, bonus_roll: 0 },
  results: [],
};

for (const language of ['fr', 'jp'] as const) {
  test(`in ${language}, no screen, dialog, popover, notice or placeholder shows English`, async ({
    app,
  }) => {
    // One test walks through all the steps and scans after each, so it gets a longer limit.
    test.setTimeout(120_000);
    const english = EnglishTexts(language);
    await app.Open(
      DocumentWith(
        { language },
        {
          presets: [{ name: 'Bolt', roll_data: [throw_of, throw_of] }],
          history: [{ date: '2026-12-01', roll: [{ ...throw_of, results: [3, 4] }] }],
        },
      ),
    );
    // Findings are gathered with the step's label and compared once at the end, so a single run
    // lists every English text instead of stopping at the first.
    const shown: string[] = [];
    for (const [what, act] of steps) {
      await act(app);
      for (const text of await EnglishOnScreen(app, english)) shown.push(`${what}: ${text}`);
    }
    expect(shown).toEqual([]);
    // Checked after the walk, so it covers what was logged on any of the screens.
    expect(app.log.filter((line) => line.startsWith('Missing '))).toEqual([]);
  });
}
