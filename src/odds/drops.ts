// The exact law of a throw's kept sum when it drops its `low` lowest and `high` highest of n dice:
// a dynamic programme over the die's values in increasing order. Its state is how many dice
// show the values passed so far (j) and, for those of rank low + 1 to n - high, the law of their
// sum. At each value, how many of the n - j remaining dice show it is binomial (they are all at
// least that value, and each shows it with its share of the chance that is left). Ranks up to
// `low` add nothing, and once n - high dice are placed the rest are dropped high, so those
// states end at once. States and binomial terms below PRUNE are left out (their mass is cut).
import type { Law } from './law';

/** Transitions or states carrying less probability than this are left out. */
const PRUNE = 1e-22;

/**
 * Work units (about a nanosecond of Node on a desktop each) of one cell's multiply-add, and of
 * the bookkeeping around one transition, as the benchmark measures them: the cells of the many
 * states hardly stay in the cache.
 */
const CELL_UNITS = 3;
const CALL_UNITS = 20;

/** The most sum cells the programme may hold at once. */
export const MAX_CELLS = 1 << 22;

interface Lane {
  /** The probability of the state. */
  mass: number;
  /** The cells in use: the sum of kept dice less their count times the lowest value. */
  lo: number;
  hi: number;
  cells: Float64Array | null;
  /** Whether the state has had cells (or would have had, on a dry run). */
  sized: boolean;
}

/** The start of an empty lane's cells: above any cell, a small integer (fast indexing). */
const NONE_LO = 1 << 30;

function EmptyLane(): Lane {
  return { mass: 0, lo: NONE_LO, hi: -1, cells: null, sized: false };
}

/** What a run of the programme costs, or cost so far when it stopped over the budget. */
export interface DropWork {
  work: number;
  cells: number;
  /** The kept sum's law; absent on a dry run or when stopped. */
  law?: Law;
  /** The probability of the states left out, among dice within the law's values. */
  pruned: number;
}

/** dst[s + shift] += weight * src[s] for s from lo to hi. */
function AddInto(
  dst: Float64Array,
  src: Float64Array,
  lo: number,
  hi: number,
  shift: number,
  weight: number,
): void {
  for (let s = lo; s <= hi; s++)
    dst[s + shift] = (dst[s + shift] as number) + (src[s] as number) * weight;
}

/** ln(k!) for k from 0 to n. */
function LogFactorials(n: number): Float64Array {
  const t = new Float64Array(n + 1);
  for (let k = 2; k <= n; k++) t[k] = (t[k - 1] as number) + Math.log(k);
  return t;
}

/**
 * Fills `out` with the binomial(trials, r) terms that carry at least PRUNE / mass, walking out
 * from the mode, scaled to sum to 1 (the terms left out are negligible, while the mode's
 * logarithm loses precision for many trials); returns the first and last term filled.
 */
function BinomialTerms(
  trials: number,
  r: number,
  mass: number,
  log_f: Float64Array,
  out: Float64Array,
): [number, number] {
  if (r >= 1) {
    out[trials] = 1;
    return [trials, trials];
  }
  const floor = PRUNE / mass;
  const mode = Math.min(trials, Math.floor((trials + 1) * r));
  const log_top =
    (log_f[trials] as number) -
    (log_f[mode] as number) -
    (log_f[trials - mode] as number) +
    mode * Math.log(r) +
    (trials - mode) * Math.log1p(-r);
  const odds_up = r / (1 - r);
  out[mode] = Math.exp(log_top);
  let hi = mode;
  for (let t = out[mode] as number; hi < trials;) {
    t *= ((trials - hi) / (hi + 1)) * odds_up;
    if (t < floor) break;
    out[++hi] = t;
  }
  let lo = mode;
  for (let t = out[mode] as number; lo > 0;) {
    t *= lo / (trials - lo + 1) / odds_up;
    if (t < floor) break;
    out[--lo] = t;
  }
  let total = 0;
  for (let c = lo; c <= hi; c++) total += out[c] as number;
  for (let c = lo; c <= hi; c++) out[c] = (out[c] as number) / total;
  return [lo, hi];
}

/**
 * Runs the programme for `n` dice of the lifted law `die` (all values at least 1, so every
 * state's sums are at least 0), dropping `low` and `high` (n > low + high). A dry run only
 * tracks each state's probability and span, which decide everything the full run does, so it
 * measures the work exactly. Either run stops once the work exceeds `budget`.
 */
