// Development file server: serves every file under its root folder over HTTP, byte for byte, so a
// browser on the local network can load the built app. It holds no state between requests.
import {
  close,
  closeSync,
  constants,
  fstat,
  open,
  openSync,
  read,
  readlink,
  readlinkSync,
  realpathSync,
  stat,
  type Stats,
} from 'node:fs';
import { realpath } from 'node:fs/promises';
import { createServer, ServerResponse, type IncomingMessage, type Server } from 'node:http';
import { isIPv6, type AddressInfo, type Socket } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

// Compared exactly: "PNG" is not "png". A Map, so "constructor" or "toString" match nothing.
const CONTENT_TYPES: ReadonlyMap<string, string> = new Map([
  ['html', 'text/html'],
  ['htm', 'text/html'],
  ['css', 'text/css'],
  ['js', 'text/javascript'],
  ['png', 'image/png'],
  ['jpg', 'image/jpg'],
  ['jpeg', 'image/jpeg'],
  ['svg', 'image/svg+xml'],
  // Web fonts: the stylesheets' icon font.
  ['woff', 'font/woff'],
  ['woff2', 'font/woff2'],
  // The web app manifest that makes the app installable.
  ['webmanifest', 'application/manifest+json'],
]);

interface Answer {
  status: 200 | 404;
  contentType: string | undefined;
  body: Uint8Array | string;
}

// Callback functions, promisified: node:fs/promises would add a FileHandle object per request.
const openFile = promisify(open);
const statDescriptor = promisify(fstat);
const statPath = promisify(stat);
const readLink = promisify(readlink);
const readSome = promisify(read);
const closeFile = promisify(close);

// Non-blocking, so that opening a named pipe returns at once instead of holding a worker thread.
const OPEN_FLAGS = constants.O_RDONLY | constants.O_NONBLOCK;
// Files are read in pieces of this size, as readFile does, so that a large file shares the
// file-system threads with other requests.
const READ_CHUNK = 512 * 1024;
// The largest file served, as readFile allows: one buffer, one answer.
const MAX_FILE_SIZE = 2 ** 31 - 1;

const NOT_FOUND: Answer = { status: 404, contentType: 'text/html', body: '404 Not Found' };

