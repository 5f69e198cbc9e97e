// The estimated odds of a roll's success count and glitches: the engine's own rolling and
// counting, repeated from a seeded generator of its own (see ./estimate).
import { SeededDraws, EstimatedOdds, SettingsCopy } from './estimate';
import type { SuccessAnswer } from './law';
import { RollEveryThrow } from '../dice/roll';
import { GetRollGlitch, GetRollSuccesses } from '../dice/successes';
import type { DrawFunction, Roll } from '../dice/types';

/** Collects the success counts and glitches of a roll rolled again and again, in slices. */
export class SuccessSampler {
  private readonly counts: number[] = [];
  private glitches = 0;
  private criticals = 0;
  private readonly rand: DrawFunction;
  private readonly rolled: Roll;
  private readonly glitch_counted: boolean;

  constructor(roll: Roll, seed: number, glitch_counted: boolean) {
    this.rand = SeededDraws(seed);
    this.rolled = SettingsCopy(roll);
    this.glitch_counted = glitch_counted;
  }

  /** Rolls `rolls` more times. */
  Add(rolls: number): void {
    for (let i = 0; i < rolls; i++) {
      RollEveryThrow(this.rolled, this.rand);
      this.counts.push(GetRollSuccesses(this.rolled));
      const glitch = GetRollGlitch(this.rolled);
      if (glitch !== 'none') this.glitches++;
      if (glitch === 'critical') this.criticals++;
    }
  }

  get rolls(): number {
    return this.counts.length;
  }

  /** The estimate from the rolls so far (at least one). */
  Answer(): SuccessAnswer {
    const n = this.counts.length;
    return {
      count: EstimatedOdds(this.counts),
      glitch_counted: this.glitch_counted,
      glitch: this.glitches / n,
      critical_glitch: this.criticals / n,
    };
  }
}
