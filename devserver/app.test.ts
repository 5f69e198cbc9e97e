// The server is tested with raw request lines over TCP: fetch and URL parsers normalise "..",
// "%2e" and backslashes away before anything reaches the server.
import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, rm, symlink, truncate, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, webAddress } from './app.js';

/**
 * Header values are lists, so a header sent twice stays visible. The whole text is kept for checks
 * that span headers and body.
 */
interface RawAnswer {
  text: string;
  status: number;
  headers: Map<string, string[]>;
  body: string;
}

/**
 * Splits at the first blank line and leaves the body as it came, with no transfer encoding undone.
 * "HTTP/1.1 200 OK" gives status 200; an empty answer gives NaN, which equals no expected status.
 */
function parseAnswer(text: string): RawAnswer {
  const split = text.indexOf('\r\n\r\n');
  const [statusLine = '', ...headerLines] = text.slice(0, split).split('\r\n');
  const headers = new Map<string, string[]>();
  for (const line of headerLines) {
    const colon = line.indexOf(':');
    const name = line.slice(0, colon).toLowerCase();
    // Names are lowercased for lookup, and a repeated header is appended rather than replaced.
    headers.set(name, [...(headers.get(name) ?? []), line.slice(colon + 1).trim()]);
  }
  return { text, status: Number(statusLine.split(' ')[1]), headers, body: text.slice(split + 4) };
}

/** Sends `head` as is and reads the whole answer; the server closes after answering. */
function exchange(port: number, head: string): Promise<RawAnswer> {
  // Settles when the socket closes, so the request must make the server close; a connection kept
  // alive would leave the promise waiting. Latin-1 maps each byte to one character, so unusual
  // bytes pass both ways unchanged.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(parseAnswer(Buffer.concat(chunks).toString('latin1'))));
    socket.write(head, 'latin1');
  });
}

/**
 * The request line goes out unescaped. "Connection: close" is what lets exchange finish.
 */
