// The odds of a roll: exact laws of its sum and of its success count, the estimate, and the sliced work and messages of
// the odds worker and its client. The modules import the engine's own modules, not its index,
// so that the worker's bundle holds only the engine's rolling and numbers.
export {
  RollOdds,
  ThrowOdds,
  PlanOdds,
  ODDS_BUDGET,
  PHONE_SLOWDOWN,
  DEFAULT_ERROR,
  DEFAULT_SEED,
  DEFAULT_TAIL,
  DEFAULT_ESTIMATE_DRAWS,
  EstimateRolls,
  SummarizeThrow,
} from './roll-odds';
export { SumIsLifted } from './rules';
export type { OddsOptions, OddsPlan, ThrowSummary } from './roll-odds';
export { SuccessOdds, PlanSuccessOdds, GlitchCounted } from './success-odds';
export { ChanceAtLeast, OddsRange, LiftedToOne, MAX_BINS, SummarizeSuccesses } from './law';
export type { SumOdds, SumRange, SuccessAnswer, SuccessSummary } from './law';
export { SumSampler, RollsForError, ErrorOfRolls } from './estimate';
export { SuccessSampler } from './success-estimate';
export { OddsClient } from './client';
import type { StartSliced } from './client';
export type { OddsAnswerListener, OddsWorker, StartSliced } from './client';
export type { RollOddsAnswer } from './job';

/** The sliced work of the odds, loaded when first needed (no worker could start). */
export async function LoadSlicedOdds(): Promise<StartSliced> {
  return (await import('./job')).StartSlicedOdds;
}
