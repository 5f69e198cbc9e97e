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
  SumIsLifted,
} from './roll-odds';
export type { OddsOptions, OddsPlan, ThrowSummary } from './roll-odds';
export { SuccessOdds, PlanSuccessOdds, GlitchCounted, SummarizeSuccesses } from './success-odds';
export type { SuccessSummary } from './success-odds';
export { ChanceAtLeast, OddsRange, LiftedToOne, MAX_BINS } from './law';
export type { SumOdds, SumRange, SuccessAnswer } from './law';
export { SumSampler, RollsForError, ErrorOfRolls } from './estimate';
export { SuccessSampler } from './success-estimate';
export { OddsClient } from './client';
export type { OddsAnswerListener, OddsWorker } from './client';
export type { RollOddsAnswer } from './job';
