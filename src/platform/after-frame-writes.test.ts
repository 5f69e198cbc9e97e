/*
 * Checks that AfterFrameWrites holds each write until a task after the next frame, yet runs
 * waiting writes at once when the page is going away. FakePage stands in for the browser:
 * callbacks queue up until a test calls Frame, Task or Fire, so each stage can be looked at
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { AfterFrameWrites, type PageHost } from './after-frame-writes';

/** A page whose frames, tasks and events the test runs by hand. */
function FakePage() {
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  const listeners = new Map<string, (() => void)[]>();
  // Page and document share one listener table, so Fire reaches a listener whichever of them it
  // was added to.
  const on = (type: string, listener: () => void): void => {
    listeners.set(type, [...(listeners.get(type) ?? []), listener]);
  };
  const host: PageHost & { document: { visibilityState: string } } = {
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (callback) => tasks.push(callback),
    addEventListener: on,
    document: { visibilityState: 'visible', addEventListener: on },
  };
  // Empties the queue before running it, so a callback queued meanwhile waits for the next call.
  const run = (queue: (() => void)[]): void => queue.splice(0).forEach((f) => f());
  return {
    host,
    Frame: () => run(frames),
    Task: () => run(tasks),
    Fire: (type: string) => listeners.get(type)?.forEach((listener) => listener()),
  };
}

describe('AfterFrameWrites', () => {
  it('runs each write in a task after the next frame, in the order asked', () => {
    const page = FakePage();
    const written: string[] = [];
    const schedule = AfterFrameWrites(page.host);
    schedule(() => written.push('a'));
    schedule(() => written.push('b'));
    page.Frame();
    expect(written).toEqual([]);
    page.Task();
    expect(written).toEqual(['a', 'b']);
    // A second round must find nothing left to run.
    page.Task();
    expect(written).toEqual(['a', 'b']);
  });

  it.each([
    ['the page is left or closed', 'pagehide', 'visible'],
    ['the page is hidden', 'visibilitychange', 'hidden'],
    ['the phone package is sent to the background', 'pause', 'visible'],
  ])('runs every waiting write at once when %s, and only once', (_, event, visibility) => {
    const page = FakePage();
    const written: string[] = [];
    AfterFrameWrites(page.host)(() => written.push('roll'));
    page.host.document.visibilityState = visibility;
    page.Fire(event);
    expect(written).toEqual(['roll']);
    // The frame asked for before the event still comes, and must not write again.
    page.Frame();
    page.Task();
    expect(written).toEqual(['roll']);
  });

  it('waits while the page only comes back into view', () => {
    const page = FakePage();
    const written: string[] = [];
    AfterFrameWrites(page.host)(() => written.push('roll'));
    // The state is still 'visible', so the event alone must not force the write.
    page.Fire('visibilitychange');
    expect(written).toEqual([]);
  });
});
