// Shapes of a throw, a roll and the draw function shared by the whole app.

/** A face count or a dice count: a whole number, or the decimal text of one ("6"). */
export type WholeOrText = number | string;

/** The settings of one throw. Keys are written one by one as the player builds the throw. */
export interface RollData {
  dice?: WholeOrText;
  count?: WholeOrText;
  max?: boolean;
  min?: boolean;
  bonus_dice?: number;
  bonus_roll?: number;
  drop_high?: number;
  drop_low?: number;
  /** Keys this version does not know are kept and written back unchanged. */
  [key: string]: unknown;
}

/** One throw: its settings and one total per die, in roll order. */
export interface Throw {
  roll_data: RollData;
  results: number[];
  [key: string]: unknown;
}

/** An ordered list of throws. */
export type Roll = Throw[];

/** Draws a whole number from 1 to `max`, every value equally likely. */
export type DrawFunction = (max: WholeOrText) => number;
