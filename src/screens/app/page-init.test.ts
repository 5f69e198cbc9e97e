import type { Router } from 'framework7/types';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Roll } from '../../dice';
import { isFromIntent, SetFromIntent } from './flags';
import { RunPageInit } from './page-init';

// The work of every step is replaced by a recorder of its name (and of the texts it is given),
// so the test sees which steps run for a kind of page, and in which order, without a screen
// framework. The arrival rule and the flags are the real ones.
const hooks = vi.hoisted(() => {
  const calls: string[] = [];
  const elements: unknown[] = [];
  const store = { save_data: { current_roll: [] as Roll } };
  const Recorders = (...names: string[]) =>
    Object.fromEntries(
      names.map((name) => [
        name,
        (...args: unknown[]) => {
          calls.push([name, ...args.filter((arg) => typeof arg === 'string')].join(' '));
          elements.push(...args.filter((arg) => typeof arg === 'object'));
        },
      ]),
    );
  // The page the router shows; a page built out of sight is not it.
  const router = { current: undefined as unknown };
  return { calls, elements, store, router, Recorders };
});

vi.mock('../../store', () => ({
  ...hooks.Recorders('DoRollFromData', 'ResetCurrentRoll'),
  save_data: hooks.store.save_data,
}));
vi.mock('../history/history-screen', () => hooks.Recorders('UpdateHistoryList'));
vi.mock('../presets/preset-editor', () => hooks.Recorders('InitPresetDetail'));
vi.mock('../presets/preset-list', () => hooks.Recorders('UpdatePresetList'));
vi.mock('../presets/preset-manage', () =>
  hooks.Recorders('AttachPresetSortEvent', 'UpdateSortablePresetList'),
);
vi.mock('../presets/save-preset', () => hooks.Recorders('AttachSavePresetPrompt'));
vi.mock('../results/results-screen', () =>
  hooks.Recorders(
    'AttachThresholdSlider',
    'ChooseTab',
    'FillResults',
    'StartResultsControlsAfterFrame',
  ),
);
vi.mock('../results/edge-swipe', () => hooks.Recorders('AttachPanelEdgeSwipe'));
vi.mock('../results/shown-roll', () => hooks.Recorders('KeepShownRoll'));
vi.mock('./framework', () => ({ GetCurrentPageEl: () => hooks.router.current }));
vi.mock('../roll/dice-pages', () => hooks.Recorders('AttachCustomEntry'));
vi.mock('../roll/options-page', () =>
  hooks.Recorders(
    'AttachOptionSliders',
    'PresetRerollToggles',
    'SetRerollTitle',
    'UpdateOptionsTitle',
  ),
);
vi.mock('../settings/about-screen', () => hooks.Recorders('SetUpAboutScreen'));
vi.mock('../settings/backup', () => hooks.Recorders('AttachBackupControls'));
vi.mock('../settings/settings-screen', () =>
  hooks.Recorders('AttachSettingsHandlers', 'SetSettingsControls'),
);
vi.mock('./dispatcher', () => hooks.Recorders('InstallProcessClick'));
vi.mock('./look', () => hooks.Recorders('UpdateTooltips'));
vi.mock('./navigation', () => ({
  ...hooks.Recorders('ClearNavigationHistory'),
  FIRST_PAGE_PATH: '/first/',
}));
vi.mock('../settings/language', () => hooks.Recorders('LanguagePageHook'));

interface PageCase {
  name: string;
  path: string;
  /** How the page was reached: "next" for a forward navigation. */
  from?: 'next' | 'previous' | 'current';
  query?: Record<string, string>;
  /** Whether the current roll already has results. */
  rolled?: boolean;
  intent?: boolean;
  /** Built out of sight: the router readies it behind the page it shows. */
  behind?: boolean;
}

const page_el = { page: 'being initialised' };

/** A page as the router hands it to the init event; `$el.once` records what it attaches. */
function FakePage({ name, path, from = 'next', query = {} }: PageCase): Router.Page {
  const $el = {
    once(event: string, handler: () => void) {
      hooks.calls.push(`${event} →`);
      handler();
    },
  };
  return {
    name,
    el: page_el,
    from,
    $el,
    route: { route: { path }, query },
  } as unknown as Router.Page;
}

const rolled_roll: Roll = [{ roll_data: { dice: 20, count: 1 }, results: [7] }];
const unrolled_roll: Roll = [{ roll_data: { dice: 20, count: 1 }, results: [] }];

beforeEach(() => {
  hooks.calls.length = 0;
  hooks.elements.length = 0;
  SetFromIntent(false);
});

