// The game systems' list and each system's page, loaded when first opened (or while the phone
// idles before).
import gamesystems from '../../../pages/gamesystems.html?raw';
import gamesystem from '../../../pages/gamesystem.html?raw';
import { OnPage, OnRoute } from '../app/page-init';
import type { ScreenDefinition } from '../app/screen-definition';
import { StartOutcomeWorkerWhenIdle } from './outcome-odds';
import { InitSystemPage, RollSystemPage } from './system-page';
import { FillSystemsList } from './systems-list';
import { SYSTEM_PAGE } from './system-requests';

export const systems_part: ScreenDefinition = {
  pages: { gamesystems, [SYSTEM_PAGE]: gamesystem },
  page_init: [
    OnPage(63, ['gamesystems'], FillSystemsList),
    OnPage(64, ['gamesystems'], StartOutcomeWorkerWhenIdle),
    // Built, and rolled when asked, right after the current roll is dealt with.
    OnRoute(27, [SYSTEM_PAGE], InitSystemPage),
  ],
  taps: [{ order: 35, marker: 'system-roll', action: RollSystemPage, rolls: true }],
};
