// The route table. Matched in order; the catch-all stays last. Pages are built from the
// descriptions in the bundle, one step after the navigation is requested, so that the tap or
// start-up step that asked for them has finished first.
import type { Router } from 'framework7/types';
import { default_options, save_data, WriteLastThrowOptions } from '../../store';
import { CanShowResults } from '../roll/current-roll';
import { ResolveFlowRoute, type FlowRoute } from '../roll/flow';
import { page_html, type PageName } from './pages';

type AsyncRoute = NonNullable<Router.RouteParameters['async']>;

/** Builds the page of `name` after the current task step has run to its end. */
function Deliver(resolve: Router.RouteCallbackCtx['resolve'], name: PageName): void {
  queueMicrotask(() => resolve({ content: page_html[name] }));
}

function StaticPage(name: PageName): AsyncRoute {
  return ({ resolve }) => Deliver(resolve, name);
}

/** A flow route: the page chosen by the settings at the moment of navigation. */
function FlowPage(route: FlowRoute): AsyncRoute {
  return ({ resolve }) => {
    const page = ResolveFlowRoute(route, save_data.settings);
    if (route !== 'first' && page === 'dicestats') WriteLastThrowOptions(default_options);
    Deliver(resolve, page);
  };
}

/**
 * A results screen opens only for a roll it can show: a rolled one, or one whose every throw
 * has its faces and count. Any other roll goes on being built on the first page instead. A
 * results screen returned to by a back navigation shows the roll it kept (page-return.ts).
 */
function ResultsGuard({ router, direction, resolve, reject }: Router.RouteCallbackCtx): void {
  if (direction === 'backward' || CanShowResults(save_data.current_roll)) {
    resolve();
    return;
  }
  reject();
  router.navigate('/first/');
}

export const routes: Router.RouteParameters[] = [
  { path: '/', name: 'home', async: StaticPage('home') },
  { path: '/about/', name: 'about', async: StaticPage('about') },
  { path: '/dicecount/', name: 'dicecount', async: StaticPage('dicecount') },
  { path: '/first/', async: FlowPage('first') },
  { path: '/dicetypenext/', async: FlowPage('dicetypenext') },
  { path: '/dicecountnext/', async: FlowPage('dicecountnext') },
  { path: '/diceoptions/', name: 'diceoptions', async: StaticPage('diceoptions') },
  {
    path: '/dicestats/',
    name: 'dicestats',
    beforeEnter: ResultsGuard,
    async: StaticPage('dicestats'),
  },
  { path: '/presetmanage/', name: 'presetmanage', async: StaticPage('presetmanage') },
  {
    path: '/presetmanagedetail/',
    name: 'presetmanagedetail',
    async: StaticPage('presetmanagedetail'),
  },
  { path: '/historymanage/', name: 'historymanage', async: StaticPage('historymanage') },
  { path: '/settingsmanage/', name: 'settingsmanage', async: StaticPage('settingsmanage') },
  { path: '(.*)', async: StaticPage('notfound') },
];
