// The language choice: at start-up from the stored setting (or the device's language), and
// from the language radios of the settings screen. A switch loads the language's table, then
// relabels every loaded screen.
import {
  current_language,
  HasLanguage,
  LoadLanguage,
  SetCurrentLanguage,
} from '../../i18n/translation';
import { GetDeviceLanguageTag } from '../../platform/device-language';
import { StoreSetting } from '../../store';
import { SayNotLoaded } from '../app/not-loaded';
import { UpdateLanguage } from '../app/relabel';
import { GetStartLanguage } from './language-choice';

const LANGUAGE_RADIOS = 'input[type="radio"][name="lang"]';

/** Radios already wired, so that a page init wires each one once. */
const wired = new WeakSet<HTMLInputElement>();

/** The language asked for last: a switch whose table comes in after a later one is dropped. */
let wanted: string | undefined;

/**
 * Makes `code` the current language once its table is loaded, stores it and relabels the
 * window. The current code and unknown codes do nothing; a table that cannot be loaded leaves
 * the language as it is, and says so.
 */
export async function SetLanguage(code: string): Promise<void> {
  if (!HasLanguage(code)) return;
  wanted = code;
  try {
    await LoadLanguage(code);
  } catch {
    SayNotLoaded();
    return;
  }
  if (wanted !== code || !SetCurrentLanguage(code)) return;
  StoreSetting('language', code);
  UpdateLanguage();
}

/**
 * Chooses the language from the stored setting (the device's language when it is ""); resolves
 * once it is the current language (or stays English, its table not loaded).
 */
export function InitLanguage(stored_language: unknown): Promise<void> {
  const code = GetStartLanguage(stored_language, GetDeviceLanguageTag());
  return code === undefined ? Promise.resolve() : SetLanguage(code);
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
        if (radio.checked) void SetLanguage(radio.value);
      });
    }
    radio.checked = radio.value === current_language;
  });
}
