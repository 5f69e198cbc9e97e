// @vitest-environment happy-dom
// Sliders made in a real Framework7 app: drawn for their page's first frame as they show once
// made, placed without reading any size, by percentages that put the knob where Framework7 puts
// it, the sizes read only when a finger lands.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CreateFramework, GetApp, InstallLateComponents } from '../framework';
import { CreateSlider, CreateSliders, DrawSliders, KnobPlace } from './slider';

const SLIDER_WIDTH = 200;
const KNOB_WIDTH = 20;

const page_html = `<div class="page"><ul>
  <li><div class="item-title">Keep</div><div class="range-slider" data-label="true">
    <input type="range" name="keep" min="0" max="4" value="2" /></div></li>
  <li><div class="item-title">Drop</div><div class="range-slider" data-label="true">
    <input type="range" name="drop" min="0" max="10" value="0" /></div></li>
  <li><div class="item-title">Bonus</div><div class="range-slider" data-label="true">
    <input type="range" name="bonus" min="-5" max="5" value="5" /></div></li>
</ul></div>`;

/** The element `selector` finds in `root`, which the test needs there. */
function Find<T extends Element = HTMLElement>(root: ParentNode, selector: string): T {
  const found = root.querySelector<T>(selector);
  if (!found) throw new Error(`no ${selector}`);
  return found;
}

/** A page of sliders, and a count of the widths read in it. */
function MeasuredPage(): { page_el: HTMLElement; reads: () => number } {
  document.body.innerHTML = page_html;
  const page_el = Find(document, '.page');
  const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains('range-slider') ? SLIDER_WIDTH : KNOB_WIDTH;
  });
  return { page_el, reads: () => width.mock.calls.length };
}

/** The pixels a place's length stands for on a slider SLIDER_WIDTH wide, its knob KNOB_WIDTH. */
function Pixels(length: string): number {
  const calc = /^calc\(([-\d.e]+)% \+ ([-\d.e]+) \* var\(--f7-range-knob-width\)\)$/.exec(length);
  if (calc) return (Number(calc[1]) / 100) * SLIDER_WIDTH + Number(calc[2]) * KNOB_WIDTH;
  const within = /^calc\(([-\d.e]+) \* \(100% - var\(--f7-range-knob-width\)\)\)$/.exec(length);
  if (within) return Number(within[1]) * (SLIDER_WIDTH - KNOB_WIDTH);
  const share = /^([-\d.e]+)%$/.exec(length);
  if (share) return (Number(share[1]) / 100) * SLIDER_WIDTH;
  throw new Error(`not a place: ${length}`);
}

describe('where a knob and its active bar stand', () => {
  it.each([0, 0.25, 0.5, 1])('at %s, as Framework7 places them in pixels', (progress) => {
    const knob = (SLIDER_WIDTH - KNOB_WIDTH) * progress + KNOB_WIDTH / 2;
    const within = KnobPlace(progress, true);
    expect(Pixels(within.knob_left)).toBeCloseTo(knob);
    // The Android look's bar ends at the knob's centre less half a knob; the iOS look's spans
    // the same share of the whole bar.
    expect(Pixels(within.bar_width)).toBeCloseTo((SLIDER_WIDTH - KNOB_WIDTH) * progress);
    expect(Pixels(KnobPlace(progress, false).bar_width)).toBeCloseTo(SLIDER_WIDTH * progress);
  });
});

describe('sliders made in a page', () => {
  beforeAll(async () => {
    document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
    CreateFramework([{ path: '/', content: '<div class="page"></div>' }]);
    await InstallLateComponents();
  });

  /** What each slider of the page shows: its knob's place, label, end classes and parts. */
  const Shown = (page_el: HTMLElement) =>
    [...page_el.querySelectorAll<HTMLElement>('.range-slider')].map((el) => ({
      knob: Pixels(Find(el, '.range-knob-wrap').style.left),
      bar: Find(el, '.range-bar-active').style.width,
      label: Find(el, '.range-knob-label').textContent,
      classes: el.className,
      parts: el.querySelectorAll('.range-bar, .range-knob-wrap').length,
    }));

  it('are drawn for the first frame as they show once made, no size read either time', () => {
    const { page_el, reads } = MeasuredPage();
    const slider_els = [...page_el.querySelectorAll<HTMLElement>('.range-slider')];
    DrawSliders(slider_els);
    const drawn = Shown(page_el);
    expect(drawn.map(({ knob, label }) => ({ knob, label }))).toEqual([
      { knob: 100, label: '2' },
      { knob: 10, label: '0' },
      { knob: 190, label: '5' },
    ]);
    expect(drawn.map(({ classes }) => classes)).toEqual([
      'range-slider range-slider-label range-slider-horizontal',
      'range-slider range-slider-label range-slider-horizontal range-slider-min',
      'range-slider range-slider-label range-slider-horizontal range-slider-max',
    ]);
    CreateSliders(slider_els);
    expect(reads()).toBe(0);
    expect(Shown(page_el)).toEqual(
      drawn.map((slider) => ({ ...slider, classes: `${slider.classes} range-slider-init` })),
    );
    vi.restoreAllMocks();
  });

  it('work as Framework7 made them: value, label, keyboard, classed to go with their page', () => {
    const { page_el } = MeasuredPage();
    const slider = CreateSlider(page_el, 'keep');
    vi.restoreAllMocks();
    if (!slider) throw new Error('no slider made');
    const slider_el = slider.el;
    expect(GetApp().range.get(slider_el)).toBe(slider);
    expect(slider_el.classList.contains('range-slider-init')).toBe(true);
    const knob = Find(slider_el, '.range-knob');
    expect(knob.getAttribute('role')).toBe('slider');
    expect(knob.getAttribute('aria-labelledby')).toBe(page_el.querySelector('.item-title')?.id);
    knob.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    expect(slider.getValue()).toBe(3);
    expect(Pixels(Find(slider_el, '.range-knob-wrap').style.left)).toBeCloseTo(145);
    expect(Find(slider_el, '.range-knob-label').textContent).toBe('3');
    expect(Find<HTMLInputElement>(page_el, 'input[name="keep"]').value).toBe('3');
    // Made again, a slider is the one already made.
    expect(CreateSlider(page_el, 'keep')).toBe(slider);
    expect(CreateSlider(page_el, 'missing')).toBeUndefined();
  });

  it('read their sizes when a finger lands, which takes the value under it', () => {
    const { page_el, reads } = MeasuredPage();
    const slider = CreateSlider(page_el, 'drop');
    if (!slider) throw new Error('no slider made');
    // A finger at 7 tenths of the knob's run.
    const x = KNOB_WIDTH / 2 + (SLIDER_WIDTH - KNOB_WIDTH) * 0.7;
    const finger = Object.assign(new Event(GetApp().touchEvents.start), {
      pageX: x,
      pageY: 10,
      targetTouches: [{ pageX: x, pageY: 10, identifier: 1 }],
    });
    const slider_el = slider.el;
    slider_el.dispatchEvent(finger);
    expect(reads()).toBeGreaterThan(0);
    expect(slider.getValue()).toBe(7);
    // Destroyed with its page, a slider no longer reads its size when a finger lands.
    GetApp().range.destroy(slider_el);
    const read_before = reads();
    expect(() => slider_el.dispatchEvent(finger)).not.toThrow();
    expect(reads()).toBe(read_before);
    vi.restoreAllMocks();
  });
});
