// The dice engine's public surface.
// `Roll` is both the type of a roll and the function that rolls a throw (see ./roll).
export type { WholeOrText, RollData, Throw, DrawFunction } from './types';
export {
  MAX_DICE,
  MAX_FACES,
  MAX_EXPLOSION_DRAWS,
  MAX_BONUS,
  ToNumber,
  DiceCount,
  FaceCount,
  WholeSetting,
  BonusSetting,
  DropCount,
  StoredTotals,
} from './numbers';
export { MAX_ROLL_DICE, RollDice, IsWithinDiceLimit, DiceRoom } from './roll-limit';
export { MyRand, SeedRandom, SeedRandomFromTime } from './random';
export {
  Roll,
  RollThrow,
  RollEveryThrow,
  ClearResults,
  DrawsOf,
  MAX_DRAWS_KEPT,
  NewEmptyThrow,
  CopyRoll,
} from './roll';
export type { RolledDice } from './roll';
export { GetKeptResults, GetDroppedResults, GetDieFates } from './kept';
export type { DieFate } from './kept';
export {
  GetCount,
  GetSum,
  GetAvg,
  GetMax,
  GetMin,
  GetCrit,
  GetMiss,
  GetThresholdCount,
  GetStatistics,
  AverageOf,
  SumOf,
  LowestOf,
  MissTextOf,
  ShownSumOf,
} from './stats';
export type { RollStatistics } from './stats';
export type { NamedRoll } from './names';
export {
  GetRollGeneratedName,
  CompareRollDataArray,
  MatchWithPreset,
  GetRollTitle,
  IsBlankName,
  ShownName,
} from './names';
export { WrittenValue, WrittenCount, WrittenFaces, SignedValue } from './written';
export {
  THROW_OPTIONS,
  OPTION_GROUPS,
  OPTION_LIST,
  DEFAULT_OPTIONS,
  ReadOption,
  MakeOptions,
  WriteOptions,
  EditedSettings,
  SumMarks,
} from './throw-options';
export type {
  ThrowOption,
  NumberOption,
  KeyedOption,
  OptionKey,
  OptionValue,
  ThrowOptions,
  OptionGroup,
  OptionGroupName,
  OptionRange,
  LiveLabel,
} from './throw-options';
export { GetIconClassForDice } from './icons';
export { FATE_FACES, FATE_OFFSET, ReadPoolRules, SetFateDice } from './pool-rules';
export type { PoolRules } from './pool-rules';
export {
  GetSuccesses,
  ScoreThrow,
  CountsSuccesses,
  GetRollSuccesses,
  GetRollGlitch,
} from './successes';
export type { Glitch, DieScore, ThrowScore } from './successes';
export { RangeTop, OptionBounds, ReadOptionEntry, SteppedValue } from './option-range';
export type { RangeBasis, RefusedOption, OptionEntry } from './option-range';
export { ExplainDie } from './explain-die';
export type { DieStory, DieDraw, DrawJoin } from './explain-die';
