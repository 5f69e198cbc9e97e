import { parseUrlQuery } from 'framework7/shared/utils.js';
import { describe, expect, it } from 'vitest';
import { GetPresetEditorAddress, PRESET_EDITOR_PATH } from './preset-link';

// The address goes through Framework7's own reading of a link: the router drops a first "./",
// takes the path before any "#" and "?", and decodes the query with parseUrlQuery. The name
// must come out of that exactly as it went in.
function AsTheRouterReadsIt(address: string): { path: string; name: unknown } {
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
    expect(value).not.toMatch(/[\s?#&=/]/);
  });

  it('gives a lone surrogate the replacement character instead of throwing', () => {
    const address = GetPresetEditorAddress('a\uD800b');
    expect(AsTheRouterReadsIt(address).name).toBe('a\uFFFDb');
  });
});
