// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RollData } from '../../dice';
import { SetCurrentLanguage } from '../../i18n/translation';
import { save_data } from '../../store';
import { LoadSystemRecords } from '../systems';
import { UpdateHistoryList } from './history-screen';

// The list is built without the screen framework.
vi.mock('../app/framework', () => ({}));
// Vitest hoists these mocks above the imports, so the history screen gets empty modules. That
// works only while the tests stay with building the list: tapping, erasing or replaying would need
// the functions missing here.
vi.mock('../app/dispatcher', () => ({}));

// The screen's part is loaded with the game systems' records, which name the systems' rows.
await LoadSystemRecords();

/**
 * Holds just the list container. The "Erase All History" control is absent, and the update skips
 * it through optional chaining.
 */
function Page(): HTMLElement {
  const page = document.createElement('div');
  page.innerHTML = '<div class="history-list"></div>';
  return page;
}

const six: RollData = { dice: 6, count: 1 };
const entry = (date: string, ...throws: RollData[]) => ({
  date,
  roll: throws.map((roll_data) => ({ roll_data, results: [3] })),
});

// The save document is one object shared by the whole module, so entries or presets left by a test
// would show up in the next one's list.
afterEach(() => {
  SetCurrentLanguage('en');
  save_data.history = [];
  save_data.presets = [];
});

describe('UpdateHistoryList', () => {
  it('shows the empty state in the current language, marked for relabelling', () => {
    SetCurrentLanguage('fr');
    const page = Page();
    UpdateHistoryList(page);
    const list = page.querySelector('.history-list');
    // The three children are the heading, the hint and a block; the link sits inside that block,
    // so the query below searches descendants.
    expect(list?.children).toHaveLength(3);
    const shown = [...(list?.querySelectorAll<HTMLElement>('h2, p, a') ?? [])];
    expect(
      shown.map((el) => [el.textContent, el.dataset['orig'], el.classList.contains('lang')]),
    ).toEqual([
      ["L'Historique est Vide", 'History is Empty', true],
      [
        'Vos lancers s’affichent ici dès que vous lancez des dés.',
        'Your rolls are listed here once you have rolled dice.',
        true,
      ],
      ['Lancer des dés', 'Roll dice', true],
    ]);
    expect(list?.querySelector('a')?.getAttribute('href')).toBe('/first/');
  });

  it('names the rows and their delete controls in the current language', () => {
    SetCurrentLanguage('fr');
    save_data.history = [entry('2026-12-01', six, six)];
    const page = Page();
    UpdateHistoryList(page);
    expect(page.querySelector('.history-title-text')?.textContent).toBe('Lancer Multiple');
    // The delete control says which roll it erases.
    expect(page.querySelector('.doerasehistory')?.getAttribute('aria-label')).toBe(
      'Effacer le Lancer: Lancer Multiple',
    );
  });

  it('rebuilds the list whole: groups, rows and indices follow the history', () => {
    save_data.history = [entry('2026-12-01', six), entry('2026-12-02', six)];
    const page = Page();
    UpdateHistoryList(page);
    // Removes the newer entry, index 1. The second update must drop the old rows first, leaving
    // one heading and one row with index 0.
    save_data.history.splice(1, 1);
    UpdateHistoryList(page);
    const list = page.querySelector('.history-list');
    expect([...(list?.querySelectorAll('h2') ?? [])].map((h) => h.textContent)).toEqual([
      '2026-12-01',
    ]);
    // The hidden input is where a tapped row's entry index is read from, so a stale value would
    // show or erase a different roll.
    const indices = [...(list?.querySelectorAll('input') ?? [])].map((i) => [i.type, i.value]);
    expect(indices).toEqual([['hidden', '0']]);
  });

  it('shows a preset name made of markup as text', () => {
    const name = '<img src=x onerror=alert(1)>';
    // The preset has the same dice as the entry but no results, and still matches, so its name
    // becomes the row's title.
    save_data.presets = [{ name, roll_data: [{ roll_data: six, results: [] }] }];
    save_data.history = [entry('2026-12-01', six)];
    const page = Page();
    UpdateHistoryList(page);
    expect(page.querySelector('.history-title-text')?.textContent).toBe(name);
    // Die pictures are spans styled by class, so an img element could only come from the name
    // being parsed as markup.
    expect(page.querySelector('img')).toBeNull();
  });
});
