// Tooltips and theme, applied from the settings to the whole app.
import { save_data } from '../../store';
import { GetApp } from './framework';

/** Shows every information icon of every loaded page when tooltips are on, hides them otherwise. */
export function UpdateTooltips(): void {
  const hidden = save_data.settings.show_tooltips !== true;
  document.querySelectorAll<HTMLElement>('.info-tooltip').forEach((icon) => {
    icon.hidden = hidden;
  });
}

/** Draws the whole app, side panel included, dark when the dark theme is on. */
export function UpdateTheme(): void {
  GetApp().setDarkMode(save_data.settings.dark_theme === true);
}
