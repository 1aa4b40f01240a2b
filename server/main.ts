import fs from 'node:fs';
import path from 'node:path';
import { buildServer } from './app';
import { optionsFromEnv } from './config';
import { SEED_ACCOUNTS } from './db/seed';

/**
 * Hosts that other machines cannot reach; the printed notes depend on it.
 */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1']);

/** A stored number ("98" and ten digits) as the sign-in form takes it, behind its fixed "+98". */
const typedNumber = (stored: string) => stored.replace(/^98/, '');

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  if (process.argv.includes('--fresh')) {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${options.databasePath}${suffix}`, { force: true });
    fs.rmSync(path.join(options.filesDir, 'u'), { recursive: true, force: true });
  }
  const app = await buildServer(options);
  const shutdown = () => {
    // A server that cannot close cleanly still ends, and says so by its exit code.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  await app.listen({ port: options.port, host: options.host });
  const port = (app.server.address() as { port: number }).port;
  // Addresses handed out (pictures, payment page, reset links) start with the printed one unless set.
  if (!process.env.PUBLIC_ORIGIN) app.ctx.options.publicOrigin = `http://localhost:${port}`;
  process.stdout.write(`Listening on http://localhost:${port}\n`);
  process.stdout.write(`Public origin: ${app.ctx.options.publicOrigin} (PUBLIC_ORIGIN)\n`);
  process.stdout.write(
    `Interface: HOST=${options.host}${LOOPBACK.has(options.host) ? ' (this machine only; HOST=0.0.0.0 opens it to the network)' : ''}\n`,
  );
  process.stdout.write(`Demo mode: ${options.demo ? 'on' : 'off'}; database ${options.databasePath}\n`);
  if (options.demo && !LOOPBACK.has(options.host))
    process.stdout.write(
      'Warning: demo mode on a network interface; anyone who reaches it reads the outbox (codes, reset links) at /dev/outbox\n',
    );
  if (!options.demo) {
    // Their passwords are published, so outside demo mode they are never created.
    process.stdout.write('No demo accounts outside demo mode: register in the app.\n');
    return;
  }
  process.stdout.write('Demo accounts (mobile number as typed after +98, password):\n');
  for (const account of SEED_ACCOUNTS) {
    process.stdout.write(
      `  ${account.username.padEnd(14)} ${typedNumber(account.phone_number)}  ${options.demoPasswords[account.key].padEnd(12)} (${account.shows})\n`,
    );
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
