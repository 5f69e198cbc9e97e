// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { EscapeHtml } from './escape-html';

/**
 * Together these hold all five characters that EscapeHtml replaces, plus text that already looks
 * escaped: `&amp;` must become `&amp;amp;`, or the parser would read it back as a bare `&`.
 */
const awkward_texts = [
  '<img src=x onerror=alert(1)>',
  '&amp;',
  '&lt;b&gt; is already escaped',
  'He said "roll" and left',
  "Jerry's dice",
  '"><script>alert(1)</script>',
  '',
  '  spaces kept  ',
  '3D6 + 2 < 20 && > 1',
  'ダイス',
];

describe('EscapeHtml', () => {
  test.each(awkward_texts)('%j reads back literally from content and attribute', (text) => {
    const host = document.createElement('div');
    host.innerHTML = `<span title="${EscapeHtml(text)}">${EscapeHtml(text)}</span>`;
    const span = host.querySelector('span');
    // Markup that got through would add an element beside the span or inside it, so both counts
    // are checked.
    expect(host.children).toHaveLength(1);
    expect(span?.children).toHaveLength(0);
    expect(span?.textContent).toBe(text);
    expect(span?.getAttribute('title')).toBe(text);
  });

  test('leaves text without markup characters as it is', () => {
    expect(EscapeHtml('Reroll 20s')).toBe('Reroll 20s');
  });
});