function request(port: number, requestLine: string): Promise<RawAnswer> {
  return exchange(port, `${requestLine}\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
}

/** Fixture: `<tmp>/www` is the root; `<tmp>/secret.txt` and `<tmp>/www-secret/` lie outside. Each
 * file holds its own name, so an answer shows which file was read. `race/secret.txt` has the name of
 * the outside file, so that swapping its folder for a link to `<tmp>/www-secret/` reaches that file. */
const FILES = [
  'index.html',
  'page.htm',
  'style.css',
  'app.js',
  'logo.png',
  'photo.jpg',
  'scan.jpeg',
  'icon.svg',
  'icons.woff',
  'icons.woff2',
  'manifest.webmanifest',
  'X.PNG',
  'README',
  'v1.2/notes',
  'a b.txt',
  'a%20b.txt',
  '%00',
  '..notes.txt',
  '.*',
  'odd.constructor',
  'race/secret.txt',
];

/**
 * Port 0 lets the system pick a free port, so the tests cannot collide with a server already
 * running; the chosen one is read back once listening.
 */
function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

let tmp: string;
let root: string;
// The server as started, and one that locates opened files by name, as where /proc is missing.
let servers: Server[];
let port: number;
let byNamePort: number;

// Folders come before the files in them, because writeFile creates no missing folder, and the
// whole tree is in place before either server starts.
beforeAll(async () => {
  tmp = await mkdtemp(path.join(tmpdir(), 'devserver-'));
  root = path.join(tmp, 'www');
  await mkdir(path.join(root, 'v1.2'), { recursive: true });
  await mkdir(path.join(root, 'race'));
  await mkdir(path.join(tmp, 'www-secret'));
  await writeFile(path.join(tmp, 'secret.txt'), 'secret');
  await writeFile(path.join(tmp, 'www-secret', 'secret.txt'), 'secret');
  for (const name of FILES) await writeFile(path.join(root, name), name);
  // 8 MiB, so that the answer is still being sent when a client that has seen its first chunk
  // resets.
  await writeFile(path.join(root, 'big.bin'), Buffer.alloc(8 * 1024 * 1024));
  // Sparse: one byte more than a file may hold to be read whole.
  await writeFile(path.join(root, 'huge.bin'), '');
  await truncate(path.join(root, 'huge.bin'), 2 ** 31);
  // A relative link is resolved from the folder holding it, so this one leads to the file beside
  // www, not to one inside it.
  await symlink('../secret.txt', path.join(root, 'link-out.txt'));
  await symlink('../www-secret', path.join(root, 'dir-out'));
  await symlink('index.html', path.join(root, 'link-in.html'));
  await symlink('v1.2', path.join(root, 'dir-in'));
  // Node has no call of its own to make a named pipe, hence the system command.
  execFileSync('mkfifo', [path.join(root, 'pipe')]);
  const asStarted = createDevServer(root);
  const byName = createDevServer(root, { byName: true });
  servers = [asStarted, byName];
  [port, byNamePort] = await Promise.all([listen(asStarted), listen(byName)]);
});

afterAll(async () => {
  // close calls back once the server's connections have ended, so the files are removed only after
  // serving is over.
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  await rm(tmp, { recursive: true, force: true });
});

const NOT_FOUND = { status: 404, type: 'text/html', body: '404 Not Found' } as const;
/**
 * An undefined type stands for an answer that must carry no Content-Type at all.
 */
const served = (type: string | undefined, body: string) => ({ status: 200, type, body });
const BAD_REQUEST = { status: 400, type: undefined, body: '' } as const;

// [request line, expected answer]
const CASES: [string, { status: number; type: string | undefined; body: string }][] = [
  // content types, compared exactly
  ['GET /index.html HTTP/1.1', served('text/html', 'index.html')],
  ['GET /page.htm HTTP/1.1', served('text/html', 'page.htm')],
  ['GET /style.css HTTP/1.1', served('text/css', 'style.css')],
  ['GET /app.js HTTP/1.1', served('text/javascript', 'app.js')],
  ['GET /logo.png HTTP/1.1', served('image/png', 'logo.png')],
  ['GET /photo.jpg HTTP/1.1', served('image/jpg', 'photo.jpg')],
  ['GET /scan.jpeg HTTP/1.1', served('image/jpeg', 'scan.jpeg')],
  ['GET /icon.svg HTTP/1.1', served('image/svg+xml', 'icon.svg')],
  ['GET /icons.woff HTTP/1.1', served('font/woff', 'icons.woff')],
  ['GET /icons.woff2 HTTP/1.1', served('font/woff2', 'icons.woff2')],
  [
    'GET /manifest.webmanifest HTTP/1.1',
    served('application/manifest+json', 'manifest.webmanifest'),
  ],
  ['GET /X.PNG HTTP/1.1', served(undefined, 'X.PNG')],
  ['GET /README HTTP/1.1', served(undefined, 'README')],
  ['GET /v1.2/notes HTTP/1.1', served(undefined, 'v1.2/notes')],
  ['GET /odd.constructor HTTP/1.1', served(undefined, 'odd.constructor')],
  // query and fragment are cut off; percent-escapes name files literally
  ['GET /index.html?preset=Fire%20ball HTTP/1.1', served('text/html', 'index.html')],
  ['GET /index.html#top HTTP/1.1', served('text/html', 'index.html')],
  ['GET /style.css?v=1.html HTTP/1.1', served('text/css', 'style.css')],
  ['GET /a%20b.txt HTTP/1.1', served(undefined, 'a%20b.txt')],
  ['GET /%00 HTTP/1.1', served(undefined, '%00')],
  ['GET /%2e%2e/secret.txt HTTP/1.1', NOT_FOUND],
  ['GET /% HTTP/1.1', NOT_FOUND],
  // every method alike
  ['POST /index.html HTTP/1.1', served('text/html', 'index.html')],
  ['DELETE /index.html HTTP/1.1', served('text/html', 'index.html')],
  ['OPTIONS /index.html HTTP/1.1', served('text/html', 'index.html')],
  ['CONNECT /index.html HTTP/1.1', served('text/html', 'index.html')],
  ['CONNECT localhost:80 HTTP/1.1', NOT_FOUND],
  ['HEAD /index.html HTTP/1.1', served('text/html', '')],
  // nothing that is not a readable file
  ['GET / HTTP/1.1', NOT_FOUND],
  ['GET /v1.2 HTTP/1.1', NOT_FOUND],
  ['GET /v1.2/ HTTP/1.1', NOT_FOUND],
  ['GET /missing.html HTTP/1.1', NOT_FOUND],
  ['GET /huge.bin HTTP/1.1', NOT_FOUND],
  ['GET /index.html/ HTTP/1.1', NOT_FOUND],
  ['GET /missing/../index.html HTTP/1.1', NOT_FOUND],
  [`GET /${'x'.repeat(300)} HTTP/1.1`, NOT_FOUND],
  [`GET ${'/x'.repeat(3000)} HTTP/1.1`, NOT_FOUND],
  // climbing out of the root
  ['GET /../secret.txt HTTP/1.1', NOT_FOUND],
  ['GET /v1.2/../../secret.txt HTTP/1.1', NOT_FOUND],
  ['GET /../www-secret/secret.txt HTTP/1.1', NOT_FOUND],
  ['GET /../www/index.html HTTP/1.1', NOT_FOUND],
  ['GET /./../secret.txt HTTP/1.1', NOT_FOUND],
  ['GET //../secret.txt HTTP/1.1', NOT_FOUND],
  ['GET /..\\secret.txt HTTP/1.1', NOT_FOUND],
  ['GET /v1.2/../index.html HTTP/1.1', served('text/html', 'index.html')],
  ['GET /..notes.txt HTTP/1.1', served(undefined, '..notes.txt')],
  // symbolic links: served while their real target stays inside the root
  ['GET /link-out.txt HTTP/1.1', NOT_FOUND],
  ['GET /dir-out/secret.txt HTTP/1.1', NOT_FOUND],
  ['GET /link-in.html HTTP/1.1', served('text/html', 'index.html')],
  ['GET /dir-in/notes HTTP/1.1', served(undefined, 'v1.2/notes')],
  ['GET /dir-in/../index.html HTTP/1.1', served('text/html', 'index.html')],
  ['GET /race/secret.txt HTTP/1.1', served(undefined, 'race/secret.txt')],
  // targets that are not a path ("*" is not the file ".*")
  ['OPTIONS * HTTP/1.1', NOT_FOUND],
  ['GET http://localhost/index.html HTTP/1.1', NOT_FOUND],
  ['GET -secret/secret.txt HTTP/1.1', BAD_REQUEST],
  ['GET /index\0.html HTTP/1.1', BAD_REQUEST],
  ['BREW /index.html HTTP/1.1', BAD_REQUEST],
];

// The ports of the servers that the answer tests ask.
const SERVERS: [string, () => number][] = [
  ['as started', () => port],
  ['that locates opened files by name', () => byNamePort],
];

// The ports come through functions because this table is read while tests are collected, before
// beforeAll has set them.
describe.each(SERVERS)('answers of the server %s', (_, serverPort) => {
  it.each(CASES)('%j', async (line, expected) => {
    const answer = await request(serverPort(), line);
    // get gives undefined for a missing header and a list otherwise, so a type is accepted only
    // when sent exactly once.
    expect({
      status: answer.status,
      type: answer.headers.get('content-type'),
      body: answer.body,
    }).toEqual({
      status: expected.status,
      type: expected.type === undefined ? undefined : [expected.type],
      body: expected.body,
    });
    // Searches the raw answer, headers included: the path of the served folder must not appear in
    // it.
    expect(answer.text).not.toContain(tmp);
  });

  // Opening a pipe that has no writer can block a thread of Node's file pool, which has 4 by
  // default. Eight requests at once would use them all up, and the ordinary request afterwards
  // would then hang.
  it('answers 404 for a named pipe, however many ask, and goes on serving', async () => {
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => request(serverPort(), 'GET /pipe HTTP/1.1')),
    );
    expect(answers.map((answer) => answer.body)).toEqual(Array(8).fill('404 Not Found'));
    expect((await request(serverPort(), 'GET /index.html HTTP/1.1')).status).toBe(200);
  });
});

describe('requests', () => {
  it('ignores request headers and bodies', async () => {
    // The body looks like a request of its own. It is plain ASCII, so its length of 28 characters
    // is also its byte count for Content-Length.
    const body = 'GET /secret.txt HTTP/1.1\r\n\r\n';
    const answer = await exchange(
      port,
      `PUT /photo.jpg HTTP/1.1\r\nHost: localhost\r\nAccept: text/html\r\nContent-Type: text/plain\r\n` +
        `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
    );
    expect([answer.status, answer.headers.get('content-type'), answer.body]).toEqual([
      200,
      ['image/jpg'],
      'photo.jpg',
    ]);
  });

  // Node hands a CONNECT request over as a bare socket in an event of its own, so that path is
  // tried beside the ordinary response.
  it.each(['GET', 'CONNECT'])('survives a %s client that resets mid-answer', async (method) => {
    await new Promise<void>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      // Waiting for the first data makes sure the answer has begun. resetAndDestroy then sends a
      // reset instead of an orderly end, so the server's writes meet an error.
      socket.once('data', () => {
        socket.resetAndDestroy();
        resolve();
      });
      socket.write(`${method} /big.bin HTTP/1.1\r\nHost: localhost\r\n\r\n`);
    });
    // A new request shows that the error stayed with its own connection.
    expect((await request(port, 'GET /README HTTP/1.1')).status).toBe(200);
  });
});

