/*
 * Holds the computed odds of the listed systems to what their rollers do. Small inputs are checked
 * exactly, by running the roller over its draw sequences and bracketing each chance; large pools
 * are checked by chi-square on seeded rolls. Other cases take each input to its ends to check that
 * chances add up, that stored throws match rolled ones, and that judging depends on the roll and
 * inputs alone. The tests work through the public functions, with a system's id and an inputs
 * object.
 */
import { describe, expect, it } from 'vitest';
import {
  DefaultSystemInputs,
  game_systems,
  IsSystemId,
  JudgeOutcome,
  OutcomeOdds,
  RollSystem,
  SystemInputsOf,
  SystemRollOf,
  SystemThrows,
} from '.';
import type { SystemInput, SystemInputs } from '.';
import { EveryDrawPath } from './test-support';
import { Roll } from '../dice/roll';
import { SeededDraws } from '../odds/estimate';

const ids = game_systems.map((system) => system.id);

/** The chances brute force gives: by outcome and by the tallied value, and what it left out. */
function Enumerated(id: string, inputs: SystemInputs, max_draws: number) {
  // The roller runs once per draw sequence; a sequence that needs more than max_draws adds its
  // probability to unexplored instead of giving a path.
  const { paths, unexplored } = EveryDrawPath((rand) => RollSystem(id, inputs, rand), max_draws);
  const outcomes: Record<string, number> = {};
  const tally = new Map<number, number>();
  for (const { value, p } of paths) {
    outcomes[value.outcome] = (outcomes[value.outcome] ?? 0) + p;
    // The first value is the tallied one. Without it the probability collects under NaN, which no
    // tally position looks up, so the bounds on the tally fail.
    const shown = value.values[0]?.value ?? NaN;
    tally.set(shown, (tally.get(shown) ?? 0) + p);
  }
  return { outcomes, tally, unexplored };
}

// Small inputs, all their draw sequences enumerated (up to `draws` draws; the rest is unexplored).
const brute_cases: [string, SystemInputs, number][] = [
  ['dnd5e', { roll: 'attack', mode: 'normal', modifier: 3, target: 14 }, 2],
  ['dnd5e', { roll: 'attack', mode: 'advantage', modifier: -2, target: 25 }, 2],
  ['dnd5e', { roll: 'save', mode: 'disadvantage', modifier: 4, target: 12 }, 2],
  ['pf2e', { modifier: 12, dc: 15 }, 1],
  ['pf2e', { modifier: 0, dc: 30 }, 1],
  ['cofd', { pool: 0 }, 4],
  ['cofd', { pool: 2, again: '10' }, 5],
  ['cofd', { pool: 1, again: '8' }, 8],
  ['v5', { pool: 4, hunger: 2, difficulty: 3 }, 4],
  ['v5', { pool: 2, hunger: 5, difficulty: 1 }, 2],
  ['shadowrun', { pool: 3, threshold: 1, six: false }, 3],
  ['shadowrun', { pool: 3, threshold: 2, six: true }, 7],
  ['blades', { dice: 0 }, 2],
  ['blades', { dice: 3 }, 3],
  ['pbta', { stat: -3 }, 2],
  ['pbta', { stat: 2 }, 2],
  ['fate', { skill: 1, difficulty: 3 }, 4],
  ['coc7', { skill: 45, extra: 'bonus2' }, 4],
  ['coc7', { skill: 70, extra: 'penalty1' }, 3],
  ['savage', { trait: '4', modifier: 1, target: 6 }, 6],
  ['savage', { trait: '8', modifier: -2, target: 4 }, 5],
  ['exalted3', { pool: 4, difficulty: 2 }, 4],
];

describe('OutcomeOdds against every draw sequence of the roller', () => {
  it.each(brute_cases)('%s %j', (id, inputs, draws) => {
    const odds = OutcomeOdds(id, inputs);
    const brute = Enumerated(id, inputs, draws);
    // The exact chance lies between what the sequences followed give and that plus the rest.
    for (const { id: outcome, p } of odds.outcomes) {
      // An outcome no followed sequence reached counts as 0, so its chance may be at most the
      // unexplored rest.
      const seen = brute.outcomes[outcome] ?? 0;
      // The 1e-12 only absorbs rounding. When nothing is unexplored, the two bounds together
      // demand equality.
      expect(p).toBeGreaterThanOrEqual(seen - 1e-12);
      expect(p).toBeLessThanOrEqual(seen + brute.unexplored + 1e-12);
    }
    // The loop above starts from the odds, so it would miss an outcome that the roller gives and
    // the odds do not list.
    expect(Object.keys(brute.outcomes).every((o) => odds.outcomes.some((x) => x.id === o))).toBe(
      true,
    );
    odds.tally.p.forEach((p, i) => {
      // Position i stands for the value first + i: for coc7 first is 1, so p[44] is compared with
      // the rolls that read 45.
      const seen = brute.tally.get(odds.tally.first + i) ?? 0;
      expect(p).toBeGreaterThanOrEqual(seen - 1e-12);
      expect(p).toBeLessThanOrEqual(seen + brute.unexplored + 1e-12);
    });
    // A large rest would let almost any odds pass the bounds. A chance die cut after 4 draws
    // leaves only four 10s in a row, 1/10000.
    expect(brute.unexplored).toBeLessThan(0.01);
  });
});

