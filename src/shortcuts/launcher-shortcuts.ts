// Launcher shortcuts and launch requests: the leading presets are published as the launcher's
// dynamic shortcuts, and a launch request that names a preset runs it. Imports no screen:
// start-up hands in how a preset is run.
import { APPLICATION_IDENTIFIER } from '../platform/application';
import type {
  LaunchRequest,
  PhoneBridge,
  ShortcutRecord,
  ShortcutsPlugin,
} from '../platform/bridge';
import { save_data, type Preset } from '../store';

/** Runs the preset of a launch request by its name. */
export type RunPresetByName = (name: string) => void;

/** How many presets the launcher is offered. */
const MAX_SHORTCUTS = 5;

/** The extra that carries a shortcut's preset name. */
const PRESET_EXTRA = 'preset_name';

/**
 * The key under which the preset's name comes back in a launch request. The plugin's current
 * version hands extras back under the keys they were given, so the bare key is looked at too.
 */
const PRESET_EXTRA_KEYS = [`${APPLICATION_IDENTIFIER}.${PRESET_EXTRA}`, PRESET_EXTRA];

/** A plugin's answer that the app does not act on (its success or failure callback). */
function Ignore(): void {}

/** Runs a plugin operation; a failure it throws is ignored like one it answers. */
function Quietly(operation: () => void): void {
  try {
    operation();
  } catch {
    // A failing plugin leaves the app as it is.
  }
}

/** The shortcut of the preset named `name`: its launch request carries the name back. */
function ShortcutRecordFor(name: string): ShortcutRecord {
  return {
    id: name,
    shortLabel: name,
    longLabel: name,
    intent: {
      action: 'android.intent.action.RUN',
      categories: ['android.intent.category.TEST', 'PRESETS'],
      // Android's clear-top flag: the running app is brought to the front, not started twice.
      flags: 67108864,
      data: `myapp://index.html?preset=${name}`,
      extras: { 'android.intent.extra.SUBJECT': 'Preset Roll', [PRESET_EXTRA]: name },
    },
  };
}

/**
 * The shortcut list for `presets`: one record for each of the first five, in order. A preset
 * among them whose name is empty or repeats an earlier one's is left out: the plugin refuses a
 * whole list over one empty identifier, and two shortcuts of one name could not be told apart.
 */
export function GetShortcutList(presets: readonly Preset[]): ShortcutRecord[] {
  const names = presets.slice(0, MAX_SHORTCUTS).map((preset) => preset.name);
  const kept = names.filter((name, i) => name !== '' && names.indexOf(name) === i);
  return kept.map(ShortcutRecordFor);
}

/** Builds the shortcut list from the presets and hands it to the plugin; the answer is ignored. */
export function DoUpdateAndroidShortcuts(plugin: ShortcutsPlugin): void {
  const list = GetShortcutList(save_data.presets);
  Quietly(() => plugin.setDynamic(list, Ignore, Ignore));
}

/** Publishes the leading presets as the launcher's shortcuts, where the launcher takes them. */
export function UpdateAndroidShortcuts(bridge: PhoneBridge): void {
  const plugin = bridge.shortcuts();
  if (plugin === undefined) return;
  Quietly(() =>
    plugin.supportsDynamic((supported) => {
      if (supported === true) DoUpdateAndroidShortcuts(plugin);
    }, Ignore),
  );
}

/** The preset name a launch request carries, if any. */
export function GetLaunchPresetName(request: LaunchRequest | null | undefined): string | undefined {
  const extras = request?.extras;
  if (extras === undefined || extras === null) return undefined;
  for (const key of PRESET_EXTRA_KEYS) {
    const value = extras[key];
    if (typeof value === 'string') return value;
  }
  return undefined;
}

/**
 * Device ready: refresh the shortcuts, then read the launch request that started the app and
 * subscribe to new ones, without waiting for either answer.
 */
export function HandleDeviceReady(bridge: PhoneBridge, run: RunPresetByName): void {
  UpdateAndroidShortcuts(bridge);
  const plugin = bridge.shortcuts();
  if (plugin === undefined) return;
  const take = (request: LaunchRequest | null | undefined): void => {
    const name = GetLaunchPresetName(request);
    if (name !== undefined) run(name);
  };
  Quietly(() => plugin.getIntent(take, Ignore));
  Quietly(() => plugin.onNewIntent(take, Ignore));
}
