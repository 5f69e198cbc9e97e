// A tap on a die tile (or Enter or Space on it: tiles are buttons) opens a small popover over it
// that tells how the die came about, from the roll the screen shows.
import { ExplainDie, GetDieFates, type Roll } from '../../dice';
import { GetLocalizedString } from '../../i18n/translation';
import { EscapeHtml } from '../app/escape-html';
import { GetApp } from '../app/framework';
import type { PageHook } from '../app/page-init';
import { DieStoryLines } from './die-story-text';
import { GetShownRoll } from './page-rolls';

function StoryHtml(total: string, lines: readonly string[]): string {
  const label = EscapeHtml(GetLocalizedString('How this die came about'));
  const close = EscapeHtml(GetLocalizedString('Close'));
  const rows = lines.map((line) => `<p class="die-story-line">${EscapeHtml(line)}</p>`).join('');
  return (
    `<div class="popover die-story-popover" role="dialog" aria-label="${label}">` +
    `<div class="popover-inner"><div class="block">` +
    `<p class="die-story-total">${EscapeHtml(total)}</p>${rows}` +
    `<a class="button popover-close die-story-close" role="button">${close}</a>` +
    `</div></div></div>`
  );
}

function ShowStory(roll: Roll | undefined, tile: HTMLElement): void {
  const t = roll?.[Number(tile.dataset['throw'])];
  const die = Number(tile.dataset['die']);
  if (t === undefined || !Number.isInteger(die)) return;
  const { total, lines } = DieStoryLines(ExplainDie(t, die, GetDieFates(t)[die] ?? 'kept'));
  const popover = GetApp().popover.create({
    content: StoryHtml(total, lines),
    targetEl: tile,
    // Destroyed once the closing is told everywhere: destroying it within its own "closed"
    // would keep the app's handlers (which give the focus back to the tile) from hearing it.
    on: { closed: () => setTimeout(() => popover.destroy()) },
  });
  popover.open();
}

/** Tiles of `list_el` tell their story when tapped, read from the roll `shown_roll` gives. */
export function TellDieStories(list_el: Element, shown_roll: () => Roll | undefined): void {
  list_el.addEventListener('click', (event) => {
    const tile = event.target instanceof Element ? event.target.closest('.die-tile') : null;
    if (tile instanceof HTMLElement) ShowStory(shown_roll(), tile);
  });
}

/** Tiles of the results page's dice list tell their story when tapped. */
export const AttachDieStories: PageHook = (page_el) => {
  const list = page_el.querySelector('.dice-list');
  if (list) TellDieStories(list, () => GetShownRoll(page_el));
};
