// The current roll when a page is initialised: an arriving results screen rolls a roll that
// has no results yet; any other page drops a roll that has been rolled.
import type { Roll } from '../../dice';

export type ArrivalAction = 'roll' | 'reset' | 'keep';

/** What happens to `roll` at the init of a page; only the first throw's results count. */
export function GetArrivalAction(arriving_results: boolean, roll: Roll): ArrivalAction {
  const rolled = (roll[0]?.results.length ?? 0) > 0;
  if (arriving_results) return rolled ? 'keep' : 'roll';
  return rolled ? 'reset' : 'keep';
}

/**
 * Whether the page arrives as a results screen: a "dicestats" page initialised as the next
 * page of a forward navigation, or initialised in any way while `from_intent` is set.
 */
export function IsArrivingResults(name: string, from: string, from_intent: boolean): boolean {
  return name === 'dicestats' && (from === 'next' || from_intent);
}