export function KeptSumLaw(
  die: Law,
  n: number,
  low: number,
  high: number,
  budget: number,
  dry: boolean,
): DropWork {
  const kept = n - low - high;
  const end = n - high;
  const values: number[] = [];
  const chances: number[] = [];
  die.p.forEach((q, i) => {
    if (q > 0) {
      values.push(die.first + i);
      chances.push(q);
    }
  });
  const lowest = values[0] ?? die.first;
  const span = (values[values.length - 1] ?? lowest) - lowest;
  const KeptOf = (j: number): number => Math.min(Math.max(j - low, 0), kept);
  const lanes: Lane[] = Array.from({ length: end }, EmptyLane);
  const final = EmptyLane();
  const log_f = LogFactorials(n);
  const terms = new Float64Array(n + 1);
  const result: DropWork = { work: 0, cells: 0, pruned: 0 };

  const Receive = (lane: Lane, k: number): void => {
    if (lane.sized) return;
    lane.sized = true;
    result.cells += k * span + 1;
    if (!dry) lane.cells = new Float64Array(k * span + 1);
  };
  const Add = (to: Lane, k_to: number, from: Lane, weight: number, shift: number): void => {
    Receive(to, k_to);
    to.mass += from.mass * weight;
    to.lo = Math.min(to.lo, from.lo + shift);
    to.hi = Math.max(to.hi, from.hi + shift);
    result.work += CALL_UNITS + CELL_UNITS * (from.hi - from.lo + 1);
    if (dry) return;
    AddInto(to.cells as Float64Array, from.cells as Float64Array, from.lo, from.hi, shift, weight);
  };
  const Clear = (lane: Lane): void => {
    if (lane.cells !== null) lane.cells.fill(0, lane.lo, lane.hi + 1);
    lane.mass = 0;
    lane.lo = NONE_LO;
    lane.hi = -1;
  };

  const start = lanes[0] ?? final;
  start.mass = 1;
  start.lo = 0;
  start.hi = 0;
  Receive(start, 0);
  if (start.cells !== null) start.cells[0] = 1;

  // The chance of each value and above, summed from the top so that small tails stay precise.
  const above = new Float64Array(values.length + 1);
  for (let v = values.length - 1; v >= 0; v--)
    above[v] = (above[v + 1] as number) + (chances[v] as number);
  for (let v = 0; v < values.length; v++) {
    const value = values[v] as number;
    const r =
      v === values.length - 1 ? 1 : Math.min(1, (chances[v] as number) / (above[v] as number));
    const step = value - lowest;
    for (let j = end - 1; j >= 0; j--) {
      const lane = lanes[j] as Lane;
      if (lane.mass === 0) continue;
      const trials = n - j;
      const [lo, hi] = BinomialTerms(trials, r, lane.mass, log_f, terms);
      result.work += CALL_UNITS + hi - lo + 1;
      const done_from = Math.max(lo, end - j);
      for (let c = Math.max(lo, 1); c <= hi && c < done_from; c++) {
        const k = KeptOf(j + c);
        Add(lanes[j + c] as Lane, k, lane, terms[c] as number, (k - KeptOf(j)) * step);
      }
      if (done_from <= hi) {
        let weight = 0;
        for (let c = done_from; c <= hi; c++) weight += terms[c] as number;
        Add(final, kept, lane, weight, (kept - KeptOf(j)) * step);
      }
      // The dice that stay above this value: the state keeps its sums, scaled.
      const stay = lo === 0 ? (terms[0] as number) : 0;
      if (lane.mass * stay < PRUNE) {
        result.pruned += lane.mass * stay;
        Clear(lane);
      } else {
        lane.mass *= stay;
        if (lane.cells !== null) {
          for (let s = lane.lo; s <= lane.hi; s++) lane.cells[s] = (lane.cells[s] as number) * stay;
        }
        result.work += CELL_UNITS * (lane.hi - lane.lo + 1);
      }
      if (result.work > budget || result.cells > MAX_CELLS) return result;
    }
  }
  if (!dry && final.cells !== null) {
    // The programme follows the dice within the law's values; what the law leaves out of one
    // die (a cut tail) is left out of each.
    const p = final.cells.slice(final.lo, final.hi + 1);
    const within = Math.pow(above[0] as number, n);
    for (let i = 0; i < p.length; i++) p[i] = (p[i] as number) * within;
    result.law = { first: kept * lowest + final.lo, p };
  }
  return result;
}
