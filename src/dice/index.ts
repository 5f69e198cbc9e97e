// The dice engine's public surface.
export type { WholeOrText, RollData, Throw, Roll, DrawFunction } from './types';
