import { parseUrlQuery } from 'framework7/shared/utils.js';
import { describe, expect, it } from 'vitest';
import {
  GetLinkPresetName,
  GetPresetEditorAddress,
  GetPresetLinkAddress,
  PRESET_EDITOR_PATH,
  WithoutPresetLink,
} from './preset-link';

// The address goes through Framework7's own reading of a link: the router drops a first "./",
// takes the path before any "#" and "?", and decodes the query with parseUrlQuery. The name
// must come out of that exactly as it went in.
function AsTheRouterReadsIt(address: string): { path: string; name: unknown } {
  // A string pattern replaces the first "./" wherever it stands, so a raw slash inside a name
  // would cost it characters here. Encoded, './../a/./b' travels as '.%2F..%2Fa%2F.%2Fb' and holds
  // no "./" to lose.
  const url = address.replace('./', '');
  const path = url.split('#')[0]?.split('?')[0];
  const query = parseUrlQuery(url) as Record<string, unknown>;
  return { path: path ?? '', name: query['presetname'] };
}

describe('GetPresetEditorAddress', () => {
  const names = [
    ['a plain name', 'Fireball'],
    ['the empty name', ''],
    ['outer and inner blanks', '  Sneak  Attack '],
    ['query characters', 'a&b=c?d#e'],
    ['a percent sign and a plus', '100% + 2'],
    ['an escape sequence as text', '%41%20'],
    ['slashes and dots', './../a/./b'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['quotes and a backslash', `"it's" \\`],
    ['emoji and accents', '🎲 Dégâts 火球'],
    ['a line break and a tab', 'two\nlines\tand a tab'],
  ] as const;

  it.each(names)('carries %s to the editor unchanged', (_case, name) => {
    const address = GetPresetEditorAddress(name);
    expect(AsTheRouterReadsIt(address)).toEqual({ path: PRESET_EDITOR_PATH, name });
    // Nothing in the value that the router could take for a separator, a hash or a blank.
    const value = address.slice(address.indexOf('=') + 1);
    // No index is passed, so no `&presetindex` follows and everything after the first "=" is the
    // encoded name.
    expect(value).not.toMatch(/[\s?#&=/]/);
  });

  it('gives a lone surrogate the replacement character instead of throwing', () => {
    const address = GetPresetEditorAddress('a\uD800b');
    expect(AsTheRouterReadsIt(address).name).toBe('a\uFFFDb');
  });
});

describe('preset links', () => {
  // The page address has a fragment of its own, so the link has something to drop.
  const page = 'http://192.168.1.5:3000/www/index.html#!/presetmanage/';
  const names = [
    ['a plain name', 'Fireball'],
    ['the empty name', ''],
    ['outer and inner blanks', '  Sneak  Attack '],
    ['query characters', 'a&b=c?d#e'],
    ['a percent sign and a plus', '100% + 2'],
    ['emoji and accents', '🎲 Dégâts 火球'],
    ['markup', '<img src=x onerror=alert(1)>'],
  ] as const;

  it.each(names)('carries %s from the link to the started page unchanged', (_case, name) => {
    const link = GetPresetLinkAddress(name, page);
    const url = new URL(link);
    expect(`${url.origin}${url.pathname}`).toBe('http://192.168.1.5:3000/www/index.html');
    expect(url.hash).toBe('');
    // The empty name must come back as '' and not undefined: `?preset=` is still a link, and the
    // `??` in GetLinkPresetName lets '' through.
    expect(GetLinkPresetName(url.search)).toBe(name);
  });

  // A "+" in a query reads as a blank, which is why a typed plus has to travel as %2B.
  it.each([
    ['no query', '', undefined],
    ['another query only', '?lang=fr', undefined],
    ['a form-encoded blank', '?preset=Fire+ball', 'Fire ball'],
    ['the first of two', '?preset=A&preset=B', 'A'],
  ])('reads %s', (_case, search, name) => {
    expect(GetLinkPresetName(search)).toBe(name);
  });

  // Once `preset` was the sole parameter, the "?" goes with it; other parameters and the fragment
  // stay.
  it.each([
    ['only the link', 'http://h/index.html?preset=A', 'http://h/index.html'],
    [
      'the link, keeping the page address',
      'http://h/index.html?preset=A#!/dicestats/',
      'http://h/index.html#!/dicestats/',
    ],
    ['the link among others', 'http://h/index.html?x=1&preset=A', 'http://h/index.html?x=1'],
    ['nothing without a link', 'http://h/index.html?x=1', 'http://h/index.html?x=1'],
  ])('takes off %s', (_case, address, expected) => {
    expect(WithoutPresetLink(address)).toBe(expected);
  });
});
