/*
 * Checks the filter from its parts up: which class names a set of texts can produce, which
 * selectors can match nothing given the classes present, and last the whole stylesheet cut down to
 * one look. The first two use small predicates, the last a sheet in which each rule stands for one
 * reason to keep or drop.
 */
import { describe, expect, it } from 'vitest';
import { ClassesNamedIn, HOLE, LookStylesheet, SelectorIsDead } from './look-filter';

describe('the class names a text can set', () => {
  // HOLE marks the place of a value unknown until run time. It may be filled by a piece without a
  // dash, so "popover-on-" allows popover-on-top but not popover-on-top-left, or by nothing, so
  // ripple-wave counts by itself.
  const named = ClassesNamedIn([
    '<div class="panel panel-left">',
    `.navbar .title`,
    `popover-on-${HOLE} popover-on-${HOLE}`,
    `<span class="ripple-wave${HOLE}">`,
    `$el`,
  ]);
  it.each([
    ['a class written in markup', 'panel-left', true],
    ['a name only queried after a dot', 'navbar', false],
    ['a name a hole completes', 'popover-on-top', true],
    ['a name a hole completes with a dash in it', 'popover-on-top-left', false],
    ['the word before an empty hole', 'ripple-wave', true],
    ['a name written nowhere', 'popup', false],
    ['a name after a template dollar', 'el', false],
  ])('%s: %s', (_case, name, expected) => {
    expect(named(name)).toBe(expected);
  });
});

describe('a selector that matches nothing', () => {
  // Any class outside this list is absent, among them popup, sheet and popup-push-in.
  const present = (name: string) => ['ios', 'list', 'item', 'dark', 'modal-in'].includes(name);
  // A selector is dead only if it needs an absent class. `:not(.popup)` is met by the absence, and
  // `:is()` is dead only when each alternative is, so `:is(.popup,.dark)` lives through dark. The
  // `:nth-child(of)` and escaped cases are expected to be kept.
  it.each([
    ['every class present', '.ios .list .item:first-child', false],
    ['one class absent', '.ios .list.popup .item', true],
    ['the absent class inside :not()', '.list:not(.popup)', false],
    ['an element and attribute, no class', 'input[type=date]::placeholder', false],
    ['a dot inside an attribute value', '.list[data-x=".popup"]', false],
    ['an absent class in every alternative of :is()', ':is(.popup .x,.sheet) .list', true],
    ['one alternative of :is() present', ':is(.popup,.dark) .list', false],
    ['nested :is() in :where()', ':where(:is(.popup,.sheet)) .list', true],
    ['an absent class in :has()', 'html:has(.popup-push-in) .list', true],
    ['a present class in :has()', 'html:has(.modal-in) .list', false],
    ['the class after a pseudo-class with arguments', '.item:nth-child(2n+1) .popup', true],
    ['a selector list inside :nth-child(of)', '.item:nth-child(2 of .popup)', false],
    ['an escaped character', '.list\\:hover .item', false],
  ])('%s: %s', (_case, selector, dead) => {
    expect(SelectorIsDead(selector, present)).toBe(dead);
  });
});

describe("a look's stylesheet", () => {
  // Joined without spaces, since the first test compares the output as exact text. `--chain` is
  // used by .navbar and in turn needs `--used`, while nothing reads `--unused`.
  const combined = [
    ':root{--used:1px;--unused:2px;--read-by-script:3px;--chain:var(--used)}',
    '.ios{--f7-bar:#fff}.md{--f7-bar:#000}',
    '.ios .navbar,.md .navbar,.toolbar{height:var(--used)}',
    '.navbar{width:var(--chain);background:var(--f7-bar)}',
    'html.ios:not(.dark) .navbar{color:red}',
    '@media (min-width:768px){.md .navbar{left:0}.popup{top:0}}',
    '@media (min-width:1024px){.ios .navbar{left:1px}}',
    '@supports (x:y){@media print{.popup{top:0}}}',
    '.navbar{animation:slide-in .3s}',
    '@keyframes slide-in{0%{opacity:0}to{opacity:1}}',
    '@keyframes popup-in{0%{opacity:0}}',
    '@keyframes script-named{0%{opacity:0}}',
    '.popup .navbar{top:0}',
    '@font-face{font-family:icons;src:url(x.woff)}',
  ].join('');
  // No text names popup, so its rules go. A custom property or an animation named only in a
  // script's string still counts as used.
  const sources = {
    texts: [
      '<div class="navbar toolbar">',
      'el.style.setProperty("--read-by-script")',
      'script-named',
    ],
  };

  it('keeps the look, drops the other look, unused classes and what nothing uses', () => {
    expect(LookStylesheet(combined, 'ios', sources)).toBe(
      [
        ':root{--used:1px;--read-by-script:3px;--chain:var(--used)}',
        '.ios{--f7-bar:#fff}',
        '.ios .navbar,.toolbar{height:var(--used)}',
        '.navbar{width:var(--chain);background:var(--f7-bar)}',
        'html.ios:not(.dark) .navbar{color:red}',
        '@media (min-width:1024px){.ios .navbar{left:1px}}',
        '.navbar{animation:slide-in .3s}',
        '@keyframes slide-in{0%{opacity:0}to{opacity:1}}',
        '@keyframes script-named{0%{opacity:0}}',
        '@font-face{font-family:icons;src:url(x.woff)}',
      ].join(''),
    );
  });

  // The 768px block now stays, for its .md rule alone; .popup is dropped from it in this look too.
  it("gives the other look its own rules and drops the first look's", () => {
    const md = LookStylesheet(combined, 'md', sources);
    expect(md).toContain('.md .navbar,.toolbar{height:var(--used)}');
    expect(md).toContain('@media (min-width:768px){.md .navbar{left:0}}');
    expect(md).toContain('.md{--f7-bar:#000}');
    expect(md).not.toMatch(/\.ios\b/);
  });
});
