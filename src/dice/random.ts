// The app-wide random source: one MT19937 generator, which start-up seeds once from the clock,
// and the unbiased 1..faces distributions of random-js, built once per face count and reused.
import { MersenneTwister19937, integer } from 'random-js';
import type { Distribution, Engine } from 'random-js';
import { FaceCount } from './numbers';
import type { WholeOrText } from './types';

const TWO_TO_32 = 2 ** 32;

/**
 * The seed words for a time in milliseconds: its low 32 bits, then the bits above them, so
 * that the whole value (which exceeds 2^32) enters the generator's array seeding.
 */
export function SeedWords(ms: number): [number, number] {
  const whole = Math.max(0, Math.floor(ms));
  return [(whole % TWO_TO_32) >>> 0, Math.floor(whole / TWO_TO_32) >>> 0];
}

// Until start-up seeds it from the clock, the generator runs from its reference seed.
let engine: Engine = MersenneTwister19937.seed(5489);

const no_faces: Distribution = () => 0;
const distributions = new Map<number, Distribution>();

// The distribution of the previous draw: consecutive draws almost always share the face count,
// so the common path is one comparison and no map lookup.
let last_max: unknown = NaN;
let last_distribution: Distribution = no_faces;

function DistributionFor(faces: number): Distribution {
  let d = distributions.get(faces);
  if (d === undefined) {
    d = faces === 0 ? no_faces : integer(1, faces);
    distributions.set(faces, d);
  }
  return d;
}

/**
 * A whole number from 1 to `max`, every value equally likely. `max` is read as a face count
 * (text by its numeric value, whole part, at most MAX_FACES); a face count below 1 gives 0 and
 * consumes nothing.
 */
export function MyRand(max: WholeOrText): number {
  if (max !== last_max) {
    last_distribution = DistributionFor(FaceCount(max));
    last_max = max;
  }
  return last_distribution(engine);
}

/** Seeds the random source from a time in milliseconds: the whole value enters the seed. */
export function SeedRandomFromTime(ms: number): void {
  engine = MersenneTwister19937.seedWithArray(SeedWords(ms));
}

/** Restarts the random source from `seed` (MT19937's single-word seeding), for reproducible runs. */
export function SeedRandom(seed: number): void {
  engine = MersenneTwister19937.seed(seed);
}
