// The composition root. Start-up of the app, in order: random source, screen framework with
// the screens' routes, save document, tap dispatcher, language, first page (once the language
// is in), tooltips and theme, page events, phone bridge; then a preset link's or a roll link's
// roll, the other screens' code and the offline worker.
import { app_screens } from './app-screens';
// The shell's and Framework7's stylesheets stand after the screens' own.
import './screens/app/styles';
import { SeedRandomFromTime } from './dice';
import { browser_bridge } from './platform/browser-bridge';
import { console_debug_log } from './platform/browser-debug-log';
import { OpenBrowserStore } from './platform/browser-store';
import { AfterFrameWrites } from './platform/after-frame-writes';
import { LinkInstallManifest } from './platform/install-manifest';
import { RegisterOfflineWorker } from './platform/offline-worker';
import { GetClock } from './platform/clock';
import { SetDebugLog } from './platform/debug-log';
import { HandleDeviceReady } from './shortcuts';
import { LoadSaveData, save_data, SetWriteScheduler } from './store';
import { AttachBrowserBack, KeepReadableAddress } from './screens/app/address-history';
import { ComposeScreens } from './screens/app/compose';
import { InstallProcessClick } from './screens/app/dispatcher';
import { CreateFramework } from './screens/app/framework';
import { IdleMoment, WhenIdle } from './screens/app/idle';
import { FollowPagesForFocus } from './screens/app/keyboard-reach';
import { UpdateTheme, UpdateTooltips } from './screens/app/look';
import { FIRST_PAGE_PATH, ProcessHardwareBack, UpdateNav } from './screens/app/navigation';
import { CloseOpenPopovers } from './screens/app/popovers';
import { CloseNoticesOf } from './screens/app/widgets/notice';
import { SetUpSidePanel } from './screens/app/side-panel';
import { WatchStoreStatus } from './screens/app/storage-notice';
import { FollowPresetChanges, RunPreset, TakeLinkPreset } from './screens/presets';
import { LoadTabsSwiper } from './screens/results';
import { RunLinkRoll, TakeLinkRoll } from './screens/share';
import { InitLanguage, SayIfJustImported } from './screens/settings';

function StartApp(): void {
  SetDebugLog(console_debug_log);
  // A preset link's name and a roll link's roll leave the address before the address is kept
  // (address-history.ts).
  const link_preset = TakeLinkPreset();
  const link_roll = TakeLinkRoll();
  // Query pairs the router cannot decode leave the address before the router reads it.
  KeepReadableAddress();
  // 1. The random source, seeded from the clock.
  SeedRandomFromTime(GetClock().nowMs());
  // 2. The screen framework and its main view, with the route table; the page table, the
  // page-init sequence and the tap table with it.
  const screens = ComposeScreens(app_screens);
  const app = CreateFramework(screens.routes);
  SetUpSidePanel();
  // 3. The save document; its current roll becomes one empty throw. A roll is stored once
  // the tap that rolled it has been drawn.
  SetWriteScheduler(AfterFrameWrites());
  LoadSaveData(OpenBrowserStore());
  // The screens showing presets redraw after each change to them.
  FollowPresetChanges();
  // 4. The tap dispatcher.
  InstallProcessClick();
  // 5. The language (every page init relabels the window first): its table is fetched now,
  // while the rest starts, when it is not English.
  const language_ready = InitLanguage(save_data.settings.language);
  // 6. The first page, built once start-up has finished and the language is in.
  void language_ready.then(() => {
    app.views.main.router.navigate(FIRST_PAGE_PATH, { animate: false, history: false });
    // The player hears of it when the document cannot be stored, in the language just chosen.
    WatchStoreStatus();
    // After an import the app starts afresh on it, and says it worked.
    SayIfJustImported();
  });
  // 7. Tooltips and theme.
  UpdateTooltips();
  UpdateTheme();
  // 8. Page events. A page shown again by a back navigation takes up the roll it was left
  // with and rebuilds its preset list.
  app.on('pageBeforeIn', UpdateNav);
  app.on('pageBeforeIn', screens.take_up_return);
  app.on('routeChange', CloseOpenPopovers);
  // A notice speaks of the page it was shown over, and goes with it; those shown while the app
  // starts stay as the first page comes in.
  app.once('pageAfterIn', () =>
    app.on('pageBeforeOut', (page: { el: HTMLElement }) => CloseNoticesOf(page.el)),
  );
  app.on('pageInit', screens.run_page_init);
  FollowPagesForFocus(app);
  // 9. The phone bridge, and the browser's own back, which follows the same rules: taken up
  // once the first page is in, since a history entry pushed while the app loads holds its
  // first frame back (about a fifth of the start on a slow phone).
  browser_bridge.onBackButton(ProcessHardwareBack);
  app.once('pageAfterIn', () => AttachBrowserBack(app.views.main.router, ProcessHardwareBack));
  browser_bridge.onDeviceReady(() => HandleDeviceReady(browser_bridge, RunPreset));
  // A preset link rolls its preset as a launch request does, from the first page; a roll link
  // rolls the dice it carries (an address carrying both rolls those).
  if (link_roll !== undefined) app.once('pageAfterIn', () => void RunLinkRoll(link_roll));
  else if (link_preset !== undefined) app.once('pageAfterIn', () => RunPreset(link_preset));
  // Once the first page is in, the code of the other screens and of the results tabs' swiper
  // follows while the phone idles, so that they open at once, offline too; the install
  // manifest is linked and the offline worker registered, their downloads kept off the first
  // page's way (the phone package has neither: the build leaves them out).
  // What fails to load here is loaded again when first needed.
  const LoadLaterCode = async (): Promise<void> => {
    await screens.load_deferred().catch(() => {});
    await IdleMoment();
    await LoadTabsSwiper();
  };
  app.once('pageAfterIn', () => WhenIdle(() => void LoadLaterCode().catch(() => {})));
  if (import.meta.env.MODE !== 'cordova')
    app.once('pageAfterIn', () =>
      WhenIdle(() => {
        LinkInstallManifest();
        RegisterOfflineWorker();
      }),
    );
}

StartApp();