/** Every stepper at its ends, every choice and toggle, one input varied at a time. */
function EndCases(inputs: readonly SystemInput[]): Record<string, unknown>[] {
  return inputs.flatMap((input) => {
    const values =
      input.kind === 'stepper'
        ? [input.min, input.max]
        : input.kind === 'toggle'
          ? [false, true]
          : input.choices.map((c) => c.id);
    // The other steppers at their largest too: the largest pools with the widest options.
    const largest = Object.fromEntries(
      inputs.filter((i) => i.kind === 'stepper').map((i) => [i.id, i.max]),
    );
    // Each value gives two cases: alone, with the other inputs left to their defaults, and with
    // the steppers at their maximum. The varied input must be spread last, or a stepper's minimum
    // would be overwritten by its maximum. For cofd, 2 pool ends and 3 choices make 10 cases.
    return values.flatMap((value) => [{ [input.id]: value }, { ...largest, [input.id]: value }]);
  });
}

describe('outcome odds at the inputs\u2019 ends', () => {
  it.each(
    game_systems.flatMap((system) =>
      EndCases(system.inputs).map((inputs) => [system.id, inputs] as const),
    ),
  )('%s %j: chances add up to 1 less the cut', (id, inputs) => {
    const odds = OutcomeOdds(id, inputs);
    const total = odds.outcomes.reduce((sum, outcome) => sum + outcome.p, 0);
    // The cut is the probability that the computed law leaves out, so chances and cut together
    // make 1.
    expect(Math.abs(total + odds.cut - 1)).toBeLessThan(1e-12);
    expect(odds.tally.p.reduce((a, b) => a + b, 0) + odds.cut).toBeCloseTo(1, 12);
    expect(odds.cut).toBeGreaterThanOrEqual(0);
    expect(odds.cut).toBeLessThan(1e-12);
    // Failure chances found by subtraction, as for the chance die or a botch, can end a rounding
    // error below 0.
    for (const outcome of odds.outcomes) expect(outcome.p).toBeGreaterThanOrEqual(-1e-15);
    // The roll its inputs name lists exactly the outcomes given.
    expect(odds.outcomes.map((o) => o.id)).toEqual(
      SystemRollOf(id, inputs).outcomes.map((o) => o.id),
    );
  });
});

/** The chi-square statistic's critical value at a significance of 0.001 (Wilson-Hilferty). */
function ChiSquareLimit(degrees: number): number {
  // The standard normal value with a probability of about 0.001 above it.
  const z = 3.09;
  const a = 2 / (9 * degrees);
  // For 10 degrees this gives about 29.8, close to the exact 29.6. At 0 degrees it is NaN, so
  // callers check the degrees first.
  return degrees * (1 - a + z * Math.sqrt(a)) ** 3;
}

/** The chi-square statistic of counts against probabilities, bins merged to expect 5 or more. */
function ChiSquare(counts: readonly number[], p: readonly number[], rolls: number) {
  let statistic = 0;
  let bins = 0;
  let observed = 0;
  let expected = 0;
  p.forEach((q, i) => {
    observed += counts[i] ?? 0;
    expected += q * rolls;
    // Neighbouring values are pooled until they expect 5 rolls: at 20,000 rolls, three values of
    // probability 0.0001 expect 2 each and close one bin at 6. The last value closes its bin
    // whatever it expects, so no roll is left out.
    if (expected >= 5 || i === p.length - 1) {
      // The floor of 1e-9 keeps a last bin that expects nothing from dividing by 0.
      statistic += (observed - expected) ** 2 / Math.max(expected, 1e-9);
      bins++;
      observed = 0;
      expected = 0;
    }
  });
  // The counts must add up to the number of rolls, which takes away one degree of freedom.
  return { statistic, degrees: bins - 1 };
}

describe('seeded rolls of large pools agree with the odds (chi-square, 0.1 %)', () => {
  const ROLLS = 20_000;
  it.each([
    ['cofd', { pool: 20, again: '8' }],
    ['cofd', { pool: 30, again: '10' }],
    ['v5', { pool: 22, hunger: 5, difficulty: 9 }],
    ['shadowrun', { pool: 24, threshold: 8, six: true }],
    ['shadowrun', { pool: 30, threshold: 10, six: false }],
    ['exalted3', { pool: 25, difficulty: 10 }],
  ] as const)('%s %j', (id, inputs) => {
    const odds = OutcomeOdds(id, inputs);
    // One generator serves all the rolls; a new one per roll with the same seed would repeat a
    // single roll. The fixed seed makes the result repeatable.
    const rand = SeededDraws(20_26);
    const tally = new Array<number>(odds.tally.p.length).fill(0);
    const outcomes = new Array<number>(odds.outcomes.length).fill(0);
    for (let roll = 0; roll < ROLLS; roll++) {
      const result = RollSystem(id, inputs, rand);
      const shown = result.values[0]?.value ?? NaN;
      // Dice that roll again can pass the end of the computed tally; such rolls count in its last
      // bin.
      const bin = Math.min(odds.tally.p.length - 1, shown - odds.tally.first);
      tally[bin] = (tally[bin] ?? 0) + 1;
      const place = odds.outcomes.findIndex((o) => o.id === result.outcome);
      outcomes[place] = (outcomes[place] ?? 0) + 1;
    }
    // The same rolls are tested twice, by tallied value and by outcome, since a wrong outcome rule
    // could hide behind a right tally.
    for (const [counts, p] of [
      [tally, odds.tally.p],
      [outcomes, odds.outcomes.map((o) => o.p)],
    ] as const) {
      const { statistic, degrees } = ChiSquare(counts, p, ROLLS);
      expect(degrees).toBeGreaterThan(0);
      expect(statistic).toBeLessThan(ChiSquareLimit(degrees));
    }
  });
});

