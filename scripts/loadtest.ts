// `npm run loadtest [-- --count N --rounds R --concurrency C --uploads U]`: starts the local server on a fresh
// database and sends it N (default 10,000) bad requests of every kind it must survive, R rounds (default 3),
// C at a time (default 32). Prints per kind the answers by status, the 5xx count and the slowest answer, and
// the server's memory before and after each round. A sound server prints 0 5xx and a memory that stops
// growing after the first round. Then U (default 50) uploads of five 4.9 MB pictures at once from a customer
// without a shop, which the server must refuse before reading: it prints their answers and the server's
// highest memory meanwhile. It fails nothing: the figures are for reading.
import { spawn, type ChildProcess } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEFAULT_DEMO_PASSWORDS } from '../server/config';
import { freePort, root } from '../e2e/servers';

/**
 * Looks the flag up in argv and reads the word after it as the number; an absent flag gives the
 * fallback. A flag with nothing after it yields NaN and throws, as do 0, negatives and fractions,
 * so the loops below can count on an integer of at least 1.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number`);
  return value;
}

/**
 * Read while the module loads, so a bad option stops the run before a server is started or a
 * folder made.
 */
const COUNT = option('count', 10_000);
const ROUNDS = option('rounds', 3);
const CONCURRENCY = option('concurrency', 32);
const UPLOADS = option('uploads', 50);

/**
 * What a kind hands to send(): the path is appended to the server's address as it stands, so it
 * must already be fit for a URL, and a missing method means GET.
 */
