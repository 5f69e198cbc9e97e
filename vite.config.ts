import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { ClassicChunks } from './tools/classic-chunks.ts';
import { LookStyles } from './tools/look-styles.ts';

/** The app's one colour, and the Material scheme derived from it. */
const primary_colour = '#2196f3';
const md_colour_scheme = 'vibrant';

interface ColourStyles {
  colorThemeCSSStyles(colours: Record<string, string>, md_scheme: string): string;
}

// Framework7 derives the colour variables of both looks from the primary colour when the app
// starts (about a third of the start-up on a slow phone). They depend on nothing but the colour,
// so the build derives them once, with Framework7's own function, into the stylesheet; the
// derivation's code (a third of Framework7's size), never run then, stays out of the bundle.
export function ThemeColours(): Plugin {
  const id = 'virtual:theme-colours.css';
  const resolved = '\0' + id;
  const no_derivation = '\0no-material-colors';
  return {
    name: 'theme-colours',
    enforce: 'pre',
    resolveId: (source, importer) => {
      if (source === id) return resolved;
      if (source === './material-colors.js' && importer?.includes('/framework7/shared/'))
        return no_derivation;
      return undefined;
    },
    async load(loaded) {
      if (loaded === no_derivation)
        return `export function materialColors() { throw new Error('colours are derived at build time'); }`;
      if (loaded !== resolved) return undefined;
      const utils = (await import('framework7/shared/utils.js')) as unknown as ColourStyles;
      return utils.colorThemeCSSStyles({ primary: primary_colour }, md_colour_scheme);
    },
  };
}

// Framework7 code that nothing in the app reaches, by the names each module exports: routes
// that load tabs or modals (the routes only ever bring a page: routes.ts), the resizable panel
// (the side panel has no `panel-resizable`) and the resizable master-detail view (the main view
// sets no `masterDetailResizable`). Each is built as a stand-in that throws if reached.
export const unreached_framework7: Record<string, readonly string[]> = {
  'modules/router/tab.js': ['tabLoad', 'tabRemove'],
  'modules/router/modal.js': ['modalLoad', 'modalRemove'],
  'components/panel/resizable-panel.js': ['default'],
  'components/view/resizable-view.js': ['default'],
};

// Framework7 modules that its core runs at every start for features the app does not use: the
// service worker registration (the app registers its own: offline-worker.ts) and the store of
// shared state (the app keeps its own: src/store/). Each is built as an inert stand-in, by the
// source it is built from.
export const inert_framework7: Record<string, string> = {
  'modules/service-worker/service-worker.js': `export default { name: 'sw' };`,
  // The core makes the app's store as it starts: an empty one, never read.
  'modules/store/create-store.js': `export default function createStore() { return {}; }`,
};

// Framework7 code rewritten, by the text it is built from and the text put in its place. Its
// device module asks at load whether it runs in a browser by the width of the page's body,
// which styles and lays out the whole start page inside the start-up task, before the app has
// built anything: the app runs only in a browser, where the body is there when its script runs.
export const rewritten_framework7: Record<string, readonly [string, string]> = {
  'shared/get-device.js': [
    'document.body.getBoundingClientRect && document.body.getBoundingClientRect().width > 0',
    'true',
  ],
};

/** A module exporting `names`, each a function that throws that `file` is left out. */
function StandIn(file: string, names: readonly string[]): string {
  const thrower = `function unreached() { throw new Error('framework7/${file} is left out of the build'); }`;
  return `${thrower}\nexport { ${names.map((name) => `unreached as ${name}`).join(', ')} };`;
}

