// The options page and what runs on it, loaded when first opened (or while the phone idles
// before).
import diceoptions from '../../../pages/diceoptions.html?raw';
import { InOwnPage } from '../app/dispatcher';
import { OnPage } from '../app/page-init';
import type { ScreenDefinition } from '../app/screen-definition';
import {
  AddThrow,
  AttachOptionSliders,
  CopyOptionsIntoThrow,
  MakeControlsAfterFirstFrame,
  PresetRerollToggles,
  RefusesAddThrow,
  SetRerollTitle,
  UpdateOptionsTitle,
} from './options-page';

/**
 * The toggles are preset before the sliders are attached, because attaching reads the page's
 * options for the stepper ranges and the notation line. Slider bounds are set before the controls
 * are drawn from those inputs. Both taps write the options into the last throw; adding does so
 * before it appends the new one.
 */
export const options_part: ScreenDefinition = {
  pages: { diceoptions },
  page_init: [
    OnPage(110, ['diceoptions'], PresetRerollToggles),
    OnPage(140, ['diceoptions'], AttachOptionSliders),
    OnPage(148, ['diceoptions'], MakeControlsAfterFirstFrame),
    OnPage(170, ['diceoptions'], UpdateOptionsTitle),
    OnPage(210, ['diceoptions'], SetRerollTitle),
  ],
  taps: [
    { order: 60, marker: 'doroll', action: InOwnPage(CopyOptionsIntoThrow), rolls: true },
    { order: 70, marker: 'addroll', action: InOwnPage(AddThrow), refuses: RefusesAddThrow },
  ],
};
