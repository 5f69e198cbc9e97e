// Each results screen keeps the roll it shows. Another screen opened over it (through the side
// panel) resets the current roll; when the results screen comes back into view, the roll it
// shows becomes the current roll again, so that Reroll, the threshold count and "Save as
// Preset" act on what the player sees.
import { CopyRoll } from '../../dice';
import type { Roll } from '../../dice';
import { GetRunPresetName, RestoreCurrentRoll, save_data } from '../../store';
import { CanShowResults } from './arrival';

interface ShownRoll {
  readonly roll: Roll;
  /** The preset the roll was run from, if any. */
  readonly preset_name: string | undefined;
}

const shown_rolls = new WeakMap<HTMLElement, ShownRoll>();

/**
 * Keeps a copy of the current roll, with the preset it was run from, as the roll that the
 * results page `page_el` shows.
 */
export function KeepShownRoll(page_el: HTMLElement): void {
  shown_rolls.set(page_el, {
    roll: CopyRoll(save_data.current_roll),
    preset_name: GetRunPresetName(),
  });
}

/**
 * A deep copy of the roll that the results page `page_el` shows, results included; undefined
 * for a page that is not a results screen.
 */
export function GetShownRoll(page_el: HTMLElement): Roll | undefined {
  const shown = shown_rolls.get(page_el);
  return shown === undefined ? undefined : CopyRoll(shown.roll);
}

/** The name of the preset the roll that the results page `page_el` shows was run from. */
export function GetShownPresetName(page_el: HTMLElement): string | undefined {
  return shown_rolls.get(page_el)?.preset_name;
}

/**
 * Makes the roll that the results page `page_el` shows the current roll again. Returns false,
 * changing nothing, when the page has no roll to show: a results screen rebuilt by a back
 * navigation after its roll was reset.
 */
export function RestoreShownRoll(page_el: HTMLElement): boolean {
  const shown = shown_rolls.get(page_el);
  if (shown === undefined || !CanShowResults(shown.roll)) return false;
  RestoreCurrentRoll(shown.roll, shown.preset_name);
  return true;
}
