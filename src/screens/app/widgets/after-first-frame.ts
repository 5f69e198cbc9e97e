// Work a page leaves until it is drawn: run after its first frame, so that the tap that opens it
// does not wait for it.

/**
 * Runs each of `steps` in a task of its own, the first one task after the page's next frame,
 * so that none holds the page long; those left are dropped once the page is gone.
 */
export function AfterFirstFrame(page_el: HTMLElement, steps: readonly (() => void)[]): void {
  const left = [...steps];
  const next = (): void => {
    const step = left.shift();
    if (step === undefined || !page_el.isConnected) return;
    step();
    setTimeout(next, 0);
  };
  requestAnimationFrame(() => setTimeout(next, 0));
}
