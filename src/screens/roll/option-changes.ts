// Every change of the options page's controls: its sliders, toggles and steppers.
import { OptionsWithRows } from '../app/throw-option-rows';
import { GetSlider } from '../app/widgets/slider';

const SLIDERS = OptionsWithRows('options')
  .filter((option) => option.kind === 'slider')
  .map((option) => option.controls.options);

/** Runs `changed` after each change of an option on the page. */
export function FollowOptionChanges(page_el: HTMLElement, changed: () => void): void {
  for (const name of SLIDERS) GetSlider(page_el, name)?.on('change', changed);
  page_el.querySelectorAll('input[type="checkbox"], .stepper input').forEach((input) => {
    input.addEventListener('change', changed);
  });
}
