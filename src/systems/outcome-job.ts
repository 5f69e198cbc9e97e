// The messages of the outcome worker: the odds of a system's roll, asked for by a screen and
// worked out off the page's thread.
import { OutcomeOdds } from './index';
import type { SystemInputs, SystemOdds } from './types';

export interface OutcomeRequest {
  id: number;
  /** Who asked: a newer request of the same asker makes this one stale. */
  asker: string;
  system: string;
  inputs: SystemInputs;
}

export interface OutcomeAnswer {
  id: number;
  odds: SystemOdds;
}

/** The answer to a request. */
export function AnswerOutcomeRequest(request: OutcomeRequest): OutcomeAnswer {
  return { id: request.id, odds: OutcomeOdds(request.system, request.inputs) };
}
