// A short notice when the save document cannot be stored (storage full or switched off): the
// app goes on in memory, and the player learns that rolls and presets will not be kept. It
// shows once, and again only after a store has succeeded since. When the session runs in
// memory for a stored text that could not be kept, the notice offers the way out instead, and
// comes back with each store while the player has not taken it (a notice with buttons must
// not stay for good: it covers the controls at the bottom of the screen).
import { GetLocalizedString } from '../../i18n/translation';
import { IsSaving, OnStoreStatus } from '../../store';
import { OfferWayOutIfNeeded } from './unkept-notice';
import { ShowNotice } from './widgets/notice';

const not_saving_text = 'Rolls and presets are not being saved on this device.';

/** Tells the player, once per spell of failing stores, that nothing is being saved. */
export function WatchStoreStatus(): void {
  let told = false;
  const follow = (saving: boolean): void => {
    if (saving) told = false;
    else if (OfferWayOutIfNeeded()) told = true;
    else if (!told) {
      told = true;
      ShowNotice(GetLocalizedString(not_saving_text), 'storage-notice');
    }
  };
  OnStoreStatus(follow);
  if (!IsSaving()) follow(false);
}