// Swaps `folder` for a symbolic link to `target` and back, as fast as it can, on a thread of its
// own, until `stop` is set; the real folder waits in `parked` meanwhile and is back when it ends.
const SWAPPER = `
const { renameSync, symlinkSync, unlinkSync } = require('node:fs');
const { workerData } = require('node:worker_threads');
const { folder, parked, target, stop } = workerData;
const flag = new Int32Array(stop);
while (Atomics.load(flag, 0) === 0) {
  renameSync(folder, parked);
  symlinkSync(target, folder);
  unlinkSync(folder);
  renameSync(parked, folder);
}
`;

// Only a file located by its descriptor is safe from the swap; Linux names descriptors in /proc.
describe.runIf(process.platform === 'linux')('a folder swapped for a link out', () => {
  // Eight clients ask for the same path while the thread swaps its folder. An answer may be the
  // folder's file or a 404, depending on the moment, but must not be "secret", the content of the
  // file behind the link.
  it('never serves the outside file', async () => {
    // Four bytes hold the one Int32 flag. The thread's loop is synchronous and would not get round
    // to a message, so it is stopped through shared memory.
    const stop = new SharedArrayBuffer(4);
    const swapper = new Worker(SWAPPER, {
      eval: true,
      workerData: {
        folder: path.join(root, 'race'),
        parked: path.join(root, 'race-parked'),
        target: '../www-secret',
        stop,
      },
    });
    // Listening starts before the clients do, so an early exit or error of the thread is not
    // missed.
    const ended = new Promise((resolve, reject) => {
      swapper.on('exit', resolve);
      swapper.on('error', reject);
    });
    const until = Date.now() + 2000;
    // A set, because only the distinct answers matter, not how often each came.
    const bodies = new Set<string>();
    const client = async (): Promise<void> => {
      // The time is checked between requests, so each client finishes its last one. The 2 s leave
      // ample room within the test's 10 s.
      while (Date.now() < until)
        bodies.add((await request(port, 'GET /race/secret.txt HTTP/1.1')).body);
    };
    try {
      await Promise.all(Array.from({ length: 8 }, client));
    } finally {
      // Done in finally, so a failed request also stops the thread. Waiting for its exit means the
      // real folder is back before anything else uses or removes it.
      Atomics.store(new Int32Array(stop), 0, 1);
      await ended;
    }
    // Both the folder and the link were met, and only the folder's file was ever served.
    expect([...bodies].sort()).toEqual(['404 Not Found', 'race/secret.txt']);
  }, 10_000);
});

