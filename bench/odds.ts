// The odds of a roll in Node: for each roll, the time of one RollOdds (or SuccessOdds) (median of ROUNDS
// rounds, each repeating it for about ROUND_MS and at least once), exact or estimated, the
// work the plan predicts for the way taken and the time per predicted work unit (the budget
// assumes about 1 ns per unit here, PHONE_SLOWDOWN times that on a mid-range phone).
import {
  ODDS_BUDGET,
  PHONE_SLOWDOWN,
  PlanOdds,
  PlanSuccessOdds,
  RollOdds,
  SuccessOdds,
} from '../src/odds';
import type { RollData, Roll } from '../src/dice';

/**
 * An odd count, so the median is a time that was measured: the fourth of the seven sorted.
 */
const ROUNDS = 7;
const ROUND_MS = 200;

/**
 * One row of the table. The browser benchmark imports the same cases but reads only `name` and
 * `roll`.
 */
interface Case {
  name: string;
  roll: Roll;
  /** The law measured: the sum's (RollOdds) or the success count's (SuccessOdds). */
  of: 'sum' | 'successes';
}

/**
 * Wraps one throw's rules as a whole roll. `results` stays empty, as nothing has been thrown, and
 * the sum is measured unless `of` says otherwise.
 */
const Single = (name: string, roll_data: RollData, of: Case['of'] = 'sum'): Case => ({
  name,
  roll: [{ roll_data, results: [] }],
  of,
});

/**
 * Shared by several cases. Variants spread it into a new object, so a changed `count` or an added
 * `keep_high` stays out of the others.
 */
const pool: RollData = { dice: 10, count: 30, target: 8, explode_at: 10, ones_cancel: true };

export const cases: Case[] = [
  Single('3D6', { dice: 6, count: 3 }),
  Single('4D6 drop 1 low', { dice: 6, count: 4, drop_low: 1, drop_high: 0 }),
  Single('10D6 drop 3 low', { dice: 6, count: 10, drop_low: 3, drop_high: 0 }),
  Single('8D10 explode', { dice: 10, count: 8, max: true }),
  Single('100D20', { dice: 20, count: 100 }),
  Single('10,000D6', { dice: 6, count: 10_000 }),
  Single('20D20 drop 5 high, 5 low', { dice: 20, count: 20, drop_low: 5, drop_high: 5 }),
  Single('100D6 explode, min, +1, drop 1 low, 2 high', {
    dice: 6,
    count: 100,
    max: true,
    min: true,
    bonus_dice: 1,
    drop_low: 1,
    drop_high: 2,
  }),
  Single('10,000D6 drop 1 low', { dice: 6, count: 10_000, drop_low: 1, drop_high: 0 }),
  Single('30D10 >=8, 10s add dice, 1s cancel: sum', pool),
  Single('30D10 >=8, 10s add dice, 1s cancel: successes', pool, 'successes'),
  Single(
    '  the same, keep highest 10, glitch',
    { ...pool, keep_high: 10, glitch: true },
    'successes',
  ),
  Single(
    '10,000D10 >=8, double 10s, 1s cancel, glitch',
    {
      dice: 10,
      count: 10_000,
      target: 8,
      double_max: true,
      ones_cancel: true,
      glitch: true,
    },
    'successes',
  ),
  Single(
    '200D10 >=8 keep highest 100, glitch',
    {
      dice: 10,
      count: 200,
      target: 8,
      keep_high: 100,
      glitch: true,
    },
    'successes',
  ),
  Single('1000D10 >=8, 10s add dice (to the cap)', { ...pool, count: 1000 }, 'successes'),
  Single('1000D10, 10s add dice (to the cap): sum', { dice: 10, count: 1000, explode_at: 10 }),
  Single('100D6 6s add dice, keep highest 50: sum', {
    dice: 6,
    count: 100,
    explode_at: 6,
    keep_high: 50,
  }),
  Single('10,000D6 re-roll at or below 2', { dice: 6, count: 10_000, reroll_at: 2 }),
  Single('10,000D20 keep highest 9,999', { dice: 20, count: 10_000, keep_high: 9_999 }),
  Single('100D20 keep lowest 50', { dice: 20, count: 100, keep_low: 50 }),
  Single('10,000DF', { fate: true, dice: 3, count: 10_000 }),
];

/**
 * Brings both laws to one shape for Measure and main. SuccessOdds may give no answer, which
 * becomes the kind '-' and length 0, so the sum in `sink` stays a number.
 */
function Odds(k: Case): { kind: string; length: number } {
  if (k.of === 'sum') {
    const odds = RollOdds(k.roll);
    return { kind: odds.kind, length: odds.p.length };
  }
  const answer = SuccessOdds(k.roll);
  return { kind: answer?.count.kind ?? '-', length: answer?.count.p.length ?? 0 };
}

/**
 * Collects a number from each computation so that the engine can't drop the work as unused; main
 * reads it at the end.
 */
let sink = 0;

/** Milliseconds per RollOdds over one round. */
function Measure(k: Case): number {
  const start = performance.now();
  let runs = 0;
  let now = start;
  // The clock is read after each run and the test comes last, so a computation longer than
  // ROUND_MS still runs once. At 30 ms a run, the loop stops after 7 runs, and 210 / 7 gives 30
  // ms.
  do {
    sink += Odds(k).length;
    runs++;
    now = performance.now();
  } while (now - start < ROUND_MS);
  return (now - start) / runs;
}

function Median(values: number[]): number {
  // Sorts a copy, leaving the caller's array in order. An even count would give the upper of the
  // two middle values, and an empty array NaN.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export async function main(): Promise<void> {
  const lines = [
    `median of ${ROUNDS} rounds of ${ROUND_MS} ms; budget ${ODDS_BUDGET.toLocaleString('en-US')} units ` +
      `(50 ms on a phone ${PHONE_SLOWDOWN}x slower than this)`,
    '',
    `  ${'roll'.padEnd(50)} ${'kind'.padEnd(9)} ${'ms'.padStart(9)} ${'planned units'.padStart(14)} ${'ns/unit'.padStart(8)}`,
  ];
  for (const k of cases) {
    // The planner has to match the law that Odds computes for this case, or the time would be
    // divided by the work of another computation.
    const plan = k.of === 'sum' ? PlanOdds(k.roll) : PlanSuccessOdds(k.roll);
    const { kind } = Odds(k); // also the warm-up
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) times.push(Measure(k));
    const ms = Median(times);
    // An estimated answer is charged with the estimate's work, not with that of the exact way it
    // didn't take.
    const work = plan.exact ? plan.work : plan.estimate_work;
    const units = Math.round(work).toLocaleString('en-US');
    // Milliseconds times 1e6 are nanoseconds: 2 ms over 1,000,000 units prints 2.00. A plan of no
    // work prints '-' instead of dividing by zero.
    const per_unit = work > 0 ? ((ms * 1e6) / work).toFixed(2) : '-';
    lines.push(
      `  ${k.name.padEnd(50)} ${kind.padEnd(9)} ${ms.toFixed(3).padStart(9)} ${units.padStart(14)} ${per_unit.padStart(8)}`,
    );
  }
  // One length that isn't a number turns the running sum into NaN for good, so a single check here
  // covers every run.
  if (!Number.isFinite(sink)) throw new Error('benchmark results were not numbers');
  console.log(lines.join('\n'));
}
