// After start-up, when the phone is idle, the next pages of the roll-building flow are built
// once out of sight and dropped. The browser's first styling of their elements and the first
// run of the tab slider's code then happen while nobody waits, not on the tap that opens them.
import { GetMainRouter } from './framework';
import { page_html } from './pages';

function WhenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run);
  else setTimeout(run, 200);
}

export function PrewarmFlowPages(): void {
  WhenIdle(() => {
    const host = document.createElement('div');
    host.className = 'prewarm';
    host.setAttribute('aria-hidden', 'true');
    host.innerHTML = page_html.diceoptions + page_html.dicestats;
    GetMainRouter().el.append(host);
    // Two frames: one to style and lay the pages out, then they go.
    requestAnimationFrame(() => requestAnimationFrame(() => host.remove()));
  });
}
