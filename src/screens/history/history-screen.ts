// The history screen: the list of past rolls, showing one again, erasing one or all. Each step
// and tap action does nothing until the screen is built.
import type { TapHook } from '../app/dispatcher';
import type { PageHook } from '../app/page-init';

/** Rebuilds the history list from the save document. */
export const UpdateHistoryList: PageHook = () => {};
/** A history row tapped: its roll is shown again. */
export const ShowHistoryEntry: TapHook = () => {};
/** "Erase All History": confirm, then erase every entry. */
export const ConfirmEraseAllHistory: TapHook = () => {};
/** A row's delete control: confirm, then erase that entry. */
export const ConfirmEraseHistory: TapHook = () => {};
