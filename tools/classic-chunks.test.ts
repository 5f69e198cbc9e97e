/*
 * Wraps three small chunks with WrapChunk once, then runs the resulting scripts against plain
 * objects that play `self` and `document`. Page's `run` evaluates a script, and its `head` plays
 * the network: it takes the elements the loader appends, then runs the chunk or reports a failure.
 * A test must run the shared chunk before the entry, whose script requires it at once. The last
 * two tests need no page.
 */
import { describe, expect, it } from 'vitest';
import { EntryScripts, StaticClosure, WrapChunk, type ChunkFacts } from './classic-chunks';

// Three chunks as the bundler writes them in CommonJS: the entry imports a shared chunk and
// loads a lazy one, which imports the shared chunk and the entry.
const chunks: ChunkFacts[] = [
  {
    fileName: 'assets/index.js',
    isEntry: true,
    imports: ['assets/shared.js'],
    dynamicImports: ['assets/lazy.js'],
    code: `const shared = require("./shared.js");
exports.base = 40;
self.log.push('entry ' + shared.one);
self.later = () => Promise.resolve().then(() => require("./lazy.js"));`,
  },
  {
    fileName: 'assets/shared.js',
    isEntry: false,
    imports: [],
    dynamicImports: [],
    code: `exports.one = 1; self.log.push('shared');`,
  },
  {
    fileName: 'assets/lazy.js',
    isEntry: false,
    imports: ['assets/shared.js', 'assets/index.js'],
    dynamicImports: [],
    code: `const shared = require("./shared.js"); const entry = require("./index.js");
exports.answer = entry.base + shared.one + 1; self.log.push('lazy');`,
  },
];

const imports_of = (file: string): readonly string[] =>
  chunks.find((chunk) => chunk.fileName === file)?.imports ?? [];
/**
 * For the lazy chunk this gives lazy, shared, index: the first name is the one the loader returns,
 * the rest are what it needs.
 */
const closure_of = (file: string): string[] => StaticClosure(file, imports_of);
const wrapped = new Map(chunks.map((chunk) => [chunk.fileName, WrapChunk(chunk, closure_of)]));

/** A page that runs scripts from `wrapped`; an address in `failing` fails to load once. */
function Page(failing: Set<string>) {
  const fetched: string[] = [];
  // The scripts get this object as `self`, so the loader's registry lands on it too, and each Page
  // starts with no chunk registered.
  const page = {
    log: [] as string[],
    later: undefined as undefined | (() => Promise<{ answer: number }>),
  };
  const run = (file: string, current: { src: string } | null): void => {
    const code = wrapped.get(file);
    if (code === undefined) throw new Error(`no chunk ${file}`);
    new Function('self', 'document', code)(page, { currentScript: current, head, createElement });
  };
  const createElement = () => {
    const script = { src: '', onload: () => {}, onerror: () => {}, remove: () => {} };
    return script;
  };
  const head = {
    appendChild(script: { src: string; onload: () => void; onerror: () => void }) {
      const file = new URL(script.src).pathname.slice(1);
      fetched.push(file);
      // The answer must come after appendChild returns: an immediate onerror would delete the
      // loader's `fetching` entry before it is stored, and the rejected promise would then be kept
      // for good.
      setTimeout(() => {
        // `delete` is true only while the address is still in the set, so the second request
        // succeeds.
        if (failing.delete(file)) script.onerror();
        else {
          // The chunk has to register its function before onload resolves the loader's promise,
          // which then requires it.
          run(file, null);
          script.onload();
        }
      });
    },
  };
  return { page, fetched, run };
}

describe('classic chunks', () => {
  it('run the entry after its own imports, and load a lazy chunk with what it imports', async () => {
    const { page, fetched, run } = Page(new Set());
    run('assets/shared.js', { src: 'https://app.test/assets/shared.js' });
    run('assets/index.js', { src: 'https://app.test/assets/index.js' });
    expect(page.log).toEqual(['shared', 'entry 1']);
    // Both calls come before the fetch is answered, so they share one request and one exports
    // object. The answer is 40 + 1 + 1 = 42.
    const [first, second] = await Promise.all([page.later?.(), page.later?.()]);
    expect(first?.answer).toBe(42);
    expect(second).toBe(first);
    expect(fetched).toEqual(['assets/lazy.js']);
    expect(page.log).toEqual(['shared', 'entry 1', 'lazy']);
  });

  it('reject a chunk that fails to load, and fetch it again when next asked for', async () => {
    const { page, fetched, run } = Page(new Set(['assets/lazy.js']));
    run('assets/shared.js', { src: 'https://app.test/assets/shared.js' });
    run('assets/index.js', { src: 'https://app.test/assets/index.js' });
    await expect(page.later?.()).rejects.toThrow(/could not be loaded/);
    expect((await page.later?.())?.answer).toBe(42);
    expect(fetched).toEqual(['assets/lazy.js', 'assets/lazy.js']);
  });

  it('refuse a dynamic import the code does not hold as the bundler writes it', () => {
    // The facts still list the lazy chunk as a dynamic import, but the code has no call to
    // replace.
    const chunk = { ...chunks[0], code: 'nothing here' } as ChunkFacts;
    expect(() => WrapChunk(chunk, closure_of)).toThrow(/no import of assets\/lazy.js/);
  });

  it("put the entry's imports before it in the page", () => {
    const html = '<head><script defer src="./assets/index.js"></script></head>';
    expect(EntryScripts(html, 'assets/index.js', ['assets/shared.js'])).toBe(
      '<head><script defer src="./assets/shared.js"></script>\n    ' +
        '<script defer src="./assets/index.js"></script></head>',
    );
    expect(() => EntryScripts('<head></head>', 'assets/index.js', [])).toThrow(/no script/);
  });
});