// An IPv6 host needs brackets, since its colons would otherwise run into the one before the port.
describe('webAddress', () => {
  it.each([
    ['127.0.0.1', 3000, 'http://127.0.0.1:3000/'],
    ['192.168.1.20', 8080, 'http://192.168.1.20:8080/'],
    ['::1', 3000, 'http://[::1]:3000/'],
  ])('%s:%i is %s', (host, listenPort, expected) => {
    expect(webAddress(host, listenPort)).toBe(expected);
  });
});

describe('the program', () => {
  // Taken from this module's location, so the build settings are found whatever the working
  // directory is.
  const here = path.dirname(fileURLToPath(import.meta.url));
  let build: string;

  // A fresh build of this source, in its own folder, so a stale dist/ cannot pass the test.
  beforeAll(async () => {
    build = await mkdtemp(path.join(tmpdir(), 'devserver-build-'));
    await promisify(execFile)('npx', [
      'tsc',
      '-p',
      path.join(here, 'tsconfig.build.json'),
      '--outDir',
      build,
    ]);
    // Tells Node to load the built .js files as ES modules; the temporary folder has no other
    // package.json to say so.
    await writeFile(path.join(build, 'package.json'), '{"type":"module"}');
  }, 60_000);

  afterAll(async () => {
    await rm(build, { recursive: true, force: true });
  });

  // Starts the build with the same Node as the tests. The working directory is the fixture's root,
  // which the program serves, and `env` is spread last so that it wins over inherited variables.
  function run(env: Record<string, string>): ChildProcess {
    return spawn(process.execPath, [path.join(build, 'app.js')], {
      cwd: root,
      env: { ...process.env, ...env },
    });
  }

  // Resolves once `lines` complete lines have come: for 2, "a\nb" splits into 2 parts and waits,
  // "a\nb\n" into 3 and resolves. A child that ends earlier leaves the promise pending until the
  // hook times out.
  function output(child: ChildProcess, lines: number): Promise<string[]> {
    return new Promise((resolve) => {
      let text = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        if (text.split('\n').length > lines) resolve(text.split('\n').slice(0, lines));
      });
    });
  }

  // Waits for close rather than exit, because output may still arrive after the process has
  // exited. The code is null when a signal ended it.
  function finish(child: ChildProcess): Promise<{ code: number | null; out: string; err: string }> {
    let out = '';
    let err = '';
    child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    return new Promise((resolve) => child.on('close', (code) => resolve({ code, out, err })));
  }

  let first: ChildProcess;
  let firstLines: string[];
  let firstPort: number;

  // Needs the finished build, so this hook must run after the one that compiles it. With port 0
  // the real port is known only from the printed address, whose ending ":54321/" would give 54321.
  beforeAll(async () => {
    first = run({ HOST: '127.0.0.1', PORT: '0' });
    firstLines = await output(first, 2);
    firstPort = Number(/:(\d+)\/$/.exec(firstLines[0] ?? '')?.[1]);
  });

  afterAll(() => {
    first.kill();
  });

  it('prints its address and the start page, and serves its working directory', async () => {
    expect(firstLines).toEqual([
      `Server running at http://127.0.0.1:${firstPort}/`,
      `Start page: http://127.0.0.1:${firstPort}/index.html`,
    ]);
    // The fixture's index.html holds its own name, which proves that the working directory is what
    // is served.
    expect((await request(firstPort, 'GET /index.html HTTP/1.1')).body).toBe('index.html');
  });

  // The environments are functions because firstPort is not yet set when this table is built. The
  // second address is from a block reserved for documentation, so binding to it fails. "30x" must
  // be refused whole, where parseInt would take it as 30.
  it.each([
    ['the port is in use', () => ({ HOST: '127.0.0.1', PORT: String(firstPort) }), /in use/],
    ['the address is not this machine', () => ({ HOST: '192.0.2.1', PORT: '0' }), /EADDRNOTAVAIL/],
    ['the port is no number', () => ({ HOST: '127.0.0.1', PORT: '30x' }), /PORT "30x"/],
  ])('stops with a message when %s', async (_, env, message) => {
    const { code, out, err } = await finish(run(env()));
    expect(code).not.toBe(0);
    // Nothing may go to standard output, so a failed start cannot be mistaken for a running server
    // by whoever reads the address there.
    expect(out).toBe('');
    expect(err).toMatch(/^Cannot serve on /);
    expect(err).toMatch(message);
    // The message must not give away the path of the folder the program was started in.
    expect(err).not.toContain(tmp);
  });
});
