// The preset management screen: one row per preset, in stored order, to delete a preset, open
import { ShownName } from '../../dice';
// it in the editor, share its link, or drag it to another place. The rows come from the page's templates and
// are relabelled once built, like the rest of the page.
//
// A row keeps the exact name of its preset, outer blanks included, and its place, so that a tap
// acts on the preset the row shows (even one of two with the same name) and not on a trimmed
// look-alike.
import { GetLocalizedString } from '../../i18n/translation';
import { DeletePreset, PresetSortEvent, save_data, UndoDeletePreset } from '../../store';
import { ConfirmDestructive } from '../app/widgets/dialogs';
import { ShowUndoNotice } from '../app/undo-notice';
import type { TapHook } from '../app/dispatcher';
import { ShareLink } from '../app/share-link';
import type { PageHook } from '../app/page-init';
import { SetMarkedName, SetMarkedText, UpdateLanguage } from '../app/relabel';
import { GetPresetEditorAddress, GetPresetLinkAddress } from './preset-link';

const LIST = '.preset-sortable-list';

/** The name of the preset each row shows, exactly as stored, and its place in the list. */
const row_presets = new WeakMap<Element, { name: string; index: number }>();

function GetList(page_el: HTMLElement): HTMLElement | null {
  return page_el.querySelector<HTMLElement>(LIST);
}

/** A copy of the first element of the page's template `selector`. */
/** How presets are made, under "You have no Preset". */
const empty_hint =
  'Presets are saved from the results screen: roll dice, then choose Save as Preset in its More menu.';

function FromTemplate(page_el: HTMLElement, selector: string): HTMLElement | null {
  const template = page_el.querySelector<HTMLTemplateElement>(`template${selector}`);
  const el = template?.content.firstElementChild?.cloneNode(true);
  return el instanceof HTMLElement ? el : null;
}

function BuildRow(page_el: HTMLElement, name: string, index: number): HTMLElement | null {
  const row = FromTemplate(page_el, '.preset-row-template');
  if (!row) return null;
  const link = row.querySelector('.preset-edit-link');
  link?.setAttribute('href', GetPresetEditorAddress(name, index));
  const title = row.querySelector('.preset-name');
  if (title) title.textContent = ShownName(name);
  // The row's controls say which preset they act on.
  for (const [selector, source] of [
    ['.preset-delete', 'Delete Preset'],
    ['.preset-share', 'Share Link'],
  ] as const) {
    const control = row.querySelector<HTMLElement>(selector);
    if (control) SetMarkedName(control, source, name);
  }
  row_presets.set(row, { name, index });
  return row;
}

/** Rebuilds the management list from the save document. */
export const UpdateSortablePresetList: PageHook = (page_el) => {
  const list = GetList(page_el);
  if (!list) return;
  if (save_data.presets.length === 0) {
    const empty = FromTemplate(page_el, '.preset-empty-template');
    const hint = empty?.querySelector<HTMLElement>('.preset-empty-hint');
    if (hint) SetMarkedText(hint, empty_hint);
    list.replaceChildren(...(empty ? [empty] : []));
  } else {
    const rows = document.createElement('ul');
    save_data.presets.forEach((preset, index) => {
      const row = BuildRow(page_el, preset.name, index);
      if (row) rows.append(row);
    });
    list.replaceChildren(rows);
  }
  UpdateLanguage(list);
};

/** Framework7 has moved the dropped row already; the presets follow it. */
function OnPresetSort(event: Event): void {
  const list = event.currentTarget;
  if (!(event instanceof CustomEvent) || !(list instanceof HTMLElement)) return;
  const detail: unknown = event.detail;
  if (typeof detail !== 'object' || detail === null) return;
  const { from, to } = detail as { from?: unknown; to?: unknown };
  if (typeof from !== 'number' || typeof to !== 'number') return;
  PresetSortEvent(from, to);
}

/**
 * Attaches the list's reorder event. The listener is one function for every list, and the DOM
 * never adds the same listener to an element twice, so a drop moves a preset once however
 * often this runs.
 */
export const AttachPresetSortEvent: PageHook = (page_el) => {
  GetList(page_el)?.addEventListener('sortable:sort', OnPresetSort);
};

/** The preset whose row holds `tapped`: its name and place. */
function RowPreset(tapped: HTMLElement): { name: string; index: number } | undefined {
  const row = tapped.closest('li');
  return row ? row_presets.get(row) : undefined;
}

/** Deletes the preset, then offers to put it back (the store tells the lists of either). */
function DeleteWithUndo(name: string, index: number): void {
  const deleted = DeletePreset(name, index);
  if (deleted) ShowUndoNotice('Preset deleted', () => UndoDeletePreset(deleted));
}

/** A row's delete control: confirm, then delete that preset. */
export const ConfirmDeletePreset: TapHook = (tapped) => {
  const preset = RowPreset(tapped);
  if (preset === undefined) return;
  const { name, index } = preset;
  ConfirmDestructive(GetLocalizedString('Delete Preset ?'), ShownName(name), () =>
    DeleteWithUndo(name, index),
  );
};

/** A row's share control: the link that rolls that preset (the first of its name), to the
 * share sheet or clipboard. */
export const SharePreset: TapHook = (tapped) => {
  const name = RowPreset(tapped)?.name;
  if (name === undefined) return;
  void ShareLink(name, GetPresetLinkAddress(name, window.location.href));
};
