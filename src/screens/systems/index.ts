// The game systems screen: the list of systems and each system's page, where its roll is set
// up, rolled and read with the chance of every outcome. Its code, and what other screens use of
// it, is loaded later; its stylesheet stands in the bundle's, in its place among the screens'.
import './systems.css';
import { FindPreset, save_data } from '../../store';
import { InstallLateComponents } from '../app/framework';
import { WhenIdle } from '../app/idle';
import { OnPage } from '../app/page-init';
import type { ScreenDefinition } from '../app/screen-definition';
import type * as Records from './system-records';
import { SYSTEM_PAGE, SYSTEMS_PATH } from './system-requests';

export type SystemRecords = typeof Records;

let records: SystemRecords | undefined;

/** Loads what other screens use of the systems' code (see system-records.ts), once. */
export async function LoadSystemRecords(): Promise<SystemRecords> {
  records ??= await import('./system-records');
  return records;
}

/** The records, for a screen part that loaded them before it was shown. */
export function LoadedSystemRecords(): SystemRecords {
  if (records === undefined) throw new Error("the game systems' records are not loaded");
  return records;
}

/** Whether a stored preset or entry names a game system (known to this version or not). */
function NamesSystem(stored: { readonly system?: unknown } | undefined): boolean {
  return typeof stored?.system === 'object' && stored.system !== null;
}

/**
 * Rolls the named preset on its system's page when it is a known system's roll; else runs
 * `otherwise` (at once for a preset that names no system).
 */
export function RunSystemPresetOr(name: string, otherwise: () => void): void {
  if (!NamesSystem(FindPreset(name))) {
    otherwise();
    return;
  }
  LoadSystemRecords().then(
    (loaded) => {
      if (!loaded.RunSystemPreset(name)) otherwise();
    },
    // Without the systems' code, the preset's throws are rolled as they stand.
    otherwise,
  );
}

/** A first page offering a game system's preset: the worker is readied while the phone idles. */
function ReadyOutcomeWorker(): void {
  if (save_data.presets.some(NamesSystem))
    WhenIdle(() => void LoadSystemRecords().then((loaded) => loaded.ReadyOutcomeWorker()));
}

export const systems_screen: ScreenDefinition = {
  routes: [
    { order: 112, path: SYSTEMS_PATH, name: 'gamesystems', page: 'gamesystems' },
    { order: 114, path: '/gamesystem/:system/', name: SYSTEM_PAGE, page: SYSTEM_PAGE },
  ],
  page_init: [OnPage(65, 'first', ReadyOutcomeWorker)],
  deferred: {
    pages: ['gamesystems', SYSTEM_PAGE],
    // Its steppers and toggles are Framework7's components installed first.
    load: async () => {
      await InstallLateComponents();
      return (await import('./systems-part')).systems_part;
    },
  },
};
