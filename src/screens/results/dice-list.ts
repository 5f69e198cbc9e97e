// The details tab's dice list, drawn a run at a time: the first run at once, each next one as
// the end of the list comes within a screen of view, so a long roll costs about what its first
// run costs until it is scrolled, and scrolling still reaches every tile.
import type { DiceListRuns } from './dice-tiles';

/** The observer that draws the next runs of each list, to be let go when the list is redrawn. */
const observers = new WeakMap<Element, IntersectionObserver>();

/** Shows `runs` in `list_el`, in place of what it showed. */
export function ShowDiceList(list_el: HTMLElement, runs: DiceListRuns): void {
  observers.get(list_el)?.disconnect();
  list_el.replaceChildren();
  let drawn = 0;
  const DrawNextRun = (): Element | null => {
    list_el.insertAdjacentHTML('beforeend', runs.RunHtml(drawn));
    drawn += 1;
    return list_el.lastElementChild;
  };
  const first = runs.count > 0 ? DrawNextRun() : null;
  if (first === null || drawn >= runs.count) return;
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      const last = DrawNextRun();
      if (last !== null && drawn < runs.count) observer.observe(last);
    },
    // The tab scrolls itself: the list's end is watched within it, a tab's height ahead.
    { root: list_el.closest('.page-content'), rootMargin: '0px 0px 100% 0px' },
  );
  observer.observe(first);
  observers.set(list_el, observer);
}
