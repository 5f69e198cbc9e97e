// The dice-notation grammar: an expression typed by the player read into a roll, and a roll
// written back as an expression.
export { ParseNotation } from './parse';
export type { Parsed } from './parse';
export { RollNotation } from './write';
export { REASONS, RefusalText } from './refusal';
export type { Reason, Refusal } from './refusal';
