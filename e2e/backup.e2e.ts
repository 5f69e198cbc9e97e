// Backup and restore on the settings screen: the export is the whole document, pretty-printed,
// and imports back equal; a file that is not a usable document is refused with a message and
// changes nothing; a usable one asks first, keeps the stored text as a backup, and the app
// starts afresh on it.
import { readFile } from 'node:fs/promises';
import { DocumentWith, expect, test, type App } from './harness';

const a_throw = { roll_data: { dice: '6', count: 2 }, results: [] };
const rolled = { roll_data: { dice: '6', count: 2 }, results: [3, 4] };

/** A document with two presets, one history entry and the dark theme. */
const seeded = DocumentWith(
  { dark_theme: true },
  {
    presets: [
      { name: 'Attack', roll_data: [a_throw] },
      { name: 'Fireball', roll_data: [a_throw] },
    ],
    history: [{ date: '2026-01-02', roll: [rolled] }],
  },
);

/**
 * Opens the app on the given document and goes to the settings screen through the side panel.
 * Import and the export steps look for their rows on the current page, so this comes first.
 */
async function OpenSettings(app: App, document: object = DocumentWith({})): Promise<void> {
  await app.Open(document);
  await app.Tap(app.Navbar().locator('.home-nav.link'));
  await app.Tap(app.page.locator('.panel-left a[href="/settingsmanage/"]'));
  await app.ExpectPage('settingsmanage');
}

/**
 * The raw text, not the parsed document: comparing it also shows a rewrite that would parse to
 * equal data.
 */
async function StoredText(app: App): Promise<string | null> {
  return app.StoredText();
}

/** Picks a file through the Import row's file picker. */
async function Import(app: App, text: string | Buffer): Promise<void> {
  // The wait starts before the tap and is awaited after it. Started later it could miss the event,
  // and awaited here it would block the tap that causes it.
  const chooser = app.page.waitForEvent('filechooser');
  await app.Tap(app.Current().locator('.backup-import'));
  // The file is built in memory. A string is encoded as UTF-8, while a Buffer goes in unchanged,
  // which lets a test import bytes that are not text.
  await (
    await chooser
  ).setFiles({
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: typeof text === 'string' ? Buffer.from(text) : text,
  });
}

/**
 * Finds a dialog that is open. Checks that none is left use plain `.dialog` instead, which also
 * counts one that is still closing.
 */
function Dialog(app: App) {
  return app.page.locator('.dialog.modal-in');
}

