// The information icons' tooltips, made by a page once it is drawn.
import { GetApp } from '../framework';

/**
 * Makes the tooltip of the information icon `icon` from its text, unless it has one; the init
 * class then lets Framework7 destroy it with its page.
 */
export function CreateTooltip(icon: HTMLElement): void {
  const app = GetApp();
  const text = icon.dataset['tooltip'];
  if (!text || app.tooltip.get(icon)) return;
  app.tooltip.create({ targetEl: icon, text });
  icon.classList.add('tooltip-init');
}
