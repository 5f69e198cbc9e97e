/*
 * Checks which addresses SvgUrlsIn takes out of a style sheet's text: SVG data URLs whole, .svg
 * files with their query, each once and in order of first appearance. A PNG picture or a name such
 * as a.svgz gives an empty list.
 */
import { describe, expect, test } from 'vitest';
import { SvgUrlsIn } from './style-images';

describe('SvgUrlsIn', () => {
  test.each([
    [
      'an inlined picture',
      '.a { --icon: url("data:image/svg+xml,%3csvg%3e"); }',
      ['data:image/svg+xml,%3csvg%3e'],
    ],
    [
      'a file, with its query',
      '.a { mask-image: url("/img/home.svg?v=2"); }',
      ['/img/home.svg?v=2'],
    ],
    [
      'each picture once, in order',
      '.a { background: url("b.svg"), url("a.svg"); } .b { mask: url("b.svg"); }',
      ['b.svg', 'a.svg'],
    ],
    [
      'pictures of other kinds left out',
      '.a { background: url("a.png"), url("data:image/png;base64,AA"); }',
      [],
    ],
    ['a name that only holds ".svg"', '.a { background: url("a.svgz"); }', []],
    ['no picture', '.a { color: red; }', []],
  ])('%s', (_case, css, urls) => {
    expect(SvgUrlsIn(css)).toEqual(urls);
  });
});
