// The route table, matched in order; the catch-all stays last. Pages are built from their
// descriptions one step after the navigation is requested, so that the tap or start-up step
// that asked for them has finished first; a page whose code is not loaded yet is built once it
// is.
import type { Router } from 'framework7/types';
import { GetPageHtml } from './pages';
import { InOrder } from './ordered';
import type { ScreenRoute } from './screen-definition';

/** The page every address no route names opens. */
export const NOT_FOUND_PAGE = 'notfound';

/** How the routes reach their pages. */
export interface RoutePages {
  /** Whether a page of that name is in the page table or comes with code loaded later. */
  known(name: string): boolean;
  /** Resolves once the page is in the page table; rejects when its code cannot be loaded. */
  ready(name: string): Promise<void>;
}

/** The route of `page`; a page named in advance must be known. */
function PageRoute(
  { path, name, page, beforeEnter, beforeLeave }: ScreenRoute,
  pages: RoutePages,
): Router.RouteParameters {
  if (typeof page === 'string' && !pages.known(page)) throw new Error(`no page "${page}"`);
  const route: Router.RouteParameters = {
    path,
    async: ({ resolve, reject }) => {
      const chosen = typeof page === 'string' ? page : page();
      pages.ready(chosen).then(
        () => resolve({ content: GetPageHtml(chosen) }),
        () => reject(),
      );
    },
  };
  if (name !== undefined) route.name = name;
  if (beforeEnter !== undefined) route.beforeEnter = beforeEnter;
  if (beforeLeave !== undefined) route.beforeLeave = beforeLeave;
  return route;
}

/** The screens' routes in their order, then the catch-all. */
export function ComposeRoutes(
  routes: readonly ScreenRoute[],
  pages: RoutePages,
): Router.RouteParameters[] {
  return [
    ...InOrder(routes, 'routes'),
    { order: Infinity, path: '(.*)', page: NOT_FOUND_PAGE },
  ].map((route) => PageRoute(route, pages));
}
