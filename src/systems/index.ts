// Game systems: each game's core roll, its outcome named, the exact chance of every outcome.
// `game_systems` lists them; the functions below take a system's id and its inputs as stored
// (anything: each value is read into its input's range, a missing one takes its default).
import { blades } from './blades';
import { coc7 } from './coc7';
import { cofd } from './cofd';
import { dnd5e } from './dnd5e';
import { exalted3 } from './exalted3';
import { fate } from './fate';
import { DefaultInputs, ReadInputs } from './inputs';
import { pbta } from './pbta';
import { pf2e } from './pf2e';
import { savage } from './savage';
import { shadowrun } from './shadowrun';
import { v5 } from './v5';
import { MyRand } from '../dice/random';
import type { DrawFunction, Roll } from '../dice/types';
import type {
  GameSystem,
  Judgement,
  SystemEntry,
  SystemInputs,
  SystemOdds,
  SystemResult,
  SystemRoll,
} from './types';

export type {
  DiceKind,
  GameSystem,
  InputValue,
  Judgement,
  Outcome,
  OutcomeChance,
  ShownValue,
  SystemInput,
  SystemInputs,
  SystemOdds,
  SystemResult,
  SystemRoll,
  Tally,
} from './types';
export { LadderName } from './fate';

const entries: readonly SystemEntry[] = [
  dnd5e,
  pf2e,
  cofd,
  v5,
  shadowrun,
  blades,
  pbta,
  fate,
  coc7,
  savage,
  exalted3,
];

/** Every system, in the order the screens list them. */
export const game_systems: readonly GameSystem[] = entries;

/** The system of an id, or an error naming the id. */
function Entry(id: string): SystemEntry {
  const entry = entries.find((candidate) => candidate.id === id);
  if (entry === undefined) throw new RangeError(`no game system has the id "${id}"`);
  return entry;
}

/** Whether a system has this id (a stored preset may name one this version lacks). */
export function IsSystemId(id: unknown): id is string {
  return typeof id === 'string' && entries.some((entry) => entry.id === id);
}

/** A system's inputs read from stored ones: within range, defaults where missing or unreadable. */
export function SystemInputsOf(id: string, stored: unknown): SystemInputs {
  return ReadInputs(Entry(id).inputs, stored);
}

/** A system's inputs at their defaults. */
export function DefaultSystemInputs(id: string): SystemInputs {
  return DefaultInputs(Entry(id).inputs);
}

/** The roll of the system that its inputs ask for (its roll type, where it offers several). */
export function SystemRollOf(id: string, inputs: unknown): SystemRoll {
  const entry = Entry(id);
  const roll_id = entry.rules.RollOf(ReadInputs(entry.inputs, inputs));
  return entry.rolls.find((roll) => roll.id === roll_id) ?? (entry.rolls[0] as SystemRoll);
}

/** Every outcome of the roll the inputs ask for, best first, with its exact probability. */
export function OutcomeOdds(id: string, inputs: unknown): SystemOdds {
  const entry = Entry(id);
  const read = ReadInputs(entry.inputs, inputs);
  const odds = entry.rules.Odds(read);
  const roll = SystemRollOf(id, read);
  return {
    outcomes: roll.outcomes.map((outcome) => ({ ...outcome, p: odds.chances[outcome.id] ?? 0 })),
    cut: odds.cut,
    tally: { ...entry.tally, ...odds.tally },
  };
}

/** The throws a preset stores for the system: its dice as a plain reader of throws rolls them. */
export function SystemThrows(id: string, inputs: unknown): Roll {
  const entry = Entry(id);
  return entry.rules.Throws(ReadInputs(entry.inputs, inputs));
}

/** The outcome of a roll of the system's dice (as RollSystem rolls them) and its values. */
export function JudgeOutcome(id: string, inputs: unknown, roll: Roll): Judgement {
  const entry = Entry(id);
  return entry.rules.Judge(ReadInputs(entry.inputs, inputs), roll);
}

/** Rolls the system's dice with `rand` and judges them. */
export function RollSystem(id: string, inputs: unknown, rand: DrawFunction = MyRand): SystemResult {
  const entry = Entry(id);
  const read = ReadInputs(entry.inputs, inputs);
  const roll = entry.rules.RollDice(read, rand);
  return { roll, ...entry.rules.Judge(read, roll) };
}
