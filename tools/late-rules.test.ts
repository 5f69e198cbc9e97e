// The rules of later pages come out of the first part and stay in their place in the whole sheet.
import { describe, expect, it } from 'vitest';
import { MarkLate, SplitLate } from './late-rules';

describe('SplitLate', () => {
  it.each([
    ['as marked', MarkLate('.range{top:0}@keyframes spin{to{opacity:1}}')],
    // As the minifier writes it.
    ['minified', '@supports (--late-styles:1){.range{top:0}@keyframes spin{to{opacity:1}}}'],
  ])('takes the rules %s out of the first part, in place in the whole', (_, late) => {
    const css = `.a{top:1px}${late}.b{top:2px}`;
    const { first, whole } = SplitLate(css);
    expect(first.replace(/\s+/g, '')).toBe('.a{top:1px}.b{top:2px}');
    expect(whole.replace(/\s+/g, '')).toBe(
      '.a{top:1px}.range{top:0}@keyframesspin{to{opacity:1}}.b{top:2px}',
    );
  });

  it('keeps every other condition in both parts', () => {
    const css = '@supports (display:grid){.a{display:grid}}@media (min-width:768px){.b{top:0}}';
    expect(SplitLate(css)).toEqual({ first: css, whole: css });
  });
});
