/*
 * Runs ScriptTexts on one-line scripts held as strings and compares the whole list, so a missing,
 * extra or reordered text fails.
 */
import { describe, expect, it } from 'vitest';
import { HOLE } from './look-filter';
import { ScriptTexts } from './script-texts';

describe('the texts of a script', () => {
  // An enclosing text comes before those in its holes: 'a-' + f('b') + c gives a- with two holes,
  // then b from the call.
  it.each([
    ['a string', `el.addClass('modal-in')`, ['modal-in']],
    ['a template, its value a hole', 'el.addClass(`panel-${side}`)', [`panel-${HOLE}`]],
    [
      'a template inside a template',
      'h(`<span class="wave${inset ? ` wave-inset` : ``}">`)',
      [`<span class="wave${HOLE}">`, ' wave-inset', ''],
    ],
    ['a text built with +', `x = 'toast-' + position + ' shown'`, [`toast-${HOLE} shown`]],
    ['a text in the code of a hole', "x = 'a-' + f('b') + c", [`a-${HOLE}${HOLE}`, 'b']],
    ['no text', 'a = b + 1; f(c)', []],
  ])('%s', (_case, code, texts) => {
    expect(ScriptTexts(code)).toEqual(texts);
  });
});
