// Writes put off until the page has drawn: each runs in a task of its own after the page's next
// frame, and all still waiting run at once when the page is hidden, left or closed (a phone may
// end a hidden page without another word), so that none is lost.

/** What the writes need of the page: its frames, its tasks and the events of its leaving. */
export interface PageHost {
  requestAnimationFrame(callback: () => void): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
  addEventListener(type: 'pagehide', listener: () => void): void;
  readonly document: {
    readonly visibilityState: string;
    addEventListener(type: 'visibilitychange' | 'pause', listener: () => void): void;
  };
}

/** A scheduler of writes on `host` (see the top of this file). */
export function AfterFrameWrites(host: PageHost = window): (write: () => void) => void {
  const waiting: (() => void)[] = [];
  const RunWaiting = (): void => {
    for (let write = waiting.shift(); write !== undefined; write = waiting.shift()) write();
  };
  host.addEventListener('pagehide', RunWaiting);
  host.document.addEventListener('visibilitychange', () => {
    if (host.document.visibilityState === 'hidden') RunWaiting();
  });
  // The phone package's app sent to the background.
  host.document.addEventListener('pause', RunWaiting);
  return (write) => {
    waiting.push(write);
    host.requestAnimationFrame(() => host.setTimeout(RunWaiting, 0));
  };
}
