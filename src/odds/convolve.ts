// Convolution of laws (the law of a sum of independent parts): directly when small, by a real
// FFT when that is cheaper, and n-fold powers by repeated squaring. After an FFT, values below
// its rounding noise are cleared, and negligible ends are trimmed off every product.
import type { Law } from './law';

/** Work units (about a nanosecond of a multiply-add in Node each) per FFT point and level. */
const FFT_UNIT = 3;

/** Values below this share of an FFT product's largest are rounding noise and are cleared. */
const FFT_NOISE = 1e-15;

/** Tail values below this share of the largest are trimmed off a law's ends. */
const TRIM = 1e-25;

function Log2(n: number): number {
  return Math.max(1, Math.ceil(Math.log2(n)));
}

/** The work of convolving laws of `a` and `b` values, and whether the FFT is the cheaper way. */
export function ConvolutionCost(a: number, b: number): { work: number; fft: boolean } {
  const direct = a * b;
  const size = 2 ** Log2(a + b - 1);
  const fft = FFT_UNIT * size * Log2(size);
  return direct <= fft ? { work: direct, fft: false } : { work: fft, fft: true };
}

/** In-place iterative radix-2 FFT of (re, im); `sign` -1 forward, +1 inverse (unscaled). */
function Fft(re: Float64Array, im: Float64Array, sign: number): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      const tr = re[i] as number;
      re[i] = re[j] as number;
      re[j] = tr;
      const ti = im[i] as number;
      im[i] = im[j] as number;
      im[j] = ti;
    }
  }
  const cos = new Float64Array(n >> 1);
  const sin = new Float64Array(n >> 1);
  for (let k = 0; k < n >> 1; k++) {
    cos[k] = Math.cos((2 * Math.PI * k) / n);
    sin[k] = sign * Math.sin((2 * Math.PI * k) / n);
  }
  for (let len = 2; len <= n; len <<= 1) {
    const half = len >> 1;
    const step = n / len;
    for (let start = 0; start < n; start += len) {
      for (let k = 0; k < half; k++) {
        const wr = cos[k * step] as number;
        const wi = sin[k * step] as number;
        const a = start + k;
        const b = a + half;
        const br = re[b] as number;
        const bi = im[b] as number;
        const xr = br * wr - bi * wi;
        const xi = br * wi + bi * wr;
        const ar = re[a] as number;
        const ai = im[a] as number;
        re[a] = ar + xr;
        im[a] = ai + xi;
        re[b] = ar - xr;
        im[b] = ai - xi;
      }
    }
  }
}

function Sum(p: Float64Array): number {
  let total = 0;
  for (const q of p) total += q;
  return total;
}

/** Two real sequences convolved with one forward and one inverse complex FFT. */
function FftProduct(a: Float64Array, b: Float64Array): Float64Array {
  const length = a.length + b.length - 1;
  const n = 2 ** Log2(length);
  const re = new Float64Array(n);
  const im = new Float64Array(n);
  re.set(a);
  im.set(b);
  Fft(re, im, -1);
  const cr = new Float64Array(n);
  const ci = new Float64Array(n);
  for (let k = 0; k < n; k++) {
    const m = (n - k) & (n - 1);
    const xr = re[k] as number;
    const xi = im[k] as number;
    const yr = re[m] as number;
    const yi = im[m] as number;
    // The transforms of a and b, from the transform of a + i b and its mirror.
    const ar = (xr + yr) / 2;
    const ai = (xi - yi) / 2;
    const br = (xi + yi) / 2;
    const bi = (yr - xr) / 2;
    cr[k] = ar * br - ai * bi;
    ci[k] = ar * bi + ai * br;
  }
  Fft(cr, ci, 1);
  const out = new Float64Array(length);
  let largest = 0;
  for (let i = 0; i < length; i++) {
    const v = (cr[i] as number) / n;
    out[i] = v;
    if (v > largest) largest = v;
  }
  const floor = largest * FFT_NOISE;
  let total = 0;
  for (let i = 0; i < length; i++) {
    if ((out[i] as number) < floor) out[i] = 0;
    else total += out[i] as number;
  }
  // The product's mass is exactly the product of the masses: rounding is not counted as a cut.
  const scale = total > 0 ? (Sum(a) * Sum(b)) / total : 0;
  for (let i = 0; i < length; i++) out[i] = (out[i] as number) * scale;
  return out;
}

function DirectProduct(a: Float64Array, b: Float64Array): Float64Array {
  const out = new Float64Array(a.length + b.length - 1);
  for (let i = 0; i < a.length; i++) {
    const x = a[i] as number;
    if (x === 0) continue;
    for (let j = 0; j < b.length; j++) out[i + j] = (out[i + j] as number) + x * (b[j] as number);
  }
  return out;
}

/** A law without its negligible ends. */
export function Trimmed(law: Law): Law {
  const p = law.p;
  let largest = 0;
  for (const q of p) if (q > largest) largest = q;
  const floor = largest * TRIM;
  let lo = 0;
  let hi = p.length - 1;
  while (lo < hi && (p[lo] as number) <= floor) lo++;
  while (hi > lo && (p[hi] as number) <= floor) hi--;
  if (lo === 0 && hi === p.length - 1) return law;
  return { first: law.first + lo, p: p.slice(lo, hi + 1) };
}

/** `law` moved by a point mass's sum and multiplied by its probability. */
function Scaled(point: Law, law: Law): Law {
  const q = point.p[0] as number;
  return { first: point.first + law.first, p: q === 1 ? law.p : law.p.map((v) => v * q) };
}

/** The law of the sum of two independent parts. */
export function Convolve(a: Law, b: Law): Law {
  if (a.p.length === 1 || b.p.length === 1)
    return Scaled(a.p.length === 1 ? a : b, a.p.length === 1 ? b : a);
  const { fft } = ConvolutionCost(a.p.length, b.p.length);
  const p = fft ? FftProduct(a.p, b.p) : DirectProduct(a.p, b.p);
  return Trimmed({ first: a.first + b.first, p });
}

/** The law of the sum of `n` independent copies of `law` (n at least 1). */
export function Power(law: Law, n: number): Law {
  let result: Law | null = null;
  let base = law;
  for (let k = n; k > 0; k = Math.floor(k / 2)) {
    if (k % 2 === 1) result = result === null ? base : Convolve(result, base);
    if (k > 1) base = Convolve(base, base);
  }
  return result ?? law;
}

/**
 * How many sums the law of `n` copies of a law of `size` values with standard deviation `spread`
 * spans once trimmed: all of them for a few copies, little more than twenty-four standard
 * deviations of the sum for many.
 */
export function PredictedWidth(size: number, spread: number, n: number): number {
  return Math.min(n * (size - 1) + 1, size + Math.ceil(24 * spread * Math.sqrt(n)));
}

/** The work of Power: about two convolutions per halving, of laws as wide as that step's sum. */
export function PowerCost(size: number, spread: number, n: number): number {
  let work = 0;
  for (let k = 1; k < n; k *= 2) {
    const width = PredictedWidth(size, spread, k);
    work += 2 * ConvolutionCost(width, width).work;
  }
  return work;
}
