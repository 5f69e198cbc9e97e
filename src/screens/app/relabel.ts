// The relabelling of the window into the current language, the first step of every page init,
// before the page's own set-up. Each marked text, placeholder, control name and tooltip text
// keeps its source text (the English of the page description) in a data attribute the first
// time it is met, and is always relabelled from that, never from what it shows. Labels a screen
// has composed are left alone.
import { GetLocalizedString } from '../../i18n/translation';
import { GetApp } from './framework';

/** Where an element keeps the source of its text, and of its accessible name. */
const TEXT_SOURCE = 'orig';
const NAME_SOURCE = 'origLabel';

/** Writes only a text that differs from the one shown: an unchanged page stays unchanged. */
function Relabel(
  el: HTMLElement,
  source_key: string,
  read: () => string,
  write: (text: string) => void,
): void {
  const shown = read();
  let source = el.dataset[source_key];
  if (source === undefined) source = el.dataset[source_key] = shown;
  const text = GetLocalizedString(source);
  if (text !== shown) write(text);
}

/** A tooltip's text as a screen reader reads it: its line breaks as spaces. */
function SpokenTooltip(text: string): string {
  return text.replace(/\s*<br\s*\/?>\s*/g, ' ');
}

/**
 * Relabels the marked texts, the placeholders, the names of icon-only controls, then the
 * tooltip texts of the window, or of `root` alone (a part a screen has just built); an
 * information icon is named by its tooltip's text.
 */
export function UpdateLanguage(root: ParentNode = document): void {
  root.querySelectorAll<HTMLElement>('.lang').forEach((el) => {
    if (el.dataset['composed'] !== undefined) return;
    Relabel(
      el,
      TEXT_SOURCE,
      () => el.textContent ?? '',
      (text) => (el.textContent = text),
    );
  });
  root.querySelectorAll<HTMLInputElement>('input[placeholder]').forEach((el) => {
    Relabel(
      el,
      TEXT_SOURCE,
      () => el.placeholder,
      (text) => (el.placeholder = text),
    );
  });
  root.querySelectorAll<HTMLElement>('[aria-label]:not([data-tooltip])').forEach((el) => {
    Relabel(
      el,
      NAME_SOURCE,
      () => el.getAttribute('aria-label') ?? '',
      (text) => el.setAttribute('aria-label', text),
    );
  });
  const tooltips = GetApp().tooltip;
  root.querySelectorAll<HTMLElement>('[data-tooltip]').forEach((el) => {
    Relabel(
      el,
      TEXT_SOURCE,
      () => el.dataset['tooltip'] ?? '',
      (text) => {
        el.dataset['tooltip'] = text;
        tooltips.get(el)?.setText(text);
      },
    );
    const name = SpokenTooltip(el.dataset['tooltip'] ?? '');
    if (el.getAttribute('aria-label') !== name) {
      el.setAttribute('role', 'img');
      el.setAttribute('aria-label', name);
    }
  });
}

/** Shows the marked text `source` in the current language; later relabellings follow it. */
export function SetMarkedText(el: HTMLElement, source: string): void {
  el.classList.add('lang');
  el.dataset[TEXT_SOURCE] = source;
  el.textContent = GetLocalizedString(source);
}

/** Names a control by `source` in the current language; later relabellings follow it. */
export function SetMarkedName(el: HTMLElement, source: string): void {
  el.dataset[NAME_SOURCE] = source;
  el.setAttribute('aria-label', GetLocalizedString(source));
}
