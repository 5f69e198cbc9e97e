// What the app benchmark notes in the page, installed before the app's script: for every tap
// (a finger's lift), when a results screen was filled with the tap's roll (a new screen, or the
// same one filled again by Reroll), when that sum was first drawn in view, and the frames of the
// page slide it set off; and when each worker was started.
import type { ProbeNotes, ProbeWindow } from './browser';

export interface TapNote {
  /** The finger's lift. */
  at: number;
  /** A results screen got the tap's statistics. */
  filled_at?: number;
  /** The frame that first showed the tap's sum, wholly in view, opaque and not covered by
   * another page, was rendered. */
  sum_at?: number;
  /** The start of each frame while a page transition ran. */
  slide_frames: number[];
}

export interface WorkerNote {
  url: string;
  at: number;
  /** How long starting it held the main thread. */
  ms: number;
}

export type AppNotes = ProbeNotes & { taps?: TapNote[]; workers?: WorkerNote[] };

/**
 * Watches every lift of a finger until the page it may have opened is at rest: the results
 * screen's fill and sum, and the start of each frame of the slide (a frame requested every
 * frame while it runs, as a player's eyes would follow it). A newer tap ends the watch.
 */
export function InstallTapProbe(): void {
  const probe: AppNotes = ((window as ProbeWindow).benchProbe ??= {});
  const taps: TapNote[] = (probe.taps = []);
  const results = (selector: string): HTMLElement[] => [
    ...document.querySelectorAll<HTMLElement>(`.page[data-name="dicestats"] ${selector}`),
  ];
  const sliding = (): boolean =>
    /router-transition/.test(document.querySelector('.view-main')?.className ?? '');
  const opaque = (el: HTMLElement): boolean => {
    for (let at: Element | null = el; at; at = at.parentElement)
      if (Number(getComputedStyle(at).opacity) < 0.99) return false;
    return true;
  };
  /** Whether another page of the view, drawn above the element's page, overlaps `box`. */
  const covered = (el: HTMLElement, box: DOMRect): boolean => {
    const page = el.closest('.page');
    const z = (of: Element): number => Number.parseInt(getComputedStyle(of).zIndex, 10) || 0;
    return [...(page?.parentElement?.children ?? [])].some((other) => {
      if (!page || other === page || !other.classList.contains('page')) return false;
      const later = page.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING;
      if (z(other) < z(page) || (z(other) === z(page) && !later)) return false;
      const r = other.getBoundingClientRect();
      return r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top;
    });
  };
  const in_view = (el: HTMLElement): boolean => {
    if (el.textContent === '') return false;
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= window.innerWidth &&
      box.bottom <= window.innerHeight &&
      opaque(el) &&
      !covered(el, box)
    );
  };
  /** Frames watched for a slide to begin, and after it ended. */
  const FRAMES_BEFORE_SLIDE = 60;
  const FRAMES_AFTER_SLIDE = 2;
  document.addEventListener(
    'touchend',
    (event) => {
      const tap: TapNote = { at: event.timeStamp, slide_frames: [] };
      taps.push(tap);
      // A value is the tap's when its element is new or has been written since the lift.
      const earlier = new Set<Element>(results('.stats-count, .stats-sum'));
      const written = new Set<Element>();
      const of_tap = (el: Element): boolean => !earlier.has(el) || written.has(el);
      const filled = new MutationObserver((records) => {
        if (taps.at(-1) !== tap) {
          filled.disconnect();
          return;
        }
        for (const { target } of records) {
          const value = (target instanceof Element ? target : target.parentElement)?.closest(
            '.stats-count, .stats-sum',
          );
          if (value) written.add(value);
        }
        if (
          tap.filled_at === undefined &&
          results('.stats-count').some((c) => of_tap(c) && c.textContent)
        )
          tap.filled_at = performance.now();
      });
      filled.observe(document.body, { subtree: true, childList: true, characterData: true });
      let slid = false;
      let quiet_frames = 0;
      let sum_seen = false;
      const frame = (time: number): void => {
        if (taps.at(-1) !== tap) return;
        if (sliding()) {
          slid = true;
          quiet_frames = 0;
          tap.slide_frames.push(time);
        } else quiet_frames += 1;
        if (!sum_seen && results('.stats-sum').some((s) => of_tap(s) && in_view(s))) {
          sum_seen = true;
          filled.disconnect();
          // The message arrives once this frame has been rendered.
          const drawn = new MessageChannel();
          drawn.port1.onmessage = () => (tap.sum_at = performance.now());
          drawn.port2.postMessage(null);
        }
        if (quiet_frames < (slid ? FRAMES_AFTER_SLIDE : FRAMES_BEFORE_SLIDE))
          requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    true,
  );
}

/** Notes when each worker is started and how long that held the page. */
export function InstallWorkerProbe(): void {
  const probe: AppNotes = ((window as ProbeWindow).benchProbe ??= {});
  const workers: WorkerNote[] = (probe.workers = []);
  const Native = window.Worker;
  window.Worker = class extends Native {
    constructor(url: string | URL, options?: WorkerOptions) {
      const at = performance.now();
      super(url, options);
      workers.push({ url: String(url), at, ms: performance.now() - at });
    }
  };
}

/** The page's refresh interval: the median time between frames at rest (ms). */
export function RefreshInterval(): Promise<number> {
  const FRAMES = 30;
  return new Promise((resolve) => {
    const times: number[] = [];
    const frame = (time: number): void => {
      times.push(time);
      if (times.length <= FRAMES) {
        requestAnimationFrame(frame);
        return;
      }
      const gaps = times.slice(1).map((t, i) => t - (times[i] ?? t));
      gaps.sort((a, b) => a - b);
      resolve(gaps[Math.floor(gaps.length / 2)] ?? NaN);
    };
    requestAnimationFrame(frame);
  });
}
