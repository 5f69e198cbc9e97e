// "Save as Preset" on the results screen: the preset-name prompt. Does nothing until it is
// built.
import type { PageHook } from '../app/page-init';

/** Attaches the preset-name prompt to the page's "Save as Preset" entry. */
export const AttachSavePresetPrompt: PageHook = () => {};
