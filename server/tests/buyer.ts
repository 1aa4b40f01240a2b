/**
 * A second server process on the same database file, for the concurrency tests: it opens the database,
 * says "ready", waits for one line on stdin and then sends every request it was given at once (purchases,
 * redemptions), printing the statuses as JSON. Several of these at a time contend for the same rows through
 * SQLite's own locks, which requests inside one process never do.
 */
import path from 'node:path';
import { buildServer } from '../app';

/** One POST: `key` names it in the outcome. */
type Task = { token: string; url: string; payload?: Record<string, unknown>; key: string | number };

async function main(): Promise<void> {
  const [databasePath, tasksJson] = process.argv.slice(2) as [string, string];
  const tasks = JSON.parse(tasksJson) as Task[];
  const app = await buildServer({ databasePath, filesDir: path.join(path.dirname(databasePath), 'files') });
  await app.ready();
  process.stdout.write('ready\n');
  await new Promise((resolve) => process.stdin.once('data', resolve));
  const statuses = await Promise.all(
    tasks.map((task) =>
      app
        .inject({
          method: 'POST',
          url: task.url,
          headers: { authorization: `Bearer ${task.token}` },
          ...(task.payload ? { payload: task.payload } : {}),
        })
        .then((res) => ({ key: task.key, status: res.statusCode })),
    ),
  );
  process.stdout.write(`${JSON.stringify(statuses)}\n`);
  await app.close();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
