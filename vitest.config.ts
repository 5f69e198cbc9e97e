import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    // On CI a test left marked `.only` fails the run instead of hiding the others.
    allowOnly: !process.env['CI'],
    include: [
      'src/**/*.test.ts',
      'devserver/**/*.test.ts',
      'bench/**/*.test.ts',
      'cordova/*.test.ts',
      '*.test.ts',
    ],
    // Framework7 reads the device once per load: run through Vitest's own loader, a test can
    // load it afresh (`vi.resetModules`) for each simulated device.
    server: { deps: { inline: ['framework7', 'dom7', 'ssr-window'] } },
  },
});
