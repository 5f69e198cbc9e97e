import { defineConfig, type Plugin } from 'vite';
import { md_colour_scheme, primary_colour } from './src/screens/theme-colour';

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

// The app is plain static files: relative asset paths so it runs from any folder
// (the phone's web view loads it from the file system).
export default defineConfig({
  base: './',
  plugins: [ThemeColours()],
  resolve: {
    alias: [
      // Framework7's swiper component pulls in every Swiper module; the swipeable tabs need
      // only the core slider and its element.
      { find: /^swiper\/bundle$/, replacement: 'swiper' },
      { find: /^swiper\/element\/bundle$/, replacement: 'swiper/element' },
    ],
  },
  build: {
    outDir: 'dist/www',
    emptyOutDir: true,
  },
});
