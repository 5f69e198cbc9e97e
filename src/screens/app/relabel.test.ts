// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetCurrentLanguage } from '../../i18n/translation';
import { SetComposedText } from './composed-text';
import { SetMarkedName, SetMarkedText, UpdateLanguage } from './relabel';

// Framework7's tooltips, by the element they belong to: only the icons given one here have a
// tooltip created.
const tooltips = vi.hoisted(() => new Map<Element, { setText: (text: string) => void }>());
// Vitest hoists this mock above the imports, so the map it reads has to come from `vi.hoisted`.
// For an icon that is not in the map `get` gives undefined, and `UpdateLanguage` then changes its
// attribute alone.
vi.mock('./framework', () => ({
  GetApp: () => ({ tooltip: { get: (el: Element) => tooltips.get(el) } }),
}));

/**
 * The escaped `&lt;br/&gt;` is parsed into a literal `<br/>` in the attribute's value, which is
 * the form the expectations below compare with.
 */
const fixture = `
  <div class="page">
    <div class="title lang">Settings</div>
    <span class="lang bonus-title">+0 To Each Roll</span>
    <input name="dice-side-input" placeholder="Custom then hit enter" />
    <i class="info-tooltip created" data-tooltip="Rolls can never be below 1"></i>
    <i class="info-tooltip" data-tooltip="Reroll max will sum the final total&lt;br/&gt; (Shadowrun style)"></i>
    <a class="link icon-only" aria-label="Menu"></a>
  </div>`;

/**
 * Throws on a missing element, so a wrong selector fails by name; the type argument is not checked
 * at run time.
 */
function Find<T extends HTMLElement = HTMLElement>(selector: string): T {
  const el = document.querySelector<T>(selector);
  if (el === null) throw new Error(`no ${selector}`);
  return el;
}

let shown_tooltip: string[];

// Relabelling leaves source texts on the elements, so each test needs fresh markup. The tooltip is
// registered after that, because the map is keyed by the element itself.
beforeEach(() => {
  document.body.innerHTML = fixture;
  shown_tooltip = [];
  tooltips.clear();
  tooltips.set(Find('.info-tooltip.created'), { setText: (text) => shown_tooltip.push(text) });
});

// The current language outlives a test, and some tests relabel or compare without choosing one
// first, counting on English.
afterEach(() => SetCurrentLanguage('en'));

function SwitchTo(code: 'en' | 'fr' | 'jp'): void {
  SetCurrentLanguage(code);
  UpdateLanguage();
}

describe('UpdateLanguage', () => {
  it('relabels marked texts, placeholders, tooltip texts and control names from their sources', () => {
    SwitchTo('jp');
    expect(Find('.title').textContent).toBe('設定');
    expect(Find<HTMLInputElement>('input').placeholder).toBe('入力してエンターを押す');
    expect(Find('.created').dataset['tooltip']).toBe('出た数字は1より小さくなりません');
    expect(shown_tooltip).toEqual(['出た数字は1より小さくなりません']);
    expect(Find('a').getAttribute('aria-label')).toBe('メニュー');
  });

  it('keeps the source text set once, whatever the element shows later', () => {
    // This first pass in English already stores the sources: `RunPass` fills the data attribute
    // before it compares the texts.
    UpdateLanguage();
    const sources = () =>
      [...document.querySelectorAll<HTMLElement>('.lang, [placeholder], [data-tooltip]')].map(
        (el) => el.dataset['orig'],
      );
    const english = sources();
    expect(english).toEqual([
      'Settings',
      '+0 To Each Roll',
      'Custom then hit enter',
      'Rolls can never be below 1',
      'Reroll max will sum the final total<br/> (Shadowrun style)',
    ]);
    SwitchTo('jp');
    SwitchTo('fr');
    expect(sources()).toEqual(english);
    // Going back to English works from the stored source; the French then on show is never looked
    // up.
    SwitchTo('en');
    expect(Find('.title').textContent).toBe('Settings');
    expect(Find<HTMLInputElement>('input').placeholder).toBe('Custom then hit enter');
  });

  it('leaves a composed label as its screen last set it, through relabellings and switches', () => {
    SwitchTo('fr');
    expect(Find('.bonus-title').textContent).toBe('+0 à Chaque Dé');
    // The French pass has already stored "+0 To Each Roll" as this element's source. The +5 label
    // survives because `marked_texts` skips elements with `data-composed`.
    SetComposedText(Find('.bonus-title'), '+5 To Each Roll');
    UpdateLanguage();
    SwitchTo('jp');
    expect(Find('.bonus-title').textContent).toBe('+5 To Each Roll');
  });

  it('names an information icon by its tooltip text, line breaks read as blanks', () => {
    SwitchTo('en');
    // This icon starts without an `aria-label`, so its name comes from `NameInformationIcons`. The
    // `<br/>` and the blank after it become one space.
    const icon = Find('.info-tooltip:not(.created)');
    expect(icon.getAttribute('aria-label')).toBe(
      'Reroll max will sum the final total (Shadowrun style)',
    );
  });

  it('relabels a copy of a relabelled element from the source text it carries', () => {
    SwitchTo('fr');
    // `cloneNode` copies data attributes as well. Without the stored source, the copy's French
    // text would be taken as its source.
    const copy = Find('.title').cloneNode(true) as HTMLElement;
    Find('.page').append(copy);
    expect(copy.dataset['orig']).toBe('Settings');
    SwitchTo('jp');
    expect(copy.textContent).toBe(Find('.title').textContent);
    expect(copy.textContent).toBe('設定');
  });

  it('relabels only the part given as root', () => {
    const part = document.createElement('div');
    part.innerHTML = '<span class="lang">Preset</span>';
    document.body.append(part);
    SetCurrentLanguage('fr');
    UpdateLanguage(part);
    expect(part.textContent).toBe('Préréglage');
    expect(Find('.title').textContent).toBe('Settings');
  });
});

describe('SetMarkedText and SetMarkedName', () => {
  it('show the text in the current language, and later relabellings follow the new source', () => {
    const el = Find('.title');
    const link = Find('a');
    // Only the language is set here, so the French shown comes from the two setters themselves.
    SetCurrentLanguage('fr');
    SetMarkedText(el, 'About');
    SetMarkedName(link, 'Home');
    expect([el.textContent, link.getAttribute('aria-label')]).toEqual(['À Propos', 'Accueil']);
    SwitchTo('en');
    expect([el.textContent, link.getAttribute('aria-label')]).toEqual(['About', 'Home']);
  });

  // The blanks of " Heal " are kept, hence two spaces after the colon; an empty detail drops the
  // colon too.
  it.each([
    ['a preset', ' Heal ', ['Supprimer le Préréglage:  Heal ', 'Delete Preset:  Heal ']],
    ['the empty name', '', ['Supprimer le Préréglage', 'Delete Preset']],
  ])(
    'name a control after what it acts on (%s), as written, in every language',
    (_, detail, names) => {
      const link = Find('a');
      SetCurrentLanguage('fr');
      SetMarkedName(link, 'Delete Preset', detail);
      const shown = [link.getAttribute('aria-label')];
      // This relabelling is given no detail; it reads the one stored on the link.
      SwitchTo('en');
      shown.push(link.getAttribute('aria-label'));
      expect(shown).toEqual(names);
    },
  );
});