interface Sent {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** One kind of bad request; `i` makes each one differ where the kind is about many different values. */
interface Kind {
  name: string;
  make(i: number, token: string): Sent;
}

const json = { 'content-type': 'application/json' };
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Builds the multipart body by hand, so part names and length can be wrong on purpose. The cut is
 * in bytes and shortens only the body; the header still names the boundary, so the server goes on
 * expecting parts that never come. Values are not escaped: a quote in a name would break the part
 * header.
 */
function form(parts: [string, string][], cut?: number): { body: Buffer; headers: Record<string, string> } {
  const boundary = '----loadtest7c3a';
  const text =
    parts
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  const body = Buffer.from(text);
  return {
    body: cut === undefined ? body : body.subarray(0, cut),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Only the password varies, and it goes in twice so the confirmation matches. With 100,000 signs
 * the body passes 200,000 bytes, well over the 64 KB MAX_JSON_BYTES in server/app.ts.
 */
const registration = (password: string) =>
  JSON.stringify({
    city_id: 1,
    area_id: 1,
    user_first_name: 'بار',
    user_last_name: 'آزمون',
    user_username: 'load_test',
    user_email: 'load@example.com',
    user_phone_number: '989121110000',
    user_password: password,
    user_password_confirmation: password,
  });

/**
 * base64url, unlike plain base64, has no plus, slash or padding, so the result goes into a query
 * string unescaped. For 2 ** 63 the JSON carries 9223372036854776000, beyond the largest signed
 * 64-bit integer, 9223372036854775807.
 */
const cursor = (offset: number) => Buffer.from(JSON.stringify({ o: offset })).toString('base64url');
/**
 * Two signs repeated 50,000 times make 100,000, with both letters and digits in the password.
 */
const long100k = 'a1'.repeat(50_000);
const long900k = 'a'.repeat(900_000);

/**
 * runKind() is called for these in list order, once per round. The index given to make() starts at
 * 0 again each round, so a kind that needs values new to the whole run must add something besides
 * the index.
 */
const KINDS: Kind[] = [
  {
    name: 'password of 100,000 signs (JSON)',
    make: () => ({ method: 'POST', path: '/api/customer', headers: json, body: registration(long100k) }),
  },
  {
    name: 'e-mail of 900 KB (JSON)',
    make: () => ({
      method: 'POST',
      path: '/api/auth/password/forgot',
      headers: json,
      body: JSON.stringify({ email: `a@${long900k}` }),
    }),
  },
  {
    name: 'password of 100,000 signs (form)',
    make: () => {
      const f = form([['user_password', long100k]]);
      return { method: 'POST', path: '/api/customer', headers: f.headers, body: f.body };
    },
  },
  {
    name: 'form part named __proto__[0]',
    // Sent with the shop owner's token and ordinary name and is_active parts beside the odd one,
    // so that the part's name is what sets this request apart.
    make: (_i, token) => {
      const f = form([
        ['__proto__[0]', 'x'],
        ['name', 'x'],
        ['is_active', '1'],
      ]);
      return {
        method: 'POST',
        path: '/api/business/1/menu-section',
        headers: { ...f.headers, ...bearer(token) },
        body: f.body,
      };
    },
  },
  {
    name: 'form part named constructor[prototype][x]',
    make: (_i, token) => {
      const f = form([['constructor[prototype][x]', 'x']]);
      return {
        method: 'POST',
        path: '/api/business/1/menu-section',
        headers: { ...f.headers, ...bearer(token) },
        body: f.body,
      };
    },
  },
  {
    name: 'JSON body with __proto__',
    // Written as text because an object literal would take __proto__ as its prototype, and
    // JSON.stringify would then leave the key out. parseJson() in server/app.ts refuses that key
    // with a 400.
    make: (_i, token) => ({
      method: 'POST',
      path: '/api/business/1/menu-section',
      headers: { ...json, ...bearer(token) },
      body: '{"__proto__": {"x": 1}, "name": "x", "is_active": "1"}',
    }),
  },
  {
    name: 'outbox from another origin',
    make: () => ({ path: '/dev/outbox', headers: { origin: 'http://evil.example' } }),
  },
  {
    name: 'failed login, a new identifier each time',
    // The index alone would repeat in the next round; the process id and the clock keep the
    // identifier new across rounds too.
    make: (i) => ({
      method: 'POST',
      path: '/api/auth/login',
      headers: json,
      body: JSON.stringify({
        phone_mail: `load-${process.pid}-${Date.now()}-${i}@example.com`,
        password: 'wrong',
      }),
    }),
  },
  {
    name: 'form without a boundary',
    make: (_i, token) => ({
      method: 'POST',
      path: '/api/business/1/menu-section',
      headers: { 'content-type': 'multipart/form-data', ...bearer(token) },
      body: 'name=x',
    }),
  },
  {
    name: 'form cut short',
    // 60 bytes end inside the first part's header: the boundary line takes 20 with its line break,
    // and the other 40 stop after the first two letters of the field's name. Neither a value nor a
    // closing boundary ever arrives.
    make: (_i, token) => {
      const f = form(
        [
          ['name', 'x'],
          ['is_active', '1'],
        ],
        60,
      );
      return {
        method: 'POST',
        path: '/api/business/1/menu-section',
        headers: { ...f.headers, ...bearer(token) },
        body: f.body,
      };
    },
  },
  { name: 'cursor at 2^63', make: () => ({ path: `/api/business?cursor=${cursor(2 ** 63)}` }) },
  { name: 'path segment of 256 signs', make: (i) => ({ path: `/${'a'.repeat(256)}${i}` }) },
  { name: 'id of 256 signs', make: () => ({ path: `/api/product/${'1'.repeat(256)}` }) },
  { name: 'payment code of 101 signs', make: () => ({ path: `/pay/${'a'.repeat(101)}` }) },
  { name: 'reset code of 101 signs', make: () => ({ path: `/reset-password/${'a'.repeat(101)}` }) },
  {
    name: 'deposit naming another origin',
    make: (_i, token) => ({
      method: 'POST',
      path: '/api/deposit',
      headers: { ...json, ...bearer(token), origin: 'http://evil.example' },
      body: JSON.stringify({ amount: 1000, redirect: 0 }),
    }),
  },
  { name: 'hidden products without a token', make: () => ({ path: '/api/product?business_id=1' }) },
  {
    name: 'shop under review by a stranger',
    make: (_i, token) => ({ path: '/api/business/30', headers: bearer(token) }),
  },
  {
    name: 'code request for an unknown number',
    // Pads the index to seven digits behind a fixed prefix: 7 gives 989390000007, twelve digits
    // like the number in registration(). The remainder keeps that length for a --count above ten
    // million, where numbers begin to repeat.
    make: (i) => ({
      method: 'POST',
      path: '/api/auth/phone/verify',
      headers: json,
      body: JSON.stringify({ phone_number: `98939${String(i % 10_000_000).padStart(7, '0')}` }),
    }),
  },
];

/** The server's resident memory in MB, as the system counts it. */
function residentMb(pid: number): number {
  // The equals sign after rss drops the column heading, leaving a bare number in kilobytes. The
  // call blocks this process until ps ends, and throws if the server is no longer running.
  const kb = Number(
    execFileSync('ps', ['-o', 'rss=', '-p', String(pid)])
      .toString()
      .trim(),
  );
  return Math.round(kb / 1024);
}

/**
 * Gives the server a free port and a temporary folder holding its database, files and web page,
 * then waits until it says it is listening. The caller must stop the child before removing the
 * folder.
 */
async function startServer(): Promise<{ url: string; child: ChildProcess; dir: string }> {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rokana-loadtest-'));
  const webDir = path.join(dir, 'web');
  fs.mkdirSync(webDir);
  // server/app.ts adds the web routes only when the web folder holds an index.html; this one-line
  // page is enough for that, without a real build.
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  // Node with the TypeScript loader, not the tsx command: the process measured is the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DEMO: '1',
      DATABASE_PATH: path.join(dir, 'loyalty.db'),
      FILES_DIR: path.join(dir, 'files'),
      WEB_DIR: webDir,
    },
  });
  // Kept as one growing text for two reasons: the ready line may arrive split over two chunks, and
  // a failed start can then show what the server printed.
  let output = '';
  // Settles on whichever comes first: the ready line, the server's exit or 60 seconds. The exit
  // listener stays on afterwards, but rejecting a promise already resolved does nothing, so the
  // later shutdown passes quietly.
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The server did not start:\n${output}`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Listening on')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`The server ended (${code}):\n${output}`)));
  });
  child.stdout?.resume();
  child.stderr?.resume();
  return { url: `http://127.0.0.1:${port}`, child, dir };
}