describe('RunPageInit', () => {
  // prettier-ignore
  const cases: [string, PageCase, string[]][] = [
    ['dice-type page as the first page', { name: 'dicetype', path: '/first/', rolled: true }, [
      'LanguagePageHook', 'ResetCurrentRoll', 'page:afterin →', 'ClearNavigationHistory',
      'UpdatePresetList', 'AttachCustomEntry', 'InstallProcessClick', 'UpdateTooltips',
    ]],
    ['dice-count page as the second step', { name: 'dicecount', path: '/dicecount/' }, [
      'LanguagePageHook', 'UpdatePresetList', 'AttachCustomEntry', 'InstallProcessClick',
      'UpdateTooltips',
    ]],
    ['options page', { name: 'diceoptions', path: '/diceoptions/' }, [
      'LanguagePageHook', 'PresetRerollToggles', 'AttachOptionSliders', 'InstallProcessClick',
      'UpdateOptionsTitle', 'SetRerollTitle', 'UpdateTooltips',
    ]],
    ['results screen arriving with an unrolled roll', { name: 'dicestats', path: '/dicestats/' }, [
      'LanguagePageHook', 'DoRollFromData', 'KeepShownRoll', 'AttachSavePresetPrompt', 'AttachThresholdSlider', 'AttachPanelEdgeSwipe',
      'InstallProcessClick', 'ChooseTab', 'FillResults', 'StartResultsControlsAfterFrame',
      'UpdateTooltips',
    ]],
    ['results screen rebuilt by a back navigation (not arriving)', { name: 'dicestats', path: '/dicestats/', from: 'previous', rolled: true }, [
      'LanguagePageHook', 'ResetCurrentRoll', 'KeepShownRoll', 'AttachSavePresetPrompt', 'AttachThresholdSlider', 'AttachPanelEdgeSwipe', 'InstallProcessClick',
      'ChooseTab', 'FillResults', 'StartResultsControlsAfterFrame', 'UpdateTooltips',
    ]],
    ['results screen reloaded in place for a launch request', { name: 'dicestats', path: '/dicestats/', from: 'current', intent: true }, [
      'LanguagePageHook', 'DoRollFromData', 'KeepShownRoll', 'AttachSavePresetPrompt', 'AttachThresholdSlider', 'AttachPanelEdgeSwipe',
      'InstallProcessClick', 'ChooseTab', 'FillResults', 'StartResultsControlsAfterFrame',
      'UpdateTooltips',
    ]],
    ['options page built out of sight behind a results screen', { name: 'diceoptions', path: '/diceoptions/', rolled: true, behind: true }, [
      'LanguagePageHook', 'PresetRerollToggles', 'AttachOptionSliders', 'InstallProcessClick',
      'UpdateOptionsTitle', 'SetRerollTitle', 'UpdateTooltips',
    ]],
    ['history screen', { name: 'historymanage', path: '/historymanage/', rolled: true }, [
      'LanguagePageHook', 'ResetCurrentRoll', 'UpdateHistoryList', 'InstallProcessClick',
      'UpdateTooltips',
    ]],
    ['preset management screen', { name: 'presetmanage', path: '/presetmanage/' }, [
      'LanguagePageHook', 'UpdateSortablePresetList', 'AttachPresetSortEvent', 'InstallProcessClick',
      'UpdateTooltips',
    ]],
    ['preset editor with a preset name', { name: 'presetmanagedetail', path: '/presetmanagedetail/', query: { presetname: 'Fireball' } }, [
      'LanguagePageHook', 'InstallProcessClick', 'InitPresetDetail Fireball', 'UpdateTooltips',
    ]],
    ['preset editor without a preset name', { name: 'presetmanagedetail', path: '/presetmanagedetail/' }, [
      'LanguagePageHook', 'InstallProcessClick', 'UpdateTooltips',
    ]],
    ['settings screen', { name: 'settingsmanage', path: '/settingsmanage/' }, [
      'LanguagePageHook', 'AttachSettingsHandlers', 'AttachBackupControls', 'InstallProcessClick', 'SetSettingsControls',
      'UpdateTooltips',
    ]],
    ['about screen', { name: 'about', path: '/about/', rolled: true }, [
      'LanguagePageHook', 'ResetCurrentRoll', 'SetUpAboutScreen', 'InstallProcessClick',
      'UpdateTooltips',
    ]],
    ['not-found page', { name: 'notfound', path: '(.*)' }, [
      'LanguagePageHook', 'InstallProcessClick', 'UpdateTooltips',
    ]],
  ];

  it.each(cases)('%s: runs its steps in order', (_kind, page, expected) => {
    hooks.store.save_data.current_roll = page.rolled ? rolled_roll : unrolled_roll;
    SetFromIntent(page.intent ?? false);
    hooks.router.current = page.behind ? { page: 'shown' } : page_el;
    RunPageInit(FakePage(page));
    expect(hooks.calls).toEqual(expected);
    expect(hooks.elements.every((el) => el === page_el)).toBe(true);
    expect(isFromIntent).toBe(false);
  });
});
