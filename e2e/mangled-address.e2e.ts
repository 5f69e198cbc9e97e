// An address whose query holds escapes that cannot be decoded (a link mangled on its way)
// starts the app on its first page like any other, and so does a reload of it.
import { expect, test } from './harness';

const MANGLED = [
  'index.html?x=%',
  'index.html?q=%ZZ',
  'index.html?%=1&a=b',
  'index.html#!/first/?a=%E0%A4%A',
  'index.html?q=%ZZ#!/dicestats/?a=%E0%A4%A&b=%',
  'index.html?a=1#x&b=%',
];

test.describe('a mangled address', () => {
  for (const address of MANGLED) {
    test(`${address} starts on a working first page, also after a reload`, async ({ app }) => {
      await app.Open(undefined, 'dicetype', address);
      await app.TapDie('6');
      await app.ExpectPage('dicecount');

      await app.page.reload();
      await app.ExpectPage('dicetype');
      await app.TapDie('20');
      await app.ExpectPage('dicecount');
      expect(app.log.filter((line) => line.includes('URIError'))).toEqual([]);
    });
  }

  test('keeps the readable pairs of the query', async ({ app }) => {
    await app.Open(undefined, 'dicetype', 'index.html?keep=a+b%20c&x=%&also=%E0%A4%A4');
    expect(new URL(app.page.url()).search).toBe('?keep=a+b%20c&also=%E0%A4%A4');
  });
});
