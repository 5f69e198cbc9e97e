// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { ComposePage } from './page-parts';

/** Every page description, composed, by its file name. */
const page_html: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../../pages/*.html', {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  ).map(([path, source]) => [path.replace(/^.*\/|\.html$/g, ''), ComposePage(source)]),
);

/**
 * Fails with the page's name, so that a misspelt or removed page does not surface as an obscure
 * parsing error.
 */
function Html(name: string): string {
  const html = page_html[name];
  if (html === undefined) throw new Error(`no page ${name}`);
  return html;
}

/**
 * The host stays out of the document, so pages parsed by different tests cannot mix.
 */
function Parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

/** Each link of a bar as its classes, its target and the popover it opens. */
function Controls(navbar: Element): string[] {
  // A missing `href` is null and a missing popover is undefined; both are left out, so a link that
  // only opens a popover reads as its classes followed by the popover's selector.
  return [...navbar.querySelectorAll('a')].map((link) =>
    [link.className, link.getAttribute('href'), link.dataset['popover']]
      .filter((part) => part !== null && part !== undefined)
      .join(' '),
  );
}

const back = 'link back /first/';
const reset_more = 'link popover-open .reset-popover';

/**
 * Each row holds the page's name, the title's classes, the title's text and the links in document
 * order. The dicetype and dicecount bars list back, menu and more controls together because the
 * page description carries them all; `UpdateNav` removes those that do not suit the page's role
 * before it comes in.
 */
const bars: [string, string, string, string[]][] = [
  [
    'dicetype',
    'title lang',
    'Which Dice ?',
    [
      'link back back-nav /first/',
      'link icon-only panel-open home-nav',
      'link popover-open more-nav .reset-popover',
    ],
  ],
  [
    'dicecount',
    'title lang',
    'How Many ?',
    [
      'link back back-nav /first/',
      'link icon-only panel-open home-nav',
      'link popover-open more-nav .reset-popover',
    ],
  ],
  ['diceoptions', 'title lang title-options', 'Options', [back, reset_more]],
  [
    'dicestats',
    'title lang title-results',
    'Dice Results',
    // The back control stays only on a results screen replaying a history entry.
    [
      'link back /historymanage/',
      'link icon-only /first/',
      'link icon-only share-result',
      'link popover-open .results-popover',
    ],
  ],
  ['about', 'title lang', 'About', [back]],
  ['historymanage', 'title lang', 'Roll History', [back]],
  ['presetmanage', 'title lang', 'Presets Management', ['link /first/']],
  ['presetmanagedetail', 'title lang', 'Preset Details', ['link back /presetmanage/']],
  ['settingsmanage', 'title lang', 'Settings', ['link /first/']],
  ['notfound', 'title', 'Redevid', ['link icon-only /first/']],
];

