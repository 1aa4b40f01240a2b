/**
 * A second server process on the same database file, for the concurrency test: it opens the database,
 * says "ready", waits for one line on stdin and then sends every purchase it was given at once, printing
 * the statuses as JSON. Several of these at a time contend for the same rows through SQLite's own locks,
 * which requests inside one process never do.
 */
import path from 'node:path';
import { buildServer } from '../app';

type Task = { token: string; issueId: number };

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
          url: `/api/discount-card/discount-card-issue/${task.issueId}/purchase`,
          headers: { authorization: `Bearer ${task.token}` },
        })
        .then((res) => ({ issueId: task.issueId, status: res.statusCode })),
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
