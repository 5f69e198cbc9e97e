/*
 * Checks which address a shared link is built on, given the page's address, whether the app runs
 * in the phone package, and the configured public address. The page's own address wins when
 * another phone can open it; otherwise the public one is used, and without a usable one the result
 * is undefined.
 */
import { describe, expect, it } from 'vitest';
import { GetLinkBase } from './link-base';

const PUBLIC = 'https://dice.example.org/app/index.html';

describe('GetLinkBase', () => {
  it.each([
    [
      'a web address on the network',
      'http://192.168.1.5:3000/index.html?x=1#!/dicestats/',
      'http://192.168.1.5:3000/index.html',
    ],
    [
      'a public web address',
      'https://rolls.example.net/index.html#!/first/',
      'https://rolls.example.net/index.html',
    ],
  ])('takes the page address itself: %s', (_case, page, base) => {
    expect(GetLinkBase(page, false, PUBLIC)).toBe(base);
    expect(GetLinkBase(page, false, undefined)).toBe(base);
  });

  // The rows fail in two ways: the `file:` and `about:` pages are not web addresses, the others
  // name a host that only reaches the phone itself.
  it.each([
    ['localhost', 'http://localhost:3000/index.html'],
    ['a name under localhost', 'http://app.localhost/index.html'],
    ['the loopback range', 'http://127.0.0.1:3000/index.html'],
    ['another loopback address', 'http://127.8.9.10/index.html'],
    ['the IPv6 loopback', 'http://[::1]:3000/index.html'],
    ['the unspecified address', 'http://0.0.0.0:3000/index.html'],
    ['a file', 'file:///android_asset/www/index.html'],
    ['the phone package page', 'https://localhost/index.html'],
    ['no address at all', 'about:blank'],
  ])('takes the public address instead of %s, and none without one', (_case, page) => {
    expect(GetLinkBase(page, false, PUBLIC)).toBe(PUBLIC);
    expect(GetLinkBase(page, false, undefined)).toBeUndefined();
    // Blanks are trimmed to nothing, which counts as no public address.
    expect(GetLinkBase(page, false, '  ')).toBeUndefined();
  });

  it('never takes the page address inside the phone package', () => {
    // This address would be taken in a browser; only the package flag rules it out.
    const page = 'https://192.168.1.5/index.html';
    expect(GetLinkBase(page, true, PUBLIC)).toBe(PUBLIC);
    expect(GetLinkBase(page, true, undefined)).toBeUndefined();
  });

  it.each([
    ['with its query and fragment left out', `${PUBLIC}?preset=A#!/x/`, PUBLIC],
    ['with blanks around it', `  ${PUBLIC} `, PUBLIC],
    ['not a web address', 'javascript:alert(1)', undefined],
    ['not an address', 'dice.example.org', undefined],
  ])('reads the public address %s', (_case, configured, base) => {
    // The `file:` page is never usable, so the configured address alone decides. "javascript:"
    // parses but has the wrong protocol; "dice.example.org" has no scheme and does not parse.
    expect(GetLinkBase('file:///www/index.html', false, configured)).toBe(base);
  });
});