/**
 * One tally is shared by the requests of a batch running at once. Updates need no lock, as they
 * run on one thread with no await in the middle of a change. Requests that got no complete answer
 * go into failures and have no status.
 */
interface Tally {
  statuses: Map<number, number>;
  failures: number;
  slowestMs: number;
}

/**
 * Sends one request and adds its outcome to the tally. A failed fetch is counted, not thrown,
 * since one rejection would end the Promise.all of the callers while other requests are still
 * under way. Redirects are left unfollowed so a 3xx is counted as itself.
 */
async function send(url: string, sent: Sent, tally: Tally): Promise<void> {
  const started = performance.now();
  try {
    const res = await fetch(url + sent.path, {
      method: sent.method ?? 'GET',
      headers: sent.headers,
      body: typeof sent.body === 'string' || sent.body === undefined ? sent.body : new Uint8Array(sent.body),
      redirect: 'manual',
    });
    // Reads the answer to its end before counting it: the time then covers the whole answer, and
    // one broken off halfway counts as a failure only, not also under its status.
    await res.arrayBuffer();
    tally.statuses.set(res.status, (tally.statuses.get(res.status) ?? 0) + 1);
  } catch {
    // The server closing a connection on a body it refused counts apart: it is not an answer.
    tally.failures++;
  }
  tally.slowestMs = Math.max(tally.slowestMs, performance.now() - started);
}

/**
 * Starts CONCURRENCY workers that draw from one shared counter. Testing and raising the counter
 * happen without an await between them, so indexes 0 to COUNT - 1 are used once each. A slow
 * answer holds up only its own worker; with a count of 5 and 32 workers, 27 find nothing to do.
 */
