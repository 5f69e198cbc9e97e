// Builds the bare Framework7 page (bare/) as the app is built: the same Vite, relative paths,
// one classic script, the styles in one sheet.
import path from 'node:path';
import { build } from 'vite';
import { ClassicScript, ThemeColours } from '../vite.config';

const BARE_OUT = path.resolve('dist/bench-bare');

/** Builds the bare page and gives the folder it is in. */
export async function BuildBarePage(): Promise<string> {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: path.resolve('bench/bare'),
    base: './',
    publicDir: false,
    plugins: [ThemeColours(), ClassicScript()],
    build: {
      outDir: BARE_OUT,
      emptyOutDir: true,
      cssCodeSplit: false,
      rolldownOptions: { output: { format: 'iife' } },
    },
  });
  return BARE_OUT;
}
