import http from 'node:http';

import { apiConfig } from '../core/api/config';
import { answersIn } from './answers';

export type RecordedRequest = {
  method: string;
  /** Path and query as they arrived, the base address's `/api` left out. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** JSON body, when one came. */
  json?: unknown;
  /** Multipart parts in the order they arrived: [name, text or {name, type, size} of a file]. */
  parts?: [string, string | { name: string; type: string; size: number }][];
};

export type Reply = { status?: number; body?: unknown; raw?: string } | 'drop';

export type Handler = (request: RecordedRequest) => Reply | undefined | Promise<Reply | undefined>;

async function readParts(contentType: string, body: Buffer): Promise<RecordedRequest['parts']> {
  const form = await new Request('http://local/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(body),
  }).formData();
  const parts: NonNullable<RecordedRequest['parts']> = [];
  // React Native's FormData type shadows Node's here; Node's FormData iterates its entries in order.
  for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
    parts.push([
      name,
      typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size },
    ]);
  }
  return parts;
}

/**
 * A real HTTP server on 127.0.0.1 that records every request and answers through `handler` (by default
 * 200 with `{data: {}}`). While it runs, the client's base address and settings address point at it.
 */
export async function startRecordingServer(handler: Handler = () => undefined) {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    const answer = async () => {
      const body = Buffer.concat(chunks);
      const contentType = req.headers['content-type'] ?? '';
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: (req.url ?? '').replace(/^\/api/, ''),
        headers: req.headers,
        body,
      };
      if (contentType.startsWith('application/json') && body.length > 0) {
        recorded.json = JSON.parse(body.toString('utf8'));
      }
      if (contentType.startsWith('multipart/form-data')) recorded.parts = await readParts(contentType, body);
      requests.push(recorded);
      const reply = (await handler(recorded)) ?? { body: { data: {} } };
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      const text = reply.raw ?? JSON.stringify(reply.body ?? {});
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.raw === undefined ? 'application/json' : 'text/html',
      });
      res.end(text);
    };
    // A handler that throws still answers, so the test sees its failure instead of a request left open.
    req.on('end', () => {
      answer().catch((error: unknown) => {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ message: `recording server: ${String(error)}` }));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const url = `http://127.0.0.1:${port}`;
  const saved = { ...apiConfig };
  apiConfig.baseUrl = `${url}/api`;
  apiConfig.settingsUrl = `${url}/rokana-public/statics/settings.json`;
  return {
    url,
    requests,
    /**
     * Lets the answers still on their way arrive first (up to a second, for an answer a test holds back on
     * purpose): cutting them off would turn them into failures whose error toasts could land in the next
     * test's screen.
     */
    close: async () => {
      await answersIn(1000);
      Object.assign(apiConfig, saved);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;
