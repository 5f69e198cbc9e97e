/*
 * Checks which encoding is picked for an Accept-Encoding header, then what the server sends over
 * real HTTP for a small temporary folder. The folder is filled before ServeCompressed is called,
 * because files are read and compressed once at the start and later ones would not be found. The
 * HTTP tests share that one server and only read from it.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ChooseEncoding, ServeCompressed, type CompressedServer } from './compressed-server';

describe('ChooseEncoding', () => {
  // A weight of zero refuses brotli: "br;q=0.0" gives Number("0.0") = 0, so gzip is sent although
  // the header never names it. Names must match whole after trimming, so "brotli" does not count
  // as "br".
  it.each([
    [undefined, 'gzip'],
    ['', 'gzip'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    [' br ;q=0.5 , gzip', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.0', 'gzip'],
    ['brotli, gzip', 'gzip'],
  ] as const)('%j takes %s', (accepted, encoding) => {
    expect(ChooseEncoding(accepted)).toBe(encoding);
  });
});

interface Answer {
  status: number;
  encoding: string | undefined;
  type: string | undefined;
  body: Buffer;
}

function Get(url: string, accepted: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Node's `get` leaves the body compressed, so the tests can check the encoded bytes and their
    // size.
    get(url, { headers: { 'Accept-Encoding': accepted } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          encoding: response.headers['content-encoding'],
          type: response.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

describe('ServeCompressed', () => {
  const page = '<!doctype html><title>t</title>'.repeat(20);
  const script = 'console.log(1);\n'.repeat(50);
  let dir = '';
  let server: CompressedServer;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'compressed-server-'));
    await mkdir(path.join(dir, 'assets'));
    await writeFile(path.join(dir, 'index.html'), page);
    await writeFile(path.join(dir, 'assets', 'app.js'), script);
    server = await ServeCompressed(dir);
  });
  afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('sends the index page for "/" in brotli, and a script in gzip to a client without it', async () => {
    const index = await Get(server.url, 'gzip, deflate, br');
    expect(index).toMatchObject({ status: 200, encoding: 'br', type: 'text/html' });
    expect(brotliDecompressSync(index.body).toString()).toBe(page);
    // The page is 31 * 20 = 620 characters, so the body must stay under 155 bytes.
    expect(index.body.length).toBeLessThan(page.length / 4);

    // The query is cut off before the lookup, which finds "/assets/app.js".
    const app = await Get(`${server.url}assets/app.js?v=1`, 'gzip');
    expect(app).toMatchObject({ status: 200, encoding: 'gzip', type: 'text/javascript' });
    expect(gunzipSync(app.body).toString()).toBe(script);
  });

  // Lookup is by exact file path: a folder has no entry, "assets/" turns into
  // "/assets/index.html", and "%69" is not decoded to "i".
  it.each(['missing.js', 'assets', 'assets/', '%69ndex.html'])(
    'answers 404 for %s',
    async (name) => {
      expect((await Get(server.url + name, 'br')).status).toBe(404);
    },
  );
});
