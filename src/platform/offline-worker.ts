// The offline worker that the browser's build brings (sw.js, beside the start page): once
// registered, the app starts and rolls without a network after one visit. Not registered from
// the file system, where browsers have none. The phone package, which serves its files itself,
// is built without a worker and without this module (main.ts).
import { DebugLog } from './debug-log';

const WORKER_ADDRESS = './sw.js';

/** Whether this page can have the offline worker. */
function CanHaveWorker(): boolean {
  if (!/^https?:$/.test(window.location.protocol)) return false;
  return 'serviceWorker' in navigator;
}

/**
 * Registers the offline worker. A new version installs in the background and waits until no
 * window of the app is open, so it is taken at the next start, never in the middle of a roll.
 */
export function RegisterOfflineWorker(): void {
  if (!CanHaveWorker()) return;
  navigator.serviceWorker
    .register(WORKER_ADDRESS, { scope: './' })
    .catch((error: unknown) => DebugLog(`offline worker not registered: ${String(error)}`));
}
