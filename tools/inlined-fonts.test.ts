/*
 * Feeds InlinedFonts small stylesheets and checks the fonts it returns: the decoded bytes, the
 * family made fit for a file name, and the URL exactly as the sheet writes it.
 */
import { describe, expect, it } from 'vitest';
import { InlinedFonts } from './inlined-fonts';

/**
 * Plain text will do for a font, as the data is only decoded, never parsed.
 */
const WOFF = Buffer.from('wOFF font data');
const base64 = WOFF.toString('base64');

describe('InlinedFonts', () => {
  it.each([
    // Framework7 writes a space after the comma.
    ['quoted, a space in the data', `"data:application/font-woff;charset=utf-8;base64, ${base64}"`],
    ['unquoted', `data:font/woff;base64,${base64}`],
    [
      'an escaped line end in the data',
      `'data:font/woff;base64,${base64.slice(0, 8)}\\\n${base64.slice(8)}'`,
    ],
  ])('reads a WOFF font %s', (_, url) => {
    const css = `.a{top:0}@font-face{font-family:'My Icons';src:url(${url}) format("woff");}`;
    const [font, ...more] = InlinedFonts(css);
    expect(more).toEqual([]);
    expect(font?.family).toBe('My-Icons');
    expect(font?.format).toBe('woff');
    expect(Buffer.from(font?.data ?? []).toString()).toBe(WOFF.toString());
    // The URL as written, so that it can be replaced.
    expect(css).toContain(font?.url);
  });

  it('names each font once, WOFF2 as such, and leaves other data and other rules', () => {
    const woff2 = `data:font/woff2;base64,${base64}`;
    const css =
      `@font-face{font-family:a;src:url(${woff2})}@font-face{font-family:b;src:url(${woff2})}` +
      `@font-face{font-family:c;src:url(data:font/ttf;base64,${base64})}` +
      `.d{background:url(data:image/png;base64,${base64})}`;
    expect(InlinedFonts(css).map(({ family, format }) => [family, format])).toEqual([
      ['a', 'woff2'],
    ]);
  });
});
