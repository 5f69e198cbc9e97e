// The page's one odds client: its worker is the app's built odds worker, started on the first
// request; where none can start, the odds are worked out in idle moments, soon (at most half a
// second's wait, and none without an idle callback).
import type { Roll } from '../../dice';
import { LoadSlicedOdds, OddsClient, type OddsAnswerListener, type OddsWorker } from '../../odds';
import worker_url from '../../odds/odds-worker.ts?worker&url';
import { WhenIdle } from './idle';

function StartBrowserWorker(): OddsWorker | null {
  try {
    return new Worker(worker_url);
  } catch {
    return null;
  }
}

let shared: OddsClient | undefined;

/** Asks for the odds of `roll` for `asker`; `answer` runs unless a newer request came first. */
export function AskOdds(asker: string, roll: Roll, answer: OddsAnswerListener): void {
  shared ??= new OddsClient(
    StartBrowserWorker,
    (work) => WhenIdle(work, { timeout_ms: 500, fallback_delay_ms: 0 }),
    LoadSlicedOdds,
  );
  shared.Ask(asker, roll, answer);
}
