// The save document's public surface.
export type {
  Settings,
  HistoryEntry,
  Preset,
  SaveData,
  StoredSystem,
  StoredSystemRoll,
} from './types';
export { initial_data, CopyInitialData } from './initial-data';
export {
  save_data,
  LoadSaveData,
  StoreSaveData,
  ResetCurrentRoll,
  SetWriteScheduler,
} from './save-data';
export type { WriteScheduler } from './save-data';
export { save_name, UnkeptStoredText } from './stored-texts';
export type { UnkeptText } from './stored-texts';
export { unreadable_name, backup_names, ListBackups, RecordName } from './backups';
export type { Backup, BackupKind } from './backups';
export { CheckSaveText, ReplaceStoredText, ReplaceUnkeptText, SaveDataText } from './backup-file';
export type { SaveTextCheck } from './backup-file';
export { RestorableImportBackup, RestoreBackup } from './restore-backup';
export type { RestorableBackup } from './restore-backup';
export type { StoreStatusListener } from './store-status';
export { IsSaving, OnStoreStatus } from './store-status';
export {
  max_history,
  FormatLocalDate,
  AddHistory,
  RecordSystemRoll,
  DoRollFromData,
  ReplayHistory,
  EntryPresetName,
  EraseHistory,
  EraseAllHistory,
  UndoHistoryErase,
} from './history';
export type { HistoryErase } from './history';
export {
  default_options,
  GetLastThrowSettings,
  SetLastThrowDice,
  SetLastThrowFate,
  SetLastThrowCount,
  WriteLastThrowOptions,
  AddEmptyThrow,
  ClearRollResults,
} from './current-roll';
export { RestoreCurrentRoll, PrepareReroll } from './shown-roll';
export { GetRunPresetName } from './run-preset';
export type { SettingKey } from './settings';
export { StoreSetting } from './settings';
export type { ConfirmOverwrite, PresetDelete, PresetEdit, PresetEditOutcome } from './presets';
export type { PresetChange, PresetChangeListener } from './preset-changes';
export { OnPresetChange } from './preset-changes';
export {
  callback_save_preset,
  SaveSystemPreset,
  DeletePreset,
  UndoDeletePreset,
  PresetSortEvent,
  DoSavePresetEdit,
  FindPreset,
  FindPresetIndex,
  RunPresetData,
} from './presets';
