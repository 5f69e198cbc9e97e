// The debug log: free-text diagnostics. Start-up installs the browser's console; tests
// install a recorder. Until then lines are dropped.

export type DebugLogSink = (text: string) => void;

let sink: DebugLogSink = () => {};

/** Replaces where debug lines go. */
export function SetDebugLog(next: DebugLogSink): void {
  sink = next;
}

/** Writes one line to the debug log. */
export function DebugLog(text: string): void {
  sink(text);
}
