// Shadowrun (4th to 6th editions): a pool of d6, each 5 or 6 a hit; the test succeeds when its
// hits reach the threshold. A glitch when more than half the pool's dice show 1, a critical
// glitch when a glitch comes with no hit. With the rule of six (Edge), every 6 rolls again as
// a new die, and so on while new dice show 6, their hits added.
// Reading taken where rules differ: the glitch is judged on the pool as rolled; the new dice
// of the rule of six add hits but neither their 1s nor their number count toward it.
import { DefineSystem } from './define';
import type { InputValues } from './types';
import { AllDice, PlainThrow, ResultsOf, RollRounds, RollThrow } from './dice';
import { ChainLaw, ChancesByOutcome, CountLaw, DieTail, Missing } from './laws';
import { Stepper, Toggle } from './inputs';
import { CountOf, MAX_POOL } from './pools';
import { Convolve } from '../odds/convolve';
import { PointLaw } from '../odds/law';
import type { Law } from '../odds/law';

const OUTCOMES = [
  { id: 'success', name: 'Success' },
  { id: 'glitch-success', name: 'Success with a Glitch' },
  { id: 'failure', name: 'Failure' },
  { id: 'glitch', name: 'Glitch' },
  { id: 'critical-glitch', name: 'Critical Glitch' },
] as const;

const INPUTS = [
  Stepper('pool', 'Dice Pool', { min: 1, max: MAX_POOL, default: 8 }),
  Stepper('threshold', 'Threshold', { min: 1, max: 10, default: 2 }),
  Toggle('six', 'Rule of Six'),
] as const;

type Inputs = InputValues<typeof INPUTS>;

function Outcome(inputs: Inputs, hits: number, glitch: boolean): string {
  if (glitch && hits === 0) return 'critical-glitch';
  if (hits >= inputs.threshold) return glitch ? 'glitch-success' : 'success';
  return glitch ? 'glitch' : 'failure';
}

/** The hits of one pool die that did not show 1 (2 to 6, each 1/5). */
function NotOneLaw(inputs: Inputs): Law {
  if (!inputs.six) return CountLaw([3 / 5, 2 / 5]);
  // A 6 is a hit and a new die, which goes on as any die rolled again: 6 again, 5 a hit.
  const again = ChainLaw({ again: 1 / 6, success: 1 / 6, failure: 4 / 6 }, DieTail(inputs.pool));
  const p = new Float64Array(again.p.length + 1);
  p[0] = 3 / 5;
  p[1] = 1 / 5;
  again.p.forEach((q, i) => (p[i + 1] = (p[i + 1] as number) + q / 5));
  return { first: 0, p };
}

export const shadowrun = DefineSystem({
  id: 'shadowrun',
  name: 'Shadowrun',
  inputs: INPUTS,
  rolls: [{ id: 'test', name: 'Success Test', outcomes: OUTCOMES }],
  tally: { id: 'hits', name: 'Hits' },
  rules: {
    RollOf: () => 'test',
    Throws: (inputs) => [PlainThrow(6, inputs.pool)],
    RollDice: (inputs, rand) =>
      inputs.six
        ? RollRounds(PlainThrow(6, inputs.pool), (face) => face === 6, rand)
        : [RollThrow(PlainThrow(6, inputs.pool), rand)],
    Judge: (inputs, roll) => {
      const hits = CountOf(AllDice(roll), (face) => face >= 5);
      const glitch = CountOf(ResultsOf(roll, 0), (face) => face === 1) * 2 > inputs.pool;
      return {
        outcome: Outcome(inputs, hits, glitch),
        values: [{ id: 'hits', name: 'Hits', value: hits }],
      };
    },
    Odds: (inputs) => {
      // By the number of 1s k in the pool (binomial), the other dice's hits.
      const n = inputs.pool;
      const die = NotOneLaw(inputs);
      const others: Law[] = [PointLaw(0)];
      for (let m = 1; m <= n; m++) others.push(Convolve(others[m - 1] as Law, die));
      const chances: Record<string, number> = {};
      const tally: number[] = [];
      let ways = 1; // n choose k
      for (let k = 0; k <= n; k++) {
        const weight = ways * (1 / 6) ** k * (5 / 6) ** (n - k);
        const law = others[n - k] as Law;
        const scaled = { first: law.first, p: law.p.map((q) => q * weight) };
        ChancesByOutcome(scaled, (hits) => Outcome(inputs, hits, 2 * k > n), chances);
        scaled.p.forEach((q, i) => (tally[law.first + i] = (tally[law.first + i] ?? 0) + q));
        ways = (ways * (n - k)) / (k + 1);
      }
      const p = Array.from(tally, (q) => q ?? 0);
      return { chances, tally: { first: 0, p }, cut: Missing(CountLaw(p)) };
    },
  },
});
