// Development file server under load, on loopback: ours against sirv serving the same 10 KB file,
// in interleaved rounds, then ours again while one slow client downloads a 200 MB file.
// autocannon runs in its own process so that it does not share the servers' event loop.
import { execFile } from 'node:child_process';
import { mkdtemp, open, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { createRequire } from 'node:module';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import sirv from 'sirv';
import { createDevServer } from '../devserver/app';

const CONNECTIONS = 50;
const ROUND_SECONDS = 10;
const WARM_UP_SECONDS = 2;
const SMALL_FILE = 'ten-kb.html';
const BIG_FILE = 'big.bin';
const BIG_MB = 200;
/**
 * At this rate the big file takes about 50 s, so the download outlasts a 10 s round and the slow
 * client stays busy throughout. Keep that margin when changing the sizes or the round.
 */
const SLOW_CLIENT_BYTES_PER_SECOND = 4 * 1024 * 1024;

interface Round {
  requestsPerSecond: number;
  p99Ms: number;
  errors: number;
}

// The fields of autocannon's JSON result that are read here.
interface CannonResult {
  requests: { average: number };
  latency: { p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}

/**
 * The script's full path, so that `load` can start it with the running Node binary rather than
 * look for a command on the PATH.
 */
const cannonCli = createRequire(import.meta.url).resolve('autocannon/autocannon.js');

/**
 * Runs one autocannon process to its end and reads its JSON from stdout. A process that exits with
 * a failure rejects, which ends the benchmark through main's `finally`.
 */
async function load(port: number, seconds = ROUND_SECONDS): Promise<Round> {
  const { stdout } = await promisify(execFile)(process.execPath, [
    cannonCli,
    '--json',
    '-c',
    String(CONNECTIONS),
    '-d',
    String(seconds),
    `http://127.0.0.1:${port}/${SMALL_FILE}`,
  ]);
  const result = JSON.parse(stdout) as CannonResult;
  // Timeouts and answers outside 2xx count as errors too, so a high rate made of quick refusals
  // shows up in the row.
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/**
 * Port 0 lets the system pick a free port, so both servers can run at once; the number is known
 * only once listening has begun.
 */
function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

function close(server: Server): Promise<void> {
  // `close` calls back only when no connection is left, so those still open are ended first.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

async function makeFiles(dir: string): Promise<void> {
  await writeFile(path.join(dir, SMALL_FILE), 'x'.repeat(10 * 1024));
  const big = await open(path.join(dir, BIG_FILE), 'w');
  // One buffer is written 200 times, each write following the last, so the big file never has to
  // fit in memory.
  const megabyte = Buffer.alloc(1024 * 1024, 1);
  for (let i = 0; i < BIG_MB; i += 1) await big.write(megabyte);
  await big.close();
}

interface SlowClient {
  socket: Socket;
  /**
   * A function rather than a number, so the caller reads the count as it stands at that moment.
   */
  received: () => number;
}

/** Starts downloading the big file at a throttled rate; resolves once the first bytes arrive. */
function startSlowClient(port: number): Promise<SlowClient> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const started = Date.now();
    let received = 0;
    // Once the promise has resolved, a rejection changes nothing, but the handler still keeps a
    // later socket error from being thrown as uncaught.
    socket.on('error', reject);
    socket.on('data', (chunk: Buffer) => {
      if (received === 0) resolve({ socket, received: () => received });
      received += chunk.length;
      // How far the download is ahead of its rate, in ms. With 8 MB received after 1 s, 2000 ms
      // are due and 1000 have passed, so reading pauses for 1000 ms.
      const due = (received / SLOW_CLIENT_BYTES_PER_SECOND) * 1000 - (Date.now() - started);
      if (due > 0) {
        // While paused, the socket's buffers fill and the server can't send on, which is the load
        // this client is meant to make.
        socket.pause();
        setTimeout(() => socket.resume(), due);
      }
    });
    socket.write(`GET /${BIG_FILE} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
  });
}

/**
 * An empty list gives NaN.
 */
const mean = (values: number[]): number => values.reduce((a, b) => a + b, 0) / values.length;

/**
 * The column widths match the header line printed in main.
 */
function row(label: string, round: Round): string {
  const rate = round.requestsPerSecond.toFixed(0).padStart(8);
  return `${label.padEnd(26)} ${rate} ${round.p99Ms.toFixed(1).padStart(8)} ${String(round.errors).padStart(7)}`;
}

export async function main(): Promise<void> {
  const dir = await mkdtemp(path.join(tmpdir(), 'bench-server-'));
  try {
    await makeFiles(dir);
    const ours = createDevServer(dir);
    const theirs = createServer(sirv(dir));
    const ports = { ours: await listen(ours), sirv: await listen(theirs) };

    console.log(
      `${CONNECTIONS} connections, ${ROUND_SECONDS} s per round after a ${WARM_UP_SECONDS} s ` +
        `warm-up of each server, 10 KB file`,
    );
    console.log(`${'round'.padEnd(26)} ${'req/s'.padStart(8)} ${'p99 ms'.padStart(8)} errors`);
    // The warm-up results are dropped.
    for (const port of Object.values(ports)) await load(port, WARM_UP_SECONDS);
    const rounds: Record<'ours' | 'sirv', Round[]> = { ours: [], sirv: [] };
    // Alternating the servers spreads a drift in the machine's speed over both.
    for (const name of ['ours', 'sirv', 'ours', 'sirv'] as const) {
      const round = await load(ports[name]);
      rounds[name].push(round);
      console.log(row(name, round));
    }

    // Waiting for the first bytes makes sure the download is under way before the load starts.
    const slow = await startSlowClient(ports.ours);
    const busy = await load(ports.ours);
    // Taken right after the round, before the socket is destroyed, so the count covers what
    // arrived while the load ran.
    const slowMb = slow.received() / (1024 * 1024);
    slow.socket.destroy();
    console.log(row('ours + slow 200 MB client', busy));

    // Above 1, our server answered more requests per second than sirv.
    const ratio =
      mean(rounds.ours.map((r) => r.requestsPerSecond)) /
      mean(rounds.sirv.map((r) => r.requestsPerSecond));
    // The higher p99 of the two quiet rounds, so the slow client's effect is set against the worst
    // quiet case.
    const quietP99 = Math.max(...rounds.ours.map((r) => r.p99Ms));
    console.log(`ratio ours/sirv (req/s): ${ratio.toFixed(2)} (target >= 0.90)`);
    console.log(
      `slow client: ${slowMb.toFixed(0)} MB of ${BIG_MB} MB received during the round; ` +
        `p99 ${busy.p99Ms.toFixed(1)} ms with it, ${quietP99.toFixed(1)} ms (worst) without`,
    );
    await Promise.all([close(ours), close(theirs)]);
  } finally {
    // Runs after a failure too, so the 200 MB file isn't left in the temporary directory.
    await rm(dir, { recursive: true, force: true });
  }
}
