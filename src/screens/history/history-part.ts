// The history screen's page and what runs on it, loaded when it is first opened (or while the
// phone idles before).
import historymanage from '../../../pages/historymanage.html?raw';
import { OnPage } from '../app/page-init';
import type { ScreenDefinition } from '../app/screen-definition';
import {
  ConfirmEraseAllHistory,
  ConfirmEraseHistory,
  ShareHistoryEntry,
  ShowHistoryEntry,
  UpdateHistoryList,
} from './history-screen';

export const history_part: ScreenDefinition = {
  pages: { historymanage },
  // The list is built from the save document before the dispatcher is installed.
  page_init: [OnPage(62, ['historymanage'], UpdateHistoryList)],
  taps: [
    { order: 90, marker: 'dohistory', action: ShowHistoryEntry, rolls: true },
    { order: 100, marker: 'doeraseallhistory', action: ConfirmEraseAllHistory },
    { order: 110, marker: 'doerasehistory', action: ConfirmEraseHistory },
    { order: 160, marker: 'share-history', action: ShareHistoryEntry },
  ],
  // Returned to from a replayed entry, the list shows the rolls made there too.
  on_return: (page) => {
    if (page.name === 'historymanage') UpdateHistoryList(page.el);
  },
};
