import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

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
      const cache = file.includes(`${path.sep}_expo${path.sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
      return reply
        .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
        .header('Cache-Control', cache)
        .send(fs.createReadStream(file));
    }
    if (!fs.existsSync(index)) return reply.code(404).send({ message: 'آدرس درخواستی یافت نشد' });
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(fs.createReadStream(index));
  });
}
