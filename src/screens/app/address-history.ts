// The browser's own back and forward. The address shows the page in view ("#!/dicestats/"),
// but the browser's history holds the app as two entries only: a guard entry, with the page's
// entry on top. The browser's back (a back gesture in a mobile browser) returns to the guard;
// that is taken as a press of the back button, which follows the app's rules, and the page's
// entry goes back on top. Pushing it drops whatever lay ahead, so forward never reaches a page
// that the app has left for good (a results screen whose roll has been reset).
import type { Router } from 'framework7/types';
import { ReadableHash, ReadableSearch } from './readable-address';

const marker = 'redevid';
type EntryKind = 'guard' | 'page';

function Entry(kind: EntryKind): Record<string, EntryKind> {
  return { [marker]: kind };
}

function IsEntry(state: unknown, kind: EntryKind): boolean {
  return typeof state === 'object' && state !== null && Reflect.get(state, marker) === kind;
}

function AddressOf(router: Router.Router): string {
  return `#!${router.currentRoute.url}`;
}

/**
 * Puts the guard entry under the page's entry, keeps the address in step with the router and
 * hands each browser back to `on_back`.
 */
export function AttachBrowserBack(router: Router.Router, on_back: () => void): void {
  window.history.replaceState(Entry('guard'), '');
  window.history.pushState(Entry('page'), '', AddressOf(router));
  router.on('routeChange', () => {
    if (IsEntry(window.history.state, 'page'))
      window.history.replaceState(Entry('page'), '', AddressOf(router));
  });
  window.addEventListener('popstate', (event) => {
    if (!IsEntry(event.state, 'guard')) return;
    window.history.pushState(Entry('page'), '', AddressOf(router));
    on_back();
  });
}

/**
 * Leaves out of the address the query pairs the router could not decode, before the router
 * reads them, so that a mangled link (and a reload of it) starts the app like any other.
 */
export function KeepReadableAddress(): void {
  const { search, hash } = window.location;
  const readable = { search: ReadableSearch(search), hash: ReadableHash(hash) };
  if (readable.search === search && readable.hash === hash) return;
  const url = new URL(window.location.href);
  url.search = readable.search;
  url.hash = readable.hash;
  window.history.replaceState(window.history.state, '', url.href);
}
