// The local server's throughput, 50 clients at once: the directory's first page against the unread-count
// route (the lightest signed-in read), in the same run on the same server, so the machine's load cancels out.
// `npm run bench:server` runs it on its own, on a server of its own with 2,000 more shops.
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { startLocalServer, type LocalServer } from '../../e2e/servers';
import { demoCustomer, type Figures, type Section } from './harness';

const CLIENTS = 50;
const SECONDS = Number(process.env.BENCH_SERVER_SECONDS ?? 5);

type Load = { perSecond: number; p99: number; failed: number };

/**
 * One request on a kept-alive connection, its answer read but not decoded: the clients cost the machine as
 * little as they can, so the figures are the server's. Answers the status.
 */
function get(agent: http.Agent, url: URL, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { agent, headers }, (res) => {
      res.on('data', () => undefined);
      res.on('end', () => resolve(res.statusCode ?? 0));
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}

/** `CLIENTS` clients asking for `path` one after another for `SECONDS` seconds, after a second of warming up. */
async function load(base: string, path: string, headers: Record<string, string>): Promise<Load> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
  const url = new URL(path, base);
  // What a browser sends: the server compresses as it would for the app.
  const sent = { accept: 'application/json', 'accept-encoding': 'gzip, deflate, br', ...headers };
  const run = async (ms: number) => {
    const times: number[] = [];
    let failed = 0;
    const end = performance.now() + ms;
    const client = async () => {
      while (performance.now() < end) {
        const started = performance.now();
        if ((await get(agent, url, sent)) === 200) times.push(performance.now() - started);
        else failed++;
      }
    };
    await Promise.all(Array.from({ length: CLIENTS }, client));
    return { times, failed };
  };
  try {
    await run(1000);
    const { times, failed } = await run(SECONDS * 1000);
    times.sort((a, b) => a - b);
    return {
      perSecond: times.length / SECONDS,
      p99: times[Math.floor(times.length * 0.99)] ?? 0,
      failed,
    };
  } finally {
    agent.destroy();
  }
}

async function signIn(url: string): Promise<string> {
  const res = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone_mail: demoCustomer.phone, password: demoCustomer.password }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

export async function serverThroughput(app: LocalServer): Promise<Figures> {
  const token = await signIn(app.url);
  const directory = await load(app.url, '/api/business?cursor=&city_id=1', {});
  const unread = await load(app.url, '/api/notifications?count_unread=1', {
    authorization: `Bearer ${token}`,
  });
  const line = (l: Load) => `${l.perSecond.toFixed(0)} req/s, p99 ${l.p99.toFixed(0)} ms`;
  return {
    rows: [
      [
        `directory page, ${CLIENTS} clients`,
        line(directory),
        `unread count ${line(unread)}`,
        `${((directory.perSecond / unread.perSecond) * 100).toFixed(0)} %`,
      ],
    ],
    notes: [
      `Server throughput: ${SECONDS} s per route after 1 s of warming up, ${CLIENTS} clients each asking again as soon as answered${
        directory.failed + unread.failed ? `; ${directory.failed + unread.failed} answers were not 200` : ''
      }.`,
    ],
  };
}

export const serverThroughputSection: Section = {
  name: 'Server throughput',
  measure: ({ app }) => serverThroughput(app),
};

/** 2,000 more approved shops, each a copy of the first with its categories, as the bench's directory holds. */
function addShops(databasePath: string) {
  const db = new Database(databasePath);
  const model = db
    .prepare('SELECT * FROM businesses WHERE status = 3 AND is_active = 1 ORDER BY id LIMIT 1')
    .get() as Record<string, unknown>;
  const categories = db
    .prepare('SELECT category_id FROM business_category_links WHERE business_id = ?')
    .all(model.id) as { category_id: number }[];
  const columns = Object.keys(model).filter((name) => name !== 'id');
  const insert = db.prepare(
    `INSERT INTO businesses (${columns.join(', ')}) VALUES (${columns.map((name) => `@${name}`).join(', ')})`,
  );
  const link = db.prepare('INSERT INTO business_category_links (business_id, category_id) VALUES (?, ?)');
  db.transaction(() => {
    for (let i = 1; i <= 2000; i++) {
      const id = insert.run({ ...model, owner_user_id: null, name: `کافه آزمایشی ${i}` }).lastInsertRowid;
      for (const { category_id } of categories) link.run(id, category_id);
    }
  })();
  db.close();
}

// Run on its own: a server on a database of its own, without the web build.
if (process.argv[1] && /serverThroughput\.ts$/.test(process.argv[1])) {
  const dataDir = mkdtempSync(join(tmpdir(), 'rokana-throughput-'));
  const databasePath = join(dataDir, 'loyalty.db');
  startLocalServer(join(dataDir, 'no-web'), {
    DATABASE_PATH: databasePath,
    FILES_DIR: join(dataDir, 'files'),
  })
    .then(async (app) => {
      try {
        addShops(databasePath);
        const { rows, notes } = await serverThroughput(app);
        for (const [figure, value, against, share] of rows)
          console.log(`${figure}: ${value}; ${against}; ${share}`);
        for (const note of notes ?? []) console.log(note);
      } finally {
        await app.stop();
        rmSync(dataDir, { recursive: true, force: true });
      }
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
