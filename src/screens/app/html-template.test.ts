/*
 * Fills small inline templates and compares the whole result, so a marker line that left its
 * indent or line break behind would fail. Bad templates or values must throw instead of giving
 * partly filled markup.
 */
import { describe, expect, test } from 'vitest';
import { FillTemplate } from './html-template';

/**
 * `label` stands both inside and outside the section, so dropping `extra` must remove one and
 * still fill the other.
 */
const template = [
  '<div class="{{kind}}">',
  '  <!-- if extra -->',
  '  <b>{{label}}</b>',
  '  <!-- end extra -->',
  '  <i>{{label}}</i>',
  '</div>',
  '',
].join('\n');

describe('FillTemplate', () => {
  test('keeps a set section and drops its marker lines', () => {
    expect(FillTemplate(template, { kind: 'a', extra: true, label: 'L' })).toBe(
      '<div class="a">\n  <b>L</b>\n  <i>L</i>\n</div>\n',
    );
  });

  test.each([false, ''])('drops a section whose value is %j, with its placeholders', (extra) => {
    expect(FillTemplate(template, { kind: 'a', extra, label: 'L' })).toBe(
      '<div class="a">\n  <i>L</i>\n</div>\n',
    );
  });

  test('settles sections inside sections', () => {
    // The first pass keeps the body of `outer` with the `inner` markers still in it; the second
    // settles `inner`.
    const nested =
      '<!-- if outer -->\n<p>\n<!-- if inner -->\n<b></b>\n<!-- end inner -->\n</p>\n<!-- end outer -->\n';
    expect(FillTemplate(nested, { outer: true, inner: false })).toBe('<p>\n</p>\n');
    expect(FillTemplate(nested, { outer: true, inner: true })).toBe('<p>\n<b></b>\n</p>\n');
    // `inner` has no value here, yet nothing throws: its section went with `outer` before any pass
    // reached it.
    expect(FillTemplate(nested, { outer: false })).toBe('');
  });

  test('escapes the texts it puts in', () => {
    expect(FillTemplate('<p title="{{t}}">{{t}}</p>', { t: '"><img src=x>&' })).toBe(
      '<p title="&quot;&gt;&lt;img src=x&gt;&amp;">&quot;&gt;&lt;img src=x&gt;&amp;</p>',
    );
  });

  test.each([
    ['a placeholder without a value', template, { extra: false, label: 'L' }],
    ['a flag where a text goes', template, { kind: true, extra: false, label: 'L' }],
    ['a section without a value', template, { kind: 'a', label: 'L' }],
    ['a section without its end', '<!-- if x -->\n<b></b>\n', { x: true }],
  ])('throws for %s', (_case, text, values) => {
    expect(() => FillTemplate(text, values)).toThrow();
  });
});
