// The language choice: at start-up from the stored setting (or the device's language), and
// from the language radios of the settings screen. A switch relabels every loaded screen.
import { current_language, SetCurrentLanguage } from '../../i18n/translation';
import { GetDeviceLanguageTag } from '../../platform/device-language';
import { StoreSetting } from '../../store';
import { UpdateLanguage } from '../app/relabel';
import { GetStartLanguage } from './language-choice';

const LANGUAGE_RADIOS = 'input[type="radio"][name="lang"]';

/** Radios already wired, so that a page init wires each one once. */
const wired = new WeakSet<HTMLInputElement>();

/**
 * Makes `code` the current language, stores it and relabels the window. The current code and
 * codes without a table do nothing.
 */
export function SetLanguage(code: string): void {
  if (!SetCurrentLanguage(code)) return;
  StoreSetting('language', code);
  UpdateLanguage();
}

/** Chooses the language from the stored setting (the device's language when it is ""). */
export function InitLanguage(stored_language: unknown): void {
  const code = GetStartLanguage(stored_language, GetDeviceLanguageTag());
  if (code !== undefined) SetLanguage(code);
}

/**
 * The first step of every page init: relabels the window, then wires every language radio
 * present to switch the language and selects the one of the current language.
 */
export function LanguagePageHook(): void {
  UpdateLanguage();
  document.querySelectorAll<HTMLInputElement>(LANGUAGE_RADIOS).forEach((radio) => {
    if (!wired.has(radio)) {
      wired.add(radio);
      radio.addEventListener('change', () => {
        if (radio.checked) SetLanguage(radio.value);
      });
    }
    radio.checked = radio.value === current_language;
  });
}
