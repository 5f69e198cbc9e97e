// The screen framework: Framework7's lite core with only the components the screens use, one
// app, and its main view. Other modules reach the app and the router through here.
import Framework7 from 'framework7/lite';
import Accordion from 'framework7/components/accordion';
import Dialog from 'framework7/components/dialog';
import Input from 'framework7/components/input';
import Panel from 'framework7/components/panel';
import Popover from 'framework7/components/popover';
import Range from 'framework7/components/range';
import Stepper from 'framework7/components/stepper';
import Tabs from 'framework7/components/tabs';
import Toast from 'framework7/components/toast';
import Toggle from 'framework7/components/toggle';
import Tooltip from 'framework7/components/tooltip';
import type { Router } from 'framework7/types';

// No Swiper component: the results tabs run their own swiper element (results-tabs.ts), which
// Framework7's would build a second, unused swiper for at every page mount.
Framework7.use([
  Accordion,
  Dialog,
  Input,
  Panel,
  Popover,
  Range,
  Stepper,
  Tabs,
  Toast,
  Toggle,
  Tooltip,
]);

/**
 * Installs the sortable lists' component on the running app, for the one screen that has such
 * a list, when its code is loaded. Installed late, the component misses the app's start, where
 * it would have set up its touch handling: that is done here.
 */
let sortable_installed = false;

export async function InstallSortable(): Promise<void> {
  if (sortable_installed) return;
  const { default: Sortable } = await import('framework7/components/sortable');
  const running = GetApp() as Framework7 & { sortable: { init(): void } };
  await running.loadModule(Sortable);
  running.sortable.init();
  sortable_installed = true;
}

/** The address the router starts on: the start page's own. */
export const START_ADDRESS = '/';

let app: Framework7 | undefined;

/**
 * Creates the app and its main view over the route table. The app is built with `init: false`
 * so that its colour derivation is switched off before it starts.
 */
export function CreateFramework(routes: Router.RouteParameters[]): Framework7 {
  const created = new Framework7({
    el: '#app',
    name: 'Redevid',
    theme: 'auto',
    init: false,
    routes,
  });
  // Information icons show their text when tapped.
  if (created.params.tooltip) created.params.tooltip.trigger = 'click';
  // Titles stand centred in both looks by the stylesheet alone (styles/index.css); Framework7
  // would measure every bar at each page init, resize and panel opening, a forced layout in
  // the middle of the tap that opens a page.
  created.navbar.size = () => {};
  // The colour variables of both looks are in the stylesheet, derived at build time from the
  // app's one colour (vite.config.ts); Framework7 would derive them again from its 15 default
  // colours at every start.
  (created as Framework7 & { setColors(): void }).setColors = () => {};
  created.init();
  const view = created.views.create('.view-main', {
    main: true,
    url: START_ADDRESS,
    // The address and the browser's back are kept by address-history.ts: Framework7's own
    // history in the address would let the browser's back and forward walk to pages the app
    // has left for good, and build them again.
    browserHistory: false,
    // Keeping a page's scroll position for the way back means reading it after the next page
    // has been put in, which lays that page out in the middle of the tap that opens it. The
    // roll-building pages are short, and the results screen is left for the first page.
    restoreScrollTopOnBack: false,
    // A player who asks for less motion gets pages that change without sliding.
    animate: !window.matchMedia('(prefers-reduced-motion: reduce)').matches,
    xhrCache: false,
    componentCache: false,
  });
  // A swipe back makes the page behind the router's current page but leaves its record of the
  // page element on the page swiped away. Clearing what lies behind keeps only that element, so
  // the page swiped to would go too (an empty screen), and the app reads it as the page shown.
  const router = view.router as RouterWithPage;
  router.on('swipebackBeforeChange', ({ previousPageEl }: { previousPageEl: HTMLElement }) => {
    router.currentPageEl = previousPageEl;
  });
  app = created;
  return created;
}

export function GetApp(): Framework7 {
  if (app === undefined) throw new Error('the screen framework is not created yet');
  return app;
}

export function GetMainRouter(): Router.Router {
  return GetApp().views.main.router;
}

/** The router's own record of the page it shows (set as soon as a navigation builds it). */
type RouterWithPage = Router.Router & { currentPageEl?: HTMLElement };

export function GetCurrentPageEl(): HTMLElement | undefined {
  return (GetMainRouter() as RouterWithPage).currentPageEl;
}
