// The list of game systems: one row per system, opening its page.
import { game_systems } from '../../systems';
import type { PageHook } from '../app/page-init';
import { SetMarkedText } from '../app/relabel';
import { SystemPath } from './system-requests';

/**
 * Intro and list are looked up apart, so a page without the intro still gets its rows. Running the
 * hook again on the same page swaps the rows for new ones instead of adding a second set.
 */
export const FillSystemsList: PageHook = (page_el) => {
  const intro = page_el.querySelector<HTMLElement>('.systems-intro');
  if (intro) {
    SetMarkedText(
      intro,
      "Each game's own roll: set its inputs, roll, and read the outcome with its chance.",
    );
  }
  const list = page_el.querySelector('.systems-list ul');
  if (!list) return;
  list.replaceChildren(
    ...game_systems.map((system) => {
      const link = document.createElement('a');
      link.href = SystemPath(system.id);
      link.className = 'system-link';
      // Holds the id as it is, while the address above holds it percent-encoded.
      link.dataset['system'] = system.id;
      SetMarkedText(link, system.name);
      const row = document.createElement('li');
      row.append(link);
      return row;
    }),
  );
};
