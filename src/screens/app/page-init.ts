// The page-init sequence: the steps run, in this order, when a page is built. Each step acts
// on the page being initialised only, and only when that page is of the kind it names.
import type { Router } from 'framework7/types';
import { DoRollFromData, ResetCurrentRoll, save_data } from '../../store';
import { UpdateHistoryList } from '../history/history-screen';
import { InitPresetDetail } from '../presets/preset-editor';
import { UpdatePresetList } from '../presets/preset-list';
import { AttachPresetSortEvent, UpdateSortablePresetList } from '../presets/preset-manage';
import { AttachSavePresetPrompt } from '../presets/save-preset';
import {
  AttachThresholdSlider,
  ChooseTab,
  FillResults,
  StartResultsControlsAfterFrame,
} from '../results/results-screen';
import { KeepShownRoll } from '../results/shown-roll';
import { GetArrivalAction, IsArrivingResults } from '../roll/current-roll';
import { AttachCustomEntry } from '../roll/dice-pages';
import { AttachPanelEdgeSwipe } from '../results/edge-swipe';
import {
  AttachOptionSliders,
  PresetRerollToggles,
  SetRerollTitle,
  UpdateOptionsTitle,
} from '../roll/options-page';
import { SetUpAboutScreen } from '../settings/about-screen';
import { LanguagePageHook } from '../settings/language';
import { AttachBackupControls } from '../settings/backup';
import { AttachSettingsHandlers, SetSettingsControls } from '../settings/settings-screen';
import { InstallProcessClick } from './dispatcher';
import { isFromIntent, SetFromIntent } from './flags';
import { GetCurrentPageEl } from './framework';
import { UpdateTooltips } from './look';
import { ClearNavigationHistory, FIRST_PAGE_PATH } from './navigation';

/** A set-up step, given the page element being initialised. */
export type PageHook = (page_el: HTMLElement) => void;

interface PageContext {
  page: Router.Page;
  el: HTMLElement;
  name: string;
}

interface Step {
  /** The page names the step acts on; `any` for every page, `first` for the first page. */
  on: readonly string[] | 'any' | 'first';
  run(ctx: PageContext): void;
}

function ForPage(run: PageHook): Step['run'] {
  return (ctx) => run(ctx.el);
}

/**
 * Step 1: an arriving results screen rolls an unrolled roll; other pages drop a rolled one. A
 * page built out of sight (after a back navigation the router readies the page behind the
 * current one, for the next back or swipe back) is not arrived at and leaves the roll alone.
 */
function ApplyCurrentRollOnArrival(ctx: PageContext): void {
  if (ctx.el === GetCurrentPageEl()) {
    const arriving = IsArrivingResults(ctx.name, ctx.page.from, isFromIntent);
    const action = GetArrivalAction(arriving, save_data.current_roll);
    if (action === 'roll') DoRollFromData();
    if (action === 'reset') ResetCurrentRoll();
  }
  SetFromIntent(false);
}

/** Step 2: nothing lies behind the first page, once it has come in. */
function ClearBehindFirstPage(ctx: PageContext): void {
  ctx.page.$el.once('page:afterin', ClearNavigationHistory);
}

/** Step 4: each list is rebuilt from the save document before its events are attached. */
function RebuildLists(ctx: PageContext): void {
  if (ctx.name === 'presetmanage') UpdateSortablePresetList(ctx.el);
  else if (ctx.name === 'historymanage') UpdateHistoryList(ctx.el);
  else UpdatePresetList(ctx.el);
}

/** Step 16: the editor fills itself from the preset named in the route, when one is named. */
function FillPresetEditor(ctx: PageContext): void {
  const name = ctx.page.route?.query?.['presetname'];
  if (name !== undefined) InitPresetDetail(ctx.el, name);
}

const steps: readonly Step[] = [
  { on: 'any', run: () => LanguagePageHook() },
  { on: 'any', run: ApplyCurrentRollOnArrival },
  { on: ['dicestats'], run: ForPage(KeepShownRoll) },
  { on: 'first', run: ClearBehindFirstPage },
  { on: ['dicestats'], run: ForPage(AttachSavePresetPrompt) },
  { on: ['dicetype', 'dicecount', 'presetmanage', 'historymanage'], run: RebuildLists },
  { on: ['presetmanage'], run: ForPage(AttachPresetSortEvent) },
  { on: ['settingsmanage'], run: ForPage(AttachSettingsHandlers) },
  { on: ['settingsmanage'], run: ForPage(AttachBackupControls) },
  { on: ['about'], run: ForPage(SetUpAboutScreen) },
  { on: ['diceoptions'], run: ForPage(PresetRerollToggles) },
  { on: ['dicestats'], run: ForPage(AttachThresholdSlider) },
  { on: ['dicestats'], run: ForPage(AttachPanelEdgeSwipe) },
  { on: ['diceoptions'], run: ForPage(AttachOptionSliders) },
  { on: ['dicecount', 'dicetype'], run: ForPage(AttachCustomEntry) },
  { on: 'any', run: () => InstallProcessClick() },
  { on: ['diceoptions'], run: ForPage(UpdateOptionsTitle) },
  { on: ['dicestats'], run: ForPage(ChooseTab) },
  { on: ['dicestats'], run: ForPage(FillResults) },
  { on: ['dicestats'], run: ForPage(StartResultsControlsAfterFrame) },
  { on: ['diceoptions'], run: ForPage(SetRerollTitle) },
  { on: ['presetmanagedetail'], run: FillPresetEditor },
  { on: ['settingsmanage'], run: ForPage(SetSettingsControls) },
  { on: 'any', run: () => UpdateTooltips() },
];

function Applies(step: Step, ctx: PageContext): boolean {
  if (step.on === 'any') return true;
  if (step.on === 'first') return ctx.page.route?.route?.path === FIRST_PAGE_PATH;
  return step.on.includes(ctx.name);
}

/** Runs the sequence for a page that has just been built. */
export function RunPageInit(page: Router.Page): void {
  const ctx: PageContext = { page, el: page.el, name: page.name };
  for (const step of steps) if (Applies(step, ctx)) step.run(ctx);
}
