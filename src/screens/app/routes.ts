// The route table, matched in order; the catch-all stays last. Pages are built from the
// descriptions in the bundle, one step after the navigation is requested, so that the tap or
// start-up step that asked for them has finished first.
import type { Router } from 'framework7/types';
import { GetPageHtml } from './pages';
import { InOrder } from './ordered';
import type { ScreenRoute } from './screen-definition';

/** The page every address no route names opens. */
export const NOT_FOUND_PAGE = 'notfound';

/** The route of `page`; a page named in advance must be in the page table. */
function PageRoute({
  path,
  name,
  page,
  beforeEnter,
  beforeLeave,
}: ScreenRoute): Router.RouteParameters {
  if (typeof page === 'string') GetPageHtml(page);
  const route: Router.RouteParameters = {
    path,
    async: ({ resolve }) => {
      const chosen = typeof page === 'string' ? page : page();
      // Built after the current task step has run to its end.
      queueMicrotask(() => resolve({ content: GetPageHtml(chosen) }));
    },
  };
  if (name !== undefined) route.name = name;
  if (beforeEnter !== undefined) route.beforeEnter = beforeEnter;
  if (beforeLeave !== undefined) route.beforeLeave = beforeLeave;
  return route;
}

/** The screens' routes in their order, then the catch-all. */
export function ComposeRoutes(routes: readonly ScreenRoute[]): Router.RouteParameters[] {
  return [
    ...InOrder(routes, 'routes').map(PageRoute),
    PageRoute({ order: Infinity, path: '(.*)', page: NOT_FOUND_PAGE }),
  ];
}
