// @vitest-environment happy-dom
import type { Router } from 'framework7/types';
import { describe, expect, it, vi } from 'vitest';
import { app_screens } from './app-screens';
import { ComposeScreens } from './screens/app/compose';
import { GetPageHtml } from './screens/app/pages';
import { StepsFor } from './screens/app/page-init';
import { InOrder } from './screens/app/ordered';
import { shell_screen } from './screens/app/shell-screen';

// Without a running app, Framework7's components loaded later are not installed with the parts.
vi.mock(import('./screens/app/framework'), async (importOriginal) => ({
  ...(await importOriginal()),
  InstallSortable: async () => {},
  InstallLateComponents: async () => {},
}));

// The real definitions of every screen, put together as at start-up, with the parts loaded later
// loaded.
const composed = ComposeScreens(app_screens);
// Awaited while the file loads, because composed is shared by the route and page tests below and
// none of them loads anything itself.
await composed.load_deferred();
/**
 * The shell goes in front of the app's screens and the deferred parts behind them; flatMap keeps
 * that order when the steps are gathered for InOrder.
 */
const eager = [shell_screen, ...app_screens];
const deferred = eager.flatMap((definition) => definition.deferred ?? []);
/**
 * Promise.all gives its results in the order of deferred, whichever part loads first, so the list
 * is the same on every run.
 */
const definitions = [...eager, ...(await Promise.all(deferred.map((part) => part.load())))];
const sequence = InOrder(
  definitions.flatMap((definition) => definition.page_init ?? []),
  'page-init steps',
);
/**
 * Rows for it.each are taken while the tests are collected, so the names must be known by then. A
 * page defined twice would stay in the list twice.
 */
const page_names = definitions.flatMap((definition) => Object.keys(definition.pages ?? {}));

/** The names of the steps that run, in order, when the page `name` is built under `path`. */
function StepsOf(name: string, path: string): string[] {
  // Only the name and the path at route.route.path are filled in, and the cast through unknown
  // hides the rest from the type checker. A step condition that reads another field of the page
  // finds undefined here.
  const page = { name, route: { route: { path } } } as unknown as Router.Page;
  return StepsFor(sequence, { page, el: document.body, name }).map((step) => step.name);
}

describe('the page-init sequence of the composed screens', () => {
  it.each(page_names)(
    '%s is relabelled first, has its roll settled next, its dispatcher once, its tooltips last',
    (name) => {
      // The path is made from the name and need not be a real route: dicetype gets /dicetype/,
      // which the route table does not hold. The steps checked here must therefore not depend on
      // the path.
      const steps = StepsOf(name, `/${name}/`);
      expect(steps.slice(0, 2)).toEqual(['LanguagePageHook', 'ApplyCurrentRollOnArrival']);
      // The length check fails both for a missing dispatcher and for one installed twice.
      expect(steps.filter((step) => step === 'InstallProcessClick')).toHaveLength(1);
      expect(steps.at(-1)).toBe('UpdateTooltips');
    },
  );

  // What each kind of page sets up between the steps every page takes.
  // prettier-ignore
  const own_steps: [string, string, string[]][] = [
    ['dicetype', '/first/', [
      'ClearBehindFirstPage', 'UpdatePresetList', 'ReadyOutcomeWorker', 'AttachCustomEntry',
      'AttachTypedRoll', 'LoadStyleImagesWhenIdle',
    ]],
    ['dicecount', '/dicecount/', ['UpdatePresetList', 'AttachCustomEntry']],
    ['diceoptions', '/diceoptions/', [
      'PresetRerollToggles', 'AttachOptionSliders', 'MakeControlsAfterFirstFrame',
      'UpdateOptionsTitle', 'SetRerollTitle',
    ]],
    ['dicestats', '/dicestats/', [
      'RollShown', 'KeepShownRoll', 'OfferBackToHistory', 'AttachSavePresetPrompt',
      'AttachThresholdSlider', 'AttachPanelEdgeSwipe', 'AttachDieStories', 'ChooseTab', 'FillResults',
      'StartResultsControlsAfterSlide',
    ]],
    ['historymanage', '/historymanage/', ['UpdateHistoryList']],
    ['presetmanage', '/presetmanage/', ['UpdateSortablePresetList', 'AttachPresetSortEvent']],
    ['presetmanagedetail', '/presetmanagedetail/', ['FillPresetEditor', 'AttachNameCheck']],
    ['settingsmanage', '/settingsmanage/', [
      'AttachSettingsHandlers', 'AttachBackupControls', 'SetSettingsControls',
    ]],
    ['about', '/about/', ['SetUpAboutScreen']],
    ['gamesystems', '/gamesystems/', ['FillSystemsList', 'StartOutcomeWorkerWhenIdle']],
    ['gamesystem', '/gamesystem/:system/', ['InitSystemPage']],
    ['notfound', '(.*)', []],
  ];
  // These names are taken out before a page's own steps are compared, so their order here has no
  // effect. A new step that runs on every page has to be added, or it turns up in each row below.
  const every_page = [
    'LanguagePageHook',
    'ApplyCurrentRollOnArrival',
    'MakePageSlidersOperable',
    'ToggleRowsFollowTaps',
    'InstallProcessClick',
    'MakeTabBarsTabs',
    'UpdateTooltips',
  ];

  it.each(own_steps)('%s under %s takes its own steps in order', (name, path, own) => {
    const steps = StepsOf(name, path);
    // The filter keeps the running order, so toEqual checks the order as well as the names. The
    // empty list for notfound means that it takes shared steps only.
    expect(steps.filter((step) => !every_page.includes(step))).toEqual(own);
  });
});

describe('the parts of the screens loaded later', () => {
  it.each(deferred.map((part) => [part.pages.join(', '), part] as const))(
    'bring the pages they name (%s), none of them in the first bundle',
    async (_, part) => {
      const loaded = await part.load();
      // Both sides are sorted, so the order of the pages is free, but a missing or an extra page
      // fails. The spread copies part.pages first, since sort works in place.
      expect(Object.keys(loaded.pages ?? {}).sort()).toEqual([...part.pages].sort());
      const first = eager.flatMap((definition) => Object.keys(definition.pages ?? {}));
      expect(first.filter((name) => part.pages.includes(name))).toEqual([]);
    },
  );
});

describe('the route table of the composed screens', () => {
  it('matches the addresses in their order, the catch-all last', () => {
    // The router takes the first route that matches, and '(.*)' matches any path, so a route
    // placed after it would never be reached.
    expect(composed.routes.map((route) => route.path)).toEqual([
      '/',
      '/about/',
      '/dicecount/',
      '/first/',
      '/dicetypenext/',
      '/dicecountnext/',
      '/diceoptions/',
      '/dicestats/',
      '/presetmanage/',
      '/presetmanagedetail/',
      '/historymanage/',
      '/gamesystems/',
      '/gamesystem/:system/',
      '/settingsmanage/',
      '(.*)',
    ]);
  });

  it.each(page_names)('has the page %s composed whole', (name) => {
    // The closing quote matters: without it, the page presetmanagedetail would also pass for
    // presetmanage.
    expect(GetPageHtml(name)).toContain(`data-name="${name}"`);
    expect(GetPageHtml(name)).not.toContain('<part-');
  });
});
