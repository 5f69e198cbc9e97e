// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import presetmanage from '../../../pages/presetmanage.html?raw';
import { ComposePage } from '../app/page-parts';
import {
  AttachPresetSortEvent,
  ConfirmDeletePreset,
  SharePreset,
  UpdateSortablePresetList,
} from './preset-manage';

// The store's operations and the confirmation are recorders; the page is the real page
// description. What is checked is what the screen hands on: the row's exact name, and one
// reorder per drop however often the handler is attached.
const fakes = vi.hoisted(() => ({
  presets: [] as { name: string; roll_data: [] }[],
  sorts: [] as [number, number][],
  deletes: [] as [string, number | undefined][],
  confirms: [] as { text: string; title: string; ok: () => void }[],
  shares: [] as [string, string][],
}));

// The getter reads the array afresh on each access, because ShowPage puts a new one in place for
// every test.
vi.mock('../../store', () => ({
  save_data: {
    get presets() {
      return fakes.presets;
    },
  },
  // Returns nothing, so DeleteWithUndo sees no deleted preset and offers no undo;
  // UndoDeletePreset, which this mock does not provide, is not reached.
  DeletePreset: (name: string, index?: number) => {
    fakes.deletes.push([name, index]);
  },
  PresetSortEvent: (from: number, to: number) => fakes.sorts.push([from, to]),
}));
vi.mock('../app/widgets/dialogs', () => ({
  // Keeps the callback instead of running it, so a test can look at the state between the question
  // and the answer.
  ConfirmDestructive: (text: string, title: string, ok: () => void) =>
    fakes.confirms.push({ text, title, ok }),
}));
vi.mock('../app/share-link', () => ({
  // Nothing is awaited before the push, so the share is on record as soon as SharePreset returns,
  // though the promise is not waited for.
  ShareLink: async (title: string, address: string) => {
    fakes.shares.push([title, address]);
  },
}));
vi.mock('../app/relabel', () => ({
  UpdateLanguage: () => {},
  SetMarkedName: (el: HTMLElement, source: string, detail: string) =>
    el.setAttribute('aria-label', `${source}: ${detail}`),
}));

/**
 * Fills the store first and builds the list after it, since the rows and their remembered names
 * come from the presets at that moment.
 */
function ShowPage(names: string[]): HTMLElement {
  fakes.presets = names.map((name) => ({ name, roll_data: [] }));
  document.body.innerHTML = ComposePage(presetmanage);
  const page_el = document.querySelector<HTMLElement>('.page');
  if (!page_el) throw new Error('no page');
  UpdateSortablePresetList(page_el);
  return page_el;
}

/**
 * Sends the event alone and leaves the rows where they are. It must bubble: the listener sits on
 * the list, while the event starts at a row.
 */
function Drop(page_el: HTMLElement, from: number, to: number): void {
  const row = page_el.querySelectorAll('.preset-sortable-list li')[from];
  row?.dispatchEvent(new CustomEvent('sortable:sort', { bubbles: true, detail: { from, to } }));
}

// The recorders are emptied in place; the presets need no reset, as ShowPage sets them.
beforeEach(() => {
  fakes.sorts.length = 0;
  fakes.deletes.length = 0;
  fakes.confirms.length = 0;
  fakes.shares.length = 0;
});

describe('the management list', () => {
  it('shows each name as text and links it to the editor', () => {
    const page_el = ShowPage([' Fireball ', '<b>x</b>']);
    const rows = [...page_el.querySelectorAll('.preset-sortable-list li')];
    expect(rows.map((row) => row.querySelector('.preset-name')?.textContent)).toEqual([
      ' Fireball ',
      '<b>x</b>',
    ]);
    // A name put in as markup would have made a real `b` element here.
    expect(page_el.querySelector('.preset-sortable-list b')).toBeNull();
    expect(rows[0]?.querySelector('a.preset-edit-link')?.getAttribute('href')).toBe(
      '/presetmanagedetail/?presetname=%20Fireball%20&presetindex=0',
    );
  });

  // The two names differ in their outer blanks alone, so a trimmed name or a wrong row would show
  // up as a different delete.
  it('asks about and deletes the exact name of the tapped row', () => {
    const page_el = ShowPage(['Fireball', ' Fireball ']);
    const icon = page_el.querySelectorAll<HTMLElement>('i.open-confirm')[1];
    if (!icon) throw new Error('no delete icon');
    ConfirmDeletePreset(icon);
    expect(fakes.confirms.map(({ text, title }) => [text, title])).toEqual([
      ['Delete Preset ?', ' Fireball '],
    ]);
    // Asking must not delete; the store hears of it once the confirmation's callback runs, with
    // the name and place 1 of the second row.
    expect(fakes.deletes).toEqual([]);
    fakes.confirms[0]?.ok();
    expect(fakes.deletes).toEqual([[' Fireball ', 1]]);
  });

  it('shares the link of the exact name of the tapped row, titled by it', () => {
    const page_el = ShowPage(['Fireball', ' Fire & ball #2 ']);
    const icon = page_el.querySelectorAll<HTMLElement>('i.share-preset')[1];
    if (!icon) throw new Error('no share icon');
    SharePreset(icon);
    // The fallback pair keeps the destructuring from throwing when nothing was shared, so the
    // length check below reports it.
    const [[title, address] = ['', '']] = fakes.shares;
    expect(fakes.shares).toHaveLength(1);
    expect(title).toBe(' Fire & ball #2 ');
    // Unencoded, the "&" would end the value at ' Fire ' and the "#" would start a fragment.
    expect(new URL(address).searchParams.get('preset')).toBe(' Fire & ball #2 ');
  });

  // This holds because OnPresetSort is one module-level function; a closure made per call would be
  // added again each time and move the preset repeatedly.
  it('moves a preset once per drop, however often the handler was attached', () => {
    const page_el = ShowPage(['A', 'B', 'C', 'D']);
    AttachPresetSortEvent(page_el);
    AttachPresetSortEvent(page_el);
    Drop(page_el, 2, 0);
    expect(fakes.sorts).toEqual([[2, 0]]);
    // Attached again after a reorder while the first page is loaded.
    AttachPresetSortEvent(page_el);
    Drop(page_el, 0, 3);
    expect(fakes.sorts).toEqual([
      [2, 0],
      [0, 3],
    ]);
  });
});
