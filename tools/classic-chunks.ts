// The built app also runs opened from the file system (as a phone's web view may open it), where a
// page may load neither module scripts nor modules fetched with CORS: every chunk must be a
// classic script. The bundle is built as CommonJS chunks; each is wrapped here into a script
// that hands its module function to a small loader carried by the entry chunk. The entry's own
// imports are scripts of the page, deferred before it; a dynamic import fetches the chunk with
// every chunk it imports, by script elements, then runs it.
import type { Plugin } from 'vite';

/** The loader's registry of module functions on the page, by chunk file name. */
const REGISTRY = '__redevidChunks';
/** The loader's dynamic import, in every chunk's scope. */
const IMPORT = '__redevidImport';

/** What the wrapping needs of a chunk of the bundle. */
export interface ChunkFacts {
  readonly fileName: string;
  readonly code: string;
  readonly isEntry: boolean;
  /** The chunks it imports statically, by file name. */
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

function BaseName(file_name: string): string {
  return file_name.slice(file_name.lastIndexOf('/') + 1);
}

function Folder(file_name: string): string {
  return file_name.slice(0, file_name.lastIndexOf('/') + 1);
}

/** `file` and every chunk it imports statically, directly or not, `file` first. */
export function StaticClosure(
  file: string,
  imports_of: (file: string) => readonly string[],
): string[] {
  const seen = new Set<string>([file]);
  const queue = [file];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    for (const imported of imports_of(next)) {
      if (seen.has(imported)) continue;
      seen.add(imported);
      queue.push(imported);
    }
  }
  return [...seen];
}

// Runs once, as the entry's script runs: chunks are found beside the entry's own file.
const LOADER = `var folder = new URL('./', document.currentScript.src);
var factories = (self.${REGISTRY} = self.${REGISTRY} || {});
var modules = {};
var fetching = {};
function require(file) {
  var name = file.replace(/^\\.\\//, '');
  var module = modules[name];
  if (!module) {
    module = modules[name] = { exports: {} };
    factories[name](require, module.exports, module, ${IMPORT});
  }
  return module.exports;
}
function fetchChunk(name) {
  return (fetching[name] = fetching[name] || new Promise(function (resolve, reject) {
    var script = document.createElement('script');
    script.src = new URL(name, folder).href;
    script.onload = function () { resolve(); };
    script.onerror = function () {
      delete fetching[name];
      script.remove();
      reject(new Error('the app part ' + name + ' could not be loaded'));
    };
    document.head.appendChild(script);
  }));
}
function ${IMPORT}(names) {
  var missing = names.filter(function (name) { return !(name in factories); });
  return Promise.all(missing.map(fetchChunk)).then(function () { return require(names[0]); });
}`;

/**
 * The chunk's code as a classic script. Its dynamic imports become the loader's, each naming
 * the imported chunk and all it imports (one round of fetches, not one per level).
 */
export function WrapChunk(chunk: ChunkFacts, closure_of: (file: string) => string[]): string {
  const folder = Folder(chunk.fileName);
  let code = chunk.code;
  for (const imported of chunk.dynamicImports) {
    if (Folder(imported) !== folder) throw new Error(`${imported} is not beside ${chunk.fileName}`);
    const names = JSON.stringify(closure_of(imported).map(BaseName));
    const quoted = BaseName(imported).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const call = new RegExp(
      `Promise\\.resolve\\(\\)\\.then\\(\\(\\)\\s*=>\\s*require\\((["'\`])\\./${quoted}\\1\\)\\)`,
      'g',
    );
    if (!call.test(code)) throw new Error(`no import of ${imported} found in ${chunk.fileName}`);
    code = code.replace(call, `${IMPORT}(${names})`);
  }
  for (const imported of chunk.imports)
    if (Folder(imported) !== folder) throw new Error(`${imported} is not beside ${chunk.fileName}`);
  const name = JSON.stringify(BaseName(chunk.fileName));
  // In parentheses, the module function is compiled with its script, which the browser does
  // while the script downloads, away from the page's thread; a bare function expression would
  // only be skimmed then, and compiled again on the page's thread when the module runs.
  const factory = `(function (require, exports, module, ${IMPORT}) {\n${code}\n})`;
  if (!chunk.isEntry) return `(self.${REGISTRY} = self.${REGISTRY} || {})[${name}] = ${factory};\n`;
  // The entry is a module of the registry too: the chunks loaded later import from it.
  return `(function () {\n${LOADER}\nfactories[${name}] = ${factory};\nrequire(${name});\n})();\n`;
}

/** The deferred script elements of the entry's own imports, put before the entry's script. */
export function EntryScripts(html: string, entry: string, imports: readonly string[]): string {
  const entry_tag = `<script defer src="./${entry}"></script>`;
  if (!html.includes(entry_tag)) throw new Error(`no script element of ${entry} in the page`);
  const tags = imports.map((file) => `<script defer src="./${file}"></script>\n    `).join('');
  return html.replace(entry_tag, tags + entry_tag);
}

/**
 * Builds the app as classic scripts (see above). Asset addresses in the code are read against
 * the page's address, which stands at the app's root: the script running them may be a chunk
 * loaded long after its own script element ran.
 */
export function ClassicChunks(): Plugin {
  let active = false;
  return {
    name: 'classic-chunks',
    apply: 'build',
    config: (_, { isSsrBuild }) => {
      if (isSsrBuild === true) return {};
      return {
        build: {
          modulePreload: false,
          rolldownOptions: {
            output: { format: 'cjs' },
            // Vite wraps every dynamic import in its preload helper, handing it `import.meta`
            // (the helper's own uses, and the call it puts at the top of the importing module)
            // to find the chunks to fetch ahead. None are fetched ahead (modulePreload off), so
            // the empty `import.meta` a CommonJS chunk gets is right there; a use of it in the
            // app's own code still warns.
            onLog(level, log, handler) {
              const injected = log.id === '\0vite/preload-helper.js' || log.pos === 0;
              if (log.code === 'EMPTY_IMPORT_META' && injected) return;
              handler(level, log);
            },
          },
        },
        experimental: {
          renderBuiltUrl: (file_name, { hostType }) =>
            hostType === 'js'
              ? { runtime: `new URL(${JSON.stringify(file_name)}, document.baseURI).href` }
              : { relative: true },
        },
      };
    },
    configResolved: (config) => {
      active = config.build.ssr === false;
    },
    generateBundle(_, bundle) {
      if (!active) return;
      const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []));
      const imports_of = (file: string): readonly string[] =>
        chunks.find((chunk) => chunk.fileName === file)?.imports ?? [];
      const closure_of = (file: string): string[] => StaticClosure(file, imports_of);
      for (const chunk of chunks) chunk.code = WrapChunk(chunk, closure_of);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { chunk, bundle }) => {
        const classic = html
          .replace(/<script type="module" crossorigin/g, '<script defer')
          .replace(/ crossorigin/g, '')
          .replace(/\s*<link rel="modulepreload"[^>]*>/g, '');
        if (chunk === undefined || bundle === undefined) return classic;
        const imports_of = (file: string): readonly string[] => {
          const item = bundle[file];
          return item?.type === 'chunk' ? item.imports : [];
        };
        return EntryScripts(
          classic,
          chunk.fileName,
          StaticClosure(chunk.fileName, imports_of).slice(1),
        );
      },
    },
  };
}
