// The results tabs' swiper. Its element shows the tabs' content only once it has drawn its own
// parts, which costs no layout: that is done as the page is built, so the page's first frame
// shows the results. Setting the swiper up costs a layout of its own, so it starts once the
// page has come in; whatever needs it sooner starts it at once. Its code is loaded on first
// need (or while the phone idles before); until then the tabs work as plain tabs.
import { GetApp } from '../app/framework';
import { AfterFirstFrame } from '../app/widgets/after-first-frame';

let registered = false;
let registering: Promise<void> | undefined;

/**
 * Defines the tabs' slides as plain elements that show their content as it is. Swiper's own
 * slide element gives each slide a stylesheet of its own (slide shadows, lazy loading, zoom:
 * none of which the tabs use), parsed anew for every slide of every results page as the page
 * is built; Swiper's register() keeps an element already defined.
 */
function DefinePlainSlides(): void {
  if (customElements.get('swiper-slide')) return;
  customElements.define('swiper-slide', class extends HTMLElement {});
}

/** Loads the swiper element and defines it, once; a failed load is tried again when next asked. */
export function LoadTabsSwiper(): Promise<void> {
  registering ??= import('swiper/element').then(
    ({ register }) => {
      DefinePlainSlides();
      register();
      registered = true;
      // Tabs built before the element was defined draw their frame now.
      document
        .querySelectorAll<TabsElement>('swiper-container.tabs')
        .forEach((tabs) => tabs.swiper === undefined && tabs.render());
    },
    (error: unknown) => {
      registering = undefined;
      throw error;
    },
  );
  return registering;
}

interface TabsSwiper {
  allowTouchMove: boolean;
  activeIndex: number;
  slides: HTMLElement[];
  /** The element's handler of every swiper event, which dispatches it as a DOM event. */
  params: { onAny?: (...args: unknown[]) => void };
  on(event: 'slideChange', handler: () => void): void;
  offAny(handler: (...args: unknown[]) => void): void;
  slideTo(index: number): void;
}

interface TabsElement extends HTMLElement {
  swiper?: TabsSwiper;
  /** Handlers of swiper events, read by initialize(). */
  on?: { beforeInit(swiper: TabsSwiper): void };
  /** Draws the element's own parts (the slots its slides show in); once only. */
  render(): void;
  initialize(): void;
}

function TabsOf(page_el: HTMLElement): TabsElement | null {
  return page_el.querySelector<TabsElement>('swiper-container.tabs');
}

/**
 * Starts the element's swiper and hands it back. The element dispatches each swiper event as a
 * DOM event bubbling to the document: a dozen as it starts, eight for a tab change, several a
 * frame while a finger swipes. None is listened to (the tabs follow the swiper's own events),
 * so they stop before it starts.
 */
function Initialize(tabs: TabsElement): TabsSwiper | undefined {
  tabs.on = {
    beforeInit(swiper) {
      if (swiper.params.onAny) swiper.offAny(swiper.params.onAny);
    },
  };
  tabs.initialize();
  return tabs.swiper;
}

/** Draws the tabs' frame, so that their content shows before the swiper starts. */
export function ShowTabsContent(page_el: HTMLElement): void {
  if (registered) TabsOf(page_el)?.render();
}

/**
 * Starts the page's tabs swiper on the tab that is open, unless it runs already: at once when
 * its code is in, else once it has been loaded.
 */
export function StartTabsSwiper(page_el: HTMLElement): void {
  if (registered) StartLoadedSwiper(page_el);
  else
    LoadTabsSwiper().then(
      () => {
        if (page_el.isConnected) StartLoadedSwiper(page_el);
      },
      // Without its code, the tabs stay plain tabs.
      () => {},
    );
}

function StartLoadedSwiper(page_el: HTMLElement): void {
  const tabs = TabsOf(page_el);
  if (!tabs || tabs.swiper) return;
  const open = Array.from(tabs.children).findIndex((slide) =>
    slide.classList.contains('tab-active'),
  );
  tabs.setAttribute('initial-slide', String(Math.max(0, open)));
  const swiper = Initialize(tabs);
  if (!swiper) return;
  // A swipe onto another slide opens that slide's tab, and a tab opened by its link slides
  // there.
  swiper.on('slideChange', () => {
    const slide = swiper.slides[swiper.activeIndex];
    if (slide) GetApp().tab.show(slide);
  });
  swiper.slides.forEach((slide, index) =>
    slide.addEventListener('tab:show', () => {
      if (swiper.activeIndex !== index) swiper.slideTo(index);
    }),
  );
}

/**
 * Once the page has come in (at once when it came in without a slide), one task after its next
 * frame: starts the swiper, then runs each of `then` in a task of its own, so that no frame of
 * the slide waits for them and none of them holds the page long. A tab link tapped before then
 * starts the swiper at once, as the tab change needs it.
 */
export function StartTabsSwiperAfterSlide(
  page_el: HTMLElement,
  then: readonly ((page_el: HTMLElement) => void)[],
): void {
  const start = (): void => {
    if (page_el.isConnected) StartTabsSwiper(page_el);
  };
  for (const link of page_el.querySelectorAll('.tab-link')) link.addEventListener('click', start);
  const steps = [start, ...then.map((step) => () => step(page_el))];
  page_el.addEventListener('page:afterin', () => AfterFirstFrame(page_el, steps), { once: true });
}

/** Turns swiping between the tabs on or off; before the swiper starts, it starts that way. */
export function SetTabSwiping(page_el: HTMLElement, on: boolean): void {
  const tabs = TabsOf(page_el);
  if (tabs?.swiper) tabs.swiper.allowTouchMove = on;
  else tabs?.setAttribute('allow-touch-move', String(on));
}
