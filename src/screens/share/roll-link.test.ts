/*
 * Checks that a roll put into a link comes out the same on the phone that opens it, and that the
 * link's query can be taken off again. Most cases go round in full: `GetRollLinkAddress` writes
 * the link and `Carried` reads its query back through `ReadRollLink`. The others feed hand-written
 * queries and addresses to the reader and the remover.
 */
import { describe, expect, it } from 'vitest';
import { ParseNotation, RollNotation } from '../../notation';
import { GetRollLinkAddress, ReadRollLink, WithoutRollLink } from './roll-link';

const BASE = 'https://dice.example.org/app/index.html';

/** What the started page reads from the link's query. */
const Carried = (link: string) => ReadRollLink(new URL(link).search);

describe('roll links', () => {
  it.each([
    ['a plain roll', '4d6kh3', undefined],
    ['signs and comparisons', '2d20kh1+5+1d4-1', undefined],
    ['successes and explosions', '10d10>=8f1+8d6!>=5+4dF+2', undefined],
    ['a name with query characters', '3d6', 'Fire & Ice #1 ?a=b'],
    ['a name with a percent sign and a plus', '1d20', '100% + 2'],
    ['a name in other scripts', 'd%', '🎲 Dégâts 火球'],
    ['markup as a name', '1d6', '<img src=x onerror=alert(1)>'],
  ])('carry %s to the started page unchanged', (_case, notation, name) => {
    const link = GetRollLinkAddress(BASE, notation, name);
    const url = new URL(link);
    // Everything carried has to sit in the query: the page itself stays as it was, whatever
    // characters the name holds.
    expect(`${url.origin}${url.pathname}`).toBe(BASE);
    expect(url.hash).toBe('');
    expect(Carried(link)).toEqual(name === undefined ? { notation } : { notation, name });
  });

  it('carries every roll the notation writes so that it reads back into the same throws', () => {
    const parsed = ParseNotation('4d6kh3+2d(8-1)ro<=2+10d10>=8x2g');
    if (!parsed.roll) throw new Error('refused');
    const notation = RollNotation(parsed.roll);
    const carried = Carried(GetRollLinkAddress(BASE, notation));
    // The parsed throws are compared, not the text, so the notation may be written differently as
    // long as it means the same roll.
    expect(ParseNotation(carried?.notation ?? '').roll).toEqual(parsed.roll);
  });

  it.each([
    ['no name', undefined],
    ['a blank name', '  '],
  ])('leaves out %s', (_case, name) => {
    expect(new URL(GetRollLinkAddress(BASE, '3d6', name)).searchParams.has('name')).toBe(false);
  });

  it('gives a lone surrogate in a name the replacement character instead of throwing', () => {
    // `URLSearchParams` replaces the unpaired half, where `encodeURIComponent` would throw.
    expect(Carried(GetRollLinkAddress(BASE, '3d6', 'a\uD800b'))?.name).toBe('a\uFFFDb');
  });

  // An empty `roll` still counts as a link, since only a missing one reads as null. A bare "+"
  // decodes to a blank, so "1d6+2" arrives as "1d6 2"; links written by `GetRollLinkAddress` carry
  // it as "%2B".
  it.each([
    ['no query', '', undefined],
    ['a preset link', '?preset=A', undefined],
    ['an empty roll', '?roll=', { notation: '' }],
    ['a blank name', '?roll=3d6&name=%20', { notation: '3d6' }],
    ['a form-encoded blank', '?roll=3d6&name=Fire+ball', { notation: '3d6', name: 'Fire ball' }],
    ['the first of two', '?roll=1d4&roll=1d6', { notation: '1d4' }],
    ['an unencoded plus', '?roll=1d6+2', { notation: '1d6 2' }],
  ])('reads %s', (_case, search, carried) => {
    expect(ReadRollLink(search)).toEqual(carried);
  });

  // Only the link's own parameters go: "x=1" stays, and the "?" disappears once no parameter is
  // left.
  it.each([
    ['only the link', 'http://h/index.html?roll=3d6&name=A', 'http://h/index.html'],
    [
      'the link, keeping the page address',
      'http://h/index.html?roll=3d6#!/x/',
      'http://h/index.html#!/x/',
    ],
    ['the link among others', 'http://h/index.html?x=1&roll=3d6', 'http://h/index.html?x=1'],
  ])('takes off %s', (_case, address, expected) => {
    expect(WithoutRollLink(address)).toBe(expected);
  });
});
