// The relabelling of the window into the current language, the first step of every page init,
// before the page's own set-up. It runs three passes, each in document order: marked texts,
// placeholders, tooltip texts; then the names of icon-only controls. Each relabelled item keeps
// its source text (the English of the page description) in a data attribute the first time it
// is met, so a copy of the element carries it too, and is always relabelled from that, never
// from what it shows. Labels a screen has composed are left as the screen last set them.
import { GetLocalizedString } from '../../i18n/translation';
import { GetApp } from './framework';

/** Where an element keeps the source of its text, and of its accessible name. */
const TEXT_SOURCE = 'orig';
const NAME_SOURCE = 'origLabel';
/** Where a control keeps what its name is about (the preset or roll it acts on), as written. */
const NAME_DETAIL = 'nameDetail';

interface Pass {
  selector: string;
  source: typeof TEXT_SOURCE | typeof NAME_SOURCE;
  read(el: HTMLElement): string;
  write(el: HTMLElement, text: string): void;
  /** What is shown for the translated source, when more than the translation itself. */
  compose?(el: HTMLElement, text: string): string;
}

/** A tooltip's text as a screen reader reads it: its line breaks as spaces. */
function SpokenTooltip(text: string): string {
  return text.replace(/\s*<br\s*\/?>\s*/g, ' ');
}

const marked_texts: Pass = {
  selector: '.lang:not([data-composed])',
  source: TEXT_SOURCE,
  read: (el) => el.textContent ?? '',
  write: (el, text) => (el.textContent = text),
};

const placeholders: Pass = {
  selector: '[placeholder]',
  source: TEXT_SOURCE,
  read: (el) => el.getAttribute('placeholder') ?? '',
  write: (el, text) => el.setAttribute('placeholder', text),
};

/** Framework7's tooltip of the element, when one is created, shows the new text too. */
const tooltip_texts: Pass = {
  selector: '[data-tooltip]',
  source: TEXT_SOURCE,
  read: (el) => el.dataset['tooltip'] ?? '',
  write: (el, text) => {
    el.dataset['tooltip'] = text;
    GetApp().tooltip.get(el)?.setText(text);
  },
};

/** A control's name, followed by what it acts on when it names that ("Delete Preset: Heal"). */
function NameWithDetail(el: HTMLElement, name: string): string {
  const detail = el.dataset[NAME_DETAIL];
  return detail === undefined || detail === '' ? name : `${name}: ${detail}`;
}

/** Icon-only controls are named by a text of their own; information icons by their tooltip. */
const control_names: Pass = {
  selector: '[aria-label]:not([data-tooltip], [data-composed])',
  source: NAME_SOURCE,
  read: (el) => el.getAttribute('aria-label') ?? '',
  write: (el, text) => el.setAttribute('aria-label', text),
  compose: NameWithDetail,
};

/** Writes only a text that differs from the one shown: an unchanged page stays unchanged. */
function RunPass(root: ParentNode, { selector, source, read, write, compose }: Pass): void {
  root.querySelectorAll<HTMLElement>(selector).forEach((el) => {
    const shown = read(el);
    const key = (el.dataset[source] ??= shown);
    const translated = GetLocalizedString(key);
    const text = compose === undefined ? translated : compose(el, translated);
    if (text !== shown) write(el, text);
  });
}

function NameInformationIcons(root: ParentNode): void {
  root.querySelectorAll<HTMLElement>('[data-tooltip]').forEach((el) => {
    const name = SpokenTooltip(el.dataset['tooltip'] ?? '');
    if (el.getAttribute('aria-label') !== name) el.setAttribute('aria-label', name);
  });
}

/** Relabels the whole window, or `root` alone (a part a screen has just built). */
export function UpdateLanguage(root: ParentNode = document): void {
  for (const pass of [marked_texts, placeholders, tooltip_texts, control_names]) {
    RunPass(root, pass);
  }
  NameInformationIcons(root);
}

/** Shows the marked text `source` in the current language; later relabellings follow it. */
export function SetMarkedText(el: HTMLElement, source: string): void {
  el.classList.add('lang');
  el.dataset[TEXT_SOURCE] = source;
  el.textContent = GetLocalizedString(source);
}

/**
 * Names a control by `source` in the current language, followed by `detail` (what it acts on,
 * as written) when given; later relabellings follow it.
 */
export function SetMarkedName(el: HTMLElement, source: string, detail?: string): void {
  el.dataset[NAME_SOURCE] = source;
  if (detail !== undefined) el.dataset[NAME_DETAIL] = detail;
  el.setAttribute('aria-label', NameWithDetail(el, GetLocalizedString(source)));
}
