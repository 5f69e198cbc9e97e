// The system's Chromium (no browser download) and the switches it runs with in tests and
// benchmarks: CHROMIUM_PATH, else Debian's /usr/bin/chromium, else chromium on PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function FindChromium(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

/** No background traffic: this browser talks to our loopback server only. */
export const chromium_launch_options = {
  executablePath: FindChromium(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
};
