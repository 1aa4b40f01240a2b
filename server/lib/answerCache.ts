import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DB } from '../db/database';
import { acceptedEncodings } from './compression';

type Stored = { body: string | Buffer; headers: Record<string, string> };

/** Answers kept at most; past it the table starts again. */
const MAX_ANSWERS = 500;
const KEPT_HEADERS = ['content-type', 'content-encoding', 'vary'];

/**
 * Answers of public lists that read the same for everyone, kept as sent (compressed) until the database
 * changes: a later request for the same address and encoding is answered without reading or building
 * anything. A change by this server counts (`total_changes()`), and so does one by another connection
 * (`data_version`), so nothing stale is ever answered.
 *
 * `refresh` runs first on every request: the time-driven changes (a review falling due) are written then, and
 * so are seen as a change.
 */
export function answerCache(db: DB, refresh: () => void) {
  const answers = new Map<string, Stored>();
  let stamp = '';
  const key = (request: FastifyRequest) =>
    `${request.url}\n${acceptedEncodings(request.headers['accept-encoding'])[0] ?? ''}`;
  const currentStamp = () => {
    const { n } = db.prepare('SELECT total_changes() AS n').get() as { n: number };
    return `${n}:${db.pragma('data_version', { simple: true }) as number}`;
  };

  return {
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      refresh();
      const now = currentStamp();
      if (now !== stamp) {
        answers.clear();
        stamp = now;
      }
      const stored = answers.get(key(request));
      if (stored) return reply.headers(stored.headers).send(stored.body);
    },
    onSend: async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      if (reply.statusCode !== 200 || (typeof payload !== 'string' && !Buffer.isBuffer(payload)))
        return payload;
      const k = key(request);
      if (answers.has(k)) return payload;
      if (answers.size >= MAX_ANSWERS) answers.clear();
      const headers: Record<string, string> = {};
      for (const name of KEPT_HEADERS) {
        const value = reply.getHeader(name);
        if (value !== undefined) headers[name] = String(value);
      }
      answers.set(k, { body: payload, headers });
      return payload;
    },
  };
}