describe('composed pages', () => {
  test.each(bars)(
    '%s has one navigation bar with its title and controls',
    (name, classes, title, controls) => {
      const page = Parse(Html(name));
      const navbars = page.querySelectorAll('.navbar');
      expect(navbars).toHaveLength(1);
      const navbar = navbars[0] as Element;
      // The bar must be a direct child of the page element, not nested in its content.
      expect(navbar.parentElement?.classList.contains('page')).toBe(true);
      const title_el = navbar.querySelector('.navbar-inner > .title');
      expect(title_el?.className).toBe(classes);
      expect(title_el?.textContent).toBe(title);
      expect(Controls(navbar)).toEqual(controls);
      expect(navbar.querySelectorAll('.left')).toHaveLength(1);
      // The right side exists only where a control opens a popover; on "about", for instance, an
      // empty side would be an error.
      expect(navbar.querySelectorAll('.right')).toHaveLength(
        controls.some((c) => c.includes('popover')) ? 1 : 0,
      );
    },
  );

  test.each(['dicetype', 'dicecount'] as const)(
    'the controls of the %s bar carry their marker on every element inside them',
    (name) => {
      const navbar = Parse(Html(name)).querySelector('.navbar') as Element;
      for (const marker of ['back-nav', 'home-nav', 'more-nav']) {
        const link = navbar.querySelector(`a.${marker}`);
        // Without this check a link with nothing inside would pass, as the loop below would have
        // nothing to look at.
        expect(link?.children.length).toBeGreaterThan(0);
        for (const inner of link?.querySelectorAll('*') ?? []) {
          expect(inner.classList.contains(marker)).toBe(true);
        }
      }
    },
  );

  test.each(['dicetype', 'dicecount'] as const)(
    '%s starts its content with the hidden "Type a roll" field, then the collapsed, hidden Presets section',
    (name) => {
      // The order is pinned by position: the typed field must be the very first element of the
      // content, and the Presets section its direct neighbour.
      const content = Parse(Html(name)).querySelector('.page-content');
      const typed = content?.firstElementChild;
      expect(typed?.classList.contains('typed-roll')).toBe(true);
      expect(typed?.hasAttribute('hidden')).toBe(true);
      const field = typed?.querySelector('input');
      expect([field?.name, field?.type, field?.getAttribute('enterkeyhint')]).toEqual([
        'typed-roll',
        'text',
        'go',
      ]);
      expect(typed?.querySelectorAll('.typed-roll-error')).toHaveLength(1);
      const section = typed?.nextElementSibling;
      expect(section?.classList.contains('preset-accordion')).toBe(true);
      expect(section?.hasAttribute('hidden')).toBe(true);
      // Collapsed means that no accordion item carries the opened class in the page as composed.
      expect(section?.querySelector('.accordion-item-opened')).toBeNull();
      expect(section?.querySelector('.item-title.lang')?.textContent).toBe('Presets');
      expect(section?.querySelectorAll('.preset-list > ul')).toHaveLength(1);
    },
  );

  test.each([
    ['dicetype', 'dice-side-input', '4294967296'],
    ['dicecount', 'dice-count-input', '10000'],
  ] as const)(
    '%s holds its custom field, named %s, up to %s, with its refusal message',
    (page, name, max) => {
      const fields = Parse(Html(page)).querySelectorAll('.custom-entry input');
      expect(fields).toHaveLength(1);
      const field = fields[0] as HTMLInputElement;
      // `max` is compared as text because the input's property is a string.
      expect([field.name, field.max, field.getAttribute('enterkeyhint')]).toEqual([
        name,
        max,
        'go',
      ]);
      // The message is looked up from the input's parent, so the two must stay inside the same
      // element.
      const message = field.parentElement?.querySelector('.custom-entry-error');
      expect(message?.querySelectorAll('[data-refused]')).toHaveLength(4);
    },
  );

  test('every page is composed whole, and only the first pages hold the Presets section', () => {
    for (const [name, html] of Object.entries(page_html)) {
      // No part element, placeholder or condition comment may be left over from composing. The
      // second argument puts the page's name into the failure message, as one test loops over
      // every page.
      expect(html, name).not.toMatch(/<part-|\{\{|<!-- (if|end) /);
      const sections = Parse(html).querySelectorAll('.preset-accordion').length;
      // A new page description is covered without being listed here, and it fails if it brings in
      // the Presets section.
      expect(sections, name).toBe(name === 'dicetype' || name === 'dicecount' ? 1 : 0);
    }
  });
});

describe('the dice-type page', () => {
  // The button's text is the die's sides (the tap reads it), its name says the die, and both
  // looks' pictures stand in it, hidden from assistive technology.
  test('has a button per die, each with its picture in both looks', () => {
    const buttons = [...Parse(Html('dicetype')).querySelectorAll<HTMLElement>('.die-button')];
    // `textContent` takes in everything inside the button, so whitespace, or a text or title
    // element within a picture, would break the match with the die's sides.
    expect(
      buttons.map((button) => [
        button.className,
        button.getAttribute('aria-label'),
        button.textContent,
      ]),
    ).toEqual([
      ...['2', '4', '6', '8', '10', '12', '20'].map((die) => [
        `die-button die-d${die} dice`,
        `${die}-sided die`,
        die,
      ]),
      ['die-button die-fate dice', 'Fate die', 'F'],
      ['die-button die-d100 dice', '100-sided die', '100'],
    ]);
    for (const button of buttons) {
      const pictures = [...button.querySelectorAll('svg')];
      // The class is read as an attribute because `className` of an SVG element is an object, not
      // a string.
      expect(pictures.map((svg) => svg.getAttribute('class'))).toEqual([
        'die-picture die-picture-md',
        'die-picture die-picture-ios',
      ]);
      expect(pictures.every((svg) => svg.getAttribute('aria-hidden') === 'true')).toBe(true);
      // An empty `svg` would satisfy the checks above, so at least one drawn shape is required as
      // well.
      expect(pictures.every((svg) => svg.querySelector('polygon, circle, path') !== null)).toBe(
        true,
      );
    }
  });
});

describe('ComposePage', () => {
  test('shows a title literally', () => {
    // The title mixes an ampersand, an apostrophe and an unfinished tag: if it went into the
    // markup unescaped, "<b" could open an element and the text would be cut.
    const page = Parse(ComposePage(`<part-navbar title="Tom & Jerry's <b" home></part-navbar>`));
    const title = page.querySelector('.title');
    expect(title?.textContent).toBe("Tom & Jerry's <b");
    expect(title?.children).toHaveLength(0);
  });

  test('reads options written over several lines', () => {
    // The line breaks stand between the options and before the closing bracket, and the result
    // must equal the back link of the one-line form.
    const source = '  <part-navbar\n    title="T"\n    back="/first/"\n  ></part-navbar>';
    expect(Controls(Parse(ComposePage(source)).querySelector('.navbar') as Element)).toEqual([
      back,
    ]);
  });

  test('indents a part as far as the element that names it', () => {
    const lines = ComposePage('    <part-presets></part-presets>').split('\n');
    // Every line is checked, not just the first, so the indent has to be added throughout the
    // part; the list inside then sits two spaces deeper than the part itself.
    expect(lines.every((line) => line.startsWith('    '))).toBe(true);
    expect(lines[1]?.startsWith('      <ul>')).toBe(true);
  });

  // Each source has a single mistake, so that dropping one check in the composer fails one case.
  // For instance, `home` is a valid flag, and that navbar is refused only for its missing title.
  test.each([
    ['an unknown part', '<part-footer></part-footer>'],
    ['an unknown option', '<part-navbar title="T" colour="red"></part-navbar>'],
    ['an option of a part without options', '<part-presets open></part-presets>'],
    ['a custom field without its max', '<part-custom-entry name="x"></part-custom-entry>'],
    ['a flag given a value', '<part-navbar title="T" menu="yes"></part-navbar>'],
    ['a text option without its text', '<part-navbar title="T" more></part-navbar>'],
    ['a navbar without a title', '<part-navbar home></part-navbar>'],
    ['two back controls', '<part-navbar title="T" back="/a/" back-open="/b/"></part-navbar>'],
    ['a value that ends the element early', '<part-navbar title="a>b"></part-navbar>'],
    ['a die button without its die', '<part-die-button></part-die-button>'],
    ['a die without a picture', '<part-die-button die="7"></part-die-button>'],
  ])('refuses %s', (_case, source) => {
    // Only the refusal is pinned, not its wording, so the messages can change freely.
    expect(() => ComposePage(source)).toThrow();
  });
});
