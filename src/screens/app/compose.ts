// Puts the screens' definitions together with the shell's own: the page table, the route table
// (the routes in their order, the catch-all last), the page-init sequence and the tap table.
import type { Router } from 'framework7/types';
import { SetTapActions } from './dispatcher';
import { ComposePageInit } from './page-init';
import { SetPages } from './pages';
import { ComposeRoutes } from './routes';
import type { ScreenDefinition } from './screen-definition';
import { shell_screen } from './shell-screen';

export interface ComposedScreens {
  routes: Router.RouteParameters[];
  /** For the page-init event. */
  run_page_init: (page: Router.Page) => void;
  /** For the event before a page comes in: acts only on a page returned to. */
  take_up_return: (page: Router.Page) => void;
}

export function ComposeScreens(screens: readonly ScreenDefinition[]): ComposedScreens {
  const definitions = [shell_screen, ...screens];
  SetPages(definitions.map((definition) => definition.pages ?? {}));
  SetTapActions(definitions.flatMap((definition) => definition.taps ?? []));
  return {
    routes: ComposeRoutes(definitions.flatMap((definition) => definition.routes ?? [])),
    run_page_init: ComposePageInit(definitions.flatMap((definition) => definition.page_init ?? [])),
    take_up_return: (page) => {
      if (page.from !== 'previous') return;
      for (const definition of definitions) definition.on_return?.(page);
    },
  };
}
