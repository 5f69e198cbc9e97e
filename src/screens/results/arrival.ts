// The current roll when a page is initialised or shown again: an arriving results screen rolls
// a roll that has no results yet; any other page drops a roll that has been rolled.
import type { Roll } from '../../dice';

export type ArrivalAction = 'roll' | 'reset' | 'keep';

/** Whether the roll has been rolled; only the first throw's results count. */
export function IsRolled(roll: Roll): boolean {
  return (roll[0]?.results.length ?? 0) > 0;
}

/** Whether the roll can be rolled: it has throws, and each of them its faces and its count. */
export function IsRollComplete(roll: Roll): boolean {
  return (
    roll.length > 0 &&
    roll.every((t) => t.roll_data.dice !== undefined && t.roll_data.count !== undefined)
  );
}

/** Whether a results screen has a roll to show: a rolled one, or one it can roll. */
export function CanShowResults(roll: Roll): boolean {
  return IsRolled(roll) || IsRollComplete(roll);
}

/**
 * What happens to `roll` at the init of a page. An arriving results screen rolls it only when
 * it is complete: a throw without its faces or count is never rolled nor recorded.
 */
export function GetArrivalAction(arriving_results: boolean, roll: Roll): ArrivalAction {
  if (arriving_results) return !IsRolled(roll) && IsRollComplete(roll) ? 'roll' : 'keep';
  return IsRolled(roll) ? 'reset' : 'keep';
}

/**
 * Whether the page arrives as a results screen: a "dicestats" page initialised as the next
 * page of a forward navigation, or initialised in any way while `from_intent` is set.
 */
export function IsArrivingResults(name: string, from: string, from_intent: boolean): boolean {
  return name === 'dicestats' && (from === 'next' || from_intent);
}
