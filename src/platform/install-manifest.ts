// The web app manifest (the installed app's name, icons and colours), linked by the app once the
// first page is in rather than by the start page: the browser fetches the manifest and its icon
// as soon as it finds the link, and on a slow network those downloads would share the line with
// the first page's script and stylesheet. Not linked from the file system, where nothing
// installs; the phone package has no manifest and never links it (main.ts).

const MANIFEST_ADDRESS = './manifest.webmanifest';

export function LinkInstallManifest(): void {
  if (!/^https?:$/.test(window.location.protocol)) return;
  if (document.querySelector('link[rel="manifest"]') !== null) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = MANIFEST_ADDRESS;
  document.head.append(link);
}