test.describe('backup and restore', () => {
  test('export then import gives back the same document, after a backup of the stored text', async ({
    app,
  }) => {
    await OpenSettings(app, seeded);
    // As with the file picker, the wait must be in place before the tap.
    const download = app.page.waitForEvent('download');
    await app.Tap(app.Current().locator('.backup-export'));
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^redevid-\d{4}-\d{2}-\d{2}\.json$/);
    // The notice says where the file went.
    await expect(app.page.locator('.toast.backup-message')).toHaveText(
      `Saved as ${file.suggestedFilename()} in your downloads folder.`,
    );
    const exported = await readFile(await file.path(), 'utf8');
    // The line break and the two spaces show the pretty-printing. The number is the document
    // version the app writes, so it changes here when that version does.
    expect(exported).toContain('\n  "version": 12,\n');
    const before = await app.Stored();
    // `current_roll` is filled in from the export itself and so is not really compared; the other
    // keys must equal the stored document.
    expect(JSON.parse(exported)).toEqual({
      ...before,
      current_roll: JSON.parse(exported).current_roll,
    });

    // The player changes things, then restores the file.
    await app.Tap(app.Current().locator('input[name="option-theme"]').locator('xpath=..'));
    // Taken after the theme was switched, so it differs from the export: this is the text that the
    // import must keep as its backup.
    const changed = await StoredText(app);
    await Import(app, exported);
    await expect(Dialog(app).locator('.dialog-text')).toHaveText(
      "Replace the data on this device with the file's 2 presets, 1 history roll and its settings? The app then starts again.",
    );
    // In these dialogs the last button confirms and the first cancels. Picking by position keeps
    // the tests independent of the labels.
    await app.Tap(Dialog(app).locator('.dialog-button').last());
    await app.ExpectPage('dicetype');
    // The fresh start says the import worked, once.
    await expect(app.page.locator('.toast.backup-message')).toHaveText('The data was imported.');
    // Compared in full this time, `current_roll` included.
    expect(await app.Stored()).toEqual(JSON.parse(exported));
    // The backup must be the replaced text character for character, not a document written out
    // anew.
    expect(await app.page.evaluate(() => localStorage.getItem('save.json.unreadable'))).toBe(
      changed,
    );
    // The backup says it was made by an import.
    const record = await app.page.evaluate(() =>
      localStorage.getItem('save.json.unreadable.record'),
    );
    // A missing record turns into null and fails the match. The kind matters because the restore
    // row is offered for an import's backup, but not for that of a damaged document.
    expect(JSON.parse(record ?? 'null')).toMatchObject({ kind: 'import' });
    // Started afresh: the file's theme, its lists.
    await expect(app.page.locator('html')).toHaveClass(/dark/);
    await expect(app.Current().locator('.item-title.roll-preset')).toHaveText([
      'Attack',
      'Fireball',
    ]);
  });

  test('Cancel leaves everything as it was', async ({ app }) => {
    await OpenSettings(app);
    const before = await StoredText(app);
    await Import(app, JSON.stringify(seeded));
    // Just the counts are checked here; the full wording has its own tests below.
    await expect(Dialog(app).locator('.dialog-text')).toContainText('2 presets, 1 history roll');
    await app.Tap(Dialog(app).locator('.dialog-button').first());
    await expect(app.page.locator('.dialog')).toHaveCount(0);
    await app.ExpectPage('settingsmanage');
    // Even a rewrite with equal contents would fail this.
    expect(await StoredText(app)).toBe(before);
  });

  test('a document of a later version is asked for, then used as loaded', async ({ app }) => {
    await OpenSettings(app);
    const later = { ...seeded, version: 13, from_later: { kept: true } };
    await Import(app, JSON.stringify(later));
    await app.Tap(Dialog(app).locator('.dialog-button').last());
    await app.ExpectPage('dicetype');
    // Both the higher version number and the unknown `from_later` key must survive, so the file
    // may be neither converted down nor stripped.
    expect(await app.Stored()).toEqual(later);
  });

  test('a file too large to be stored is refused after asking, and changes nothing', async ({
    app,
  }) => {
    await OpenSettings(app, seeded);
    const before = await StoredText(app);
    // Under the 10 MB limit, beyond what the browser stores beside the document.
    const large = JSON.stringify({ ...seeded, notes: 'x'.repeat(9_900_000) });
    await Import(app, large);
    // The question still comes up, because the file is valid and below the size limit; it is the
    // storing that fails.
    await app.Tap(Dialog(app).locator('.dialog-button').last());
    await expect(app.page.locator('.backup-message')).toHaveText(
      'The data could not be stored: nothing was changed.',
    );
    expect(await StoredText(app)).toBe(before);
    // The prefix covers the backup text and its `.record` companion, so neither may be left behind
    // by the failed import.
    const backups = await app.page.evaluate(() =>
      Object.keys(localStorage).filter((name) => name.startsWith('save.json.unreadable')),
    );
    expect(backups).toEqual([]);
  });

  // Each row holds a test name, the file's content and a part of the expected message.
  // `JSON.stringify` leaves out a key whose value is undefined, which is how the row without a
  // version gets its file. The last row is exactly 10,000,000 bytes: the limit counts decimal
  // megabytes, and a file that reaches it is already refused.
  const refused: readonly (readonly [string, string | Buffer, string])[] = [
    ['a damaged file', '{"version": 12, "presets": [', 'This file is not Redevid data'],
    ['a JSON file that is no document', '[1, 2, 3]', 'This file is not Redevid data'],
    ['a file that is not text', Buffer.from([0xff, 0xfe, 0x00, 0x01]), 'This file is not Redevid'],
    [
      'a document without a version',
      JSON.stringify({ ...seeded, version: undefined }),
      'too old to be read',
    ],
    ['a document of version 8', JSON.stringify({ ...seeded, version: 8 }), 'too old to be read'],
    [
      'a file of 10 MB',
      Buffer.alloc(10 * 1000 * 1000, 0x20),
      'This file is 10 MB or more: nothing was changed.',
    ],
  ];
  for (const [what, content, message] of refused) {
    test(`${what} is refused with a message and changes nothing`, async ({ app }) => {
      await OpenSettings(app, seeded);
      const before = await StoredText(app);
      await Import(app, content);
      // The message has to come first: the checks after it would also pass if they ran before the
      // file had been read.
      await expect(app.page.locator('.backup-message')).toContainText(message);
      await expect(app.page.locator('.dialog')).toHaveCount(0);
      expect(await StoredText(app)).toBe(before);
      // A refused file replaces nothing, so no backup may be made either.
      expect(await app.page.evaluate(() => localStorage.getItem('save.json.unreadable'))).toBe(
        null,
      );
    });
  }
});

