/*
 * Drives the real server through injected requests and checks how it serves a web build:
 * encodings, validators, cache headers and content types. One temporary directory, filled and
 * served before the first test, is shared by every test, and the order matters: the first request
 * test needs a build without compressed twins, and the next one creates them and counts them.
 * Tests that rewrite index.html or move its time do so in that same directory, so later tests see
 * what they leave behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { acceptedEncodings, precompressDir } from '../lib/compression';
import { startServer, type TestServer } from './helpers';

// A web build as the export lays it out: hashed bundles under _expo/static, hashed assets, and files whose
// name stays the same from build to build.
const BUNDLE = '_expo/static/js/web/index-1424bf660f38ac6ec2524519193f49a7.js';
const FONT = 'assets/app/assets/fonts/Vazir-Regular-FD-WOL.43157013eaadabd3893edd2f929f6953.ttf';
const ICON = 'assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
const DECODER =
  'assets/node_modules/zxing-wasm/dist/reader/zxing_reader.96705a57a7f9dd7f8a9850413713ee08.wasm';
/**
 * Each Persian letter takes two bytes in UTF-8, so a repeat is 34 characters but 38 bytes, 15200
 * bytes in all. Lengths counted in characters would not fit this body.
 */
const bundle = Buffer.from('function screen(){return "کافه";}\n'.repeat(400));
const indexHtml = `<!doctype html><div id="root"></div><script src="/${BUNDLE}"></script>${'<!-- -->'.repeat(300)}`;

