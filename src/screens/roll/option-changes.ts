// Every change of the options page's controls: its sliders, toggles and steppers.
import { OptionsWithRows } from '../app/throw-option-rows';
import { FindInput } from '../app/page-lookup';

const SLIDERS = OptionsWithRows('options')
  .filter((option) => option.kind === 'slider')
  .map((option) => option.controls.options);

/** Runs `changed` after each change of an option on the page. */
export function FollowOptionChanges(page_el: HTMLElement, changed: () => void): void {
  // A slider tells its input each change, also while it is dragged, made yet or not.
  for (const name of SLIDERS) FindInput(page_el, name)?.addEventListener('input', changed);
  page_el.querySelectorAll('input[type="checkbox"], .stepper input').forEach((input) => {
    input.addEventListener('change', changed);
  });
}
