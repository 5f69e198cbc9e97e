// Opening addresses outside the app: the system browser, the store, the mail program.

interface HostWindow {
  cordova?: { InAppBrowser?: { open(url: string, target: string): unknown } };
}

export function OpenOutsideLink(url: string): void {
  const in_app_browser = (window as HostWindow).cordova?.InAppBrowser;
  if (in_app_browser) {
    in_app_browser.open(url, '_system');
    return;
  }
  window.open(url, '_blank', 'noopener');
}
