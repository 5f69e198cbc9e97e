// Start-up of the app, in order: random source, screen framework, save document, tap
// dispatcher, first page, tooltips and theme, language, page events, phone bridge; then a
// preset link's roll and the offline worker.
import './styles/index.css';
import { SeedRandomFromTime } from '../../dice';
import { browser_bridge } from '../../platform/browser-bridge';
import { console_debug_log } from '../../platform/browser-debug-log';
import { OpenBrowserStore } from '../../platform/browser-store';
import { RegisterOfflineWorker } from '../../platform/offline-worker';
import { GetClock } from '../../platform/clock';
import { SetDebugLog } from '../../platform/debug-log';
import { HandleDeviceReady } from '../../shortcuts';
import { LoadSaveData, save_data } from '../../store';
import { RunPreset, UpdatePresetList } from '../presets/preset-list';
import { TakeLinkPreset } from '../presets/preset-link-start';
import { InitLanguage } from '../settings/language';
import { AttachBrowserBack } from './address-history';
import { InstallProcessClick } from './dispatcher';
import { CreateFramework } from './framework';
import { UpdateTheme, UpdateTooltips } from './look';
import { FIRST_PAGE_PATH, ProcessHardwareBack, UpdateNav } from './navigation';
import { RunPageInit } from './page-init';
import { TakeUpRollOnReturn } from './page-return';
import { CloseOpenPopovers } from './popovers';
import { WhenIdle } from './idle';
import { PrewarmFlowPages } from './prewarm';
import { routes } from './routes';
import { WatchStoreStatus } from './storage-notice';
import { SetUpSidePanel } from './side-panel';

function StartApp(): void {
  SetDebugLog(console_debug_log);
  // A preset link's name leaves the address before the address is kept (address-history.ts).
  const link_preset = TakeLinkPreset();
  // 1. The random source, seeded from the clock.
  SeedRandomFromTime(GetClock().nowMs());
  // 2. The screen framework and its main view, with the route table.
  const app = CreateFramework(routes);
  SetUpSidePanel();
  // 3. The save document; its current roll becomes one empty throw.
  LoadSaveData(OpenBrowserStore());
  // The player hears of it when the document cannot be stored.
  WatchStoreStatus();
  // 4. The tap dispatcher.
  InstallProcessClick();
  // 5. The first page, built once start-up has finished.
  app.views.main.router.navigate(FIRST_PAGE_PATH, { animate: false, history: false });
  // 6. Tooltips and theme.
  UpdateTooltips();
  UpdateTheme();
  // 7. The language (every page init relabels the window first).
  InitLanguage(save_data.settings.language);
  // 8. Page events.
  app.on('pageBeforeIn', UpdateNav);
  app.on('pageBeforeIn', TakeUpRollOnReturn);
  app.on('routeChange', CloseOpenPopovers);
  // A page shown again by a back navigation rebuilds its preset list: the iOS swipe back shows
  // a page readied out of sight (its section decided for another route) without initialising it
  // again.
  app.on('pageBeforeIn', (page) => {
    if (page.from === 'previous') UpdatePresetList(page.el);
  });
  app.on('pageInit', RunPageInit);
  // 9. The phone bridge, and the browser's own back, which follows the same rules: taken up
  // once the first page is in, since a history entry pushed while the app loads holds its
  // first frame back (about a fifth of the start on a slow phone).
  browser_bridge.onBackButton(ProcessHardwareBack);
  app.once('pageAfterIn', () => AttachBrowserBack(app.views.main.router, ProcessHardwareBack));
  browser_bridge.onDeviceReady(() => HandleDeviceReady(browser_bridge, RunPreset));
  // A preset link rolls its preset as a launch request does, from the first page.
  if (link_preset !== undefined) app.once('pageAfterIn', () => RunPreset(link_preset));
  // Once the first page is in, the next pages of the flow are readied while the phone idles,
  // and the offline worker is registered, its download kept off the first page's way (the
  // phone package has none: the build leaves it out).
  app.once('pageAfterIn', PrewarmFlowPages);
  if (import.meta.env.MODE !== 'cordova')
    app.once('pageAfterIn', () => WhenIdle(() => RegisterOfflineWorker()));
}

StartApp();
