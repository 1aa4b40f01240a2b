import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';
import { auth, issueBatch, login, startServer, type TestServer } from './helpers';

// Requests inside one process run one handler at a time, so only separate processes on one database
// file make purchases truly overlap: each of them waits for SQLite's write lock while the others buy.
const tsx = require.resolve('tsx/cli');
const buyerScript = path.join(__dirname, 'buyer.ts');

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

type Task = { token: string; issueId: number };
type Outcome = { issueId: number; status: number };

function startBuyer(tasks: Task[]): {
  child: ChildProcessWithoutNullStreams;
  lines: string[];
  ready: Promise<void>;
} {
  const child = spawn(process.execPath, [
    tsx,
    buyerScript,
    path.join(server.dir, 'test.db'),
    JSON.stringify(tasks),
  ]);
  const lines: string[] = [];
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const ready = new Promise<void>((resolve, reject) => {
    let buffered = '';
    child.stdout.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const parts = buffered.split('\n');
      buffered = parts.pop() ?? '';
      for (const line of parts) {
        lines.push(line);
        if (line === 'ready') resolve();
      }
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`buyer failed: ${errors}`))));
  });
  return { child, lines, ready };
}

async function runTogether(perProcess: Task[][]): Promise<Outcome[]> {
  const buyers = perProcess.map(startBuyer);
  await Promise.all(buyers.map((b) => b.ready));
  const done = buyers.map(
    (b) =>
      new Promise<Outcome[]>((resolve, reject) => {
        b.child.on('exit', (code) => {
          const last = b.lines[b.lines.length - 1];
          if (code === 0 && last) resolve(JSON.parse(last) as Outcome[]);
          else reject(new Error(`buyer exited with ${code}`));
        });
      }),
  );
  for (const b of buyers) b.child.stdin.end('go\n');
  return (await Promise.all(done)).flat();
}

it('four server processes buying at once neither overdraw a wallet nor oversell a batch', async () => {
  const { app } = server;
  const owner = await login(app, 'owner');
  const customer = await login(app, 'customer');
  const me = async (token: string) =>
    (await app.inject({ url: '/api/auth/me', headers: auth(token) })).json().data;
  // The customer's 250,000 covers four cards of 60,000 out of ten; the owner's 500,000 covers far more
  // than the three cards of 1,000 in the small batch.
  const dear = await issueBatch(app, owner, 10, 120000);
  const small = await issueBatch(app, owner, 3, 2000);
  const customerStart = (await me(customer)).balance as number;
  const ownerStart = (await me(owner)).balance as number;
  expect(dear.card_price).toBe(60000);
  expect(small.card_price).toBe(1000);

  const tasks: Task[] = [];
  for (let i = 0; i < 4; i++)
    tasks.push({ token: customer, issueId: dear.id }, { token: owner, issueId: small.id });
  const outcomes = await runTogether([tasks, tasks, tasks, tasks]);

  const of = (issueId: number, status: number) =>
    outcomes.filter((o) => o.issueId === issueId && o.status === status).length;
  expect(of(dear.id, 201)).toBe(4);
  expect(of(dear.id, 402)).toBe(12);
  expect(of(small.id, 201)).toBe(3);
  expect(of(small.id, 422)).toBe(13);

  expect((await me(customer)).balance).toBe(customerStart - 4 * 60000);
  expect((await me(owner)).balance).toBe(ownerStart - 3 * 1000);
  const batches = (
    await app.inject({
      url: '/api/discount-card-issue?cursor=&expired=0&sort_order=desc&per_page=100',
      headers: auth(owner),
    })
  ).json().data as { id: number; remaining: number }[];
  expect(batches.find((b) => b.id === dear.id)?.remaining).toBe(6);
  expect(batches.find((b) => b.id === small.id)?.remaining).toBe(0);
  const debits = async (token: string, amount: number) =>
    (
      (await app.inject({ url: '/api/wallet-transaction?cursor=&per_page=100', headers: auth(token) })).json()
        .data as { type: number; amount: number }[]
    ).filter((t) => t.type === 2 && t.amount === amount).length;
  expect(await debits(customer, 60000)).toBe(4);
  expect(await debits(owner, 1000)).toBe(3);
}, 60_000);
