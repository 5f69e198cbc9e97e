// The range sliders of a page, reached through their named input.
import Framework7 from 'framework7/lite';
import type { Range } from 'framework7/types';
import { GetApp } from '../framework';
import { FindInput } from '../page-lookup';
import { SliderKeyValue } from './slider-keys';

/** The element of the slider whose input is named `name` in the page. */
export function GetSliderEl(page_el: HTMLElement, name: string): HTMLElement | undefined {
  return FindInput(page_el, name)?.closest<HTMLElement>('.range-slider') ?? undefined;
}

/** The slider whose input is named `name` in the page. */
export function GetSlider(page_el: HTMLElement, name: string): Range.Range | undefined {
  const slider_el = GetSliderEl(page_el, name);
  return slider_el ? (GetApp().range.get(slider_el) ?? undefined) : undefined;
}

type Dom7Array = Range.Range['$el'];

/** The parts of Framework7's slider that its placing reads and writes. */
interface PlacedRange extends Range.Range {
  knobs: Dom7Array[];
  labels: Dom7Array[];
  $barActiveEl: Dom7Array;
  label: boolean;
  limitBarPosition: boolean;
  formatLabel(value: number, label_el: HTMLElement | undefined): string | number;
  calcSize(): void;
  layout(): void;
  attachEvents(): void;
}

type RangeClass = new (app: Framework7, params: Range.Parameters) => PlacedRange;

/** The knob's width, as the stylesheet gives it to the knob and its slider. */
const KNOB_WIDTH = 'var(--f7-range-knob-width)';

/**
 * Where the knob and the active bar of a slider at `progress` (0 to 1) stand, as percentages
 * of the slider's width: the knob's centre runs from half a knob in from one end to half a
 * knob in from the other, as Framework7 places it in pixels; the active bar ends at the
 * knob's centre when the bar is kept within the knob's run (the Android look), else at the
 * same share of the whole bar.
 */
export function KnobPlace(
  progress: number,
  bar_within_knob: boolean,
): { knob_left: string; bar_width: string } {
  return {
    knob_left: `calc(${progress * 100}% + ${0.5 - progress} * ${KNOB_WIDTH})`,
    bar_width: bar_within_knob
      ? `calc(${progress} * (100% - ${KNOB_WIDTH}))`
      : `${progress * 100}%`,
  };
}

let placed_range: RangeClass | undefined;

/**
 * Framework7's slider, placed without reading its size: Framework7's own reads its width and
 * its knob's to place the knob in pixels, which forces its page's whole style and layout when
 * the page is being built. This one places the knob and the active bar by percentages of the
 * slider's width, so a resize moves them with the slider, and reads the sizes only when a
 * finger lands on it, which needs them to turn the finger's place into a value.
 */
function PlacedRange(): RangeClass {
  if (placed_range) return placed_range;
  const base = (Framework7 as unknown as { Range?: RangeClass }).Range;
  if (!base) throw new Error('the range component is not installed');
  placed_range = class extends base {
    init(): this {
      this.layout();
      const { el } = this;
      const measure = (): void => super.calcSize();
      const { start } = this.app.touchEvents;
      // Before Framework7's own listener, added next, which reads the sizes.
      el.addEventListener(start, measure, { passive: true });
      this.on('beforeDestroy', () => el.removeEventListener(start, measure));
      this.attachEvents();
      return this;
    }

    /** Sizes are read when a finger lands (see init): a resize needs no new placing. */
    override calcSize(): void {}

    override layout(): void {
      const { min, max, value, knobs, labels, label, $barActiveEl } = this;
      if (typeof value !== 'number') return;
      const progress = max > min ? (value - min) / (max - min) : 0;
      const place = KnobPlace(progress, this.limitBarPosition);
      knobs[0]?.css('left', place.knob_left);
      $barActiveEl.css('width', place.bar_width);
      if (label) labels[0]?.text(String(this.formatLabel(value, labels[0][0])));
      this.el.classList.toggle('range-slider-min', value === min);
      this.el.classList.toggle('range-slider-max', value === max);
    }
  };
  return placed_range;
}

/**
 * Makes the sliders `slider_els`, each from its input's bounds and value, for a page whose
 * set-up is over or under way, placed without reading any size (see PlacedRange). The init
 * class then lets Framework7 destroy them with their page.
 */
