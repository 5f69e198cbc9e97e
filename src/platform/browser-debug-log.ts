// The debug log in the browser goes to the console.
import type { DebugLogSink } from './debug-log';

export const console_debug_log: DebugLogSink = (text) => {
  console.log(text);
};
