// The page's one client of the outcome worker, started on the first request; where none can
// start, the odds are worked out in the next idle moment (at most a quarter second's wait).
import type { SystemInputs } from '../../systems';
import {
  OutcomeOddsClient,
  type OutcomeListener,
  type OutcomeWorker,
} from '../../systems/outcome-client';
import worker_url from '../../systems/outcome-worker.ts?worker&url';
import { WhenIdle } from '../app/idle';

function StartBrowserWorker(): OutcomeWorker | null {
  try {
    return new Worker(worker_url);
  } catch {
    return null;
  }
}

let shared: OutcomeOddsClient | undefined;

/** Asks for the odds of every outcome of `system` at `inputs`; a newer ask of `asker` wins. */
export function AskOutcomeOdds(
  asker: string,
  system: string,
  inputs: SystemInputs,
  answer: OutcomeListener,
): void {
  shared ??= new OutcomeOddsClient(StartBrowserWorker, (work) =>
    WhenIdle(work, { timeout_ms: 250, fallback_delay_ms: 0 }),
  );
  shared.Ask(asker, system, inputs, answer);
}
