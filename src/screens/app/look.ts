// Tooltips and theme, applied from the settings to the whole app.
import { save_data } from '../../store';
import { GetApp } from './framework';
import { WhenIdle } from './idle';

/** Shows every information icon of every loaded page when tooltips are on, hides them otherwise. */
export function UpdateTooltips(): void {
  const hidden = save_data.settings.show_tooltips !== true;
  document.querySelectorAll<HTMLElement>('.info-tooltip').forEach((icon) => {
    icon.hidden = hidden;
  });
}

/**
 * The browser's bar takes the theme colour of the look as drawn (each look, light or dark, has
 * its own), read once the phone is idle: reading styles at start would hold the first frame.
 */
function FollowThemeColour(): void {
  WhenIdle(() => {
    const meta = document.querySelector('meta[name="theme-color"]');
    const colour = getComputedStyle(document.documentElement)
      .getPropertyValue('--f7-theme-color')
      .trim();
    if (meta && colour !== '') meta.setAttribute('content', colour);
  });
}

/** Draws the whole app, side panel included, dark when the dark theme is on. */
export function UpdateTheme(): void {
  GetApp().setDarkMode(save_data.settings.dark_theme === true);
  FollowThemeColour();
}
