import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    // On CI a test left marked `.only` fails the run instead of hiding the others.
    allowOnly: !process.env['CI'],
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', '*.test.ts'],
  },
});
