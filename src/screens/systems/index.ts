// The game systems screen: the list of systems and each system's page, where its roll is set
// up, rolled and read with the chance of every outcome.
import './systems.css';
import gamesystems from '../../../pages/gamesystems.html?raw';
import gamesystem from '../../../pages/gamesystem.html?raw';
import { save_data } from '../../store';
import { OnPage, OnRoute } from '../app/page-init';
import { AskOutcomeOddsWhenIdle, StartOutcomeWorkerWhenIdle } from './outcome-odds';
import { ReadStoredSystem } from './stored-system';
import type { ScreenDefinition } from '../app/screen-definition';
import { InitSystemPage, RollSystemPage } from './system-page';
import { FillSystemsList } from './systems-list';
import { SYSTEM_PAGE, SYSTEMS_PATH } from './system-requests';

export { RunSystemPreset, ReplaySystemEntry } from './open-stored';
export { SystemEntryTitle } from './entry-title';

/**
 * A first page offering game systems' presets readies the outcome worker with their odds, worked
 * out while the phone idles, so that a preset tapped finds its outcome's chance known as it rolls.
 */
function ReadyOutcomeWorker(): void {
  AskOutcomeOddsWhenIdle(save_data.presets.flatMap((p) => ReadStoredSystem(p.system) ?? []));
}

export const systems_screen: ScreenDefinition = {
  pages: { gamesystems, [SYSTEM_PAGE]: gamesystem },
  routes: [
    { order: 112, path: SYSTEMS_PATH, name: 'gamesystems', page: 'gamesystems' },
    { order: 114, path: '/gamesystem/:system/', name: SYSTEM_PAGE, page: SYSTEM_PAGE },
  ],
  page_init: [
    OnPage(63, ['gamesystems'], FillSystemsList),
    OnPage(64, ['gamesystems'], StartOutcomeWorkerWhenIdle),
    OnPage(65, 'first', ReadyOutcomeWorker),
    // Built, and rolled when asked, right after the current roll is dealt with.
    OnRoute(27, [SYSTEM_PAGE], InitSystemPage),
  ],
  taps: [{ order: 35, marker: 'system-roll', action: RollSystemPage, rolls: true }],
};
