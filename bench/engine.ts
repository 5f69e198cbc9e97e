// The dice engine against @dice-roller/rpg-dice-roller and a bare hand-written MT19937 loop,
// in interleaved rounds (median of ROUNDS), on two throws:
//   (a) 100 six-faced dice with max, min, bonus_dice 1, drop_low 1, drop_high 2, then the eight
//       statistics as the results screen computes them;
//   (b) 10,000 six-faced dice, no options.
// All three draw from MT19937: rpg-dice-roller is given a random-js MT19937 engine. Its
// semantics differ: it explodes before it re-rolls a 1, has no per-die bonus, and caps a term at
// 999 dice, so (b) is ten terms of 999d6 and one of 10d6, summed by its own parser. Its notation
// is parsed once and re-rolled, its cheapest path; it computes the total with the drops, which
// compares with our Roll + GetSum. The bare loop makes the same draws as our Roll and returns the
// same new list of totals, and nothing else, so it is compared with our Roll alone.
import { DiceRoll, NumberGenerator } from '@dice-roller/rpg-dice-roller';
import { MersenneTwister19937 } from 'random-js';
import {
  AverageOf,
  GetStatistics,
  GetSum,
  GetThresholdCount,
  LowestOf,
  MissTextOf,
  SumOf,
  Roll,
  SeedRandom,
} from '../src/dice';
import type { RollData } from '../src/dice';

const ROUNDS = 9;
const ROUND_MS = 200;
const MAX_THROWS_PER_ROUND = 10_000_000;
const SEED = 5489;

// Keeps every result alive so no work can be optimised away.
let sink = 0;

// --- the bare reference: MT19937 and rejection sampling written out, no library --------------

const N = 624;
const M = 397;
// Signed 32-bit words, as the engines keep them, so that values stay small integers.
const state = new Int32Array(N);
let index = N;

function Word(i: number): number {
  return state[i] as number;
}

function BareSeed(seed: number): void {
  state[0] = seed;
  for (let i = 1; i < N; i++) {
    const prev = Word(i - 1);
    state[i] = Math.imul(prev ^ (prev >>> 30), 1812433253) + i;
  }
  index = N;
}

// The constants above 2^31, as signed words, so that every step stays in 32-bit integers.
const UPPER_MASK = 0x80000000 | 0;
const MATRIX_A = 0x9908b0df | 0;
const TEMPER_B = 0x9d2c5680 | 0;
const TEMPER_C = 0xefc60000 | 0;

function Mix(upper: number, lower: number, far: number): number {
  const y = (upper & UPPER_MASK) | (lower & 0x7fffffff);
  return far ^ (y >>> 1) ^ (y & 1 ? MATRIX_A : 0);
}

function Twist(): void {
  let i = 0;
  for (; i < N - M; i++) state[i] = Mix(Word(i), Word(i + 1), Word(i + M));
  for (; i < N - 1; i++) state[i] = Mix(Word(i), Word(i + 1), Word(i + M - N));
  state[N - 1] = Mix(Word(N - 1), Word(0), Word(M - 1));
  index = 0;
}

/** The next output word, unsigned. */
function BareWord(): number {
  if (index >= N) Twist();
  let y = Word(index++);
  y ^= y >>> 11;
  y ^= (y << 7) & TEMPER_B;
  y ^= (y << 15) & TEMPER_C;
  return (y ^ (y >>> 18)) >>> 0;
}

const SIX_LIMIT = 6 * Math.floor(2 ** 32 / 6);

function BareD6(): number {
  let w = BareWord();
  while (w >= SIX_LIMIT) w = BareWord();
  return (w % 6) + 1;
}

/** The same draws as our Roll: first draw, re-roll of a 1, explosions; a new list of totals. */
function BareRoll(count: number, reroll_one: boolean, explode: boolean, bonus: number): number[] {
  const results = new Array<number>(count);
  for (let i = 0; i < count; i++) {
    let v = BareD6();
    if (reroll_one && v === 1) v = BareD6();
    let total = v;
    while (explode && v === 6) {
      v = BareD6();
      total += v;
    }
    results[i] = total + bonus;
  }
  return results;
}

// --- the contenders ---------------------------------------------------------------------------

const options_a: RollData = {
  dice: 6,
  count: 100,
  max: true,
  min: true,
  bonus_dice: 1,
  bonus_roll: 0,
  drop_low: 1,
  drop_high: 2,
};
const plain_b: RollData = { dice: 6, count: 10_000 };

interface Contender {
  name: string;
  run: () => void;
}

function OursRoll(roll_data: RollData): Contender {
  return { name: 'ours: Roll', run: () => (sink += Roll(roll_data).length) };
}

function OursSum(roll_data: RollData): Contender {
  return {
    name: 'ours: Roll + GetSum',
    run: () => (sink += GetSum([{ roll_data, results: Roll(roll_data) }])),
  };
}

