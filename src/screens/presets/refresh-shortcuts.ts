// The launcher shortcuts published again after the presets change.
import { browser_bridge } from '../../platform/browser-bridge';
import { UpdateAndroidShortcuts } from '../../shortcuts';

/** Publishes the leading presets as the launcher's shortcuts, in their current order. */
export function RefreshShortcuts(): void {
  UpdateAndroidShortcuts(browser_bridge);
}
