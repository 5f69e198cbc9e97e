// What a screen hands the app: its pages, its routes, its steps of the page-init sequence, its
// tap actions, what it redoes on a page shown again, and the part of it loaded later. The composition root puts the
// definitions of every screen together (compose.ts), each item in its numbered place.
import type { Router } from 'framework7/types';
import type { Placed } from './ordered';
import type { TapAction } from './dispatcher';
import type { PageInitStep } from './page-init';

/** A route of the route table; `page` names the page it opens, or chooses it when navigated. */
export interface ScreenRoute extends Placed {
  readonly path: string;
  /** The route's name, for the routes that pages are looked up by. */
  readonly name?: string;
  readonly page: string | (() => string);
  readonly beforeEnter?: Router.RouteParameters['beforeEnter'];
  readonly beforeLeave?: Router.RouteParameters['beforeLeave'];
}

/**
 * The part of a screen that the first page does not use: its code is loaded when one of its
 * pages is first opened, or before while the phone idles. What it loads brings the pages it
 * names and their page-init steps, tap actions and return step; its routes, and whatever other
 * screens' pages use, stand in the screen's own definition.
 */
export interface DeferredPart {
  /** The pages it brings, by page name. */
  readonly pages: readonly string[];
  readonly load: () => Promise<ScreenDefinition>;
}

export interface ScreenDefinition {
  /** The screen's page descriptions by page name, each before its shared parts are put in. */
  readonly pages?: Readonly<Record<string, string>>;
  readonly routes?: readonly ScreenRoute[];
  readonly page_init?: readonly PageInitStep[];
  readonly taps?: readonly TapAction[];
  /** Before a page returned to by a back navigation comes in. */
  readonly on_return?: (page: Router.Page) => void;
  readonly deferred?: DeferredPart;
}
