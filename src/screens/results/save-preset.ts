// "Save as Preset" on the results screen: the preset-name prompt, prefilled with the roll's
// generated name, and the overwrite question for a name already in use.
//
// The roll saved is the one the results page shows (`GetShownRoll` of the page the entry was
// attached in: the popover holding the entry is moved out of the page while it is open, so a
// tapped entry cannot find its page). Nothing on the results screen is redrawn.
import { GetRollGeneratedName } from '../../dice';
import { GetLocalizedString } from '../../i18n/translation';
import { callback_save_preset, RestoreCurrentRoll } from '../../store';
import { ConfirmDestructive, PromptText } from '../app/widgets/dialogs';
import type { PageHook } from '../app/page-init';
import { GetShownPresetName, GetShownRoll } from './page-rolls';

/**
 * Asks whether the preset named `name` is overwritten (its OK drawn as destructive); the name
 * is the question's text.
 */
function ConfirmOverwrite(name: string, on_ok: () => void): void {
  ConfirmDestructive(name, GetLocalizedString('Overwrite ?'), on_ok);
}

function OpenSavePrompt(page_el: HTMLElement): void {
  const shown = GetShownRoll(page_el);
  if (shown === undefined) return;
  PromptText({
    title: GetLocalizedString('Preset Name'),
    placeholder: GetLocalizedString('Unique Name'),
    default_value: GetRollGeneratedName(shown),
    // A name must show: one of spaces alone would list as an empty row.
    refusal: (name) =>
      name.trim() === ''
        ? GetLocalizedString('A name needs at least one letter, digit or sign.')
        : undefined,
    on_ok: (name) => {
      // What is saved is what the screen shows, also if another screen has reset the current roll.
      RestoreCurrentRoll(shown, GetShownPresetName(page_el));
      callback_save_preset(name, ConfirmOverwrite);
    },
  });
}

/** Attaches the preset-name prompt to the page's "Save as Preset" entry. */
export const AttachSavePresetPrompt: PageHook = (page_el) => {
  page_el.querySelector('.open-prompt')?.addEventListener('click', () => OpenSavePrompt(page_el));
};
