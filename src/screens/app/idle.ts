// Work put off until the phone is idle. Where the browser has no idle callback (Safari before
// 18), a timer stands in for it, with a short slice of time given to the work.

/** The work, told how many milliseconds are left in the idle moment it runs in. */
export type IdleWork = (time_left: () => number) => void;

export interface IdleOptions {
  /** Runs by then even when the phone has not been idle (no limit when omitted). */
  timeout_ms?: number;
  /** Without an idle callback: the wait before the work runs. */
  fallback_delay_ms?: number;
}

/** The time a timer-run piece of work may take, without an idle callback. */
const FALLBACK_SLICE_MS = 10;

export function WhenIdle(work: IdleWork, options: IdleOptions = {}): void {
  const { timeout_ms, fallback_delay_ms = 200 } = options;
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(
      (deadline) => work(() => deadline.timeRemaining()),
      timeout_ms === undefined ? undefined : { timeout: timeout_ms },
    );
    return;
  }
  setTimeout(() => {
    const end = performance.now() + FALLBACK_SLICE_MS;
    work(() => end - performance.now());
  }, fallback_delay_ms);
}

/** Resolves in the phone's next idle moment. */
export function IdleMoment(): Promise<void> {
  return new Promise((resolve) => WhenIdle(() => resolve()));
}

/**
 * Resolves in a task of its own: work awaiting it runs apart from the work before it, so that
 * neither holds the page long, without waiting for the phone to be idle (a tap may wait on it).
 * A message rather than a timer: the browser holds back timers set from timers a few levels
 * deep (4 ms each), and these follow one another.
 */
export function NextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
