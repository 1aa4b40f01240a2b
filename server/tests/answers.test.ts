/*
 * Checks that the shop directory, which the server may answer from an earlier reply, stays correct
 * in every encoding and never hides a change. The tests share one server and a clock they can
 * move. `directory` reads the list and unpacks it, and each change is made between two such reads,
 * so an outdated reply would show up as a missing name.
 */
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import { auth, fields, login, multipart, startServer, type TestServer } from './helpers';

let server: TestServer;
/**
 * The server is given a function that reads this variable, so assigning a new date moves its time
 * at once.
 */
let clock = new Date();
beforeAll(async () => {
  server = await startServer({ now: () => clock, businessReviewSeconds: 3600 });
});
afterAll(() => server.close());

const directory = async (encoding = 'identity') => {
  const res = await server.app.inject({
    url: '/api/business?cursor=&per_page=100',
    headers: { 'accept-encoding': encoding },
  });
  // Injected answers arrive still compressed, so the body is unpacked by the encoding the server
  // declared.
  const body =
    res.headers['content-encoding'] === 'br'
      ? zlib.brotliDecompressSync(res.rawPayload)
      : res.headers['content-encoding'] === 'gzip'
        ? zlib.gunzipSync(res.rawPayload)
        : res.rawPayload;
  return { res, names: (JSON.parse(body.toString()).data as { name: string }[]).map((b) => b.name) };
};

describe('the directory answered from what was sent before', () => {
  it('is the same, compressed or not, and says it varies by encoding', async () => {
    const plain = await directory();
    // Each encoding is asked for twice, so the second round can meet a kept answer.
    for (const encoding of ['br', 'gzip', 'br', 'gzip']) {
      const { res, names } = await directory(encoding);
      expect([res.headers['content-encoding'], res.headers.vary]).toEqual([encoding, 'accept-encoding']);
      expect(names).toEqual(plain.names);
    }
  });

  // Each change is made after the directory was read (and kept), and must show at the next read.
  it.each([
    [
      'the owner renames his shop',
      async () => {
        const owner = auth(await login(server.app, 'owner'));
        const res = await server.app.inject({
          method: 'POST',
          url: '/api/business/1?_method=PATCH',
          ...multipart(
            fields({
              name: 'کافه نارنج تازه',
              address: 'تهران',
              contact_number_1: '02112345678',
              city_id: '1',
              area_id: '1',
            }),
            owner,
          ),
        });
        expect(res.statusCode).toBe(200);
      },
      'کافه نارنج تازه',
    ],
    [
      'another connection writes the database',
      async () => {
        // A second connection to the same file writes without passing through the server's own
        // code.
        const other = new Database(server.app.ctx.db.name);
        other.prepare("UPDATE businesses SET name = 'کافه از بیرون' WHERE id = 2").run();
        other.close();
      },
      'کافه از بیرون',
    ],
    [
      'a review falls due',
      async () => {
        server.app.ctx.db
          .prepare("UPDATE businesses SET name = 'کافه در انتظار', review_due_at = ? WHERE id = 30")
          .run(new Date(clock.getTime() + 60_000).toISOString());
        // Read again while the review is still a minute away, so an answer without the shop is
        // kept; the clock then jumps two minutes, past the due time.
        await directory('br');
        clock = new Date(clock.getTime() + 120_000);
      },
      'کافه در انتظار',
    ],
  ])('%s', async (_name, change, name) => {
    expect((await directory('br')).names).not.toContain(name);
    await change();
    expect((await directory('br')).names).toContain(name);
  });
});
