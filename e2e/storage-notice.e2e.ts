import { expect, test, type App } from './harness';

// When the save document cannot be stored, a notice says that rolls and presets are not being
// saved: once, and again only after a store has succeeded in between.

type NoticeWindow = Window & { e2eStorageFull?: boolean; e2eNotices?: number };

const notice_text = 'Rolls and presets are not being saved on this device.';

/** A storage that refuses "save.json" while the page's flag says it is full; notices counted. */
async function InstallFullStorage(app: App): Promise<void> {
  await app.page.addInitScript(() => {
    const w = window as NoticeWindow;
    w.e2eStorageFull = false;
    w.e2eNotices = 0;
    const set_item = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, text: string) {
      if (w.e2eStorageFull === true && name === 'save.json') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      set_item.call(this, name, text);
    };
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
  await app.page.evaluate((value) => ((window as NoticeWindow).e2eStorageFull = value), full);
}

async function Notices(app: App): Promise<number> {
  return app.page.evaluate(() => (window as NoticeWindow).e2eNotices ?? 0);
}

async function Reroll(app: App): Promise<void> {
  await app.Tap(app.Navbar().locator('.right .link'));
  await app.Tap(app.page.locator('.popover.modal-in a.reroll-button'));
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
    expect(await Notices(app)).toBe(1);

    await SetStorageFull(app, false);
    await Reroll(app);
    await expect.poll(async () => (await app.Stored()).history.length).toBe(3);
    expect(await Notices(app)).toBe(1);

    await SetStorageFull(app, true);
    await Reroll(app);
    await expect.poll(() => Notices(app)).toBe(2);
  });

  test('tells at start when the browser refuses storage', async ({ app }) => {
    await app.page.addInitScript(() => {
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
