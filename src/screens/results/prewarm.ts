// After start-up, when the phone is idle, the next pages of the flow are built once out of
// sight and dropped. The browser's first styling of their elements, the first start of the
// results tabs' swiper and of a slider then happen while nobody waits, not on the taps that
// open them (a first start costs several times a later one).
import { GetMainRouter } from '../app/framework';
import { WhenIdle } from '../app/idle';
import { GetPageHtml } from '../app/pages';
import { StartTabsSwiper } from './results-tabs';
import { CreateSlider } from '../app/widgets/slider';

/** Starts the results screen's controls on the hidden copy, then takes them down again. */
function StartAndStopResultsControls(host: HTMLElement): void {
  const results = host.querySelector<HTMLElement>('.page[data-name="dicestats"]');
  if (!results) return;
  StartTabsSwiper(results);
  CreateSlider(results, 'threshold')?.destroy();
}

export function PrewarmFlowPages(): void {
  WhenIdle(() => {
    const host = document.createElement('div');
    host.className = 'prewarm';
    host.setAttribute('aria-hidden', 'true');
    host.innerHTML = GetPageHtml('diceoptions') + GetPageHtml('dicestats');
    GetMainRouter().el.append(host);
    // One frame to style and lay the pages out, then the controls in a task of their own, then
    // the pages go (the swiper takes itself down when its element leaves the document).
    requestAnimationFrame(() =>
      setTimeout(() => {
        StartAndStopResultsControls(host);
        host.remove();
      }, 0),
    );
  });
}