let server: TestServer;
let webDir: string;
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'loyalty-web-'));
  const files: [string, string | Buffer][] = [
    ['index.html', indexHtml],
    [BUNDLE, bundle],
    [FONT, Buffer.alloc(4096, 7)],
    [ICON, Buffer.from('89504e47', 'hex')],
    ['favicon.png', Buffer.from('89504e47', 'hex')],
    [DECODER, Buffer.from('0061736d01000000', 'hex')],
    ['manifest.webmanifest', '{"name":"x"}'],
  ];
  for (const [name, data] of files) {
    // Most names are nested several folders deep, so the parents must exist before the write.
    fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
    fs.writeFileSync(path.join(webDir, name), data);
  }
  server = await startServer({ webDir });
});
afterAll(async () => {
  // The server stops before its directory is removed.
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Without a second argument the accept-encoding header is left out altogether, which is the case
 * of a client that asks for no compression.
 */
const get = (url: string, acceptEncoding?: string) =>
  server.app.inject({
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });

/**
 * Anything but br or gzip passes through unchanged, so a plain body can be compared with the
 * original in the same way as a compressed one.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('compression', () => {
  // The result follows the server's preference, not the header's order: gzip is listed first, yet
  // br comes out first. Encodings other than these two are dropped, q=0 refuses one, and an empty
  // list means the body goes out as it is.
  it.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0, gzip;q=0.8', ['gzip']],
    ['*', ['br', 'gzip']],
    ['identity', []],
    [undefined, []],
  ])('reads "%s" as %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });

  const served: [string, string, Buffer][] = [
    ['a hashed bundle', `/${BUNDLE}`, bundle],
    ['index.html behind an app path', '/wallet', Buffer.from(indexHtml)],
    ['a font', `/${FONT}`, Buffer.alloc(4096, 7)],
  ];
  // Pairs of the accept-encoding sent and the content-encoding expected back; undefined means the
  // header is absent.
  const asked = [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ] as const;

  it('sends text in the encoding the browser asks for, compressed as it goes before the build is precompressed', async () => {
    for (const [name, url, original] of served) {
      for (const [asks, encoding] of asked) {
        const res = await get(url, asks);
        // The name and the request are part of the compared object so that a failure inside the
        // loops shows which of the nine combinations broke.
        expect({ name, asks, status: res.statusCode, encoding: res.headers['content-encoding'] }).toEqual({
          name,
          asks,
          status: 200,
          encoding,
        });
        expect(decode(encoding, res.rawPayload).equals(original)).toBe(true);
        // Plain answers need Vary too, or a shared cache could hand one client's encoding to
        // another.
        expect(res.headers.vary).toMatch(/accept-encoding/i);
      }
    }
  });

  it('sends the precompressed twins once the build is precompressed', async () => {
    // Six is a .br and a .gz for each of the three served files, the same twins the loop below
    // reads. The second run finds nothing left to write.
    expect(await precompressDir(webDir)).toBe(6);
    expect(await precompressDir(webDir)).toBe(0);
    for (const [name, url, original] of served) {
      const file = url === '/wallet' ? 'index.html' : url.slice(1);
      for (const [asks, encoding] of asked) {
        const res = await get(url, asks);
        expect({ name, asks, encoding: res.headers['content-encoding'] }).toEqual({ name, asks, encoding });
        const twin = encoding && path.join(webDir, `${file}.${encoding === 'br' ? 'br' : 'gz'}`);
        // Compares the raw bytes with the twin on disk, which is stricter than comparing the
        // decoded text.
        expect(res.rawPayload.equals(twin ? fs.readFileSync(twin) : original)).toBe(true);
        expect(decode(encoding, res.rawPayload).equals(original)).toBe(true);
      }
    }
  });

  it('never answers with the twin of an older build of a file', async () => {
    await precompressDir(webDir);
    const file = path.join(webDir, 'index.html');
    const rebuilt = indexHtml.replace('root', 'rebuilt-root');
    fs.writeFileSync(file, rebuilt);
    // The twins still hold the old page here. Moving the time five seconds ahead keeps the file
    // clearly newer than them, even when both were written within the same clock tick.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(file, later, later);
    const res = await get('/', 'br');
    expect(decode(res.headers['content-encoding'] as string, res.rawPayload).toString()).toBe(rebuilt);
    // Puts the original page back, since the next test compares against it.
    fs.writeFileSync(file, indexHtml);
  });

  it('answers 304 to a browser that already holds this index.html, and the whole page once it changes', async () => {
    await precompressDir(webDir);
    const first = await get('/wallet', 'br');
    const etag = first.headers.etag as string;
    expect(etag).toBeTruthy();
    expect(first.headers['last-modified']).toBeTruthy();
    // The validators came from /wallet but are sent to /, which works because both paths answer
    // with the same index.html.
    const asks = (headers: Record<string, string>) =>
      server.app.inject({ url: '/', headers: { 'accept-encoding': 'br', ...headers } });
    const again = await asks({ 'if-none-match': etag });
    expect([again.statusCode, again.rawPayload.length, again.headers.etag]).toEqual([304, 0, etag]);
    expect((await asks({ 'if-modified-since': first.headers['last-modified'] as string })).statusCode).toBe(
      304,
    );
    // The identity file is another representation: it has its own validator.
    const plain = await server.app.inject({ url: '/', headers: { 'if-none-match': etag } });
    expect(plain.statusCode).toBe(200);

    const file = path.join(webDir, 'index.html');
    const later = new Date(Date.now() + 10_000);
    // Only the modification time moves; the content stays the same. That alone must change the
    // etag and bring back the full page.
    fs.utimesSync(file, later, later);
    const changed = await asks({ 'if-none-match': etag });
    expect(changed.statusCode).toBe(200);
    expect(decode('br', changed.rawPayload).toString()).toBe(indexHtml);
    expect(changed.headers.etag).not.toBe(etag);
    await precompressDir(webDir);
  });

  it('compresses JSON answers and pages, not pictures', async () => {
    // This list comes from the server's own data rather than the web build, and the test needs at
    // least one record in it.
    const list = await get('/api/business?cursor=', 'br');
    expect(list.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decode('br', list.rawPayload).toString()).data.length).toBeGreaterThan(0);
    const picture = await get('/files/seed/banner-1.png', 'gzip, br');
    expect(picture.headers['content-encoding']).toBeUndefined();
  });
});

describe('caching', () => {
  // Hashed names may be kept for a year (365 × 86400 = 31536000 seconds), as new content gets a
  // new name. Files with fixed names get no-cache, which lets a browser store them but makes it
  // ask again before each use. The app path matches no file and follows the rule of index.html.
  it.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    [`/${FONT}`, 'public, max-age=31536000, immutable'],
    [`/${ICON}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/main/myCoffeeShop/buyCard', 'no-cache'],
    ['/favicon.png', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s: %s', async (url, cache) => {
    const res = await get(url, 'br');
    expect([res.statusCode, res.headers['cache-control']]).toEqual([200, cache]);
  });
});

describe('content types', () => {
  it("sends the camera's decoder as WebAssembly, which the browser only then compiles while it downloads", async () => {
    const res = await get(`/${DECODER}`);
    // The match is exact because streaming compilation rejects any other type, even this one with
    // a parameter added.
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'application/wasm']);
  });
});
