// The range sliders of a page, reached through their named input.
import type { Range } from 'framework7/types';
import { GetApp } from '../framework';
import { FindInput } from '../page-lookup';

/** The element of the slider whose input is named `name` in the page. */
export function GetSliderEl(page_el: HTMLElement, name: string): HTMLElement | undefined {
  return FindInput(page_el, name)?.closest<HTMLElement>('.range-slider') ?? undefined;
}

/** The slider whose input is named `name` in the page. */
export function GetSlider(page_el: HTMLElement, name: string): Range.Range | undefined {
  const slider_el = GetSliderEl(page_el, name);
  return slider_el ? (GetApp().range.get(slider_el) ?? undefined) : undefined;
}

/**
 * Makes the slider around the page's input named `name`, from that input's bounds and value,
 * for a page whose set-up is over; the init class then lets Framework7 destroy it with its page.
 */
export function CreateSlider(page_el: HTMLElement, name: string): Range.Range | undefined {
  const slider_el = GetSliderEl(page_el, name);
  if (!slider_el) return undefined;
  const slider = GetApp().range.create({ el: slider_el });
  slider_el.classList.add('range-slider-init');
  return slider;
}

/** The slider's value as a whole number (0 for a missing slider). */
export function GetSliderWholeValue(page_el: HTMLElement, name: string): number {
  const value = GetSlider(page_el, name)?.getValue();
  return typeof value === 'number' ? Math.trunc(value) : 0;
}

/** Gives a slider's input new bounds and a value within them; returns that value. */
export function SetInputBounds(
  input: HTMLElement,
  min: number,
  max: number,
  value: number,
): number {
  input.setAttribute('min', String(min));
  input.setAttribute('max', String(max));
  const within = Math.min(max, Math.max(min, value));
  input.setAttribute('value', String(within));
  return within;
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
  slider.setValue(SetInputBounds(slider.inputEl, min, max, value));
}

/** Runs `listener` with the slider's value whenever it changes, also while it is dragged. */
export function OnSliderChange(slider: Range.Range, listener: (value: number) => void): void {
  slider.on('change', (range) => {
    const value = range.getValue();
    if (typeof value === 'number') listener(value);
  });
}

/** Measures the slider again: one made while hidden has no size until it is shown and measured. */
export function MeasureSlider(slider: Range.Range): void {
  const measurable = slider as Range.Range & { calcSize(): void; layout(): void };
  measurable.calcSize();
  measurable.layout();
}