test.describe('the import question', () => {
  // Both builders make lists where the length is what counts, since the question names just the
  // numbers of presets and rolls.
  const entries = (n: number) =>
    Array.from({ length: n }, () => ({ date: '2026-01-02', roll: [rolled] }));
  const presets = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ name: `P${i}`, roll_data: [a_throw] }));

  // The rows cover the plural forms: English says "1 preset" but "0 history rolls", French keeps
  // the singular for 0 ("0 préréglage") and Japanese has one form for any number. The version 13
  // row expects the extra warning in front of the usual question.
  for (const { language, version, preset_count, history_count, text } of [
    {
      language: 'en',
      version: 12,
      preset_count: 1,
      history_count: 0,
      text: "Replace the data on this device with the file's 1 preset, 0 history rolls and its settings? The app then starts again.",
    },
    {
      language: 'fr',
      version: 12,
      preset_count: 0,
      history_count: 2,
      text: 'Remplacer les données de cet appareil par celles du fichier : 0 préréglage, 2 lancers de l’historique et ses réglages ? L’application redémarre ensuite.',
    },
    {
      language: 'jp',
      version: 12,
      preset_count: 1,
      history_count: 3,
      text: 'この端末のデータを、ファイルの1 件のプリセット、3 件の履歴と設定で置き換えますか？その後アプリが再起動します。',
    },
    {
      language: 'en',
      version: 13,
      preset_count: 2,
      history_count: 1,
      text: "This file comes from a later version of the app: what this version does not know of it may be lost. Replace the data on this device with the file's 2 presets, 1 history roll and its settings? The app then starts again.",
    },
  ]) {
    test(`in ${language}, a version ${version} file of ${preset_count} presets and ${history_count} rolls`, async ({
      app,
    }) => {
      // The question's language comes from the document the app is running on; the imported file
      // is built without one of its own.
      await OpenSettings(app, DocumentWith({ language }));
      await Import(
        app,
        JSON.stringify({
          ...(DocumentWith({}) as object),
          version,
          presets: presets(preset_count),
          history: entries(history_count),
        }),
      );
      // The question stays unanswered, so the test ends without importing anything.
      await expect(Dialog(app).locator('.dialog-text')).toHaveText(text);
    });
  }
});

