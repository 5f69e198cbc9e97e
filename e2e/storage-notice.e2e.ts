/*
 * Makes the browser's storage refuse writes or reads, then checks which notice the app shows and
 * what the stored document still holds. The patches are init scripts, which run before the page's
 * own code, so each is installed before app.Open. The full-storage patch shares two fields on
 * window with the tests: a switch they flip and a count they read back through evaluate. The
 * backup tests open the app on a damaged or too old document and compare the stored text with its
 * JSON before and after the user picks a way out.
 */
import { readFile } from 'node:fs/promises';
import { DocumentWith, expect, test, type App } from './harness';

// When the save document cannot be stored, a notice says that rolls and presets are not being
// saved: once, and again only after a store has succeeded in between. When a stored text to be
// replaced cannot be kept as a backup, the notice offers the way out: save a copy as a file, or
// replace it knowingly without one.

type NoticeWindow = Window & { e2eStorageFull?: boolean; e2eNotices?: number };

const notice_text = 'Rolls and presets are not being saved on this device.';

/** A storage that refuses "save.json" while the page's flag says it is full; notices counted. */
async function InstallFullStorage(app: App): Promise<void> {
  // The script runs again at each document load, so a reload would put the flag back to false and
  // the count to 0. Full storage can therefore only be switched on after app.Open.
  await app.page.addInitScript(() => {
    const w = window as NoticeWindow;
    w.e2eStorageFull = false;
    w.e2eNotices = 0;
    // The original is kept because the replacement hands every accepted write on to it; calling
    // Storage.prototype.setItem from there would call itself without end.
    const set_item = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, text: string) {
      // Other names still go through, so only the document itself is refused.
      if (w.e2eStorageFull === true && name === 'save.json') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      set_item.call(this, name, text);
    };
    // Insertions are counted, not notices on screen, so one that came and went between two checks
    // still counts. The observer watches document because the body may not exist yet when the
    // script runs. Only the added node itself is tested: a notice arriving inside an added wrapper
    // would not be counted.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('storage-notice')) {
            w.e2eNotices = (w.e2eNotices ?? 0) + 1;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function SetStorageFull(app: App, full: boolean): Promise<void> {
  // The value goes in as an argument, since the function runs in the page and cannot see this
  // function's variables.
  await app.page.evaluate((value) => ((window as NoticeWindow).e2eStorageFull = value), full);
}

async function Notices(app: App): Promise<number> {
  return app.page.evaluate(() => (window as NoticeWindow).e2eNotices ?? 0);
}

async function Reroll(app: App): Promise<void> {
  await app.Tap(app.Navbar().locator('.right .link.popover-open'));
  await app.Tap(app.page.locator('.popover.modal-in a.reroll-button'));
  // Both the old and the new roll are on dicestats, so the page alone does not tell that the
  // popover has closed; the wait keeps a following Reroll from finding it still open.
  await expect(app.page.locator('.popover.modal-in')).toHaveCount(0);
  await app.ExpectPage('dicestats');
}

test.describe('storage notice', () => {
  test('tells once while stores fail, and again after one has succeeded', async ({ app }) => {
    await InstallFullStorage(app);
    await app.Open();
    await SetStorageFull(app, true);
    await app.TapDie('20');
    await app.TapCount('2');
    await app.Tap(app.Current().locator('a.doroll'));
    await app.ExpectPage('dicestats');

    const notice = app.page.locator('.storage-notice');
    await expect(notice).toBeVisible();
    await expect(notice).toHaveText(notice_text);
    await expect(notice).toHaveAttribute('role', 'status');
    // The roll goes on in memory and shows; the stored document stays as it was.
    await expect(app.Current().locator('.stats-count')).toHaveText('2');
    expect((await app.Stored()).history).toHaveLength(0);

    await Reroll(app);
    // The second roll is refused too, yet the count stays at 1: no store has succeeded in between.
    expect(await Notices(app)).toBe(1);

    await SetStorageFull(app, false);
    await Reroll(app);
    // Three rolls, not one: the first throw and the first reroll were refused but kept in memory,
    // and go out together with this second reroll.
    await expect.poll(async () => (await app.Stored()).history.length).toBe(3);
    expect(await Notices(app)).toBe(1);

    await SetStorageFull(app, true);
    await Reroll(app);
    // The success above has armed the notice again, so this refusal brings the count from 1 to 2.
    await expect.poll(() => Notices(app)).toBe(2);
  });

  test('tells at start when the browser refuses storage', async ({ app }) => {
    await app.page.addInitScript(() => {
      // The getter throws on every read of window.localStorage, so the app fails on reaching for
      // the storage at all, before any setItem.
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException('Storage is disabled.', 'SecurityError');
        },
      });
    });
    await app.Open();
    await expect(app.page.locator('.storage-notice')).toHaveText(notice_text);
  });
});

/** A storage with no room for a backup: every write under a backup's name is refused. */
async function InstallNoRoomForBackups(app: App): Promise<void> {
  await app.page.addInitScript(() => {
    const set_item = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, text: string) {
      // The prefix refuses a backup whatever follows it in the name, while "save.json" itself
      // stays writable; without that the replacement these tests end with could not be stored.
      if (name.startsWith('save.json.unreadable')) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      set_item.call(this, name, text);
    };
  });
}

const a_throw = { roll_data: { dice: '6', count: 2 }, results: [] };
/**
 * The null entry is the damage; the Attack preset beside it is sound and has to survive the
 * repair.
 */
