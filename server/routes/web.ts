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

/** Sends a file of the build, its precompressed twin when the browser takes that encoding. */
function sendBuildFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  type: string,
  cache: string,
): FastifyReply {
  reply.type(type).header('Cache-Control', cache);
  if (isCompressibleFile(file)) {
    reply.header('Vary', 'Accept-Encoding');
    const twin = precompressedTwin(file, acceptedEncodings(request.headers['accept-encoding']));
    // Answers without a twin are compressed on the way out by the compression plugin.
    if (twin) return reply.header('Content-Encoding', twin.encoding).send(fs.createReadStream(twin.path));
  }
  return reply.send(fs.createReadStream(file));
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
