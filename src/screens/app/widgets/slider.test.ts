// @vitest-environment happy-dom
// Sliders made together in a real Framework7 app: every one is measured before any knob is
// placed, and each ends as Framework7's own would, placed for its size and value.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CreateFramework, GetApp, InstallLateComponents } from '../framework';
import { CreateSlider, CreatePageSliders } from './slider';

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

/** A page of sliders; each read of a width notes whether a knob on the page was placed. */
function MeasuredPage(): { page_el: HTMLElement; reads_after_placing: boolean[] } {
  document.body.innerHTML = page_html;
  const page_el = Find(document, '.page');
  const reads_after_placing: boolean[] = [];
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    const knobs = [...page_el.querySelectorAll<HTMLElement>('.range-knob-wrap')];
    reads_after_placing.push(knobs.some((knob) => knob.style.left !== ''));
    return this.classList.contains('range-slider') ? SLIDER_WIDTH : KNOB_WIDTH;
  });
  return { page_el, reads_after_placing };
}

/** Where Framework7 places a knob: its centre kept within the bar. */
const KnobLeft = (progress: number): string =>
  `${(SLIDER_WIDTH - KNOB_WIDTH) * progress + KNOB_WIDTH / 2}px`;

describe('sliders made together', () => {
  beforeAll(async () => {
    document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
    CreateFramework([{ path: '/', content: '<div class="page"></div>' }]);
    await InstallLateComponents();
  });

  it('are all measured before any knob is placed, then placed for their size', () => {
    const { page_el, reads_after_placing } = MeasuredPage();
    CreatePageSliders(page_el);
    // The slider's width and its knob's, for each of the three.
    expect(reads_after_placing).toEqual([false, false, false, false, false, false]);
    const knobs = [...page_el.querySelectorAll<HTMLElement>('.range-knob-wrap')];
    expect(knobs.map((knob) => knob.style.left)).toEqual([KnobLeft(0.5), KnobLeft(0), KnobLeft(1)]);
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
    expect(slider_el.querySelector('.range-knob-label')?.textContent).toBe('2');
    const knob = Find(slider_el, '.range-knob');
    expect(knob.getAttribute('role')).toBe('slider');
    expect(knob.getAttribute('aria-labelledby')).toBe(page_el.querySelector('.item-title')?.id);
    knob.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    expect(slider.getValue()).toBe(3);
    expect(Find(slider_el, '.range-knob-wrap').style.left).toBe(KnobLeft(0.75));
    expect(Find<HTMLInputElement>(page_el, 'input[name="keep"]').value).toBe('3');
    // Made again, a slider is the one already made.
    expect(CreateSlider(page_el, 'keep')).toBe(slider);
    expect(CreateSlider(page_el, 'missing')).toBeUndefined();
  });
});
