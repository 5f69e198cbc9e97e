// Laws the systems' odds are built from: one die's count of successes, a pool of such dice,
// the chances of a law's values by outcome.
import { Power } from '../odds/convolve';
import { PointLaw } from '../odds/law';
import type { Law } from '../odds/law';
import { DEFAULT_TAIL } from '../odds/roll-odds';

/** A law from plain probabilities of 0, 1, 2... */
export function CountLaw(p: readonly number[]): Law {
  return { first: 0, p: Float64Array.from(p) };
}

/**
 * The successes of one die that rolls again as a new die on some faces (each a success), for
 * as long as it shows one: with `again` the chance of such a face, `success` of a success
 * that stops, `failure` of a face that stops without one. Chains of new dice are followed while
 * their chance is at least `tail`; the longer ones are left out of the law (its cut).
 */
export function ChainLaw(
  chances: { readonly again: number; readonly success: number; readonly failure: number },
  tail: number,
): Law {
  const { again, success, failure } = chances;
  if (again === 0) return CountLaw([failure, success]);
  const p: number[] = [];
  let reach = 1; // the chance of rolling again k times before this die stops
  for (let k = 0; reach >= tail; k++) {
    p[k] = (p[k] ?? 0) + reach * failure;
    p[k + 1] = reach * success;
    reach *= again;
  }
  return CountLaw(p);
}

/** The share of the cut every die of a pool of `n` dice may hold. */
export function DieTail(n: number): number {
  return DEFAULT_TAIL / Math.max(1, n);
}

/** The law of the sum of `n` dice of one law (n may be 0). */
export function PoolLaw(die: Law, n: number): Law {
  return n === 0 ? PointLaw(0) : Power(die, n);
}

/** A law's probabilities as a plain list, the value of p[0] being `first`. */
export function TallyOf(law: Law): { first: number; p: number[] } {
  return { first: law.first, p: [...law.p] };
}

/** Chances by outcome: each value of the law counted for the outcome `outcome` names. */
export function ChancesByOutcome(
  law: Law,
  outcome: (value: number) => string,
  into: Record<string, number> = {},
): Record<string, number> {
  law.p.forEach((q, i) => {
    const id = outcome(law.first + i);
    into[id] = (into[id] ?? 0) + q;
  });
  return into;
}

/** The probability a law leaves out. */
export function Missing(law: Law): number {
  let total = 0;
  for (const q of law.p) total += q;
  return Math.max(0, 1 - total);
}

/** The law of a die showing each of `faces` faces with the same chance, valued by `value`. */
export function FaceLaw(faces: number, value: (face: number) => number): Law {
  const values = Array.from({ length: faces }, (_, i) => value(i + 1));
  const first = Math.min(...values);
  const p = new Float64Array(Math.max(...values) - first + 1);
  for (const v of values) p[v - first] = (p[v - first] as number) + 1 / faces;
  return { first, p };
}
