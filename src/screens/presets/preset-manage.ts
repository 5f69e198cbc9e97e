// The preset management screen: the sortable list, reordering and deleting. Does nothing until
// the screen is built.
import type { TapHook } from '../app/dispatcher';
import type { PageHook } from '../app/page-init';

/** Rebuilds the management list from the save document. */
export const UpdateSortablePresetList: PageHook = () => {};
/** Attaches the list's reorder event. */
export const AttachPresetSortEvent: PageHook = () => {};
/** A row's delete control: confirm, then delete that preset. */
export const ConfirmDeletePreset: TapHook = () => {};
