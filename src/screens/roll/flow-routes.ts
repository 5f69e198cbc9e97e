// The routes of the roll-building flow: each opens the page the settings of the moment choose.
import { default_options, save_data, WriteLastThrowOptions } from '../../store';
import type { ScreenRoute } from '../app/screen-definition';
import { ResolveFlowRoute, type FlowPage, type FlowRoute } from './flow';

/**
 * The page of a flow route when it is navigated. A next-step route that leads to the results
 * screen skips the options page: the last throw takes the default options.
 */
function ChoosePage(route: FlowRoute): () => FlowPage {
  return () => {
    const page = ResolveFlowRoute(route, save_data.settings);
    if (route !== 'first' && page === 'dicestats') WriteLastThrowOptions(default_options);
    return page;
  };
}

/** The route `/ROUTE/`, in place `order`. */
export function FlowRouteAt(order: number, route: FlowRoute): ScreenRoute {
  return { order, path: `/${route}/`, page: ChoosePage(route) };
}
