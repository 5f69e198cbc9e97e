// One stylesheet per look, in two parts. The build's one stylesheet holds both looks and every
// variant of Framework7's components; this writes in its place, for each look, the rules that
// look can use (look-filter.ts): the part the pages the app starts on use, which the page links
// for its device (look-choice.ts), and the whole sheet, which follows once the first page is in
// (late-rules.ts). The inline icon font becomes a file of its own (inlined-fonts.ts). All are
// build assets, so the offline worker precaches them and the phone package carries them.
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Logger, Plugin } from 'vite';
import { InlinedFonts } from './inlined-fonts.ts';
import { MarkLate, SplitLate } from './late-rules.ts';
import { LookChoiceScript, type FontFile, type LookSheet } from './look-choice.ts';
import { LOOKS, LookStylesheet, type Look } from './look-filter.ts';
import { ScriptTexts } from './script-texts.ts';

/** What the first part of a look's stylesheet should weigh at most, compressed. */
const BUDGET_KIB = 20;

/**
 * The stylesheets of what the pages the app starts on (the dice grids, their presets, the side
 * panel, the typed roll, and the popovers, dialogs and notices they can show) never show: the
 * later pages' components and the other screens' own rules.
 */
const LATE_SHEETS = [
  /\/framework7\/components\/(radio|range|sortable|stepper|tabs|toggle|tooltip)\/[\w-]+\.css$/,
  /\/src\/screens\/(history|results|settings|systems)\/[\w-]+\.css$/,
  /\/src\/screens\/presets\/preset-(editor|manage)\.css$/,
];

function Kib(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}

export function LookStyles(): Plugin[] {
  return [LateMarks(), LookSheets()];
}

/** Marks the rules of the late stylesheets as they are gathered, before any other step. */
function LateMarks(): Plugin {
  return {
    name: 'look-styles-late-marks',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!LATE_SHEETS.some((sheet) => sheet.test(id))) return undefined;
      return { code: MarkLate(code), map: null };
    },
  };
}

function LookSheets(): Plugin {
  let logger: Logger | undefined;
  return {
    name: 'look-styles',
    apply: 'build',
    // After the stylesheet is gathered and the page written.
    enforce: 'post',
    configResolved(config) {
      logger = config.logger;
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const sheets = Object.values(bundle).filter(
        (file) => file.type === 'asset' && file.fileName.endsWith('.css'),
      );
      const [sheet] = sheets;
      if (sheets.length !== 1 || sheet?.type !== 'asset')
        return this.error(`one stylesheet expected (cssCodeSplit: false), found ${sheets.length}`);
      const html = String(page.source);
      const link = new RegExp(`<link rel="stylesheet"[^>]*? href="([^"]*)${sheet.fileName}"[^>]*>`);
      const linked = link.exec(html);
      if (linked === null) return this.error(`the page does not link ${sheet.fileName}`);
      /** The address of a file of the bundle, as the page writes it. */
      const Href = (file: string): string => `${linked[1] ?? ''}${file}`;

      // What can name a class: the page, and the scripts (the app's with its page descriptions,
      // and the Framework7 code bundled with them).
      const texts = [html];
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk') texts.push(...ScriptTexts(file.code));
        else if (file.fileName.endsWith('.js')) texts.push(...ScriptTexts(String(file.source)));
      }
      const both = String(sheet.source);
      let combined = both;
      const fonts: FontFile[] = [];
      for (const font of InlinedFonts(both)) {
        const name = `${font.family}.${font.format}`;
        const file = this.getFileName(this.emitFile({ type: 'asset', name, source: font.data }));
        // The look stylesheets stand in the combined one's folder.
        const from_sheet = path.posix.relative(path.posix.dirname(sheet.fileName), file);
        combined = combined.split(font.url).join(from_sheet);
        fonts.push({ href: Href(file), type: `font/${font.format}` });
      }

      const parts = SplitLate(combined);
      const looks = {} as Record<Look, LookSheet>;
      const sizes: string[] = [];
      for (const look of LOOKS) {
        const Emit = (css: string, name: string): { href: string; gzip: number } => {
          const source = LookStylesheet(css, look, { texts });
          const file = this.getFileName(this.emitFile({ type: 'asset', name, source }));
          return { href: Href(file), gzip: gzipSync(source).length };
        };
        const first = Emit(parts.first, `style-${look}-first.css`);
        const whole = Emit(parts.whole, `style-${look}.css`);
        looks[look] = { first: first.href, whole: whole.href };
        const over = first.gzip > BUDGET_KIB * 1024 ? ' (over budget)' : '';
        sizes.push(`${look} ${Kib(first.gzip)} KiB first${over}, ${Kib(whole.gzip)} KiB whole`);
      }
      Reflect.deleteProperty(bundle, sheet.fileName);
      page.source = html.replace(link, `<script>${LookChoiceScript(looks, fonts)}</script>`);
      const font_files = fonts.map((font) => path.posix.basename(font.href)).join(', ');
      logger?.info(
        `look stylesheets, gzip: ${sizes.join('; ')}; budget ${BUDGET_KIB} KiB for a first ` +
          `part, from ${Kib(gzipSync(both).length)} KiB for both looks; fonts apart: ` +
          `${font_files || 'none'}`,
      );
    },
  };
}
