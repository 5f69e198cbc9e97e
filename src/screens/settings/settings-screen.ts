// The settings screen: each control writes its setting and stores it at once; tooltips and
// theme then act on the whole app. The controls are set from the settings at page init, which
// is no change: the inputs are set directly (a toggle instance would fire its change event).
import { save_data, StoreSetting, type SettingKey } from '../../store';
import type { PageHook } from '../app/page-init';
import { FindInput } from '../app/page-lookup';
import { UpdateTheme, UpdateTooltips } from '../app/look';

type TextSetting = 'first_page' | 'result_page';
type FlagSetting = Exclude<SettingKey, TextSetting | 'language'>;

/** The radio groups and the setting each one writes. */
const radio_groups: readonly (readonly [name: string, setting: TextSetting])[] = [
  ['first-page', 'first_page'],
  ['result-page', 'result_page'],
];

/** The toggles, the setting each one writes, and what acts on the change at once. */
const toggles: readonly { name: string; setting: FlagSetting; then?: () => void }[] = [
  { name: 'option-option-page', setting: 'show_roll_options' },
  { name: 'option-tooltips', setting: 'show_tooltips', then: UpdateTooltips },
  { name: 'option-theme', setting: 'dark_theme', then: UpdateTheme },
  { name: 'option-sort', setting: 'sort_results' },
];

function Radios(page_el: HTMLElement, name: string): NodeListOf<HTMLInputElement> {
  return page_el.querySelectorAll<HTMLInputElement>(`input[type="radio"][name="${name}"]`);
}

/** Attaches the change handlers of the six settings controls. */
export const AttachSettingsHandlers: PageHook = (page_el) => {
  for (const [name, setting] of radio_groups) {
    Radios(page_el, name).forEach((radio) => {
      radio.addEventListener('change', () => {
        if (radio.checked) StoreSetting(setting, radio.value);
      });
    });
  }
  for (const { name, setting, then } of toggles) {
    const input = FindInput(page_el, name);
    input?.addEventListener('change', () => {
      StoreSetting(setting, input.checked);
      then?.();
    });
  }
};

/** Sets every control from the settings, without it counting as a change. */
export const SetSettingsControls: PageHook = (page_el) => {
  for (const [name, setting] of radio_groups) {
    const value = save_data.settings[setting];
    Radios(page_el, name).forEach((radio) => {
      radio.checked = radio.value === value;
    });
  }
  for (const { name, setting } of toggles) {
    const input = FindInput(page_el, name);
    if (input) input.checked = save_data.settings[setting] === true;
  }
};
