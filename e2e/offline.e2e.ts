// Installed and offline: after one visit the offline worker holds the whole app, so it starts
// with the network off (a reload, a new tab) and a whole roll works; Chromium reports it
// installable. From the file system there is no worker and no error.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { chromium_launch_options } from './chromium';
import { App, DocumentWith, expect, test } from './harness';

/** The errors a page reports: uncaught exceptions and console errors. */
function CollectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** Waits until the offline worker has installed the app and is active. */
async function WaitForOfflineWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Whether the page was loaded through the offline worker. */
function IsControlled(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.controller !== null);
}

async function RollAndRecord(app: App, before: number): Promise<void> {
  await app.TapDie('12');
  await app.TapCount('3');
  await app.ExpectPage('diceoptions');
  await app.Tap(app.Current().locator('a.doroll'));
  await app.ExpectPage('dicestats');
  await expect(app.Current().locator('.dice-list .die-tile')).toHaveCount(3);
  expect((await app.Stored()).history).toHaveLength(before + 1);
  // The rolled die pictures are part of the app, offline too.
  await expect(app.Current().locator('.dice-list .die-tile.d12-icon').first()).toBeVisible();
}

test.describe('install and offline start', () => {
  test('after one visit the app starts offline, reloaded and in a new tab, and rolls', async ({
    app,
    context,
  }) => {
    const errors = CollectErrors(app.page);
    await app.Open();
    // The first visit is served by the network; the worker installs behind it.
    await WaitForOfflineWorker(app.page);
    expect(await IsControlled(app.page)).toBe(false);

    await context.setOffline(true);
    await app.page.reload();
    await app.ExpectPage('dicetype');
    expect(await IsControlled(app.page)).toBe(true);
    await RollAndRecord(app, 0);

    const tab = new App(await context.newPage());
    const tab_errors = CollectErrors(tab.page);
    await tab.Open();
    expect(await IsControlled(tab.page)).toBe(true);
    await RollAndRecord(tab, 1);
    expect(await tab.page.evaluate(() => navigator.onLine)).toBe(false);
    expect([...errors, ...tab_errors]).toEqual([]);
  });

  test('Chromium finds nothing that keeps the app from being installed', async ({ baseURL }) => {
    // The test's own browser contexts are private windows, where nothing installs: this one
    // has a profile of its own.
    const profile = await mkdtemp(path.join(tmpdir(), 'redevid-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...chromium_launch_options,
      ...test.info().project.use,
      baseURL,
    });
    try {
      const app = new App(context.pages()[0] ?? (await context.newPage()));
      await app.Open();
      await WaitForOfflineWorker(app.page);
      const manifest = await app.page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
        const answer = await fetch(link?.href ?? '');
        return { type: answer.headers.get('Content-Type'), body: await answer.json() };
      });
      expect(manifest.type).toBe('application/manifest+json');
      expect(manifest.body).toMatchObject({ name: 'Redevid', display: 'standalone' });
      const client = await context.newCDPSession(app.page);
      const { installabilityErrors } = await client.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });

  test('opened from the file system: no worker, no error, and a roll works', async ({ app }) => {
    const errors = CollectErrors(app.page);
    await app.Open(undefined, 'dicetype', pathToFileURL(path.resolve('dist/www/index.html')).href);
    await RollAndRecord(app, 0);
    // Chromium offers the worker interface here, though any use of it fails.
    expect(await app.page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull();
    expect(errors).toEqual([]);
    expect(app.log.filter((line) => /worker/i.test(line))).toEqual([]);
  });
});

test.describe("the browser's bar", () => {
  for (const dark of [false, true])
    test(`takes the look's theme colour, ${dark ? 'dark' : 'light'}`, async ({ app }) => {
      await app.Open(DocumentWith({ dark_theme: dark }));
      const colours = () =>
        app.page.evaluate(() => ({
          meta: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
          look: getComputedStyle(document.documentElement)
            .getPropertyValue('--f7-theme-color')
            .trim(),
        }));
      await expect
        .poll(async () => {
          const { meta, look } = await colours();
          return look !== '' && meta === look;
        })
        .toBe(true);
    });
});
