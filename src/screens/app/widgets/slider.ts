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
  $barEl: Dom7Array;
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

/** What a slider shows of its value: its knob and active bar, and its end classes. */
function PlaceParts(
  slider: { el: HTMLElement; knob_wrap: HTMLElement; bar_active: HTMLElement },
  span: { min: number; max: number; value: number },
  bar_within_knob: boolean,
): void {
  const { min, max, value } = span;
  const place = KnobPlace(max > min ? (value - min) / (max - min) : 0, bar_within_knob);
  slider.knob_wrap.style.left = place.knob_left;
  slider.bar_active.style.width = place.bar_width;
  slider.el.classList.toggle('range-slider-min', value === min);
  slider.el.classList.toggle('range-slider-max', value === max);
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
      // The parts drawn for its page's first frame (see DrawSliders) give way to its own.
      const own = [this.$barEl[0], this.knobs[0]?.[0]];
      for (const part of [...this.el.children]) {
        if (part.matches('.range-bar, .range-knob-wrap') && !own.includes(part)) part.remove();
      }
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
      const { el, min, max, value, knobs, labels, label, $barActiveEl } = this;
      const knob_wrap = knobs[0]?.[0];
      const bar_active = $barActiveEl[0];
      if (typeof value !== 'number' || !knob_wrap || !bar_active) return;
      PlaceParts({ el, knob_wrap, bar_active }, { min, max, value }, this.limitBarPosition);
      if (label) labels[0]?.text(String(this.formatLabel(value, labels[0][0])));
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

const drawn_parts = new Map<boolean, HTMLTemplateElement>();

/** The parts Framework7's slider adds to its element (a label on the knob when `labelled`). */
function DrawnParts(labelled: boolean): DocumentFragment {
  let template = drawn_parts.get(labelled);
  if (!template) {
    template = document.createElement('template');
    const label = labelled ? '<div class="range-knob-label"></div>' : '';
    template.innerHTML =
      '<div class="range-bar"><div class="range-bar-active"></div></div>' +
      `<div class="range-knob-wrap"><div class="range-knob"></div>${label}</div>`;
    drawn_parts.set(labelled, template);
  }
  return template.content.cloneNode(true) as DocumentFragment;
}

/** A number attribute of `input`, or `fallback` when it has none. */
function NumberAttribute(input: HTMLInputElement, name: string, fallback: number): number {
  const value = Number.parseFloat(input.getAttribute(name) ?? '');
  return Number.isFinite(value) ? value : fallback;
}

/**
 * Draws the sliders `slider_els` not made yet as Framework7 draws them for their inputs' bounds
 * and values, bar, knob and label, without making them: the parts give way to the slider's
 * own when it is made (see CreateSliders), which shows the same.
 */
export function DrawSliders(slider_els: readonly HTMLElement[]): void {
  const app = GetApp();
  const bar_within_knob = app.theme === 'md';
  for (const el of slider_els) {
    const input = el.querySelector<HTMLInputElement>('input[type="range"]');
    if (!input || app.range.get(el)) continue;
    const labelled = el.dataset['label'] === 'true';
    if (labelled) el.classList.add('range-slider-label');
    el.classList.add('range-slider-horizontal');
    const parts = DrawnParts(labelled);
    const knob_wrap = parts.querySelector<HTMLElement>('.range-knob-wrap');
    const bar_active = parts.querySelector<HTMLElement>('.range-bar-active');
    if (!knob_wrap || !bar_active) continue;
    const min = NumberAttribute(input, 'min', 0);
    const max = NumberAttribute(input, 'max', 100);
    const value = Number.parseFloat(input.value);
    PlaceParts({ el, knob_wrap, bar_active }, { min, max, value }, bar_within_knob);
    const label = parts.querySelector('.range-knob-label');
    if (label) label.textContent = String(value);
    el.append(parts);
  }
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

/**
 * The slider's value as a whole number: its input's before it is made (0 for a missing
 * slider).
 */
export function GetSliderWholeValue(page_el: HTMLElement, name: string): number {
  const slider = GetSlider(page_el, name);
  const value = slider
    ? slider.getValue()
    : Number.parseFloat(FindInput(page_el, name)?.value ?? '');
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * Runs `listener` with the value of the slider around `input` whenever it changes, also while
 * it is dragged, whether the slider is made yet or not: the slider tells its input each change.
 */
export function OnSliderInput(input: HTMLInputElement, listener: (value: number) => void): void {
  input.addEventListener('input', () => listener(Number.parseFloat(input.value)));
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
