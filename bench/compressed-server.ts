// A static server for Lighthouse runs, as a host would serve the built app: every file of the
// folder read and compressed once at the start (brotli, or gzip for a client without it), sent
// with its Content-Encoding; "/" is the folder's index.html.
import { readdir, readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { contentType } from '../devserver/app';

interface Compressed {
  br: Buffer;
  gzip: Buffer;
  type: string | undefined;
}

export interface CompressedServer {
  /** The folder's address, ending in "/". */
  url: string;
  close: () => Promise<void>;
}

async function CompressFolder(root: string): Promise<Map<string, Compressed>> {
  const files = new Map<string, Compressed>();
  for (const entry of await readdir(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    const bytes = await readFile(file);
    const name = '/' + path.relative(root, file).split(path.sep).join('/');
    files.set(name, {
      br: brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
      }),
      gzip: gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }),
      type: contentType(name),
    });
  }
  return files;
}

/** The encoding to send: brotli when the client takes it, else gzip (asked for or not). */
export function ChooseEncoding(accepted = ''): 'br' | 'gzip' {
  const takes_brotli = accepted.split(',').some((part) => {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    const weight = params.find((param) => param.startsWith('q='));
    return name === 'br' && (weight === undefined || Number(weight.slice(2)) > 0);
  });
  return takes_brotli ? 'br' : 'gzip';
}

function Answer(
  files: Map<string, Compressed>,
  request: IncomingMessage,
  response: ServerResponse,
) {
  const asked = (request.url ?? '/').split(/[?#]/)[0] ?? '/';
  const file = files.get(asked.endsWith('/') ? asked + 'index.html' : asked);
  if (file === undefined) {
    response.writeHead(404).end();
    return;
  }
  const encoding = ChooseEncoding(request.headers['accept-encoding']);
  response.writeHead(200, {
    'Content-Encoding': encoding,
    'Content-Type': file.type ?? 'application/octet-stream',
    Vary: 'Accept-Encoding',
  });
  response.end(file[encoding]);
}

/** Serves `root`, compressed, on a spare loopback port. */
export async function ServeCompressed(root: string): Promise<CompressedServer> {
  const files = await CompressFolder(root);
  const server: Server = createServer((request, response) => Answer(files, request, response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
