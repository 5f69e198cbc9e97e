// The shell's own part of the app: the start page, the page of unknown addresses, and the
// page-init steps that every page or the first page takes.
import home from '../../../pages/home.html?raw';
import notfound from '../../../pages/notfound.html?raw';
import { InstallProcessClick } from './dispatcher';
import { UpdateTooltips } from './look';
import { ClearNavigationHistory } from './navigation';
import { MakeTabBarsTabs } from './tab-roles';
import { ToggleRowsFollowTaps } from './toggle-rows';
import { MakePageSlidersOperable } from './widgets/slider';
import { OnPage, OnRoute, type PageContext } from './page-init';
import { NOT_FOUND_PAGE } from './routes';
import type { ScreenDefinition } from './screen-definition';

/** Nothing lies behind the first page, once it has come in. */
function ClearBehindFirstPage(ctx: PageContext): void {
  ctx.page.$el.once('page:afterin', ClearNavigationHistory);
}

export const shell_screen: ScreenDefinition = {
  pages: { home, [NOT_FOUND_PAGE]: notfound },
  routes: [{ order: 10, path: '/', name: 'home', page: 'home' }],
  page_init: [
    OnRoute(40, 'first', ClearBehindFirstPage),
    // Every page: the dispatcher once the page's own controls are attached, the tooltips
    // last, for every icon the page has by then.
    // The sliders Framework7 made at page init, once their page has set their bounds, take
    // keys and are read out.
    OnPage(145, 'any', MakePageSlidersOperable),
    OnPage(146, 'any', ToggleRowsFollowTaps),
    OnPage(160, 'any', InstallProcessClick),
    OnPage(235, 'any', MakeTabBarsTabs),
    OnPage(240, 'any', UpdateTooltips),
  ],
};
