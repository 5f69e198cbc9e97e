// The information icons' tooltips, each made when its icon is first used. A Framework7
// tooltip opened by a tap listens to every tap of the document to hide itself, so a page that
// made one per icon up front would have every later tap pay for all of them.
import { GetApp } from '../framework';

const ICON = '.info-tooltip';

/**
 * Makes the tooltip of the information icon `icon` from its text, unless it has one; the init
 * class then lets Framework7 destroy it with its page.
 */
function CreateTooltip(icon: HTMLElement): void {
  const app = GetApp();
  const text = icon.dataset['tooltip'];
  if (!text || app.tooltip.get(icon)) return;
  app.tooltip.create({ targetEl: icon, text });
  icon.classList.add('tooltip-init');
}

/**
 * The information icons of `page_el` get their tooltip on their first tap or click (Enter and
 * Space click a scripted control too), in the capture phase: the tooltip's own click handler,
 * put on the icon before the click reaches it, then opens it as on any later tap. Made then,
 * it takes the text the icon has in the current language.
 */
export function MakeTooltipsOnFirstUse(page_el: HTMLElement): void {
  page_el.addEventListener(
    'click',
    (event) => {
      const icon = event.target instanceof Element ? event.target.closest(ICON) : null;
      if (icon instanceof HTMLElement) CreateTooltip(icon);
    },
    true,
  );
}
