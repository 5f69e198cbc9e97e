// The phone bridge as the web view host offers it: events on `document` and the plugin
// object under `window.plugins`.
import type { PhoneBridge, ShortcutsPlugin } from './bridge';

interface HostWindow {
  plugins?: { Shortcuts?: ShortcutsPlugin };
}

export const browser_bridge: PhoneBridge = {
  onDeviceReady(handler) {
    document.addEventListener('deviceready', () => handler(), { once: true });
  },
  onBackButton(handler) {
    document.addEventListener('backbutton', () => handler());
  },
  shortcuts() {
    return (window as HostWindow).plugins?.Shortcuts;
  },
};
