// The settings screen and the about screen; the language every page is relabelled in.
import './settings.css';
import about from '../../../pages/about.html?raw';
import settingsmanage from '../../../pages/settingsmanage.html?raw';
import { OnPage } from '../app/page-init';
import type { ScreenDefinition } from '../app/screen-definition';
import { SetUpAboutScreen } from './about-screen';
import { AttachBackupControls } from './backup';
import { LanguagePageHook } from './language';
import { AttachSettingsHandlers, SetSettingsControls } from './settings-screen';

export { InitLanguage } from './language';
export { SayIfJustImported } from './backup';

export const settings_screen: ScreenDefinition = {
  pages: { about, settingsmanage },
  routes: [
    { order: 20, path: '/about/', name: 'about', page: 'about' },
    { order: 120, path: '/settingsmanage/', name: 'settingsmanage', page: 'settingsmanage' },
  ],
  page_init: [
    // First of all, on every page: the window relabelled in the current language.
    OnPage(10, 'any', LanguagePageHook),
    OnPage(80, ['settingsmanage'], AttachSettingsHandlers),
    OnPage(90, ['settingsmanage'], AttachBackupControls),
    OnPage(100, ['about'], SetUpAboutScreen),
    OnPage(230, ['settingsmanage'], SetSettingsControls),
  ],
};
