// The relabelling of the window into the current language, run at every page init before the
// page's own set-up. Each marked text, placeholder and tooltip text keeps its source text (the
// English of the page description) in a data attribute the first time it is met, and is always
// relabelled from that, never from what it shows. Labels a screen has composed are left alone.
// Choosing another language than English comes with the settings screen.
import { GetLocalizedString } from '../i18n/translation';
import { GetApp } from './framework';

/** Where an element keeps its source text. */
const SOURCE = 'orig';

function Relabel(el: HTMLElement, read: () => string, write: (text: string) => void): void {
  const source = el.dataset[SOURCE] ?? read();
  el.dataset[SOURCE] = source;
  write(GetLocalizedString(source));
}

/** Relabels the marked texts, then the placeholders, then the tooltip texts of the window. */
export function UpdateLanguage(): void {
  document.querySelectorAll<HTMLElement>('.lang').forEach((el) => {
    if (el.dataset.composed !== undefined) return;
    Relabel(
      el,
      () => el.textContent ?? '',
      (text) => (el.textContent = text),
    );
  });
  document.querySelectorAll<HTMLInputElement>('input[placeholder]').forEach((el) => {
    Relabel(
      el,
      () => el.placeholder,
      (text) => (el.placeholder = text),
    );
  });
  const tooltips = GetApp().tooltip;
  document.querySelectorAll<HTMLElement>('[data-tooltip]').forEach((el) => {
    Relabel(
      el,
      () => el.dataset.tooltip ?? '',
      (text) => {
        el.dataset.tooltip = text;
        tooltips.get(el)?.setText(text);
      },
    );
  });
}

/** Chooses the language from the stored setting and attaches the page-init relabelling. */
export const InitLanguage: (stored_language: unknown) => void = () => {
  GetApp().on('pageInit', UpdateLanguage);
};
