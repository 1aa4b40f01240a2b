/*
 * Checks that overlapping purchases and redemptions are counted exactly. The test prepares data
 * through its own server, then hands lists of tasks to child processes that open the same database
 * file. startBuyer launches one child and watches its output, and runTogether holds all of them at
 * a common start line before releasing them and gathering their outcomes. The tests then count
 * statuses per key and compare balances, remaining counts and histories with the values read
 * before the run, so those values must be read before runTogether is called.
 */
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

/**
 * The key is a label that comes back in the Outcome, so results can be grouped after all
 * processes' answers are mixed. It travels as JSON, which keeps numbers as numbers, so a strict
 * comparison with an issue id still works.
 */
type Task = { token: string; url: string; payload?: Record<string, unknown>; key: string | number };
type Outcome = { key: string | number; status: number };

const purchase = (token: string, issueId: number): Task => ({
  token,
  url: `/api/discount-card/discount-card-issue/${issueId}/purchase`,
  key: issueId,
});

/**
 * Talks to the child over its pipes: a line reading "ready" on stdout settles the ready promise,
 * and the lines array keeps growing afterwards, so the caller can read the final line once the
 * child has exited. It reads server.dir when called, so beforeAll must have finished.
 */
function startBuyer(tasks: Task[]): {
  child: ChildProcessWithoutNullStreams;
  lines: string[];
  ready: Promise<void>;
} {
  // Node runs the tsx command line, which in turn runs the TypeScript script. The database path
  // and the tasks go along as plain arguments, which is why the tasks must survive JSON.
  const child = spawn(process.execPath, [
    tsx,
    buyerScript,
    path.join(server.dir, 'test.db'),
    JSON.stringify(tasks),
  ]);
  const lines: string[] = [];
  let errors = '';
  // Kept only for the error message, so a child that dies before it is ready explains itself in
  // the test output.
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const ready = new Promise<void>((resolve, reject) => {
    let buffered = '';
    child.stdout.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const parts = buffered.split('\n');
      // A chunk can end in the middle of a line, so the unfinished tail waits for the next chunk.
      // With "rea" then "dy\n", the first pass keeps "rea" and the second splits "ready\n" into
      // "ready" and an empty tail.
      buffered = parts.pop() ?? '';
      for (const line of parts) {
        lines.push(line);
        if (line === 'ready') resolve();
      }
    });
    // A promise settles once, so after "ready" this has no effect; a failure during the buying is
    // reported by runTogether's own exit listener.
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`buyer failed: ${errors}`))));
  });
  return { child, lines, ready };
}

/**
 * Works in three steps whose order matters: wait until the children are ready, attach the exit
 * listeners, then send the start signal. Starting up takes unequal time, so without the wait an
 * early child could finish before the others begin.
 */
async function runTogether(perProcess: Task[][]): Promise<Outcome[]> {
  const buyers = perProcess.map(startBuyer);
  await Promise.all(buyers.map((b) => b.ready));
  const done = buyers.map(
    (b) =>
      new Promise<Outcome[]>((resolve, reject) => {
        b.child.on('exit', (code) => {
          // The last complete line a child printed is taken as its JSON list of outcomes; earlier
          // lines such as "ready" are passed over.
          const last = b.lines[b.lines.length - 1];
          if (code === 0 && last) resolve(JSON.parse(last) as Outcome[]);
          else reject(new Error(`buyer exited with ${code}`));
        });
      }),
  );
  // The listeners above are already in place, so no exit that follows this signal can be missed.
  // Ending stdin also tells the child that nothing more will come.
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
  // Eight tasks per process, alternating between the two batches. Four processes make 32 requests,
  // 16 for each batch.
  for (let i = 0; i < 4; i++) tasks.push(purchase(customer, dear.id), purchase(owner, small.id));
  const outcomes = await runTogether([tasks, tasks, tasks, tasks]);

  const of = (issueId: number, status: number) =>
    outcomes.filter((o) => o.key === issueId && o.status === status).length;
  // Four cards cost 240,000 and leave 10,000, too little for a fifth, so the other 12 of 16 are
  // refused with 402 although six cards remain. In the small batch the cards run out first, so 13
  // of 16 get 422.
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
  // Counts ledger entries of type 2 with exactly this amount, so the wallet's history must agree
  // with the balance: one entry per card sold, none for a refused purchase.
  const debits = async (token: string, amount: number) =>
    (
      (await app.inject({ url: '/api/wallet-transaction?cursor=&per_page=100', headers: auth(token) })).json()
        .data as { type: number; amount: number }[]
    ).filter((t) => t.type === 2 && t.amount === amount).length;
  expect(await debits(customer, 60000)).toBe(4);
  expect(await debits(owner, 1000)).toBe(3);
}, 60_000);

