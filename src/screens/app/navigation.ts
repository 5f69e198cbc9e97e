// Navigation rules: the navigation bar before a page comes in, the hardware back button, and
// clearing what lies behind the first page.
import type { Router } from 'framework7/types';
import { GetApp, GetCurrentPageEl, GetMainRouter, START_ADDRESS } from './framework';
import { GetPageNavbar } from './page-lookup';

export const FIRST_PAGE_PATH = '/first/';
/** The results screen reached by a forward navigation: it rolls a roll without results. */
export const RESULTS_PATH = '/dicestats/';
export const HISTORY_PATH = '/historymanage/';
/** Marks a results screen that back returns from to the page behind it, not to the first page. */
export const RETURNS_BACK = 'returns-back';

/** Drops every page and history entry behind the current page. */
export function ClearNavigationHistory(): void {
  const router = GetMainRouter();
  router.clearPreviousHistory();
  // After the start navigation (made without a history entry) the history still names the
  // start page; the current page's own address is what must remain.
  const current = [router.currentRoute.url];
  router.history = current;
  router.view.history = [...current];
}

/** Opens the first page with nothing behind it. */
export function GoToFirstPage(): void {
  GetMainRouter().navigate(FIRST_PAGE_PATH, { clearPreviousHistory: true });
}

function IsFirstPageShowing(router: Router.Router): boolean {
  return router.currentRoute.route.path === FIRST_PAGE_PATH;
}

/**
 * Before a page comes in: the first page (or a page without a route path) keeps only its menu
 * control and cannot be swiped back; every other page loses its menu control.
 */
export function UpdateNav(page: Router.Page): void {
  const navbar = GetPageNavbar(page.el);
  const path = page.route?.route?.path;
  const is_first = path === undefined || path === FIRST_PAGE_PATH;
  const removed = is_first ? '.link.back-nav, .link.more-nav' : '.link.home-nav';
  const controls = navbar?.querySelectorAll(removed);
  if (navbar && controls && controls.length > 0) {
    controls.forEach((control) => control.remove());
    // A bar side left without controls goes too (in the iOS look it would show as an empty
    // pill).
    navbar.querySelectorAll('.navbar-inner > .left, .navbar-inner > .right').forEach((side) => {
      if (side.children.length === 0) side.remove();
    });
  }
  if (is_first) page.el.classList.add('no-swipeback');
}

/**
 * The hardware back button: closes an open dialog; leaves the results screen for the first
 * page (or, for one marked RETURNS_BACK, for the page behind it); otherwise goes back one page
 * unless the first page shows. It never closes the app.
 */
export function ProcessHardwareBack(): void {
  const app = GetApp();
  if (document.querySelector('.dialog.modal-in') !== null) {
    app.dialog.close();
    return;
  }
  const router = GetMainRouter();
  const page_el = GetCurrentPageEl();
  if (page_el?.dataset['name'] === 'dicestats') {
    if (page_el.classList.contains(RETURNS_BACK)) router.back();
    else GoToFirstPage();
    return;
  }
  if (!IsFirstPageShowing(router) && router.previousRoute?.url !== START_ADDRESS) {
    router.back(FIRST_PAGE_PATH);
  }
}