function UnreachedFramework7(): Plugin {
  const Find = (id: string, table: Record<string, unknown>): string | undefined =>
    Object.keys(table).find((key) => id.endsWith(`/node_modules/framework7/${key}`));
  return {
    name: 'unreached-framework7',
    enforce: 'pre',
    load(id) {
      const unreached = Find(id, unreached_framework7);
      if (unreached !== undefined) return StandIn(unreached, unreached_framework7[unreached] ?? []);
      const inert = Find(id, inert_framework7);
      return inert === undefined ? undefined : inert_framework7[inert];
    },
    transform(code, id) {
      const rewritten = Find(id, rewritten_framework7);
      const [from, to] = rewritten === undefined ? [] : (rewritten_framework7[rewritten] ?? []);
      if (from === undefined || to === undefined) return undefined;
      // A Framework7 release that words it otherwise is caught here rather than slowing the start.
      if (!code.includes(from)) throw new Error(`framework7/${rewritten} no longer holds: ${from}`);
      return code.replace(from, to);
    },
  };
}

// The phone package's page loads the web view host's script, which raises `deviceready` and
// brings the plugins; it runs before the app's deferred script. The browser's page has none.
function CordovaScript(): Plugin {
  return {
    name: 'cordova-script',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'script', attrs: { src: 'cordova.js' }, injectTo: 'head' }],
  };
}

// The browser's app installs and starts offline after one visit: a web app manifest and a
// Workbox worker precaching the whole built app. The worker waits while any window of the app
// is open ('prompt', never asked), so a new version is taken at the next start, never in the
// middle of a roll. The app registers it itself (offline-worker.ts), once the first page is in,
// and not from the file system. The phone package serves its own files: no worker there.
function OfflineApp(): Plugin[] {
  return VitePWA({
    // A build in a unit test is held in memory, but the worker would still be written to disk.
    disable: process.env['VITEST'] !== undefined,
    registerType: 'prompt',
    injectRegister: false,
    manifest: {
      name: 'Redevid',
      short_name: 'Redevid',
      description: 'Dice roller for tabletop role-playing games',
      start_url: './index.html',
      scope: './',
      display: 'standalone',
      theme_color: primary_colour,
      background_color: '#ffffff',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: 'icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    // The page, scripts, stylesheets and the icon font are precached, the manifest and its
    // icons with them; every navigation (a preset link's query included) gets the start page.
    includeAssets: [APPLE_TOUCH_ICON],
    workbox: { globPatterns: ['**/*.{js,css,html,woff,woff2}'] },
  });
}

const APPLE_TOUCH_ICON = 'icons/apple-touch-icon-180.png';

// The start page goes without the manifest link the offline plugin writes into it: the app
// links the manifest once its first page is in (install-manifest.ts), so that the browser's
// fetch of the manifest and its icon keeps off the first page's way.
function ManifestLinkedLater(): Plugin {
  return {
    name: 'manifest-linked-later',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="manifest"[^>]*>/, ''),
    },
  };
}

// What the manifest does not say for every browser: the bar colour, and the home screen icon
// that iOS takes from the page.
function InstallTags(): Plugin {
  return {
    name: 'install-tags',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: primary_colour }, injectTo: 'head' },
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: `./${APPLE_TOUCH_ICON}` },
        injectTo: 'head',
      },
    ],
  };
}

// The app is plain static files: relative asset paths so it runs from any folder. The same
// configuration builds the benchmarks for Node (an SSR build), which stay ES modules.
// `--mode cordova` builds the phone package's page.
export default defineConfig(({ isSsrBuild, mode }) => ({
  base: './',
  plugins: [
    ThemeColours(),
    UnreachedFramework7(),
    ClassicChunks(),
    LookStyles(),
    ...(mode === 'cordova'
      ? [CordovaScript()]
      : isSsrBuild
        ? []
        : [...OfflineApp(), ManifestLinkedLater(), InstallTags()]),
  ],
  // The install icons (public/) belong to the browser's app.
  publicDir: mode === 'cordova' || isSsrBuild ? false : 'public',
  resolve: {
    alias: isSsrBuild
      ? []
      : [{ find: /^ssr-window$/, replacement: path.resolve('src/platform/browser-globals.ts') }],
  },
  build: isSsrBuild
    ? {}
    : {
        outDir: 'dist/www',
        emptyOutDir: true,
        cssCodeSplit: false,
      },
}));
