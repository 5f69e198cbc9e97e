// The relabelling of the window into the current language, the first step of every page init,
// before the page's own set-up. Each marked text, placeholder and tooltip text keeps its source text (the
// English of the page description) in a data attribute the first time it is met, and is always
// relabelled from that, never from what it shows. Labels a screen has composed are left alone.
import { GetLocalizedString } from '../../i18n/translation';
import { GetApp } from './framework';

/** Where an element keeps its source text. */
const SOURCE = 'orig';

/** Writes only a text that differs from the one shown: an unchanged page stays unchanged. */
function Relabel(el: HTMLElement, read: () => string, write: (text: string) => void): void {
  const shown = read();
  let source = el.dataset[SOURCE];
  if (source === undefined) source = el.dataset[SOURCE] = shown;
  const text = GetLocalizedString(source);
  if (text !== shown) write(text);
}

/** Relabels the marked texts, then the placeholders, then the tooltip texts of the window. */
export function UpdateLanguage(): void {
  document.querySelectorAll<HTMLElement>('.lang').forEach((el) => {
    if (el.dataset['composed'] !== undefined) return;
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
      () => el.dataset['tooltip'] ?? '',
      (text) => {
        el.dataset['tooltip'] = text;
        tooltips.get(el)?.setText(text);
      },
    );
  });
}
