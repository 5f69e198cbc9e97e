// The roll-building screens: the dice-type and dice-count pages, and the options page, whose
// code is loaded later. Their stylesheet stands in the bundle's.
import './dice.css';
import dicecount from '../../../pages/dicecount.html?raw';
import dicetype from '../../../pages/dicetype.html?raw';
import { InstallLateComponents } from '../app/framework';
import { OnPage } from '../app/page-init';
import type { ScreenDefinition } from '../app/screen-definition';
import { LoadStyleImagesWhenIdle } from '../app/style-images';
import { AttachCustomEntry, SetCountFromButton, SetDiceFromButton } from './dice-pages';
import { FlowRouteAt } from './flow-routes';
import { AttachTypedRoll } from './typed-roll';

export const roll_screen: ScreenDefinition = {
  pages: { dicecount, dicetype },
  routes: [
    { order: 30, path: '/dicecount/', name: 'dicecount', page: 'dicecount' },
    FlowRouteAt(40, 'first'),
    FlowRouteAt(50, 'dicetypenext'),
    FlowRouteAt(60, 'dicecountnext'),
    { order: 70, path: '/diceoptions/', name: 'diceoptions', page: 'diceoptions' },
  ],
  page_init: [
    OnPage(150, ['dicecount', 'dicetype'], AttachCustomEntry),
    // The "Type a roll" field stands on the first page only, either kind.
    OnPage(155, 'first', AttachTypedRoll),
    OnPage(157, 'first', LoadStyleImagesWhenIdle),
  ],
  taps: [
    { order: 40, marker: 'dice', action: SetDiceFromButton },
    { order: 50, marker: 'dicecount', action: SetCountFromButton },
  ],
  deferred: {
    pages: ['diceoptions'],
    // Its sliders, steppers, toggles and information icons are Framework7's components
    // installed first.
    load: async () => {
      await InstallLateComponents();
      return (await import('./options-part')).options_part;
    },
  },
};
