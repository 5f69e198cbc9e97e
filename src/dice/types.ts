// Shapes of a throw, a roll and the draw function shared by the whole app.
import type { OptionValue, OptionKey } from './throw-options';

/** A face count or a dice count: a whole number, or the decimal text of one ("6"). */
export type WholeOrText = number | string;

/**
 * The settings of one throw: its face count, its dice count and its options (described in
 * ./throw-options). Keys are written one by one as the player builds the throw.
 */
export type RollData = {
  dice?: WholeOrText;
  count?: WholeOrText;
  /** Keys this version does not know are kept and written back unchanged. */
  [key: string]: unknown;
} & { [K in OptionKey]?: OptionValue<K> };

/** One throw: its settings and one total per die, in roll order. */
export interface Throw {
  roll_data: RollData;
  results: number[];
  /**
   * Every draw of each die, in results order (a throw of at most 200 dice); a stored document
   * may hold anything here, so readers check it (DrawsOf).
   */
  draws?: unknown;
  /** Each die's natural draw, for a larger throw that counts successes; checked as `draws`. */
  naturals?: unknown;
  [key: string]: unknown;
}

/** An ordered list of throws. */
export type Roll = Throw[];

/** Draws a whole number from 1 to `max`, every value equally likely. */
export type DrawFunction = (max: WholeOrText) => number;
