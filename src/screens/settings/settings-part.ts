// The settings screen and the about screen, loaded when first opened (or while the phone idles
// before).
import about from '../../../pages/about.html?raw';
import settingsmanage from '../../../pages/settingsmanage.html?raw';
import { OnPage } from '../app/page-init';
import type { ScreenDefinition } from '../app/screen-definition';
import { SetUpAboutScreen } from './about-screen';
import { AttachBackupControls } from './backup';
import { AttachSettingsHandlers, SetSettingsControls } from './settings-screen';

export const settings_part: ScreenDefinition = {
  pages: { about, settingsmanage },
  page_init: [
    OnPage(80, ['settingsmanage'], AttachSettingsHandlers),
    OnPage(90, ['settingsmanage'], AttachBackupControls),
    OnPage(100, ['about'], SetUpAboutScreen),
    OnPage(230, ['settingsmanage'], SetSettingsControls),
  ],
};
