// The history screen: the last rolls, to show again or erase. Its code is loaded later; its
// stylesheet stands in the bundle's, in its place among the screens'.
import './history.css';
import { HISTORY_PATH } from '../app/navigation';
import type { ScreenDefinition } from '../app/screen-definition';
import { LoadSystemRecords } from '../systems';

export const history_screen: ScreenDefinition = {
  routes: [{ order: 110, path: HISTORY_PATH, name: 'historymanage', page: 'historymanage' }],
  deferred: {
    pages: ['historymanage'],
    // Its rows name the game systems' rolls: the systems' records come first.
    load: async () => {
      await LoadSystemRecords();
      return (await import('./history-part')).history_part;
    },
  },
};
