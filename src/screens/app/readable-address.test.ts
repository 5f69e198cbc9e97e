import { describe, expect, test } from 'vitest';
import { ReadableHash, ReadableSearch } from './readable-address';

/** Framework7's reading of a query: every pair's key and value decoded, as it does at start. */
function RouterReads(query: string): void {
  for (const pair of query.split('&').filter((part) => part !== '')) {
    const [key = '', ...value] = pair.split('=');
    decodeURIComponent(key);
    decodeURIComponent(value.join('='));
  }
}

describe('ReadableSearch', () => {
  test.each([
    ['', ''],
    ['?', ''],
    ['?x=%', ''],
    ['?q=%ZZ', ''],
    ['?a=%E0%A4%A', ''],
    ['?%=1', ''],
    ['?%', ''],
    ['?a=1&x=%&b=2', '?a=1&b=2'],
    ['?x=%&preset=Fire%20%26%20Ice', '?preset=Fire%20%26%20Ice'],
    // Readable pairs stay as written: valid escapes, "+", empty pairs and values, bare keys.
    ['?name=%E0%A4%A4%F0%9F%8E%B2', '?name=%E0%A4%A4%F0%9F%8E%B2'],
    ['?a=1+2&b=%2B', '?a=1+2&b=%2B'],
    ['?a=1&&b=', '?a=1&&b='],
    ['?flag', '?flag'],
    ['?a==%3D', '?a==%3D'],
  ])('%j becomes %j', (search, readable) => {
    expect(ReadableSearch(search)).toBe(readable);
    expect(() => RouterReads(readable.slice(1))).not.toThrow();
  });
});

describe('ReadableHash', () => {
  test.each([
    ['', ''],
    ['#!/first/', '#!/first/'],
    ['#!/first/?a=%E0%A4%A', '#!/first/'],
    ['#!/first/?a=%E0%A4%A4&b=%', '#!/first/?a=%E0%A4%A4'],
    ['#!/presetmanagedetail/?presetname=100%25', '#!/presetmanagedetail/?presetname=100%25'],
    ['#!/first/?a=1?b=%', '#!/first/'],
    ['#!/first/?%=1&c=3+4', '#!/first/?c=3+4'],
    // A route the router would read as pairs itself leaves no fragment.
    ['#x&b=%', ''],
    ['#!/fi%rst/', ''],
  ])('%j becomes %j', (hash, readable) => {
    expect(ReadableHash(hash)).toBe(readable);
    const at = readable.indexOf('?');
    expect(() => RouterReads(at < 0 ? '' : readable.slice(at + 1))).not.toThrow();
  });
});
