// The first page's preset list: a collapsed "Presets" section at the top of the dice-type and
import { ShownName } from '../../dice';
// dice-count pages, one row per preset, a tap rolls it. The section shows only on the page the
// app opened as its first page, and only while a preset exists.
import { DebugLog } from '../../platform/debug-log';
import { FindPreset, RunPresetData, save_data } from '../../store';
import { RefusedBeyondLimit } from '../app/dice-limit';
import type { TapHook } from '../app/dispatcher';
import { SetFromIntent } from '../app/flags';
import { GetMainRouter } from '../app/framework';
import type { PageHook } from '../app/page-init';
import { FIRST_PAGE_PATH, RESULTS_PATH } from '../app/navigation';
import { RunSystemPresetOr } from '../systems';

/** The exact stored name of each row's preset: a tap looks the preset up by it, outer blanks
 * included. */
const row_names = new WeakMap<HTMLElement, string>();

/** Whether the router's current page is the first page (or the app has not opened one yet). */
function IsOnFirstPage(): boolean {
  const path = GetMainRouter().currentRoute?.route?.path;
  return path === undefined || path === FIRST_PAGE_PATH;
}

/** One tappable row; every part of it carries the run marker, since a tap acts on what it hits. */
function PresetRow(name: string): HTMLLIElement {
  const row = document.createElement('li');
  const link = document.createElement('a');
  link.className = 'item-link item-content roll-preset';
  link.setAttribute('role', 'button');
  const inner = document.createElement('div');
  inner.className = 'item-inner roll-preset';
  const title = document.createElement('div');
  title.className = 'item-title roll-preset';
  title.textContent = ShownName(name);
  inner.append(title);
  link.append(inner);
  row.append(link);
  row_names.set(row, name);
  return row;
}

/** The section's header tells screen readers whether the section is open. */
function ShowExpanded(event: Event): void {
  const item = event.currentTarget;
  if (!(item instanceof HTMLElement)) return;
  const expanded = event.type === 'accordion:open';
  item.querySelector(':scope > .item-link')?.setAttribute('aria-expanded', String(expanded));
}

/** Rebuilds the page's preset list from the save document, and shows or hides its section. */
export const UpdatePresetList: PageHook = (page_el) => {
  const section = page_el.querySelector<HTMLElement>('.preset-accordion');
  const list = section?.querySelector('.preset-list > ul');
  if (!section || !list) return;
  // One listener each however often the list is rebuilt: the same function is added once.
  const item = section.querySelector('.accordion-item');
  item?.addEventListener('accordion:open', ShowExpanded);
  item?.addEventListener('accordion:close', ShowExpanded);
  const presets = save_data.presets;
  section.hidden = presets.length === 0 || !IsOnFirstPage();
  list.replaceChildren(...presets.map((preset) => PresetRow(preset.name)));
};

/** The loaded pages that hold a first-page preset list. */
function LoadedListPages(): HTMLElement[] {
  const pages = GetMainRouter().el.querySelectorAll<HTMLElement>('.page');
  return [...pages].filter((page_el) => page_el.querySelector('.preset-accordion') !== null);
}

/** Whether a first-page preset list is loaded (the first page stays behind the other screens). */
export function PresetListExists(): boolean {
  return LoadedListPages().length > 0;
}

/** Rebuilds every loaded first-page preset list. */
export function UpdateLoadedPresetLists(): void {
  for (const page_el of LoadedListPages()) UpdatePresetList(page_el);
}

/**
 * Makes the named preset the current roll, as RunPresetData does; a preset beyond the dice limit
 * (imported, or linked) is refused with a notice and changes nothing.
 */
function TakePreset(name: string): boolean {
  const preset = FindPreset(name);
  if (preset !== undefined && RefusedBeyondLimit(preset.roll_data)) return false;
  return RunPresetData(name);
}

/**
 * A preset row tapped: a game system's roll rolls on its system's page; any other preset becomes
 * the current roll and the results screen rolls it.
 */
export const RunPresetFromList: TapHook = (tapped) => {
  const row = tapped.closest('li');
  const name = row === null ? undefined : row_names.get(row);
  if (name === undefined) return;
  RunSystemPresetOr(name, () => {
    if (TakePreset(name)) GetMainRouter().navigate(RESULTS_PATH);
    else if (FindPreset(name) === undefined) DebugLog('could not find preset named ' + name);
  });
};

/**
 * Rolls the preset named `name` (a launch request's preset), a game system's roll on its
 * system's page, any other as follows: a results screen opened under its
 * own route is reloaded in place to roll it, any other screen is followed by a results screen.
 * An unknown name does nothing; a preset beyond the dice limit is refused with a notice.
 */
export function RunPreset(name: string): void {
  RunSystemPresetOr(name, () => RunPresetThrows(name));
}

function RunPresetThrows(name: string): void {
  if (!TakePreset(name)) return;
  const router = GetMainRouter();
  const url = router.currentRoute.url;
  if (url.includes('dicestats')) {
    SetFromIntent(true);
    router.navigate(url, { reloadCurrent: true, ignoreCache: true });
  } else {
    router.navigate(RESULTS_PATH);
  }
}
