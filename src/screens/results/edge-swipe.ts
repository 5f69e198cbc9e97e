// A swipe from the screen's left edge opens the side panel on the results screen too. The
// panel's own swipe ignores touches that start in swipeable tabs, and the tabs' swiper would
// take the swipe as a tab change: edge touches are kept from the swiper and open the panel here.
// Where the page can be swiped back (the iOS look, with a page behind it), the edge swipe goes
// back, as on every other page.
import { GetApp, GetMainRouter } from '../app/framework';

/** How far from the left edge a touch must start, and how far right it must go, in px. */
const EDGE = 20;
const TRAVEL = 16;

/** Whether an edge swipe on the page goes back to the page held behind it. */
function SwipesBack(page_el: HTMLElement): boolean {
  const router = GetMainRouter();
  const enabled = GetApp().theme === 'ios' ? router.params.iosSwipeBack : router.params.mdSwipeBack;
  return (
    enabled === true &&
    !page_el.classList.contains('no-swipeback') &&
    router.el.querySelector(':scope > .page-previous') !== null
  );
}

/** A touch there is the panel's: near the edge, while the panel is closed, not beside the pages. */
function AtPanelEdge(x: number): boolean {
  if (x > EDGE) return false;
  const panel = GetApp().panel.get('.panel-left');
  return (
    panel !== undefined && !panel.opened && !panel.el.classList.contains('panel-in-breakpoint')
  );
}

/** Opens the panel once the touch has gone far enough right, more across than down. */
function FollowTouch(from: Touch): void {
  const move = (event: TouchEvent): void => {
    const now = event.touches[0];
    if (!now) return;
    const dx = now.clientX - from.clientX;
    if (Math.abs(now.clientY - from.clientY) > Math.max(dx, 0)) return stop();
    if (dx < TRAVEL) return;
    stop();
    GetApp().panel.open('.panel-left', true);
  };
  const stop = (): void => {
    document.removeEventListener('touchmove', move);
    document.removeEventListener('touchend', stop);
    document.removeEventListener('touchcancel', stop);
  };
  document.addEventListener('touchmove', move, { passive: true });
  document.addEventListener('touchend', stop);
  document.addEventListener('touchcancel', stop);
}

export function AttachPanelEdgeSwipe(page_el: HTMLElement): void {
  const tabs = page_el.querySelector<HTMLElement>('swiper-container.tabs');
  if (!tabs) return;
  // Captured on the swiper's own element, so its listeners there never see an edge touch.
  const options = { capture: true, passive: true };
  tabs.addEventListener(
    'pointerdown',
    (event) => {
      if (event.pointerType === 'touch' && AtPanelEdge(event.clientX)) {
        event.stopImmediatePropagation();
      }
    },
    options,
  );
  tabs.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || !AtPanelEdge(touch.clientX)) return;
      if (SwipesBack(page_el)) return;
      event.stopImmediatePropagation();
      FollowTouch(touch);
    },
    options,
  );
}