describe('stored throws and rolls', () => {
  it.each(ids)(
    '%s: a plain reader rolls the stored throws, and the system rolls them first',
    (id) => {
      for (const inputs of [
        DefaultSystemInputs(id),
        ...EndCases(game_systems.find((s) => s.id === id)?.inputs ?? []),
      ]) {
        const stored = SystemThrows(id, inputs);
        expect(stored.length).toBeGreaterThan(0);
        const rolled = RollSystem(id, inputs, SeededDraws(7)).roll;
        // The rolled list may be longer, as rounds of new dice come after the stored throws, so
        // only the leading throws are compared.
        stored.forEach((t, i) => {
          expect(t.results).toEqual([]);
          expect(rolled[i]?.roll_data).toEqual(t.roll_data);
          // The engine rolls the stored throw as it is, one total per die.
          expect(Roll(t.roll_data, SeededDraws(1))).toHaveLength(Number(t.roll_data.count));
        });
        // Judging the rolled dice again gives the same outcome: it reads only the roll and inputs.
        const result = RollSystem(id, inputs, SeededDraws(11));
        // The first shown value is the one the odds tally.
        expect(result.values[0]?.id).toBe(OutcomeOdds(id, inputs).tally.id);
        // Taking the roll out leaves the outcome and the values, which is what JudgeOutcome must
        // return.
        const { roll, ...judgement } = result;
        expect(JudgeOutcome(id, inputs, roll)).toEqual(judgement);
      }
    },
  );
});

describe('inputs as stored', () => {
  it('reads every value into its input\u2019s range and fills the missing ones', () => {
    // 99.6 is held to the maximum of 30, '7' is no listed choice and becomes the default, and the
    // unknown key is dropped.
    expect(SystemInputsOf('cofd', { pool: 99.6, again: '7', extra: 1 })).toEqual({
      pool: 30,
      again: '10',
    });
    // 2.5 rounds up to 3, -4 rises to the minimum of 1, and the string 'yes' does not count as
    // true.
    expect(SystemInputsOf('shadowrun', { pool: 2.5, six: 'yes', threshold: -4 })).toEqual({
      pool: 3,
      threshold: 1,
      six: false,
    });
    expect(SystemInputsOf('pbta', null)).toEqual({ stat: 1 });
    expect(SystemInputsOf('pbta', { stat: Number.NaN })).toEqual({ stat: 1 });
    // JSON.parse makes __proto__ an ordinary own key, where an object literal would set the
    // prototype. The stat of 3 inside it must not be picked up.
    expect(SystemInputsOf('pbta', JSON.parse('{"__proto__": {"stat": 3}}'))).toEqual({ stat: 1 });
  });

  it('gives the same odds for stored inputs as for the inputs they read as', () => {
    expect(OutcomeOdds('blades', { dice: 9 })).toEqual(OutcomeOdds('blades', { dice: 6 }));
  });

  it('names an unknown system in the error, and tells ids apart', () => {
    expect(() => OutcomeOdds('gurps', {})).toThrow(/gurps/);
    expect(IsSystemId('fate')).toBe(true);
    // Plain objects inherit toString, so a bare property lookup would take it for a system.
    expect(IsSystemId('toString')).toBe(false);
    expect(IsSystemId(3)).toBe(false);
  });

  it('gives every system unique ids, inputs with defaults in range, and outcomes for each roll', () => {
    expect(new Set(ids).size).toBe(ids.length);
    // The order counts as well as the ids, so adding or moving a system means changing this list.
    expect(ids).toEqual([
      'dnd5e',
      'pf2e',
      'cofd',
      'v5',
      'shadowrun',
      'blades',
      'pbta',
      'fate',
      'coc7',
      'savage',
      'exalted3',
    ]);
    for (const system of game_systems) {
      for (const input of system.inputs) {
        if (input.kind === 'stepper') {
          expect(input.default).toBeGreaterThanOrEqual(input.min);
          expect(input.default).toBeLessThanOrEqual(input.max);
        }
        if (input.kind === 'choice')
          expect(input.choices.map((c) => c.id)).toContain(input.default);
      }
      expect(system.rolls.length).toBeGreaterThan(0);
      for (const roll of system.rolls) expect(roll.outcomes.length).toBeGreaterThan(1);
    }
  });
});
