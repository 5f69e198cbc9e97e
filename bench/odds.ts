// The odds of a roll's sum in Node: for each roll, the time of one RollOdds (median of ROUNDS
// rounds, each repeating it for about ROUND_MS and at least once), exact or estimated, the
// work the plan predicts for the way taken and the time per predicted work unit (the budget
// assumes about 1 ns per unit here, PHONE_SLOWDOWN times that on a mid-range phone).
import { ODDS_BUDGET, PHONE_SLOWDOWN, PlanOdds, RollOdds } from '../src/odds';
import type { RollData, Roll } from '../src/dice';

const ROUNDS = 7;
const ROUND_MS = 200;

interface Case {
  name: string;
  roll: Roll;
}

const Single = (name: string, roll_data: RollData): Case => ({
  name,
  roll: [{ roll_data, results: [] }],
});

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
];

let sink = 0;

/** Milliseconds per RollOdds over one round. */
function Measure(roll: Roll): number {
  const start = performance.now();
  let runs = 0;
  let now = start;
  do {
    sink += RollOdds(roll).p.length;
    runs++;
    now = performance.now();
  } while (now - start < ROUND_MS);
  return (now - start) / runs;
}

function Median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export async function main(): Promise<void> {
  const lines = [
    `median of ${ROUNDS} rounds of ${ROUND_MS} ms; budget ${ODDS_BUDGET.toLocaleString('en-US')} units ` +
      `(50 ms on a phone ${PHONE_SLOWDOWN}x slower than this)`,
    '',
    `  ${'roll'.padEnd(44)} ${'kind'.padEnd(9)} ${'ms'.padStart(9)} ${'planned units'.padStart(14)} ${'ns/unit'.padStart(8)}`,
  ];
  for (const k of cases) {
    const plan = PlanOdds(k.roll);
    const kind = RollOdds(k.roll).kind; // also the warm-up
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) times.push(Measure(k.roll));
    const ms = Median(times);
    const work = plan.exact ? plan.work : plan.estimate_work;
    const units = Math.round(work).toLocaleString('en-US');
    const per_unit = work > 0 ? ((ms * 1e6) / work).toFixed(2) : '-';
    lines.push(
      `  ${k.name.padEnd(44)} ${kind.padEnd(9)} ${ms.toFixed(3).padStart(9)} ${units.padStart(14)} ${per_unit.padStart(8)}`,
    );
  }
  if (!Number.isFinite(sink)) throw new Error('benchmark results were not numbers');
  console.log(lines.join('\n'));
}
