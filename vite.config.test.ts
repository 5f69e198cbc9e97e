import path from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';

// The browser build hands Framework7 and its DOM helper the browser's own window and document in
// place of the server-rendering shim package (an alias in vite.config.ts). Nothing fails when
// the alias stops applying (a renamed import, a moved option): the app only slows down.
describe('browser build', () => {
  it('bundles the browser globals instead of the server-rendering shim', async () => {
    const result = await build({
      configFile: path.resolve('vite.config.ts'),
      logLevel: 'silent',
      build: { write: false, emptyOutDir: false },
    });
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((out) =>
      'output' in out ? out.output : [],
    );
    const modules = outputs.flatMap((out) => (out.type === 'chunk' ? out.moduleIds : []));
    // Swiper carries a copy of its own under another path, which the alias leaves alone.
    expect(modules.filter((id) => id.includes('/node_modules/ssr-window/'))).toEqual([]);
    expect(modules).toContain(path.resolve('src/platform/browser-globals.ts'));
  }, 30_000);
});
