// The history screen: the list of past rolls, showing one again, erasing one or all, each erase
// undone from its notice.
import { GetLocalizedString } from '../../i18n/translation';
import { CopyRoll } from '../../dice';
import {
  EntryPresetName,
  EraseAllHistory,
  EraseHistory,
  ReplayHistory,
  save_data,
  UndoHistoryErase,
  type HistoryErase,
} from '../../store';
import { ConfirmDestructive } from '../app/widgets/dialogs';
import { ShowUndoNotice } from '../app/undo-notice';
import { InstallProcessClick } from '../app/dispatcher';
import { GetMainRouter } from '../app/framework';
import { FIRST_PAGE_PATH, RESULTS_PATH } from '../app/navigation';
import { SetMarkedName, SetMarkedText } from '../app/relabel';
import { ShareRoll } from '../share';
import { LoadedSystemRecords } from '../systems';
import { GetHistoryGroups, type HistoryRow } from './history-groups';

const INDEX_NAME = 'history-index';

function Element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  classes: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = classes;
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * A row: the first throw's die picture with its face count, the title over the roll's notation
 * (a tap shows the roll again), the share control and the delete control. Titles, notations and
 * face counts go in as text.
 */
function RowElement(row: HistoryRow): HTMLLIElement {
  const li = Element('li', 'history-row');
  const index = Element('input', '');
  index.type = 'hidden';
  index.name = INDEX_NAME;
  index.value = String(row.index);

  // A number of three digits or more is written smaller, to stay inside its picture.
  const size = row.faces.length > 2 ? ' history-die-long' : '';
  const die = Element('span', `history-die${size} ${row.icon}`.trim(), row.faces);
  const media = Element('div', 'item-media');
  media.append(die);

  const title = Element('a', 'history-title dohistory');
  title.setAttribute('role', 'button');
  title.tabIndex = 0;
  title.append(
    Element('span', 'history-title-text dohistory', row.title),
    Element('span', 'history-notation dohistory', row.notation),
  );

  const share = Element('a', 'link icon-only history-share share-history');
  share.setAttribute('role', 'button');
  share.tabIndex = 0;
  SetMarkedName(share, 'Share Result', row.title);
  const share_icon = share.appendChild(Element('i', 'icon app-icon icon-share share-history'));
  share_icon.setAttribute('aria-hidden', 'true');

  const erase = Element('a', 'link icon-only history-erase doerasehistory');
  erase.setAttribute('role', 'button');
  erase.tabIndex = 0;
  SetMarkedName(erase, 'Erase Roll', row.title);
  const icon = erase.appendChild(Element('i', 'history-erase-icon doerasehistory'));
  icon.setAttribute('aria-hidden', 'true');

  const inner = Element('div', 'item-inner');
  inner.append(title, share, erase);
  const content = Element('div', 'item-content');
  content.append(media, inner);
  li.append(index, content);
  return li;
}

function Heading(): HTMLHeadingElement {
  return Element('h2', 'block-title history-heading');
}

/** "History is Empty", how rolls come to be listed, and a way to roll. */
function EmptyState(): HTMLElement[] {
  const heading = Heading();
  SetMarkedText(heading, 'History is Empty');
  const hint = Element('p', 'block history-empty-hint');
  SetMarkedText(hint, 'Your rolls are listed here once you have rolled dice.');
  const start = Element('a', 'button button-fill button-round history-empty-roll');
  start.setAttribute('href', FIRST_PAGE_PATH);
  SetMarkedText(start, 'Roll dice');
  const block = Element('div', 'block');
  block.append(start);
  return [heading, hint, block];
}

/**
 * Rebuilds the history list: newest first, each group of one date under that date as stored,
 * or the empty-state heading.
 */
export function UpdateHistoryList(page_el: HTMLElement): void {
  const list = page_el.querySelector('.history-list');
  if (!list) return;
  list.replaceChildren();
  const groups = GetHistoryGroups(
    save_data.history,
    save_data.presets,
    LoadedSystemRecords().SystemEntryTitle,
  );
  // With nothing to erase, "Erase All History" is unavailable.
  const erase_all = page_el.querySelector<HTMLElement>('.doeraseallhistory');
  erase_all?.classList.toggle('disabled', groups.length === 0);
  erase_all?.setAttribute('aria-disabled', String(groups.length === 0));
  if (groups.length === 0) {
    list.append(...EmptyState());
    return;
  }
  for (const group of groups) {
    const heading = Heading();
    heading.textContent = group.date;
    const ul = Element('ul', '');
    ul.append(...group.rows.map(RowElement));
    const rows = Element('div', 'list list-strong-ios list-dividers-ios inset-md history-group');
    rows.append(ul);
    list.append(heading, rows);
  }
}

/** The row of a tapped control, with its entry's index. */
function TappedRow(tapped: HTMLElement): { row: HTMLElement; index: number } | undefined {
  const row = tapped.closest<HTMLElement>('.history-row');
  const input = row?.querySelector<HTMLInputElement>(`input[name="${INDEX_NAME}"]`);
  if (!row || !input) return undefined;
  return { row, index: Number(input.value) };
}

/** After an erase or its undo: the list as it now stands, and the dispatcher installed again. */
function AfterErase(page_el: HTMLElement | null): void {
  if (page_el) UpdateHistoryList(page_el);
  InstallProcessClick();
}

/** Shows the list after `erase`, with the notice that can undo it. */
function Erased(page_el: HTMLElement | null, erase: HistoryErase | undefined, text: string): void {
  AfterErase(page_el);
  if (erase === undefined) return;
  ShowUndoNotice(text, () => {
    if (UndoHistoryErase(erase)) AfterErase(page_el);
  });
}

/**
 * A row's title tapped: its roll, with its results, is shown again on the results screen (a game
 * system's roll on its system's page).
 */
export function ShowHistoryEntry(tapped: HTMLElement): void {
  const tapped_row = TappedRow(tapped);
  if (!tapped_row || LoadedSystemRecords().ReplaySystemEntry(tapped_row.index)) return;
  ReplayHistory(tapped_row.index);
  GetMainRouter().navigate(RESULTS_PATH);
}

/** A row's share control: its roll goes out as text and link, as the results screen shares it. */
export function ShareHistoryEntry(tapped: HTMLElement): void {
  const tapped_row = TappedRow(tapped);
  const entry = tapped_row && save_data.history[tapped_row.index];
  if (entry) void ShareRoll(CopyRoll(entry.roll), EntryPresetName(entry));
}

/** "Erase All History": confirm, then erase every entry; nothing to erase, nothing to ask. */
export function ConfirmEraseAllHistory(tapped: HTMLElement): void {
  if (save_data.history.length === 0) return;
  const page_el = tapped.closest<HTMLElement>('.page');
  ConfirmDestructive(
    GetLocalizedString('This will clear all past rolls'),
    GetLocalizedString('Are you sure ?'),
    () => Erased(page_el, EraseAllHistory(), 'History erased'),
  );
}

/** A row's delete control: confirm under the row's title, then erase that entry. */
export function ConfirmEraseHistory(tapped: HTMLElement): void {
  const tapped_row = TappedRow(tapped);
  if (!tapped_row) return;
  const { row, index } = tapped_row;
  const page_el = row.closest<HTMLElement>('.page');
  const title = row.querySelector('.history-title-text')?.textContent ?? '';
  ConfirmDestructive(GetLocalizedString('Really delete ?'), title, () =>
    Erased(page_el, EraseHistory(index), 'Roll erased'),
  );
}
