// The outcome odds of each game system at its largest inputs in Node: every stepper at its
// largest, every choice and toggle tried, the slowest kept. The time of one OutcomeOdds is the
// median of ROUNDS rounds, each repeating it for about ROUND_MS; a mid-range phone is taken as
// PHONE_SLOWDOWN times slower, and a chance is to be shown within 100 ms of the roll there.
import { PHONE_SLOWDOWN } from '../src/odds';
import { game_systems, OutcomeOdds } from '../src/systems';
import type { SystemInput } from '../src/systems';

const ROUNDS = 7;
const ROUND_MS = 100;
const PHONE_LIMIT_MS = 100;

let sink = 0;

/** Milliseconds per OutcomeOdds over one round. */
function Measure(id: string, inputs: Record<string, unknown>): number {
  const start = performance.now();
  let runs = 0;
  let now = start;
  do {
    sink += OutcomeOdds(id, inputs).outcomes.length;
    runs++;
    now = performance.now();
  } while (now - start < ROUND_MS);
  return (now - start) / runs;
}

function Median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Every combination of choices and toggles, the steppers at their largest. */
function LargestInputs(inputs: readonly SystemInput[]): Record<string, unknown>[] {
  let combinations: Record<string, unknown>[] = [{}];
  for (const input of inputs) {
    const values =
      input.kind === 'stepper'
        ? [input.max]
        : input.kind === 'toggle'
          ? [false, true]
          : input.choices.map((choice) => choice.id);
    combinations = combinations.flatMap((c) =>
      values.map((value) => ({ ...c, [input.id]: value })),
    );
  }
  return combinations;
}

export async function main(): Promise<void> {
  const lines = [
    `median of ${ROUNDS} rounds of ${ROUND_MS} ms; phone = ${PHONE_SLOWDOWN}x Node, limit ${PHONE_LIMIT_MS} ms`,
    '',
    `  ${'system'.padEnd(10)} ${'slowest inputs'.padEnd(60)} ${'Node ms'.padStart(9)} ${'phone ms'.padStart(9)}`,
  ];
  let over = 0;
  for (const system of game_systems) {
    let slowest = { inputs: {} as Record<string, unknown>, ms: -1 };
    for (const inputs of LargestInputs(system.inputs)) {
      Measure(system.id, inputs); // warm-up
      const ms = Median(Array.from({ length: ROUNDS }, () => Measure(system.id, inputs)));
      if (ms > slowest.ms) slowest = { inputs, ms };
    }
    const phone = slowest.ms * PHONE_SLOWDOWN;
    if (phone > PHONE_LIMIT_MS) over++;
    lines.push(
      `  ${system.id.padEnd(10)} ${JSON.stringify(slowest.inputs).padEnd(60)} ${slowest.ms.toFixed(3).padStart(9)} ${phone.toFixed(3).padStart(9)}`,
    );
  }
  lines.push('', over === 0 ? 'every system within the limit' : `${over} system(s) over the limit`);
  console.log(lines.join('\n'));
  if (sink < 0) console.log(sink);
}
