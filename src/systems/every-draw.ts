// Test support: runs a roller over every sequence of draws it can make, each with its exact
// probability, so that computed odds can be checked against plain enumeration. Sequences
// longer than a bound are not followed: their probability is reported as `unexplored`.
import type { DrawFunction } from '../dice/types';

export interface EveryDraw<T> {
  /** Each completed sequence's result and probability. */
  paths: { value: T; p: number }[];
  /** The probability of the sequences cut at `max_draws`. */
  unexplored: number;
}

const TOO_DEEP = Symbol('too deep');

export function EveryDrawPath<T>(run: (rand: DrawFunction) => T, max_draws: number): EveryDraw<T> {
  const stack: { value: number; faces: number }[] = [];
  const paths: { value: T; p: number }[] = [];
  let unexplored = 0;
  for (;;) {
    let used = 0;
    let p = 1;
    const rand: DrawFunction = (max) => {
      if (used === stack.length) {
        if (used === max_draws) throw TOO_DEEP;
        stack.push({ value: 1, faces: Number(max) });
      }
      const draw = stack[used++] as { value: number; faces: number };
      p /= draw.faces;
      return draw.value;
    };
    try {
      paths.push({ value: run(rand), p });
    } catch (error) {
      if (error !== TOO_DEEP) throw error;
      unexplored += p;
    }
    // The next sequence: the last draw that can go up does, the ones after it are dropped.
    stack.length = used;
    while (stack.length > 0 && stack[stack.length - 1]?.value === stack[stack.length - 1]?.faces)
      stack.pop();
    const last = stack[stack.length - 1];
    if (last === undefined) return { paths, unexplored };
    last.value++;
  }
}
