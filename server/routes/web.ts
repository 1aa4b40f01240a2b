import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { acceptedEncodings, isCompressibleFile, precompressedTwin } from '../lib/compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  // The camera's QR decoder: browsers compile WebAssembly as it arrives only when it is sent as such.
  '.wasm': 'application/wasm',
};

const SERVER_ONLY = ['/api', '/files', '/dev'];
/** The longest file name most file systems hold. */
const MAX_SEGMENT = 255;

/** The file under `root` that a URL path names, or null when it names none (or tries to leave the folder). */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] as string);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${decoded}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(file, { throwIfNoEntry: false })?.isFile() ? file : null;
  } catch {
    // A name the file system cannot hold (too long, a folder where a file was named) names no file.
    return null;
  }
}

/** Hashed build files never change under their name: a new build gives new names, found through index.html. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else, index.html first, is asked for again each time, so a new build is seen at once. */
const NO_LIFETIME = 'no-cache';
/** A content hash in the name, as the export gives its assets (`logo.3f0529a6548fe991745f9a0d2bb50ba9.png`). */
const CONTENT_HASH = /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

function isHashed(root: string, file: string): boolean {
  const relative = path.relative(root, file).split(path.sep).join('/');
  return relative.startsWith('_expo/') || CONTENT_HASH.test(path.basename(file));
}

/**
 * A validator of the file as sent: its size and time of change, and the encoding of the twin sent in its
 * place. Weak, since an answer compressed on the way out is the same file in another encoding.
 */
function validatorOf(stat: fs.Stats, encoding: string | undefined): string {
  return `W/"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
}

/** Whether the browser's copy (named by If-None-Match, or else If-Modified-Since) is still the file. */
function stillFresh(request: FastifyRequest, etag: string, modified: Date): boolean {
  const match = request.headers['if-none-match'];
  if (match !== undefined) {
    const weak = (tag: string) => tag.trim().replace(/^W\//, '');
    return match.trim() === '*' || match.split(',').some((tag) => weak(tag) === weak(etag));
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) <= Math.floor(since / 1000);
}

/**
 * Sends a file of the build, its precompressed twin when the browser takes that encoding, or 304 when the
 * browser already holds that very file (index.html is asked for again at every visit).
 */
function sendBuildFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  type: string,
  cache: string,
): FastifyReply {
  reply.type(type).header('Cache-Control', cache);
  let sent: { path: string; encoding?: string } = { path: file };
  if (isCompressibleFile(file)) {
    reply.header('Vary', 'Accept-Encoding');
    // Answers without a twin are compressed on the way out by the compression plugin.
    sent = precompressedTwin(file, acceptedEncodings(request.headers['accept-encoding'])) ?? sent;
  }
  const stat = fs.statSync(file);
  const etag = validatorOf(stat, sent.encoding);
  reply.header('ETag', etag).header('Last-Modified', stat.mtime.toUTCString());
  if (stillFresh(request, etag, stat.mtime)) return reply.code(304).send();
  if (sent.encoding) reply.header('Content-Encoding', sent.encoding);
  return reply.send(fs.createReadStream(sent.path));
}

/**
 * Serves the web build; any other GET that is not an API call gets index.html, so browser deep links
 * such as /wallet or /main/myCoffeeShop/buyCard open the app at that screen.
 */
export function webRoutes(app: FastifyInstance, webDir: string): void {
  const root = path.resolve(webDir);
  const index = path.join(root, 'index.html');
  app.get('/*', async (request, reply) => {
    const url = request.url;
    const pathname = url.split('?')[0] as string;
    // Server-only paths answer JSON when nothing matched, so a client never mistakes the app's page for data.
    if (SERVER_ONLY.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`))) {
      return reply.code(404).send({ message: 'آدرس درخواستی یافت نشد' });
    }
    // No file name and no app path has a segment that long; a path that does is not ours.
    if (pathname.split('/').some((segment) => segment.length > MAX_SEGMENT)) {
      return reply.code(404).send({ message: 'آدرس درخواستی یافت نشد' });
    }
    const file = fileUnder(root, url);
    if (file) {
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      return sendBuildFile(request, reply, file, type, isHashed(root, file) ? IMMUTABLE : NO_LIFETIME);
    }
    if (!fs.existsSync(index)) return reply.code(404).send({ message: 'آدرس درخواستی یافت نشد' });
    return sendBuildFile(request, reply, index, 'text/html; charset=utf-8', NO_LIFETIME);
  });
}
