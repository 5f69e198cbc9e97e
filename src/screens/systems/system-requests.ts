// What a system's page is opened to do: roll at once (a preset tapped on the first page, a
// launcher shortcut, a preset link) or show a past roll again (a history entry). The request
// waits for the page's init, which takes it; a page opened by its address alone shows the
// system at the inputs it last had.
import type { Roll } from '../../dice';
import type { SystemInputs } from '../../systems';
import { GetMainRouter } from '../app/framework';

export const SYSTEMS_PATH = '/gamesystems/';
export const SYSTEM_PAGE = 'gamesystem';

/** The address of a system's page. */
export function SystemPath(id: string): string {
  return `/gamesystem/${encodeURIComponent(id)}/`;
}

export type SystemRequest =
  | {
      readonly kind: 'roll';
      readonly id: string;
      readonly inputs: SystemInputs;
      readonly preset_name: string;
    }
  | {
      readonly kind: 'show';
      readonly id: string;
      readonly inputs: SystemInputs;
      readonly preset_name: string | undefined;
      readonly roll: Roll;
    };

let waiting: SystemRequest | undefined;

/** The request waiting for the page of system `id`, taken: it is acted on once. */
export function TakeSystemRequest(id: string): SystemRequest | undefined {
  const request = waiting;
  waiting = undefined;
  return request?.id === id ? request : undefined;
}

/**
 * Opens the system's page to act on `request`. A system's page already showing is reloaded in
 * place, so that back leads where it led.
 */
export function OpenSystemPage(request: SystemRequest): void {
  waiting = request;
  const router = GetMainRouter();
  const path = SystemPath(request.id);
  if (router.currentRoute.name === SYSTEM_PAGE) {
    router.navigate(path, { reloadCurrent: true, ignoreCache: true });
  } else {
    router.navigate(path);
  }
}
