// The preset the current roll was run from, kept in memory beside it: the roll is titled with
// that preset's name, also when an earlier preset has the same throws, and the name is recorded
// with the roll in the history.
let run_preset: string | undefined;

/** The name of the preset the current roll was run from; undefined for a roll built otherwise. */
export function GetRunPresetName(): string | undefined {
  return run_preset;
}

/** Says which preset the current roll comes from (undefined: none). */
export function SetRunPresetName(name: string | undefined): void {
  run_preset = name;
}
