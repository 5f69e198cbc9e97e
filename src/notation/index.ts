// The dice-notation grammar: an expression typed by the player read into a roll, and a roll
// written back as an expression.
import { ParseNotation } from './parse';

export { ParseNotation };
export type { Parsed } from './parse';
export { RollNotation } from './write';
export { REASONS, RefusalText } from './refusal';
export type { Reason, Refusal } from './refusal';

/** The grammar's reader, loaded on first need (most rolls are never typed). */
export async function LoadNotationReader(): Promise<typeof ParseNotation> {
  return (await import('./parse')).ParseNotation;
}
