// The screen framework: Framework7's lite core with only the components the screens use, one
// app, and its main view. Other modules reach the app and the router through here.
import Framework7 from 'framework7/lite';
import Accordion from 'framework7/components/accordion';
import Dialog from 'framework7/components/dialog';
import Input from 'framework7/components/input';
import Panel from 'framework7/components/panel';
import Popover from 'framework7/components/popover';
import Toast from 'framework7/components/toast';
import type { Framework7Plugin, Router } from 'framework7/types';
import { NextTask, WhenIdle } from './idle';

// No Swiper component: the results tabs run their own swiper element (results-tabs.ts), which
// Framework7's would build a second, unused swiper for at every page mount. The components
// only later screens use come with their code (InstallLateComponents).
Framework7.use([Accordion, Dialog, Input, Panel, Popover, Toast]);

/** The app's events, which take a handler ahead of those already there. */
interface PriorityEvents {
  on(events: string, handler: (...params: unknown[]) => void, priority: true): void;
}

/**
 * Installs a component on the running app. Its page-init and page-removal handlers go before
 * those already there, as they would have been had it been installed with the app: the
 * screens' page-init steps find the page's controls made.
 */
async function InstallLate(component: Framework7Plugin): Promise<void> {
  const running = GetApp();
  const { on, ...rest } = component;
  await running.loadModule(rest);
  const events = running as unknown as PriorityEvents;
  for (const [names, handler] of Object.entries(on ?? {})) events.on(names, handler, true);
}

/**
 * Installs the components that only the screens after the first page use (sliders, steppers,
 * toggles, tabs, tooltips), once, before the first of those screens' code joins the app.
 */
let late_components: Promise<void> | undefined;

export function InstallLateComponents(): Promise<void> {
  late_components ??= import('./late-components').then(async ({ late_components: list }) => {
    // Each in a task of its own, apart from the running of their code.
    for (const component of list) {
      await NextTask();
      await InstallLate(component);
    }
    // Information icons show their text when tapped.
    const params = GetApp().params.tooltip;
    if (params) params.trigger = 'click';
  });
  // Components that failed to load (no network, no copy kept) are tried again when next asked for.
  late_components.catch(() => (late_components = undefined));
  return late_components;
}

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

/** The app's measure of its own box, which Framework7 takes at its start and on resizes. */
interface Sized {
  getSize(): { width: number; height: number; left: number; top: number };
  width: number;
  height: number;
  left: number;
  top: number;
}

/**
 * Starts the app. Framework7 measures the app's box as it starts, which lays out the whole start
 * page inside the start-up task. The box fills the window (the stylesheet sizes it to the whole
 * page), so the window's size stands for it then; the box itself is measured once the phone is
 * idle, and at every resize as before.
 */
function StartSizedByWindow(created: Framework7 & Sized): void {
  const { getSize } = created;
  created.getSize = () => {
    const size = { width: window.innerWidth, height: window.innerHeight, left: 0, top: 0 };
    Object.assign(created, size);
    return size;
  };
  created.init();
  created.getSize = getSize;
  WhenIdle(() => created.getSize());
}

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
  // Titles stand centred in both looks by the stylesheet alone (styles/index.css); Framework7
  // would measure every bar at each page init, resize and panel opening, a forced layout in
  // the middle of the tap that opens a page.
  created.navbar.size = () => {};
  // The colour variables of both looks are in the stylesheet, derived at build time from the
  // app's one colour (vite.config.ts); Framework7 would derive them again from its 15 default
  // colours at every start.
  (created as Framework7 & { setColors(): void }).setColors = () => {};
  StartSizedByWindow(created as Framework7 & Sized);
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
