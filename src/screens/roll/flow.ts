// Which page the roll-building flow shows next, by the settings of the moment.
import type { Settings } from '../../store';

/** The three routes whose page depends on the settings. */
export type FlowRoute = 'first' | 'dicetypenext' | 'dicecountnext';

/** The pages a flow route can resolve to. */
export type FlowPage = 'dicetype' | 'dicecount' | 'diceoptions' | 'dicestats';

/**
 * The page of a flow route. `first_page` counts as "dicecount" only when it is that text, and
 * the options page is part of the flow only when `show_roll_options` is true.
 */
export function ResolveFlowRoute(route: FlowRoute, settings: Settings): FlowPage {
  const count_first = settings.first_page === 'dicecount';
  const finish: FlowPage = settings.show_roll_options === true ? 'diceoptions' : 'dicestats';
  switch (route) {
    case 'first':
      return count_first ? 'dicecount' : 'dicetype';
    case 'dicetypenext':
      return count_first ? finish : 'dicecount';
    case 'dicecountnext':
      return count_first ? 'dicetype' : finish;
  }
}
