// One stylesheet per look. The build's one stylesheet holds both looks and every variant of
// Framework7's components; this writes in its place a stylesheet for each look, with only the
// rules that look can use (look-filter.ts), and the page links the one of its device
// (look-choice.ts). Both are build assets, so the offline worker precaches them and the phone
// package carries them.
import { gzipSync } from 'node:zlib';
import type { Logger, Plugin } from 'vite';
import { LookChoiceScript } from './look-choice.ts';
import { LOOKS, LookStylesheet, type Look } from './look-filter.ts';
import { ScriptTexts } from './script-texts.ts';

/** What a look's stylesheet should weigh at most, compressed. */
const BUDGET_KIB = 20;

function Kib(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}

export function LookStyles(): Plugin {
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

      // What can name a class: the page, and the scripts (the app's with its page descriptions,
      // and the Framework7 code bundled with them).
      const texts = [html];
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk') texts.push(...ScriptTexts(file.code));
        else if (file.fileName.endsWith('.js')) texts.push(...ScriptTexts(String(file.source)));
      }
      const combined = String(sheet.source);
      const hrefs = {} as Record<Look, string>;
      const sizes: string[] = [];
      for (const look of LOOKS) {
        const source = LookStylesheet(combined, look, { texts });
        const ref = this.emitFile({ type: 'asset', name: `style-${look}.css`, source });
        hrefs[look] = `${linked[1] ?? ''}${this.getFileName(ref)}`;
        const gzip = gzipSync(source).length;
        sizes.push(`${look} ${Kib(gzip)} KiB${gzip > BUDGET_KIB * 1024 ? ' (over budget)' : ''}`);
      }
      Reflect.deleteProperty(bundle, sheet.fileName);
      page.source = html.replace(link, `<script>${LookChoiceScript(hrefs)}</script>`);
      logger?.info(
        `look stylesheets, gzip: ${sizes.join(', ')}; budget ${BUDGET_KIB} KiB each, ` +
          `from ${Kib(gzipSync(combined).length)} KiB for both`,
      );
    },
  };
}
