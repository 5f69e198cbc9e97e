// The range sliders of a page, reached through their named input.
import type { Range } from 'framework7/types';
import { GetApp } from './framework';
import { FindInput } from './page-lookup';

/** The slider whose input is named `name` in the page. */
export function GetSlider(page_el: HTMLElement, name: string): Range.Range | undefined {
  const slider_el = FindInput(page_el, name)?.closest<HTMLElement>('.range-slider');
  return slider_el ? (GetApp().range.get(slider_el) ?? undefined) : undefined;
}

/** The slider's value as a whole number (0 for a missing slider). */
export function GetSliderWholeValue(page_el: HTMLElement, name: string): number {
  const value = GetSlider(page_el, name)?.getValue();
  return typeof value === 'number' ? Math.trunc(value) : 0;
}

/** Gives the slider new bounds and a value within them. */
export function SetSliderBounds(
  slider: Range.Range,
  min: number,
  max: number,
  value: number,
): void {
  slider.min = min;
  slider.max = max;
  slider.inputEl.setAttribute('min', String(min));
  slider.inputEl.setAttribute('max', String(max));
  slider.setValue(Math.min(max, Math.max(min, value)));
}

/** Runs `listener` with the slider's value whenever it changes, also while it is dragged. */
export function OnSliderChange(slider: Range.Range, listener: (value: number) => void): void {
  slider.on('change', (range) => {
    const value = range.getValue();
    if (typeof value === 'number') listener(value);
  });
}
