// Saving a text as a file the player keeps: a download named for the app and today's date.
// Inside the Cordova package the web view may ignore the download.
import { GetClock } from '../../platform/clock';
import { FormatLocalDate } from '../../store';

/** "redevid-" + `what` + today's date + ".json", as "redevid-2026-01-02.json" for no `what`. */
export function DatedFileName(what = ''): string {
  return `redevid-${what}${FormatLocalDate(GetClock().localDate())}.json`;
}

/** Offers `text` as a download under `name`. */
export function SaveFile(name: string, text: string): void {
  const blob = new Blob([text], { type: 'application/json' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  // The download has taken the file by the next turn; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
