// The range the dice pools of the pool systems share.

/** The largest dice pool a system takes: its exact odds stay well within a phone's budget. */
export const MAX_POOL = 30;

/** How many of `results` `test` accepts. */
export function CountOf(results: readonly number[], test: (face: number) => boolean): number {
  let count = 0;
  for (const face of results) if (test(face)) count++;
  return count;
}
