// The shapes of a game system: its inputs, the rolls it offers with their outcomes, what a roll is
// judged to be, and the chance of every outcome.
import type { DrawFunction, Roll } from '../dice/types';

/** An input's value: a stepper's whole number, a toggle's state or a choice's id. */
export type InputValue = number | boolean | string;

/** The inputs of one roll of a system, by input id. */
export type SystemInputs = Readonly<Record<string, InputValue>>;

interface InputCommon {
  readonly id: string;
  /** Its name (a translation key). */
  readonly name: string;
}

export interface StepperInput extends InputCommon {
  readonly kind: 'stepper';
  readonly min: number;
  readonly max: number;
  readonly default: number;
}

export interface ToggleInput extends InputCommon {
  readonly kind: 'toggle';
  readonly default: boolean;
}

/** One choice of a choice input: its id and its name (a translation key). */
export interface InputChoice {
  readonly id: string;
  readonly name: string;
}

export interface ChoiceInput extends InputCommon {
  readonly kind: 'choice';
  readonly choices: readonly InputChoice[];
  readonly default: string;
}

export type SystemInput = StepperInput | ToggleInput | ChoiceInput;

/** The values of a list of inputs, typed by each input's id and kind. */
export type InputValues<T extends readonly SystemInput[]> = {
  readonly [E in T[number] as E['id']]: E extends ToggleInput
    ? boolean
    : E extends ChoiceInput
      ? E['choices'][number]['id']
      : number;
};

/** An outcome as the system names it: its id and its name (a translation key). */
export interface Outcome {
  readonly id: string;
  readonly name: string;
}

/** A roll a system offers, with its outcomes from best to worst. */
export interface SystemRoll {
  readonly id: string;
  readonly name: string;
  readonly outcomes: readonly Outcome[];
}

/** A number the outcome is read with: successes, hits, the total, the die that counts. */
export interface ShownValue {
  readonly id: string;
  /** Its name (a translation key). */
  readonly name: string;
  readonly value: number;
  /** A name the value goes by (a translation key), as Fate's ladder names a result. */
  readonly label?: string;
}

/** A kind of die a system tells apart from its others: Vampire's hunger dice. */
export type DiceKind = 'hunger';

/** What a roll's dice came to: the outcome's id and the values it is read with. */
export interface Judgement {
  readonly outcome: string;
  readonly values: readonly ShownValue[];
  /** The kind of every die of each throw, by throw index, where the system has kinds of dice. */
  readonly kinds?: readonly (DiceKind | undefined)[];
}

/** A roll of a system: its dice as ordinary throws, and their judgement. */
export interface SystemResult extends Judgement {
  readonly roll: Roll;
}

/** The exact chance of one outcome. */
export interface OutcomeChance extends Outcome {
  readonly p: number;
}

/** The law of the first shown value (successes, total...): `p[i]` is the chance of `first + i`. */
export interface Tally {
  readonly id: string;
  readonly name: string;
  readonly first: number;
  readonly p: readonly number[];
}

/**
 * Every outcome of a roll with its exact probability, in the roll's order. The chances add up to
 * 1 less `cut`: the chance of explosion chains too long to follow (0 where no die explodes).
 */
export interface SystemOdds {
  readonly outcomes: readonly OutcomeChance[];
  readonly cut: number;
  readonly tally: Tally;
}

/** The chances a system's rule computes: by outcome id, the tally, and the cut. */
export interface RuleOdds {
  readonly chances: Readonly<Record<string, number>>;
  readonly tally: { readonly first: number; readonly p: readonly number[] };
  readonly cut: number;
}

/** A system's rule over its typed inputs. */
export interface SystemRules<V> {
  /** The id of the roll (of the system's rolls) the inputs ask for. */
  readonly RollOf: (inputs: V) => string;
  /** The throws a preset stores: the system's dice as a plain reader rolls them. */
  readonly Throws: (inputs: V) => Roll;
  /** Rolls the system's dice (with the draws of any extra dice its rule adds). */
  readonly RollDice: (inputs: V, rand: DrawFunction) => Roll;
  readonly Judge: (inputs: V, roll: Roll) => Judgement;
  readonly Odds: (inputs: V) => RuleOdds;
}

/** A game system: what the screens list and show. */
export interface GameSystem {
  readonly id: string;
  /** Its name (a translation key). */
  readonly name: string;
  readonly inputs: readonly SystemInput[];
  readonly rolls: readonly SystemRoll[];
  /** The shown value the tally counts. */
  readonly tally: { readonly id: string; readonly name: string };
}

/** A system with its rule, over inputs read into their ranges (see ReadInputs). */
export interface SystemEntry extends GameSystem {
  readonly rules: SystemRules<SystemInputs>;
}
