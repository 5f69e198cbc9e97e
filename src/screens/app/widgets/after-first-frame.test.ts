// @vitest-environment happy-dom
// Work left until a page is drawn: after its next frame, a task a step, dropped once it is gone.
import { describe, expect, it } from 'vitest';
import { AfterFirstFrame } from './after-first-frame';

/** Resolves after the next frame and `tasks` tasks more. */
function AfterFrameAndTasks(tasks: number): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      // Called inside the frame callback, so next(0) resolves in the frame itself, while next(2)
      // resolves two timeouts later: 2, 1, 0.
      const next = (left: number): void => {
        if (left === 0) resolve();
        else setTimeout(() => next(left - 1), 0);
      };
      next(tasks);
    }),
  );
}

describe('work after a page is drawn', () => {
  it('runs its steps in order after the next frame, one a task', async () => {
    const page_el = document.body.appendChild(document.createElement('div'));
    const ran: string[] = [];
    let task = 0;
    // Ticks between timeouts, so steps run in one task would record the same number in `ran`.
    const counting = setInterval(() => (task += 1), 0);
    const step = (name: string) => () => ran.push(`${name}@${task}`);
    AfterFirstFrame(page_el, [step('a'), step('b'), step('c')]);
    expect(ran).toEqual([]);
    // Three steps need about three tasks after the frame; twelve leave room for the interval's own
    // ticks.
    await AfterFrameAndTasks(12);
    clearInterval(counting);
    expect(ran.map((entry) => entry.split('@')[0])).toEqual(['a', 'b', 'c']);
    const tasks = ran.map((entry) => Number(entry.split('@')[1]));
    // A set drops duplicates, so its size is 3 when no two steps saw the same count.
    expect(new Set(tasks).size).toBe(3);
  });

  it('drops the steps left once the page is gone', async () => {
    const page_el = document.body.appendChild(document.createElement('div'));
    const ran: string[] = [];
    AfterFirstFrame(page_el, [
      () => {
        ran.push('first');
        page_el.remove();
      },
      () => ran.push('second'),
    ]);
    // Six tasks would be enough for the second step to run, so its absence means it was dropped.
    await AfterFrameAndTasks(6);
    expect(ran).toEqual(['first']);
  });
});
