// The language every page is relabelled in; the settings screen and the about screen, whose
// code is loaded later. Their stylesheet stands in the bundle's, in its place among the
// screens'.
import './settings.css';
import { InstallLateComponents } from '../app/framework';
import { OnPage } from '../app/page-init';
import type { ScreenDefinition } from '../app/screen-definition';
import { LanguagePageHook } from './language';

export { InitLanguage } from './language';
export { SayIfJustImported } from './imported-notice';

export const settings_screen: ScreenDefinition = {
  routes: [
    { order: 20, path: '/about/', name: 'about', page: 'about' },
    { order: 120, path: '/settingsmanage/', name: 'settingsmanage', page: 'settingsmanage' },
  ],
  // First of all, on every page: the window relabelled in the current language.
  page_init: [OnPage(10, 'any', LanguagePageHook)],
  deferred: {
    pages: ['about', 'settingsmanage'],
    // Its toggles and information icons are Framework7's components installed first.
    load: async () => {
      await InstallLateComponents();
      return (await import('./settings-part')).settings_part;
    },
  },
};