async function runKind(url: string, kind: Kind, token: string): Promise<Tally> {
  const tally: Tally = { statuses: new Map(), failures: 0, slowestMs: 0 };
  let next = 0;
  const worker = async () => {
    while (next < COUNT) await send(url, kind.make(next++, token), tally);
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return tally;
}

/** `count` product uploads of five 4.9 MB pictures at once by a customer with no shop, all to be refused. */
async function refusedUploads(url: string, pid: number, count: number, token: string): Promise<void> {
  const boundary = '----loadtestupload';
  const picture = Buffer.alloc(4.9 * 1024 * 1024, 1);
  // Five pictures of 4.9 MB come to about 24.5 MB. send() copies the body for each request, so the
  // default 50 uploads take over 1.2 GB in this process, none of it part of the server's figure.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="menu_section_id"\r\n\r\n1\r\n`),
    ...Array.from({ length: 5 }, (_, i) => [
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="images[${i}]"; filename="p${i}.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      picture,
      Buffer.from('\r\n'),
    ]).flat(),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  const before = residentMb(pid);
  let peak = before;
  // Samples every 50 ms at best, so a shorter spike can go unseen. The reading taken after the
  // last answer covers a batch that ends before the first tick.
  const sampler = setInterval(() => (peak = Math.max(peak, residentMb(pid))), 50);
  const tally: Tally = { statuses: new Map(), failures: 0, slowestMs: 0 };
  await Promise.all(
    Array.from({ length: count }, () =>
      send(
        url,
        {
          method: 'POST',
          path: '/api/product',
          headers: { ...bearer(token), 'content-type': `multipart/form-data; boundary=${boundary}` },
          body,
        },
        tally,
      ),
    ),
  );
  clearInterval(sampler);
  peak = Math.max(peak, residentMb(pid));
  const statuses = [...tally.statuses].map(([s, c]) => `${s}×${c}`).join(' ');
  console.log(
    `\n${count} uploads of ${(body.length / 1024 / 1024).toFixed(1)} MB at once, refused before reading`,
  );
  console.log(`  answers: ${statuses}${tally.failures ? ` closed×${tally.failures}` : ''}`);
  console.log(`  slowest answer: ${tally.slowestMs.toFixed(0)} ms`);
  console.log(`  server memory: ${before} MB before, ${peak} MB at the highest`);
}

async function main(): Promise<void> {
  const { url, child, dir } = await startServer();
  const pid = child.pid as number;
  try {
    // The server inherits this process's environment, so a demo password set there reaches both
    // sides; unset or empty, the default is used.
    const login = await fetch(`${url}/api/auth/login`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({
        phone_mail: '989127654321',
        password: process.env.DEMO_OWNER_PASSWORD || DEFAULT_DEMO_PASSWORDS.owner,
      }),
    });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    // Signed in first: the failed sign-ins below use up this address's share.
    const newcomer = await fetch(`${url}/api/auth/login`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({
        phone_mail: '989301234567',
        password: process.env.DEMO_NEWCOMER_PASSWORD || DEFAULT_DEMO_PASSWORDS.newcomer,
      }),
    });
    // Kept for the upload test at the end: this account has no shop, whereas the rounds use the
    // owner's token.
    const shopless = ((await newcomer.json()) as { data: { token: string } }).data.token;
    console.log(
      `${COUNT} requests of each of ${KINDS.length} kinds, ${ROUNDS} rounds, ${CONCURRENCY} at a time`,
    );
    const start = residentMb(pid);
    console.log(`server memory at start: ${start} MB`);
    let total5xx = 0;
    let slowest = 0;
    // Index 0 is the reading at the start and index n the one after round n, which is why the
    // round number can be used as the index below.
    const memory = [start];
    for (let round = 1; round <= ROUNDS; round++) {
      console.log(`\nround ${round}`);
      for (const kind of KINDS) {
        const tally = await runKind(url, kind, token);
        // Sums the counts of statuses from 500 up: 400×9990 with 500×10 gives 10. Closed
        // connections have no status and are shown beside it instead.
        const errors = [...tally.statuses].filter(([s]) => s >= 500).reduce((n, [, c]) => n + c, 0);
        total5xx += errors;
        slowest = Math.max(slowest, tally.slowestMs);
        const statuses = [...tally.statuses].map(([s, c]) => `${s}×${c}`).join(' ');
        console.log(
          `  ${kind.name.padEnd(44)} ${statuses}${tally.failures ? ` closed×${tally.failures}` : ''}  5xx ${errors}  slowest ${tally.slowestMs.toFixed(0)} ms`,
        );
      }
      memory.push(residentMb(pid));
      console.log(`  server memory after round ${round}: ${memory[round]} MB`);
    }
    // Slicing off the first reading shifts the index by one, so k points at the reading before m.
    // Readings of 120, 180, 182 and 182 print as +60, +2 and +0.
    const growth = memory.slice(1).map((m, k) => m - (memory[k] as number));
    console.log('\nsummary');
    console.log(`  5xx answers: ${total5xx}`);
    console.log(`  slowest answer: ${slowest.toFixed(0)} ms`);
    console.log(`  memory: ${start} MB before, ${memory[memory.length - 1]} MB after`);
    console.log(`  growth by round: ${growth.map((g) => `${g >= 0 ? '+' : ''}${g} MB`).join(', ')}`);
    // Comes after the memory summary, so the large uploads cannot colour the growth figures of the
    // rounds.
    await refusedUploads(url, pid, UPLOADS, shopless);
  } finally {
    // Runs after a failed request too. The folder goes only once the server has ended, because its
    // open database lies in there.
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Exit code 1 means the run itself broke off, for example when a sign-in gave no token; 5xx
// answers are only printed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