const damaged = DocumentWith({}, { presets: [null, { name: 'Attack', roll_data: [a_throw] }] });
/**
 * The version stands after the spread, so that it overrides the one DocumentWith gives.
 */
const old_version = {
  ...DocumentWith({}, { presets: [{ name: 'Old', roll_data: [a_throw] }] }),
  version: 8,
};

const way_out = {
  damaged:
    'The data stored on this device is damaged, and there is no room to keep a copy of it: rolls and presets are not being saved until it is replaced.',
  old_version:
    'The data stored on this device is too old to be read, and there is no room to keep a copy of it: rolls and presets are not being saved until it is replaced.',
};

test.describe('a stored text with no room for its backup', () => {
  function WayOut(app: App) {
    return app.page.locator('.storage-way-out');
  }
  function Dialog(app: App) {
    return app.page.locator('.dialog.modal-in');
  }
  async function StoredText(app: App): Promise<string | null> {
    return app.StoredText();
  }
  test('Save a copy downloads the stored text, then the repaired document replaces it', async ({
    app,
  }) => {
    await InstallNoRoomForBackups(app);
    await app.Open(damaged);
    // The checks compare text, not parsed data, so even a rewrite of the same values in another
    // key order would fail them.
    const stored = JSON.stringify(damaged);
    await expect(WayOut(app).locator('.toast-text')).toHaveText(way_out.damaged);

    // Listening starts before the tap and is awaited after it; started later, it could miss the
    // download.
    const download = app.page.waitForEvent('download');
    await app.Tap(WayOut(app).getByRole('button', { name: 'Save a copy' }));
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^redevid-copy-\d{4}-\d{2}-\d{2}\.json$/);
    expect(await readFile(await file.path(), 'utf8')).toBe(stored);
    await expect(Dialog(app).locator('.dialog-text')).toHaveText(
      'Once the copy is in your files, replace the stored data with the data in use? Rolls and presets are then saved again.',
    );
    // Saving the copy replaces nothing by itself: the stored text stays until the dialog is
    // confirmed.
    expect(await StoredText(app)).toBe(stored);
    await app.Tap(Dialog(app).locator('.dialog-button').last());

    await expect(app.page.locator('.storage-saved')).toHaveText(
      'Rolls and presets are being saved again.',
    );
    const replaced = await app.Stored();
    expect(replaced.presets.map((preset) => preset.name)).toEqual(['Attack']);
    // Changes are stored again.
    await app.Tap(app.Navbar().locator('.home-nav.link'));
    await app.Tap(app.page.locator('.panel-left a[href="/settingsmanage/"]'));
    await app.ExpectPage('settingsmanage');
    await app.Tap(app.Current().locator('input[name="option-theme"]').locator('xpath=..'));
    await expect.poll(async () => (await app.Stored()).settings['dark_theme']).toBe(true);
  });

  test('the notice at start speaks the stored language', async ({ app }) => {
    await InstallNoRoomForBackups(app);
    // The null preset damages the document, but its language setting is still read and used for
    // the notice.
    await app.Open(DocumentWith({ language: 'fr' }, { presets: [null] }));
    await expect(WayOut(app).locator('.toast-text')).toHaveText(
      "Les données enregistrées sur cet appareil sont endommagées, et il n'y a pas la place d'en garder une copie : les lancers et les préréglages ne sont pas enregistrés tant qu'elles ne sont pas remplacées.",
    );
  });

  test('replacing without a copy asks first, saying what is lost; Cancel keeps everything', async ({
    app,
  }) => {
    await InstallNoRoomForBackups(app);
    await app.Open(old_version);
    const stored = JSON.stringify(old_version);
    await expect(WayOut(app).locator('.toast-text')).toHaveText(way_out.old_version);
    const lost =
      'Replace the stored data without a copy? Its presets, history rolls and settings, too old to be read, are lost for good.';

    await app.Tap(WayOut(app).getByRole('button', { name: 'Replace without a copy' }));
    await expect(Dialog(app).locator('.dialog-text')).toHaveText(lost);
    await app.Tap(Dialog(app).locator('.dialog-button').first());
    // Without the modal-in class the locator also finds a dialog that is still closing, so the
    // text is compared only once it has gone entirely.
    await expect(app.page.locator('.dialog')).toHaveCount(0);
    expect(await StoredText(app)).toBe(stored);
    // The way out is offered again.
    await expect(WayOut(app)).toBeVisible();

    await app.Tap(WayOut(app).getByRole('button', { name: 'Replace without a copy' }));
    await app.Tap(Dialog(app).locator('.dialog-button').last());
    await expect(app.page.locator('.storage-saved')).toBeVisible();
    const replaced = await app.Stored();
    // Unlike the damaged document, nothing is carried over: the preset named Old is lost, as the
    // dialog said.
    expect(replaced.presets).toEqual([]);
    expect((replaced as { version?: number }).version).toBe(12);
  });
});

test('a notice closes when its page is left', async ({ app }) => {
  await InstallFullStorage(app);
  // With the roll options off, choosing the count rolls at once, so the refused store and its
  // notice fall on the results page, which the test then leaves.
  await app.Open(DocumentWith({ show_roll_options: false }));
  await SetStorageFull(app, true);
  await app.TapDie('6');
  await app.TapCount('2');
  await app.ExpectPage('dicestats');
  await expect(app.page.locator('.toast.storage-notice')).toBeVisible();
  await app.Tap(app.Navbar().locator('.icon-home'));
  await app.ExpectPage('dicetype');
  await expect(app.page.locator('.toast.storage-notice')).toHaveCount(0);
});
