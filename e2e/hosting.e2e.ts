import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { startDevServer } from '../devserver/app';
import { expect, test, type App } from './harness';

// The built app must run wherever its folder is put: below a path of a web server, and opened
// straight from the file system as the phone's web view does.

async function RollTwoDice(app: App): Promise<void> {
  await app.TapDie('8');
  await app.TapCount('2');
  await app.ExpectPage('diceoptions');
  await app.Tap(app.Current().locator('a.doroll'));
  await app.ExpectPage('dicestats');
  expect((await app.Stored()).history).toHaveLength(1);
  await app.PressBack();
  await app.ExpectPage('dicetype');
}

test('every file the screens ask for is served: pictures, icons, scripts', async ({ app }) => {
  const missing: string[] = [];
  app.page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  app.page.on('requestfailed', (request) => missing.push(`failed ${request.url()}`));
  await app.Open();
  // The die grid, the bar's icons, then a results screen with its row icons and die tiles.
  await expect(app.Current().locator('.die-button').first()).toBeVisible();
  await RollTwoDice(app);
  await app.TapDie('20');
  await app.TapCount('1');
  await app.Tap(app.Current().locator('a.doroll'));
  await app.ExpectPage('dicestats');
  await expect(app.Current().locator('.dice-list .die-tile.d20-icon')).toBeVisible();
  await app.Tap(app.Current().locator('.stats-tab-link'));
  await expect(app.Current().locator('.stats-tab')).toHaveClass(/tab-active/);
  await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  expect(missing).toEqual([]);
});

test.describe('hosting', () => {
  let server: Server;
  test.beforeAll(async () => {
    server = await startDevServer(path.resolve('dist'), '127.0.0.1', 0);
  });
  test.afterAll(async () => {
    await new Promise((done) => server.close(done));
  });

  test('served from a sub-path', async ({ app }) => {
    const { port } = server.address() as AddressInfo;
    await app.Open(undefined, 'dicetype', `http://127.0.0.1:${port}/www/index.html`);
    await RollTwoDice(app);
    expect(app.page.url()).toMatch(new RegExp(`^http://127.0.0.1:${port}/www/index.html`));
  });

  test('opened from the file system', async ({ app }) => {
    await app.Open(undefined, 'dicetype', pathToFileURL(path.resolve('dist/www/index.html')).href);
    await RollTwoDice(app);
  });
});
