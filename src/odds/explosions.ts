// How many dice a throw whose dice explode into new dice ends with. Each die, own or added,
// explodes with the same chance q (its natural draw at or above the threshold), and an added die is
// queued until the cap of added dice is reached. The dice that explode are a kind of their own (a
// natural draw at or above the threshold), the others the kind below it; given how many of each
// kind the throw holds, they are independent, each with its kind's conditional law.
//
// Without the cap, the throw stops at its n-th die that does not explode: a added dice with the
// negative binomial chance C(n + a - 1, a) q^a (1 - q)^n. With the cap reached at the throw's
// cap-th explosion after f dice that did not explode (f < n), the n - f dice still queued explode
// or not freely (a binomial), but add nothing.

/** A possible make-up of a throw: how many dice did not explode and how many did. */
export interface Composition {
  weight: number;
  below: number;
  exploding: number;
}

export interface Compositions {
  list: Composition[];
  /** The chance of the make-ups left out. */
  cut: number;
}

/** The most terms the capped make-ups may take (n^2 / 2 for n dice). */
const MAX_CAPPED_TERMS = 5_000_000;

function LogChoose(n: number, k: number, log_f: (m: number) => number): number {
  return log_f(n) - log_f(k) - log_f(n - k);
}

/** ln(m!) for m up to `top`, tabled. */
function LogFactorial(top: number): (m: number) => number {
  const t = new Float64Array(top + 1);
  for (let m = 2; m <= top; m++) t[m] = (t[m - 1] as number) + Math.log(m);
  return (m) => t[m] as number;
}

function Log(x: number): number {
  return x === 0 ? -Infinity : Math.log(x);
}

/** x * ln(y), 0 when x is 0 (0^0 = 1). */
function Times(x: number, log_y: number): number {
  return x === 0 ? 0 : x * log_y;
}

/**
 * The make-ups of a throw of `n` dice exploding with chance `q`, at most `cap` dice added, leaving out at most `tail` of
 * the chance (the longest runs of explosions); null when the capped make-ups would take too many
 * terms.
 */
export function ExplosionCompositions(
  n: number,
  q: number,
  tail: number,
  cap: number,
): Compositions | null {
  if (n === 0) return { list: [{ weight: 1, below: 0, exploding: 0 }], cut: 0 };
  const log_f = LogFactorial(n + 2 * cap);
  const log_q = Log(q);
  const log_not = Log(1 - q);
  // The chance of the capped make-ups, each f dice not exploding before the cap.
  const reach: number[] = [];
  let capped = 0;
  // No room for added dice: the cap is reached before the first die.
  for (let f = 0; f < (cap === 0 ? 1 : n); f++) {
    const w =
      cap === 0
        ? 1
        : Math.exp(LogChoose(cap - 1 + f, f, log_f) + Times(cap, log_q) + Times(f, log_not));
    reach.push(w);
    capped += w;
  }
  const weights: number[] = [];
  for (let a = 0; a < cap; a++)
    weights.push(Math.exp(LogChoose(n + a - 1, a, log_f) + Times(a, log_q) + Times(n, log_not)));
  // The longest runs of explosions are left out while their chance stays within the tail.
  let kept = cap;
  let cut = 0;
  while (kept > 0 && cut + (weights[kept - 1] as number) <= tail) cut += weights[--kept] as number;
  const list: Composition[] = [];
  weights.slice(0, kept).forEach((w, a) => {
    if (w > 0) list.push({ weight: w, below: n, exploding: a });
  });
  if (capped <= tail) return { list, cut: cut + capped };
  if (n * n > 2 * MAX_CAPPED_TERMS) return null;
  // The dice queued at the cap: k of n - f explode.
  const by_k = new Float64Array(n + 1);
  reach.forEach((w, f) => {
    if (w === 0) return;
    const left = n - f;
    for (let k = 0; k <= left; k++) {
      const log_b = LogChoose(left, k, log_f) + Times(k, log_q) + Times(left - k, log_not);
      by_k[k] = (by_k[k] as number) + w * Math.exp(log_b);
    }
  });
  // Make-ups below a share of the tail allowed are left out (each costs a law of its own).
  const floor = tail / (n + 1);
  let left_out = 0;
  by_k.forEach((w, k) => {
    if (w >= floor) list.push({ weight: w, below: n - k, exploding: cap + k });
    else left_out += w;
  });
  return { list, cut: cut + left_out };
}