// The eight statistics as the results screen computes them: one pass for seven of them, one
// more for the threshold count.
function OursStatistics(roll_data: RollData): Contender {
  return {
    name: 'ours: Roll + the 8 statistics',
    run: () => {
      const roll = [{ roll_data, results: Roll(roll_data) }];
      const s = GetStatistics(roll);
      sink += s.count + SumOf(s) + AverageOf(s) + s.max + LowestOf(s);
      sink += s.crits + MissTextOf(s).length + GetThresholdCount(roll, 4);
    },
  };
}

function Rpg(notation: string, shown: string): Contender {
  const roll = new DiceRoll(notation);
  return {
    name: `rpg-dice-roller ${shown}`,
    run: () => {
      roll.roll();
      sink += roll.total;
    },
  };
}

function Bare(count: number, reroll_one: boolean, explode: boolean, bonus: number): Contender {
  return {
    name: 'bare MT19937 loop',
    run: () => (sink += BareRoll(count, reroll_one, explode, bonus).length),
  };
}

interface Ratio {
  label: string;
  ours: Contender;
  other: Contender;
  target: string;
}

interface Case {
  title: string;
  contenders: Contender[];
  ratios: Ratio[];
}

function CaseA(): Case {
  const statistics = OursStatistics(options_a);
  const sum = OursSum(options_a);
  const roll = OursRoll(options_a);
  const rpg = Rpg('100d6!!ro=1dl1dh2', '100d6!!ro=1dl1dh2');
  const bare = Bare(100, true, true, 1);
  return {
    title: '(a) 100d6, max, min, bonus_dice 1, drop_low 1, drop_high 2',
    contenders: [statistics, sum, roll, rpg, bare],
    ratios: [
      { label: 'Roll + 8 statistics / rpg', ours: statistics, other: rpg, target: '>= 20' },
      { label: 'Roll + GetSum / rpg', ours: sum, other: rpg, target: '>= 20' },
      { label: 'Roll / bare', ours: roll, other: bare, target: '>= 0.8' },
    ],
  };
}

function CaseB(): Case {
  const roll = OursRoll(plain_b);
  const terms = `${Array<string>(10).fill('999d6').join('+')}+10d6`;
  const rpg = Rpg(terms, '10 x 999d6 + 10d6');
  const bare = Bare(10_000, false, false, 0);
  return {
    title: '(b) 10,000d6',
    contenders: [roll, rpg, bare],
    ratios: [
      { label: 'Roll / rpg', ours: roll, other: rpg, target: '>= 20' },
      { label: 'Roll / bare', ours: roll, other: bare, target: '>= 0.8' },
    ],
  };
}

// --- measuring --------------------------------------------------------------------------------

/** Throws per second of one contender over about ROUND_MS. */
function Measure(c: Contender): number {
  const start = performance.now();
  const deadline = start + ROUND_MS;
  let throws = 0;
  let now = start;
  while (now < deadline && throws < MAX_THROWS_PER_ROUND) {
    // Read the clock every few throws, so that reading it costs little next to a cheap throw.
    for (let i = 0; i < 16; i++) c.run();
    throws += 16;
    now = performance.now();
  }
  return (throws * 1000) / (now - start);
}

function Median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function Report(k: Case, median: Map<Contender, number>): string[] {
  const rate = (c: Contender): number => median.get(c) ?? NaN;
  const lines = [k.title];
  for (const c of k.contenders) {
    const shown = Math.round(rate(c)).toLocaleString('en-US');
    lines.push(`  ${c.name.padEnd(36)} ${shown.padStart(10)} throws/s`);
  }
  for (const r of k.ratios) {
    const ratio = rate(r.ours) / rate(r.other);
    lines.push(`  ${r.label.padEnd(36)} ${ratio.toFixed(2).padStart(10)}   (target ${r.target})`);
  }
  return lines;
}

export async function main(): Promise<void> {
  // The bare loop is the reference stream and makes exactly our draws: seeded alike, it gives
  // our totals (random-js maps a word to 1..6 by the same rejection and remainder).
  BareSeed(SEED);
  if (BareWord() !== 3499211612) throw new Error('the bare MT19937 is not the reference stream');
  BareSeed(SEED);
  SeedRandom(SEED);
  if (JSON.stringify(BareRoll(100, true, true, 1)) !== JSON.stringify(Roll(options_a))) {
    throw new Error('the bare loop does not make the same draws as Roll');
  }
  NumberGenerator.generator.engine = MersenneTwister19937.seed(SEED);

  const lines: string[] = [`median of ${ROUNDS} interleaved rounds of ${ROUND_MS} ms`, ''];
  for (const k of [CaseA(), CaseB()]) {
    const rates = new Map<Contender, number[]>(k.contenders.map((c) => [c, []]));
    for (const c of k.contenders) Measure(c); // warm-up
    for (let round = 0; round < ROUNDS; round++) {
      for (const c of k.contenders) rates.get(c)?.push(Measure(c));
    }
    const median = new Map([...rates].map(([c, r]) => [c, Median(r)]));
    lines.push(...Report(k, median), '');
  }
  if (!Number.isFinite(sink)) throw new Error('benchmark results were not numbers');
  console.log(lines.join('\n'));
}
