// The screens the app is made of. Each brings its pages, routes, page-init steps, tap actions
// and stylesheet; the shell puts them together (screens/app/compose.ts).
import { history_screen } from './screens/history';
import { presets_screen } from './screens/presets';
import { results_screen } from './screens/results';
import { roll_screen } from './screens/roll';
import { settings_screen } from './screens/settings';
import { systems_screen } from './screens/systems';
import type { ScreenDefinition } from './screens/app/screen-definition';

export const app_screens: readonly ScreenDefinition[] = [
  roll_screen,
  results_screen,
  history_screen,
  presets_screen,
  settings_screen,
  systems_screen,
];