/** The path of a request target: the text before the first "?" or "#", percent-escapes kept. */
function targetPath(target: string): string {
  const end = target.search(/[?#]/);
  return end === -1 ? target : target.slice(0, end);
}

/** True when the path's ".." segments reach above its starting folder at any point. */
function climbsAbove(urlPath: string): boolean {
  let depth = 0;
  for (const segment of urlPath.split('/')) {
    if (segment === '..') {
      depth -= 1;
      if (depth < 0) return true;
    } else if (segment !== '' && segment !== '.') {
      depth += 1;
    }
  }
  return false;
}

/** True when `file` is `root` or lies below it (both real paths). A prefix test is not enough:
 * "/srv/www-secret" starts with "/srv/www". */
function isInside(root: string, file: string): boolean {
  const relative = path.relative(root, file);
  return !(relative === '..' || relative.startsWith(`..${path.sep}`) || path.isAbsolute(relative));
}

/** The content type for a request path: by the text after its last ".", or none. */
export function contentType(urlPath: string): string | undefined {
  return CONTENT_TYPES.get(urlPath.slice(urlPath.lastIndexOf('.') + 1));
}

/** The first `size` bytes of the open file `fd`, or fewer when it ends sooner. */
async function readUpTo(fd: number, size: number): Promise<Buffer> {
  const buffer = Buffer.allocUnsafe(size);
  let filled = 0;
  while (filled < size) {
    const { bytesRead } = await readSome(
      fd,
      buffer,
      filled,
      Math.min(READ_CHUNK, size - filled),
      filled,
    );
    if (bytesRead === 0) break;
    filled += bytesRead;
  }
  return buffer.subarray(0, filled);
}

/** The real path of the file open as `fd`, or undefined when it is not known to be that file. */
type Locate = (fd: number, file: string, opened: Stats) => Promise<string | undefined>;

/** Where the system names each open descriptor by the real path of its file (Linux, in /proc):
 * read off the descriptor itself, so no swap of a folder for a link can fool it. */
const locateByDescriptor: Locate = (fd) => readLink(`/proc/self/fd/${fd}`);

/** Elsewhere: the real path of the name, taken after the open, provided that it names the very
 * file opened. A folder swapped for a link and back again between the calls can still pass. */
const locateByName: Locate = async (_, file, opened) => {
  const real = await realpath(file);
  const named = await statPath(real);
  return named.dev === opened.dev && named.ino === opened.ino ? real : undefined;
};

/** True when /proc names the descriptors of this process by the real paths of their files. */
function namesDescriptors(realRoot: string): boolean {
  try {
    const fd = openSync(realRoot, constants.O_RDONLY);
    try {
      return readlinkSync(`/proc/self/fd/${fd}`) === realRoot;
    } finally {
      closeSync(fd);
    }
  } catch {
    return false;
  }
}

/** The folder served: its real path, and the way to find where an opened file lies. */
interface Folder {
  root: string;
  locate: Locate;
}

/** The bytes of the regular file that `file` names, or undefined when it is not one inside the
 * folder. The file that was opened is checked, not its name: a folder on the way may be swapped
 * for a link between a check of the name and the open. */
async function readInside({ root, locate }: Folder, file: string): Promise<Buffer | undefined> {
  const fd = await openFile(file, OPEN_FLAGS);
  try {
    const opened = await statDescriptor(fd);
    if (!opened.isFile() || opened.size > MAX_FILE_SIZE) return undefined;
    const real = await locate(fd, file, opened);
    if (real === undefined || !isInside(root, real)) return undefined;
    return await readUpTo(fd, opened.size);
  } finally {
    await closeFile(fd);
  }
}

/** The answer to a request target, served from the folder. Never rejects: whatever
 * cannot be read, for whatever reason, is the 404 answer. Only regular files are served: a named
 * pipe or a device is never read. */
async function answerFor(folder: Folder, target: string): Promise<Answer> {
  const urlPath = targetPath(target);
  // Only origin-form targets name a file; "*" and "http://host/x" do not.
  if (!urlPath.startsWith('/') || climbsAbove(urlPath)) return NOT_FOUND;
  try {
    // The name goes to the file system as sent, not normalised: "/a.txt/" and "/none/../a.txt"
    // fail there as they should.
    const body = await readInside(folder, folder.root + urlPath);
    return body === undefined
      ? NOT_FOUND
      : { status: 200, contentType: contentType(urlPath), body };
  } catch {
    return NOT_FOUND;
  }
}

function send(response: ServerResponse, answer: Answer): void {
  response.statusCode = answer.status;
  if (answer.contentType !== undefined) response.setHeader('Content-Type', answer.contentType);
  response.end(answer.body);
}

function serve(folder: Folder, request: IncomingMessage, response: ServerResponse): void {
  void answerFor(folder, request.url ?? '').then((answer) => send(response, answer));
}

/** A server (not yet listening) for the files under `root`. Every method is answered alike;
 * headers and bodies of requests are not looked at. Opened files are located by their descriptors
 * where the system allows it; `byName` locates them by name, as elsewhere. */
export function createDevServer(root: string, { byName = false } = {}): Server {
  const realRoot = realpathSync(root);
  const folder: Folder = {
    root: realRoot,
    locate: !byName && namesDescriptors(realRoot) ? locateByDescriptor : locateByName,
  };
  const server = createServer((request, response) => serve(folder, request, response));
  // Node hands a CONNECT request over as a bare socket, without its error handling: answer it
  // like any other request, on that socket, then close it.
  server.on('connect', (request: IncomingMessage, socket: Socket) => {
    socket.on('error', () => socket.destroy()); // a client gone away must not stop the server
    const response = new ServerResponse(request);
    response.shouldKeepAlive = false;
    response.assignSocket(socket);
    response.on('finish', () => socket.end());
    serve(folder, request, response);
  });
  return server;
}

/** Starts serving `root` on `host` and `port`; rejects when the address cannot be bound. */
export function startDevServer(root: string, host: string, port: number): Promise<Server> {
  const server = createDevServer(root);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/** The web address of a listening server: "http://127.0.0.1:3000/", "http://[::1]:3000/". */
export function webAddress(host: string, port: number): string {
  return `http://${isIPv6(host) ? `[${host}]` : host}:${port}/`;
}

function portSetting(text: string | undefined): number {
  if (text === undefined) return 3000;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`PORT "${text}" is not a port number`);
  return port;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Serves the working directory on HOST (default 127.0.0.1) and PORT (default 3000). */
export async function main(): Promise<void> {
  const host = process.env['HOST'] || '127.0.0.1'; // an empty HOST counts as unset
  try {
    const port = portSetting(process.env['PORT']);
    const server = await startDevServer(process.cwd(), host, port);
    const address = webAddress(host, (server.address() as AddressInfo).port);
    console.log(`Server running at ${address}`);
    console.log(`Start page: ${address}index.html`);
  } catch (error) {
    console.error(`Cannot serve on ${host}: ${reason(error)}`);
    process.exitCode = 1;
  }
}

const entry = process.argv[1];
if (entry !== undefined && import.meta.url === pathToFileURL(entry).href) void main();
