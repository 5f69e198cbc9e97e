import path from 'node:path';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { inert_framework7, rewritten_framework7, unreached_framework7 } from './vite.config';

describe('browser build', () => {
  let chunks: Rolldown.OutputChunk[] = [];
  beforeAll(async () => {
    const result = await build({
      configFile: path.resolve('vite.config.ts'),
      logLevel: 'silent',
      build: { write: false, emptyOutDir: false },
    });
    chunks = (Array.isArray(result) ? result : [result])
      .flatMap((out) => ('output' in out ? out.output : []))
      .flatMap((out) => (out.type === 'chunk' ? [out] : []));
  }, 30_000);

  // The browser build hands Framework7 and its DOM helper the browser's own window and document
  // in place of the server-rendering shim package (an alias in vite.config.ts). Nothing fails
  // when the alias stops applying (a renamed import, a moved option): the app only slows down.
  it('bundles the browser globals instead of the server-rendering shim', () => {
    const modules = chunks.flatMap((chunk) => chunk.moduleIds);
    // Swiper carries a copy of its own under another path, which the alias leaves alone.
    expect(modules.filter((id) => id.includes('/node_modules/ssr-window/'))).toEqual([]);
    expect(modules).toContain(path.resolve('src/platform/browser-globals.ts'));
  });

  // Nothing fails either when a Framework7 file left out is renamed or moved: the real code
  // comes back into the first page's script.
  it.each(Object.keys(unreached_framework7))(
    'has a stand-in for framework7/%s in the first page script',
    (file) => {
      const entry = chunks.find((chunk) => chunk.isEntry);
      expect(entry?.moduleIds).toContain(path.resolve('node_modules/framework7', file));
      expect(entry?.code).toContain(`framework7/${file} is left out of the build`);
    },
  );

  // A text of each inert module's real code, which the stand-in's bundle must not hold.
  const inert_texts: Record<string, string> = {
    'modules/service-worker/service-worker.js': 'Service worker is not supported',
    'modules/store/create-store.js': '__removeCallback',
  };

  it('names a text of the real code of every inert Framework7 module', () => {
    expect(Object.keys(inert_texts).sort()).toEqual(Object.keys(inert_framework7).sort());
  });

  it.each(Object.entries(inert_texts))(
    'builds framework7/%s as its inert stand-in in the first page script',
    (file, real_text) => {
      const entry = chunks.find((chunk) => chunk.isEntry);
      expect(entry?.moduleIds).toContain(path.resolve('node_modules/framework7', file));
      expect(chunks.some((chunk) => chunk.code.includes(real_text))).toBe(false);
    },
  );

  // Framework7's device module, as rewritten, no longer reads the body's size when it loads
  // (the minified text of the real code: the names are kept, the spaces go).
  it('builds framework7/shared/get-device.js without its read of the body size', () => {
    const entry = chunks.find((chunk) => chunk.isEntry);
    const device_module = 'shared/get-device.js';
    expect(Object.keys(rewritten_framework7)).toContain(device_module);
    expect(entry?.moduleIds).toContain(path.resolve('node_modules/framework7', device_module));
    expect(entry?.code).not.toContain('getBoundingClientRect().width>0');
  });
});
