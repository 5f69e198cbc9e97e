import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/** The app's one colour, and the Material scheme derived from it. */
const primary_colour = '#2196f3';
const md_colour_scheme = 'vibrant';

interface ColourStyles {
  colorThemeCSSStyles(colours: Record<string, string>, md_scheme: string): string;
}

// Framework7 derives the colour variables of both looks from the primary colour when the app
// starts (about a third of the start-up on a slow phone). They depend on nothing but the colour,
// so the build derives them once, with Framework7's own function, into the stylesheet.
function ThemeColours(): Plugin {
  const id = 'virtual:theme-colours.css';
  const resolved = '\0' + id;
  return {
    name: 'theme-colours',
    resolveId: (source) => (source === id ? resolved : undefined),
    async load(loaded) {
      if (loaded !== resolved) return undefined;
      const utils = (await import('framework7/shared/utils.js')) as unknown as ColourStyles;
      return utils.colorThemeCSSStyles({ primary: primary_colour }, md_colour_scheme);
    },
  };
}

// A page opened from the file system (as the phone's web view does) may not load module
// scripts nor fetch with CORS: the bundle is one classic script, deferred like a module.
function ClassicScript(): Plugin {
  return {
    name: 'classic-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html
          .replace(/<script type="module" crossorigin/g, '<script defer')
          .replace(/ crossorigin/g, ''),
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

// The app is plain static files: relative asset paths so it runs from any folder. The same
// configuration builds the benchmarks for Node (an SSR build), which stay ES modules.
// `--mode cordova` builds the phone package's page.
export default defineConfig(({ isSsrBuild, mode }) => ({
  base: './',
  plugins: [ThemeColours(), ClassicScript(), ...(mode === 'cordova' ? [CordovaScript()] : [])],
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
        rolldownOptions: { output: { format: 'iife' } },
      },
}));
