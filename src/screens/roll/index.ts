// The roll-building screens: the dice-type and dice-count pages and the options page.
import './dice.css';
import dicecount from '../../../pages/dicecount.html?raw';
import diceoptions from '../../../pages/diceoptions.html?raw';
import dicetype from '../../../pages/dicetype.html?raw';
import { InOwnPage } from '../app/dispatcher';
import { OnPage } from '../app/page-init';
import type { ScreenDefinition } from '../app/screen-definition';
import { LoadStyleImagesWhenIdle } from '../app/style-images';
import { AttachCustomEntry, SetCountFromButton, SetDiceFromButton } from './dice-pages';
import { FlowRouteAt } from './flow-routes';
import { AttachTypedRoll } from './typed-roll';
import {
  AddThrow,
  AttachOptionSliders,
  CopyOptionsIntoThrow,
  PresetRerollToggles,
  RefusesAddThrow,
  SetRerollTitle,
  UpdateOptionsTitle,
} from './options-page';

export const roll_screen: ScreenDefinition = {
  pages: { dicecount, diceoptions, dicetype },
  routes: [
    { order: 30, path: '/dicecount/', name: 'dicecount', page: 'dicecount' },
    FlowRouteAt(40, 'first'),
    FlowRouteAt(50, 'dicetypenext'),
    FlowRouteAt(60, 'dicecountnext'),
    { order: 70, path: '/diceoptions/', name: 'diceoptions', page: 'diceoptions' },
  ],
  page_init: [
    OnPage(110, ['diceoptions'], PresetRerollToggles),
    OnPage(140, ['diceoptions'], AttachOptionSliders),
    OnPage(150, ['dicecount', 'dicetype'], AttachCustomEntry),
    // The "Type a roll" field stands on the first page only, either kind.
    OnPage(155, 'first', AttachTypedRoll),
    OnPage(157, 'first', LoadStyleImagesWhenIdle),
    OnPage(170, ['diceoptions'], UpdateOptionsTitle),
    OnPage(210, ['diceoptions'], SetRerollTitle),
  ],
  taps: [
    { order: 40, marker: 'dice', action: SetDiceFromButton },
    { order: 50, marker: 'dicecount', action: SetCountFromButton },
    { order: 60, marker: 'doroll', action: InOwnPage(CopyOptionsIntoThrow), rolls: true },
    { order: 70, marker: 'addroll', action: InOwnPage(AddThrow), refuses: RefusesAddThrow },
  ],
};
