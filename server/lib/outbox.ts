import type { ServerOptions } from '../config';
import type { MessageSender } from '../context';
import type { DB } from '../db/database';
import { keepMessage } from '../db/outbox';
import { iso } from './time';

/**
 * No SMS or mail provider is wired to this server: messages are kept in the outbox table. In demo mode
 * they are also printed and readable at /dev/outbox, so a person can finish a registration by hand.
 */
export function outboxSender(db: DB, options: ServerOptions): MessageSender {
  const now = options.now ?? (() => new Date());
  return {
    send(channel, to, text) {
      keepMessage(db, channel, to, text, iso(now()));
      if (options.demo && options.printOutbox)
        process.stdout.write(`[outbox] ${channel} to ${to}: ${text}\n`);
    },
  };
}