it('a journey code and a card redeemed by many requests at once are each redeemed once', async () => {
  const { app } = server;
  const owner = await login(app, 'owner');
  const customer = await login(app, 'customer');
  const friend = await login(app, 'friend');
  const me = async (token: string) =>
    (await app.inject({ url: '/api/auth/me', headers: auth(token) })).json().data;
  // A usable card of the owner's shop held by the customer, and its QR text's two codes.
  const cards = (
    await app.inject({ url: '/api/discount-card?cursor=&expired=0&per_page=100', headers: auth(customer) })
  ).json().data as { id: number; used_at: string | null; business: { name: string } }[];
  const card = cards.find((c) => c.used_at === null && c.business.name === 'کافه نارنج')!;
  const info = (
    await app.inject({ url: `/api/discount-card/${card.id}/redeem-info`, headers: auth(customer) })
  ).json().data as { discount_card_uuid: string; customer_uuid: string };
  const code = 'j3-karaj-4t7y';
  const remainingBefore = (await app.inject({ url: `/api/q-r-code-uuid/${code}` })).json().data.remaining;
  const customerStart = (await me(customer)).customer.points as number;
  const friendStart = (await me(friend)).customer.points as number;

  const tasks: Task[] = [];
  // Three rounds in three processes give nine attempts per key. The two customers compete for one
  // code, while the card attempts are sent by the shop's owner.
  for (let i = 0; i < 3; i++) {
    tasks.push(
      { token: customer, url: '/api/q-r-code/redeem', payload: { qr_code_uuid: code }, key: 'customer-code' },
      { token: friend, url: '/api/q-r-code/redeem', payload: { qr_code_uuid: code }, key: 'friend-code' },
      {
        token: owner,
        url: `/api/discount-card/${info.discount_card_uuid}/redeem`,
        payload: { customer_uuid: info.customer_uuid },
        key: 'card',
      },
    );
  }
  const outcomes = await runTogether([tasks, tasks, tasks]);
  const of = (key: string, status: number) =>
    outcomes.filter((o) => o.key === key && o.status === status).length;
  for (const key of ['customer-code', 'friend-code', 'card']) {
    // The key is part of the compared array, so a failed expectation names the key it belongs to.
    expect([key, of(key, 200), of(key, 422)]).toEqual([key, 1, 8]);
  }

  // Each customer got the code's points once; the card's points came once; the code counted down twice.
  const codePoints = 10;
  expect((await me(friend)).customer.points).toBe(friendStart + codePoints);
  const history = (
    await app.inject({ url: '/api/customer-points-history?cursor=&per_page=100', headers: auth(customer) })
  ).json().data as {
    discount_card_id: number | null;
    q_r_code_id: number | null;
    new: number;
    old: number;
  }[];
  expect(history.filter((e) => e.discount_card_id === card.id)).toHaveLength(1);
  const gained = history.filter((e) => e.discount_card_id === card.id)[0]!;
  // The two redemptions can land in either order, so the card's gain is taken as the difference
  // inside its own history entry. That difference is the same whether the code's points came
  // before or after it.
  expect((await me(customer)).customer.points).toBe(customerStart + codePoints + gained.new - gained.old);
  expect((await app.inject({ url: `/api/q-r-code-uuid/${code}` })).json().data.remaining).toBe(
    remainingBefore - 2,
  );
}, 60_000);
