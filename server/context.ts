import type { ServerOptions } from './config';
import type { DB } from './db/database';
import type { Limiter } from './lib/limiter';
import { iso } from './lib/time';
import { Views } from './lib/views';

/** How one-time codes and reset e-mails leave the server; the demo sender keeps them in the outbox. */
export interface MessageSender {
  send(channel: 'sms' | 'email', to: string, text: string): void;
}

export interface Ctx {
  db: DB;
  options: ServerOptions;
  now(): Date;
  nowIso(): string;
  sender: MessageSender;
  limiter: Limiter;
}

export function makeNow(options: Pick<ServerOptions, 'now'>) {
  const now = options.now ?? (() => new Date());
  return { now, nowIso: () => iso(now()) };
}

/** Records for one request; every absolute address in them starts with the public origin. */
export function viewsFor(ctx: Ctx): Views {
  return new Views(ctx.db, ctx.options.publicOrigin, ctx.nowIso());
}
