// Fonts a stylesheet carries inline (Framework7's icon font is a data: URL in its core sheet):
// taken out, each becomes a file of its own, fetched once for every stylesheet that names it
// instead of within each, and cached apart from them. Only web fonts (WOFF, WOFF2) are taken.

export interface InlinedFont {
  /** The data: URL as the stylesheet writes it, quotes excluded. */
  url: string;
  /** Its family name, as a file name. */
  family: string;
  format: 'woff' | 'woff2';
  data: Uint8Array;
}

const DATA_URL = /url\(\s*(["']?)(data:[^,"')]*?(woff2?)[^,"')]*;base64,([^"')]*))\1\s*\)/g;
const FAMILY = /font-family\s*:\s*(["']?)([^;"'}]+)\1/;

/** The base64 WOFF and WOFF2 data: URLs of the `@font-face` rules of `css`, each once. */
export function InlinedFonts(css: string): InlinedFont[] {
  const fonts = new Map<string, InlinedFont>();
  for (const [rule] of css.matchAll(/@font-face\s*\{[^}]*\}/g)) {
    const family = (FAMILY.exec(rule)?.[2] ?? 'font').trim().replace(/[^\w-]+/g, '-');
    for (const [, , url = '', format, base64 = ''] of rule.matchAll(DATA_URL)) {
      if (fonts.has(url)) continue;
      // A stylesheet may break the data with spaces or escaped line ends.
      const data = Buffer.from(base64.replace(/\\\n|\s/g, ''), 'base64');
      fonts.set(url, { url, family, format: format === 'woff2' ? 'woff2' : 'woff', data });
    }
  }
  return [...fonts.values()];
}
