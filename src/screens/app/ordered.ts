// Sequences that several screens add to, each item in its numbered place.

/** Something placed in a sequence that several screens add to: the lower `order` first. */
export interface Placed {
  readonly order: number;
}

/** The items in their order; two items in the same place are a composition mistake. */
export function InOrder<T extends Placed>(items: readonly T[], what: string): T[] {
  const sorted = [...items].sort((a, b) => a.order - b.order);
  sorted.forEach((item, i) => {
    if (i > 0 && sorted[i - 1]?.order === item.order) {
      throw new Error(`two ${what} in place ${item.order}`);
    }
  });
  return sorted;
}
