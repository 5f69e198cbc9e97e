// "Save as Preset" on the results screen: the preset-name prompt. Does nothing until it is
// built.
//
// The roll to save is the one the results page shows: `GetShownRoll(page_el)` of
// results/shown-roll.ts, with the `page_el` this hook is given (the popover holding the entry is
// moved out of the page while it is open, so a tapped entry cannot find its page). While the
// page is in view the current roll equals that roll: it is made current again whenever the page
// comes back into view.
import type { PageHook } from '../app/page-init';

/** Attaches the preset-name prompt to the page's "Save as Preset" entry. */
export const AttachSavePresetPrompt: PageHook = () => {};