export function CreateSliders(slider_els: readonly HTMLElement[]): Range.Range[] {
  const app = GetApp();
  const Placed = PlacedRange();
  return slider_els.map((el) => {
    const slider = new Placed(app, { el });
    el.classList.add('range-slider-init');
    MakeSliderOperable(slider);
    return slider;
  });
}

/** Makes every slider of the page (see CreateSliders). */
export function CreatePageSliders(page_el: HTMLElement): void {
  CreateSliders([...page_el.querySelectorAll<HTMLElement>('.range-slider')]);
}

/** Makes the slider around the page's input named `name` (see CreateSliders). */
export function CreateSlider(page_el: HTMLElement, name: string): Range.Range | undefined {
  const slider_el = GetSliderEl(page_el, name);
  return slider_el ? CreateSliders([slider_el])[0] : undefined;
}

/**
 * The texts naming a slider: its row's title, or for a row holding the slider alone the title
 * of the row before it; its parts when it has some, their information icons left out.
 */
function SliderTitles(slider_el: HTMLElement): HTMLElement[] {
  const row = slider_el.closest('li');
  const title =
    row?.querySelector<HTMLElement>('.item-title') ??
    row?.previousElementSibling?.querySelector<HTMLElement>('.item-title');
  if (!title) return [];
  const parts = [...title.children].filter(
    (part): part is HTMLElement => part instanceof HTMLElement && !part.matches('.icon'),
  );
  return parts.length > 0 ? parts : [title];
}

let title_ids = 0;
/** The id of `el`, given one if it has none. */
function IdOf(el: HTMLElement): string {
  if (!el.id) {
    title_ids += 1;
    el.id = `slider-title-${title_ids}`;
  }
  return el.id;
}

/** The slider's knob once it is operable. */
function OperableKnob(slider: Range.Range): HTMLElement | null {
  return slider.el.querySelector<HTMLElement>('.range-knob[role="slider"]');
}

/** Puts the slider's bounds and value on its knob, for screen readers. */
function ShowSliderState(slider: Range.Range, knob: HTMLElement): void {
  const value = slider.getValue();
  if (typeof value !== 'number') return;
  knob.setAttribute('aria-valuemin', String(slider.min));
  knob.setAttribute('aria-valuemax', String(slider.max));
  knob.setAttribute('aria-valuenow', String(value));
  knob.setAttribute('aria-valuetext', String(value));
}

/**
 * Makes the slider's knob a slider for keyboards and screen readers: a tab stop with the
 * slider role, named by its row's title, its bounds and value read out, the arrows, Page
 * Up/Down, Home and End moving it as a drag does. Framework7's knob has none of this and its
 * input is not shown.
 */
export function MakeSliderOperable(slider: Range.Range): void {
  const knob = slider.el.querySelector<HTMLElement>('.range-knob');
  if (!knob || knob.getAttribute('role') === 'slider') return;
  knob.setAttribute('role', 'slider');
  knob.tabIndex = 0;
  knob.setAttribute('aria-orientation', 'horizontal');
  knob.setAttribute('aria-labelledby', SliderTitles(slider.el).map(IdOf).join(' '));
  ShowSliderState(slider, knob);
  slider.on('change', () => ShowSliderState(slider, knob));
  knob.addEventListener('keydown', (event) => {
    const value = slider.getValue();
    if (typeof value !== 'number') return;
    const { min, max } = slider;
    const step = slider.params.step ?? 1;
    const moved = SliderKeyValue(event.key, { min, max, step, value });
    if (moved === undefined) return;
    event.preventDefault();
    slider.setValue(moved);
  });
}

/** Makes every slider Framework7 has made in the page operable (see MakeSliderOperable). */
export function MakePageSlidersOperable(page_el: HTMLElement): void {
  const app = GetApp();
  page_el.querySelectorAll<HTMLElement>('.range-slider').forEach((el) => {
    const slider = app.range.get(el);
    if (slider) MakeSliderOperable(slider);
  });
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
  // Setting the present value emits no change: the knob's new bounds are shown here.
  const knob = OperableKnob(slider);
  if (knob) ShowSliderState(slider, knob);
}

/** Runs `listener` with the slider's value whenever it changes, also while it is dragged. */
export function OnSliderChange(slider: Range.Range, listener: (value: number) => void): void {
  slider.on('change', (range) => {
    const value = range.getValue();
    if (typeof value === 'number') listener(value);
  });
}
