// The tap dispatcher: one handler for taps on any link, acting by the action markers (classes)
// of the element actually tapped. It runs in the capture phase of the window, before the
// framework handles the same link, so whatever it writes is in place before the page that the
// link opens is built. The screens' actions are put together once at start-up.
import { InOrder, type Placed } from './ordered';
import { roll_gate } from './roll-gate';

/**
 * A tap action, given the element that was tapped and the tap itself (to keep a link from
 * being followed).
 */
export type TapHook = (tapped: HTMLElement, tap?: Event) => void;

/** An action on the page that holds the tapped element. */
export function InOwnPage(action: (page_el: HTMLElement) => void): TapHook {
  return (tapped) => {
    const page_el = tapped.closest<HTMLElement>('.page');
    if (page_el) action(page_el);
  };
}

/** A tap action: it acts when the tapped element carries the marker (a class). */
export interface TapAction extends Placed {
  readonly marker: string;
  readonly action: TapHook;
  /**
   * Whether the tap is refused (the check says why to the player): then no action of the
   * tapped element runs, and the link tapped opens nothing.
   */
  readonly refuses?: (tapped: HTMLElement) => boolean;
  /** The action rolls (or shows a roll): it is refused while another roll tap is under way. */
  readonly rolls?: boolean;
}

/** The markers in the order they are tested; every marker the element carries acts. */
let tap_actions: readonly TapAction[] = [];

/** Takes the screens' actions, in their order, as the dispatcher's table. */
export function SetTapActions(actions: readonly TapAction[]): void {
  tap_actions = InOrder(actions, 'tap actions');
}

export function ProcessClick(event: Event): void {
  const tapped = event.target;
  if (!(tapped instanceof HTMLElement)) return;
  const acting = tap_actions.filter(({ marker }) => tapped.classList.contains(marker));
  const refused = acting.some(({ refuses }) => refuses?.(tapped) === true);
  if (refused || (acting.some((a) => a.rolls === true) && !roll_gate.TryStart(performance.now()))) {
    // A refused tap reaches neither the actions nor the framework's link handling.
    event.preventDefault();
    event.stopImmediatePropagation();
    return;
  }
  for (const { action } of acting) action(tapped, event);
}

/**
 * Installs the dispatcher. Idempotent: an earlier installation is removed first, so one is
 * ever active however often this runs (at start-up, at every page init, after a change of the
 * presets or of the history).
 */
export function InstallProcessClick(): void {
  window.removeEventListener('click', ProcessClick, true);
  window.addEventListener('click', ProcessClick, true);
}
