// The phone bridge: the host's events and the launcher-shortcut plugin, as typed shapes.
// The web view host raises `deviceready` and `backbutton`; a desktop browser raises neither,
// and the app runs without them.

/**
 * A launch request (an Android intent) as the launcher-shortcut plugin reports it. Any field may
 * be missing; an extra's value may be text, a number or a boolean.
 */
export interface LaunchRequest {
  action?: string;
  categories?: string[];
  flags?: number;
  data?: string;
  extras?: Readonly<Record<string, unknown>>;
}

/** The launch request a shortcut carries: its extras are texts. */
export interface ShortcutIntent {
  action: string;
  categories: string[];
  flags: number;
  data: string;
  extras: Record<string, string>;
}

/** One launcher shortcut as handed to the plugin. */
export interface ShortcutRecord {
  id: string;
  shortLabel: string;
  longLabel: string;
  intent: ShortcutIntent;
}

/** The launcher-shortcut plugin; every operation answers through callbacks. */
export interface ShortcutsPlugin {
  supportsDynamic(success: (supported: boolean) => void, failure?: (error: unknown) => void): void;
  setDynamic(
    shortcuts: ShortcutRecord[],
    success?: () => void,
    failure?: (error: unknown) => void,
  ): void;
  getIntent(success: (request: LaunchRequest) => void, failure?: (error: unknown) => void): void;
  onNewIntent(handler: (request: LaunchRequest) => void, failure?: (error: unknown) => void): void;
}

export interface PhoneBridge {
  /** Runs `handler` once the host is ready; never in a plain browser. */
  onDeviceReady(handler: () => void): void;
  /** Runs `handler` on every press of the hardware back button. */
  onBackButton(handler: () => void): void;
  /** The launcher-shortcut plugin, when the host offers one. */
  shortcuts(): ShortcutsPlugin | undefined;
}
