// The odds a system's page shows. They depend on the inputs alone, never on the dice rolled, so
// they are asked for as the page opens and whenever an input changes: a roll then only looks its
// outcome's chance up. An answer for inputs the page no longer shows is dropped, however late it
// comes, and so is a second answer for the same inputs.
import type { SystemInputs, SystemOdds } from '../../systems';

/** Asks for the odds of `system` at `inputs`; `answer` runs once they are known. */
export type AskOdds = (
  system: string,
  inputs: SystemInputs,
  answer: (odds: SystemOdds) => void,
) => void;

/** One key per system and inputs, whatever order the inputs were written in. */
export function OddsKey(system: string, inputs: SystemInputs): string {
  const entries = Object.entries(inputs).sort(([a], [b]) => (a < b ? -1 : 1));
  return JSON.stringify([system, entries]);
}

export class PageOdds {
  private key: string | undefined;
  private odds: SystemOdds | undefined;

  /** `arrived` runs when the odds of the inputs followed come in (at once when known). */
  constructor(
    private readonly system: string,
    private readonly ask: AskOdds,
    private readonly arrived: (odds: SystemOdds) => void,
  ) {}

  /** The inputs shown are now `inputs`: their odds are asked for, any others forgotten. */
  Follow(inputs: SystemInputs): void {
    const key = OddsKey(this.system, inputs);
    this.key = key;
    this.odds = undefined;
    this.ask(this.system, inputs, (odds) => {
      if (this.key !== key || this.odds !== undefined) return;
      this.odds = odds;
      this.arrived(odds);
    });
  }

  /** The odds of the inputs followed, once they have come. */
  get current(): SystemOdds | undefined {
    return this.odds;
  }

  /** The chance of the outcome `id` at the inputs followed, once their odds have come. */
  ChanceOf(id: string): number | undefined {
    return this.odds?.outcomes.find((outcome) => outcome.id === id)?.p;
  }
}