test('Export and Import look like buttons', async ({ app }) => {
  await OpenSettings(app);
  for (const control of ['.backup-export', '.backup-import']) {
    const button = app.Current().locator(control);
    await expect(button).toHaveClass(/\bbutton\b/);
    await expect(button).toHaveRole('button');
    // A filled or tinted face, not a bare row of text.
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(
      'rgba(0, 0, 0, 0)',
    );
  }
});

test.describe('restoring the data an import replaced', () => {
  const RestoreRow = (app: App) => app.Current().locator('.backup-restore');
  // One preset and no history, against two presets and one roll in `seeded`, so the counts in the
  // question tell which of the two documents the backup holds.
  const imported = DocumentWith({}, { presets: [{ name: 'Imported', roll_data: [a_throw] }] });

  /** From the first page to the settings screen. */
  async function ToSettings(app: App): Promise<void> {
    // Goes there without opening the app anew, unlike OpenSettings, so the stored document and its
    // backup stay as the test left them.
    await app.Tap(app.Navbar().locator('.home-nav.link'));
    await app.Tap(app.page.locator('.panel-left a[href="/settingsmanage/"]'));
    await app.ExpectPage('settingsmanage');
  }

  test('is offered after an import only, says what it holds, and can be undone in turn', async ({
    app,
  }) => {
    await OpenSettings(app, seeded);
    // Passes for a row that is absent as well as for one that is not displayed.
    await expect(RestoreRow(app)).toBeHidden();
    await Import(app, JSON.stringify(imported));
    await app.Tap(Dialog(app).locator('.dialog-button').last());
    await app.ExpectPage('dicetype');
    await ToSettings(app);

    await app.Tap(RestoreRow(app));
    await expect(Dialog(app).locator('.dialog-title')).toHaveText('Restore previous data');
    // The time of the import depends on the clock, so only its form is checked. The counts are
    // those of `seeded`, the document that was replaced.
    await expect(Dialog(app).locator('.dialog-text')).toHaveText(
      /^Bring back the data the import of \d{4}-\d{2}-\d{2} \d{2}:\d{2} replaced: 2 presets, 1 history roll and its settings\?/,
    );
    // Cancel changes nothing.
    await app.Tap(Dialog(app).locator('.dialog-button').first());
    // The imported document is still the one in use after Cancel.
    expect((await app.Stored()).presets.map(({ name }) => name)).toEqual(['Imported']);

    await app.Tap(RestoreRow(app));
    await app.Tap(Dialog(app).locator('.dialog-button').last());
    await app.ExpectPage('dicetype');
    // The seeded presets are back, in their old order.
    expect((await app.Stored()).presets.map(({ name }) => name)).toEqual(['Attack', 'Fireball']);

    // The data the restore replaced is kept as an import's: it can be brought back the same way.
    await ToSettings(app);
    await app.Tap(RestoreRow(app));
    // The roles are now swapped: the backup holds the imported document with its one preset and
    // empty history.
    await expect(Dialog(app).locator('.dialog-text')).toContainText(': 1 preset, 0 history rolls');
  });

  test('is not offered for the backup of a damaged document', async ({ app }) => {
    // Must be registered before the app is opened, so that the damaged text is in storage when the
    // app's own scripts first read it.
    await app.page.addInitScript(() => {
      // The script runs again in each document the tab loads. The mark in session storage outlasts
      // a reload, so the text is damaged once and not written over whatever the app has stored
      // since.
      if (sessionStorage.getItem('e2e-damaged') !== null) return;
      sessionStorage.setItem('e2e-damaged', '1');
      localStorage.setItem('save.json', '{"version": 12,');
    });
    await app.Open();
    await ToSettings(app);
    // The damaged text is kept under the same key as an import's backup, so the presence of that
    // key alone must not bring up the restore row.
    expect(await app.page.evaluate(() => localStorage.getItem('save.json.unreadable'))).toBe(
      '{"version": 12,',
    );
    await expect(RestoreRow(app)).toBeHidden();
  });
});
