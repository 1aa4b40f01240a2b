import { startRecordingServer, type RecordedRequest, type Reply } from './recordingServer';
import { aCity, anArea, aCustomer } from './records';

/** What a route answers: a reply, or one worked out from the request (undefined falls through to the next). */
export type Answer = Reply | ((request: RecordedRequest) => Reply | undefined | Promise<Reply | undefined>);

/**
 * Answers by request: keys are "[METHOD ]/path" and match the path without its query ("/business/42",
 * "POST /customer"); a key ending in "*" matches every path that starts with it ("/business/42/*").
 */
export type Routes = Record<string, Answer>;

/** A record as the server sends it (`data`), or a page of a list (`data` and `meta.next_cursor`). */
export const one = (data: unknown, message?: string): Reply => ({ body: { data, message } });
export const page = (data: unknown[], next: string | null = null): Reply => ({
  body: { data, meta: { next_cursor: next } },
});
export const refuse = (message: string, status = 422): Reply => ({ status, body: { message } });

/** The cities of country 1 and the areas of each, as every place list gets them unless a file says otherwise. */
export const cities = [aCity(), aCity({ id: 2, name: 'اصفهان' })];
export const areasOf: Record<string, ReturnType<typeof anArea>[]> = {
  '1': [anArea(), anArea({ id: 6, name: 'تجریش' })],
  '2': [anArea({ id: 9, name: 'جلفا' })],
};

/** What every screen may ask besides its own calls: the header's counter, places, settings, the user. */
export const defaultRoutes: Routes = {
  '/notifications': (request) => (request.url.includes('count_unread') ? one({ unread_count: 0 }) : page([])),
  '/city': one(cities),
  '/area': (request) =>
    one(areasOf[new URL(request.url, 'http://x').searchParams.get('city_id') ?? ''] ?? []),
  '/rokana-public/statics/settings.json': {
    body: { home_business_per_page: 10, not_journey_categories: [] },
  },
  '/app-update': one({ version: '1.0.0', required: false }),
  '/auth/me': one(aCustomer()),
};

/**
 * Answers the place lists from the defaults and nothing else, for a plain recording server whose other
 * requests get its own default answer: `startRecordingServer(answerPlaces)`.
 */
export async function answerPlaces(request: RecordedRequest): Promise<Reply | undefined> {
  const places = { '/city': defaultRoutes['/city']!, '/area': defaultRoutes['/area']! };
  const known = Object.keys(places).some((key) => matches(key, request));
  return known ? route(request, places) : undefined;
}

function matches(key: string, request: RecordedRequest): boolean {
  const space = key.indexOf(' ');
  const method = space > 0 ? key.slice(0, space) : undefined;
  const pattern = space > 0 ? key.slice(space + 1) : key;
  if (method && method !== request.method) return false;
  const path = request.url.split('?')[0] ?? '';
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** The first route (the test's, then the defaults) that matches and answers; else a 404 naming the request. */
export async function route(request: RecordedRequest, ...tables: Routes[]): Promise<Reply> {
  for (const table of tables) {
    for (const [key, answer] of Object.entries(table)) {
      if (!matches(key, request)) continue;
      const reply = typeof answer === 'function' ? await answer(request) : answer;
      if (reply !== undefined) return reply;
    }
  }
  return refuse(`no answer for ${request.method} ${request.url}`, 404);
}

/** An answer that waits until the test lets it go: `const [answer, release] = held(one(shop))`. */
export function held(reply: Reply): [Answer, () => void] {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return [
    async () => {
      await gate;
      return reply;
    },
    () => release(),
  ];
}

/**
 * The recording server answering through routes: the defaults, the file's own `routes`, and what a test
 * adds with `answer` (kept until `reset`, which a file calls in its `beforeEach`).
 */
export async function startApiServer(routes: Routes = {}) {
  let added: Routes = {};
  const gates = new Map<string, Promise<void>>();
  const server = await startRecordingServer(async (request) => {
    await gates.get(request.url);
    return route(request, added, routes, defaultRoutes);
  });
  return Object.assign(server, {
    /** Answers these before the file's routes, for the rest of the test. */
    answer(more: Routes) {
      added = { ...added, ...more };
    },
    /** Holds back every answer to exactly this path and query until the returned function lets them go. */
    hold(url: string) {
      let release = () => {};
      gates.set(url, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    /** Forgets what tests added, what they held and what was sent. */
    reset() {
      added = {};
      gates.clear();
      server.requests.length = 0;
    },
    /** The paths and queries sent that start with `prefix`, in order. */
    sent(prefix: string) {
      return server.requests
        .filter((request) => request.url.startsWith(prefix))
        .map((request) => request.url);
    },
  });
}

export type ApiServer = Awaited<ReturnType<typeof startApiServer>>;

/**
 * The file's API server: started before its first test, closed after its last, reset before each (what a test
 * added with `answer` and the recorded requests go).
 */
export function serveApi(routes: Routes = {}): ApiServer {
  const api = {} as ApiServer;
  beforeAll(async () => {
    Object.assign(api, await startApiServer(routes));
  });
  afterAll(() => api.close());
  beforeEach(() => api.reset());
  return api;
}
