// Puts the screens' definitions together with the shell's own: the page table, the route table
// (the routes in their order, the catch-all last), the page-init sequence and the tap table.
// A screen's deferred part joins them when its code has been loaded: when one of its pages is
// first opened, or earlier, while the phone idles.
import type { Router } from 'framework7/types';
import { SetTapActions, type TapAction } from './dispatcher';
import { IdleMoment, NextTask } from './idle';
import { SayNotLoaded } from './not-loaded';
import { ComposePageInit, type PageInitStep } from './page-init';
import { AddPages, HasPage, SetPages } from './pages';
import { ComposeRoutes } from './routes';
import type { DeferredPart, ScreenDefinition } from './screen-definition';
import { shell_screen } from './shell-screen';
import { LoadLateStyles, StylesOf } from './styles/late-styles';

export interface ComposedScreens {
  routes: Router.RouteParameters[];
  /** For the page-init event. */
  run_page_init: (page: Router.Page) => void;
  /** For the event before a page comes in: acts only on a page returned to. */
  take_up_return: (page: Router.Page) => void;
  /**
   * Loads the deferred parts not loaded yet, one at a time, each after the first begun in an
   * idle moment of its own (the caller starts it in one); resolves when all are in.
   */
  load_deferred: () => Promise<void>;
}

/** What a deferred part may bring: no routes, and no part deferred again. */
function CheckLoaded(definition: ScreenDefinition): ScreenDefinition {
  if (definition.routes !== undefined || definition.deferred !== undefined)
    throw new Error('a deferred part brings neither routes nor a deferred part');
  return definition;
}

export function ComposeScreens(screens: readonly ScreenDefinition[]): ComposedScreens {
  const taps: TapAction[] = [];
  const steps: PageInitStep[] = [];
  const returns: ((page: Router.Page) => void)[] = [];
  let run_page_init: (page: Router.Page) => void = () => {};
  const Take = (definition: ScreenDefinition): void => {
    AddPages([definition.pages ?? {}]);
    taps.push(...(definition.taps ?? []));
    SetTapActions(taps);
    steps.push(...(definition.page_init ?? []));
    run_page_init = ComposePageInit(steps);
    if (definition.on_return) returns.push(definition.on_return);
  };

  const definitions = [shell_screen, ...screens];
  SetPages([]);
  definitions.forEach(Take);
  const parts = definitions.flatMap((definition) => definition.deferred ?? []);
  const loading = new Map<DeferredPart, Promise<void>>();
  // A part that failed to load (no network, no copy kept) is tried again when next asked for.
  const Load = (part: DeferredPart): Promise<void> => {
    let loaded = loading.get(part);
    if (loaded === undefined) {
      // Its pages need the whole stylesheet, which the pages the app starts on do not. They
      // are composed in a task of their own, apart from the running of the part's code.
      loaded = Promise.all([part.load(), LoadLateStyles()]).then(async ([definition]) => {
        await NextTask();
        Take(CheckLoaded(definition));
      });
      loaded.catch(() => loading.delete(part));
      loading.set(part, loaded);
    }
    return loaded;
  };
  const PartOf = (page: string): DeferredPart | undefined =>
    parts.find((part) => part.pages.includes(page));

  return {
    routes: ComposeRoutes(
      definitions.flatMap((definition) => definition.routes ?? []),
      {
        known: (page) => HasPage(page) || PartOf(page) !== undefined,
        ready: (page) => {
          const part = HasPage(page) ? undefined : PartOf(page);
          if (part === undefined) return StylesOf(page);
          return Load(part).catch((error: unknown) => {
            SayNotLoaded();
            throw error;
          });
        },
      },
    ),
    run_page_init: (page) => run_page_init(page),
    take_up_return: (page) => {
      if (page.from !== 'previous') return;
      for (const on_return of returns) on_return(page);
    },
    load_deferred: async () => {
      for (const [index, part] of parts.entries()) {
        if (index > 0) await IdleMoment();
        await Load(part);
      }
    },
  };
}
