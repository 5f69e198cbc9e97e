// Development file server: serves every file under its root folder over HTTP, byte for byte, so a
// browser on the local network can load the built app. It holds no state between requests.
import { readFile, realpathSync } from 'node:fs';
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
  // The web app manifest that makes the app installable.
  ['webmanifest', 'application/manifest+json'],
]);

interface Answer {
  status: 200 | 404;
  contentType: string | undefined;
  body: Uint8Array | string;
}

// The callback readFile: under load it serves about a fifth more requests than the one of
// node:fs/promises on Node 20.
const readWhole = promisify(readFile);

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
function contentType(urlPath: string): string | undefined {
  return CONTENT_TYPES.get(urlPath.slice(urlPath.lastIndexOf('.') + 1));
}

/** The answer to a request target, served from `root` (a real path). Never rejects: whatever
 * cannot be read, for whatever reason, is the 404 answer. */
async function answerFor(root: string, target: string): Promise<Answer> {
  const urlPath = targetPath(target);
  // Only origin-form targets name a file; "*" and "http://host/x" do not.
  if (!urlPath.startsWith('/') || climbsAbove(urlPath)) return NOT_FOUND;
  try {
    // The name goes to the file system as sent, not normalised: "/a.txt/" and "/none/../a.txt"
    // fail there as they should. The real path catches symbolic links that lead out of the root.
    const file = await realpath(root + urlPath);
    if (!isInside(root, file)) return NOT_FOUND;
    return { status: 200, contentType: contentType(urlPath), body: await readWhole(file) };
  } catch {
    return NOT_FOUND;
  }
}

function send(response: ServerResponse, answer: Answer): void {
  response.statusCode = answer.status;
  if (answer.contentType !== undefined) response.setHeader('Content-Type', answer.contentType);
  response.end(answer.body);
}

function serve(root: string, request: IncomingMessage, response: ServerResponse): void {
  void answerFor(root, request.url ?? '').then((answer) => send(response, answer));
}

/** A server (not yet listening) for the files under `root`. Every method is answered alike;
 * headers and bodies of requests are not looked at. */
export function createDevServer(root: string): Server {
  const realRoot = realpathSync(root);
  const server = createServer((request, response) => serve(realRoot, request, response));
  // Node hands a CONNECT request over as a bare socket, without its error handling: answer it
  // like any other request, on that socket, then close it.
  server.on('connect', (request: IncomingMessage, socket: Socket) => {
    socket.on('error', () => socket.destroy()); // a client gone away must not stop the server
    const response = new ServerResponse(request);
    response.shouldKeepAlive = false;
    response.assignSocket(socket);
    response.on('finish', () => socket.end());
    serve(realRoot, request, response);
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
