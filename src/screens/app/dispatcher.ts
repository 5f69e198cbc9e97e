// The tap dispatcher: one handler for taps on any link, acting by the action markers (classes)
// of the element actually tapped. It runs in the capture phase of the window, before the
// framework handles the same link, so whatever it writes is in place before the page that the
// link opens is built.
import {
  ConfirmEraseAllHistory,
  ConfirmEraseHistory,
  ShowHistoryEntry,
} from '../history/history-screen';
import { AddPresetThrow, ConfirmDeleteThrow, SavePresetEditor } from '../presets/preset-editor';
import { RunPresetFromList } from '../presets/preset-list';
import { ConfirmDeletePreset, SharePreset } from '../presets/preset-manage';
import { Reroll } from '../results/results-screen';
import { SetCountFromButton, SetDiceFromButton } from '../roll/dice-pages';
import { AddThrow, CopyOptionsIntoThrow } from '../roll/options-page';

/** A tap action, given the element that was tapped. */
export type TapHook = (tapped: HTMLElement) => void;

function InOwnPage(action: (page_el: HTMLElement) => void): TapHook {
  return (tapped) => {
    const page_el = tapped.closest<HTMLElement>('.page');
    if (page_el) action(page_el);
  };
}

/** The markers in the order they are tested; every marker the element carries acts. */
export const tap_actions: readonly (readonly [string, TapHook])[] = [
  ['save-preset', SavePresetEditor],
  ['preset-add-roll', AddPresetThrow],
  ['reroll-button', () => Reroll()],
  ['dice', SetDiceFromButton],
  ['dicecount', SetCountFromButton],
  ['doroll', InOwnPage(CopyOptionsIntoThrow)],
  ['addroll', InOwnPage(AddThrow)],
  ['roll-preset', RunPresetFromList],
  ['dohistory', ShowHistoryEntry],
  ['doeraseallhistory', ConfirmEraseAllHistory],
  ['doerasehistory', ConfirmEraseHistory],
  ['delete-throw-confirm', ConfirmDeleteThrow],
  ['open-confirm', ConfirmDeletePreset],
  ['share-preset', SharePreset],
];

export function ProcessClick(event: Event): void {
  const tapped = event.target;
  if (!(tapped instanceof HTMLElement)) return;
  for (const [marker, action] of tap_actions) {
    if (tapped.classList.contains(marker)) action(tapped);
  }
}

/** Installs the dispatcher; an earlier installation is removed first, so one is ever active. */
export function InstallProcessClick(): void {
  window.removeEventListener('click', ProcessClick, true);
  window.addEventListener('click', ProcessClick, true);
}
