import { createServer } from 'node:net';
import { defineConfig, devices } from '@playwright/test';
import { chromium_launch_options } from './e2e/chromium';

// Screen tests drive the system's Chromium (no browser download) against the built app,
// served by our own development file server on a spare loopback port.

/** A free port, chosen once; the workers inherit it through the environment. */
async function SparePort(): Promise<string> {
  if (process.env['E2E_PORT']) return process.env['E2E_PORT'];
  const port = await new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
  process.env['E2E_PORT'] = String(port);
  return process.env['E2E_PORT'];
}

const port = await SparePort();
const chromium = { browserName: 'chromium' as const, launchOptions: chromium_launch_options };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 20_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'android', use: { ...devices['Pixel 7'], ...chromium } },
    { name: 'ios', use: { ...devices['iPhone 14'], ...chromium } },
  ],
  // The test server's own address stands for the web app's public address, so that the links a
  // shared roll carries (this machine's loopback address is none another phone can open) open
  // in the tests.
  webServer: {
    command: `VITE_PUBLIC_ADDRESS=http://127.0.0.1:${port}/index.html npm run build && cd dist/www && PORT=${port} node ../devserver/app.js`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
