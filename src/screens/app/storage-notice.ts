// A short notice when the save document cannot be stored (storage full or switched off): the
// app goes on in memory, and the player learns that rolls and presets will not be kept. It
// shows once, and again only after a store has succeeded since.
import { GetLocalizedString } from '../../i18n/translation';
import { IsSaving, OnStoreStatus } from '../../store';
import { GetApp } from './framework';

export const not_saving_text = 'Rolls and presets are not being saved on this device.';

/** How long the notice stays, in milliseconds. */
const SHOWN_MS = 5000;

/**
 * A short message as a toast, its text set as text, announced politely to screen readers;
 * `marker` is a class that tells the message apart.
 */
export function ShowToast(message: string, marker: string): void {
  const el = document.createElement('div');
  el.className = `toast toast-bottom toast-horizontal-center ${marker}`;
  el.setAttribute('role', 'status');
  const content = el.appendChild(document.createElement('div'));
  content.className = 'toast-content';
  const text = content.appendChild(document.createElement('div'));
  text.className = 'toast-text';
  text.textContent = message;
  GetApp().toast.create({ el, closeTimeout: SHOWN_MS, destroyOnClose: true }).open();
}

/** Tells the player, once per spell of failing stores, that nothing is being saved. */
export function WatchStoreStatus(): void {
  let told = false;
  const follow = (saving: boolean): void => {
    if (saving) told = false;
    else if (!told) {
      told = true;
      ShowToast(GetLocalizedString(not_saving_text), 'storage-notice');
    }
  };
  OnStoreStatus(follow);
  if (!IsSaving()) follow(false);
}
