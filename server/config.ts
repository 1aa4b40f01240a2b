import path from 'node:path';

/** Everything the server can be told from outside; tests build it directly, `main.ts` from the environment. */
export interface ServerOptions {
  databasePath: string;
  demo: boolean;
  /** Folder of the web build; the web app is served only when it holds an index.html. */
  webDir?: string;
  filesDir: string;
  /**
   * The origin every absolute address the server hands out starts with (pictures, the payment page, reset
   * links); never taken from a request, whose Host anyone can write.
   */
  publicOrigin: string;
  businessReviewSeconds: number;
  appLatestVersion: string;
  appUpdateRequired: boolean;
  homeBusinessPerPage: number;
  notJourneyCategories: number[];
  demoPasswords: DemoPasswords;
  /** Level of the request log (`LOG_LEVEL`); "silent", the default, writes none. */
  logLevel?: LogLevel;
  /** Whether demo mode prints each message of the outbox as it is sent; tests read the outbox instead. */
  printOutbox?: boolean;
  /** Clock for the rules that depend on time; tests move it. */
  now?: () => Date;
}

export interface DemoPasswords {
  customer: string;
  friend: string;
  owner: string;
  pendingOwner: string;
  newcomer: string;
}

/** Defaults of the demo passwords; each one is a setting of the same name in upper case (see README). */
export const DEFAULT_DEMO_PASSWORDS: DemoPasswords = {
  customer: 'Customer123',
  friend: 'Friend123',
  owner: 'Owner1234',
  pendingOwner: 'Pending123',
  newcomer: 'Newcomer123',
};

export const DEMO_PASSWORD_SETTINGS: Record<keyof DemoPasswords, string> = {
  customer: 'DEMO_CUSTOMER_PASSWORD',
  friend: 'DEMO_FRIEND_PASSWORD',
  owner: 'DEMO_OWNER_PASSWORD',
  pendingOwner: 'DEMO_PENDING_OWNER_PASSWORD',
  newcomer: 'DEMO_NEWCOMER_PASSWORD',
};

export function defaultOptions(overrides: Partial<ServerOptions> & { databasePath: string }): ServerOptions {
  const demo = overrides.demo ?? true;
  return {
    demo,
    filesDir: path.join(path.dirname(overrides.databasePath), 'files'),
    publicOrigin: 'http://localhost:8080',
    businessReviewSeconds: demo ? 0 : 86400,
    appLatestVersion: '1.0.0',
    appUpdateRequired: false,
    homeBusinessPerPage: 10,
    notJourneyCategories: [],
    demoPasswords: { ...DEFAULT_DEMO_PASSWORDS },
    logLevel: 'silent',
    ...overrides,
  };
}

export const LOG_LEVELS = ['silent', 'fatal', 'error', 'warn', 'info', 'debug', 'trace'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function logLevel(value: string | undefined): LogLevel {
  if (value === undefined || value === '') return 'silent';
  const level = LOG_LEVELS.find((name) => name === value.toLowerCase());
  if (!level) throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${value}"`);
  return level;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

/** An origin as a setting gives it: http or https, a host, maybe a port, nothing after. */
export function origin(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an address such as https://example.com, got "${value}"`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.pathname.replace(/\/$/, '') !== '' ||
    url.search
  )
    throw new Error(`${name} must be an origin (scheme, host and port only), got "${value}"`);
  return url.origin;
}

function whole(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${value}"`);
  return n;
}

export function optionsFromEnv(
  env: Record<string, string | undefined>,
): ServerOptions & { port: number; host: string } {
  const demo = flag(env.DEMO, true);
  const databasePath = env.DATABASE_PATH || '.data/loyalty.db';
  const demoPasswords = { ...DEFAULT_DEMO_PASSWORDS };
  for (const key of Object.keys(DEMO_PASSWORD_SETTINGS) as (keyof DemoPasswords)[]) {
    const value = env[DEMO_PASSWORD_SETTINGS[key]];
    if (value) demoPasswords[key] = value;
  }
  const port = whole(env.PORT, 8080, 'PORT');
  return {
    port,
    // In demo mode anyone who reaches the port can read the outbox, so only this machine can, unless HOST says.
    host: env.HOST || (demo ? 'localhost' : '0.0.0.0'),
    databasePath,
    demo,
    webDir: env.WEB_DIR || 'dist',
    filesDir: env.FILES_DIR || '.data/files',
    // Without the setting, the address the server prints at start (main.ts puts the real port in for 0).
    publicOrigin: env.PUBLIC_ORIGIN ? origin(env.PUBLIC_ORIGIN, 'PUBLIC_ORIGIN') : `http://localhost:${port}`,
    businessReviewSeconds: whole(env.BUSINESS_REVIEW_SECONDS, demo ? 0 : 86400, 'BUSINESS_REVIEW_SECONDS'),
    appLatestVersion: env.APP_LATEST_VERSION || '1.0.0',
    appUpdateRequired: flag(env.APP_UPDATE_REQUIRED, false),
    homeBusinessPerPage: whole(env.SETTINGS_HOME_BUSINESS_PER_PAGE, 10, 'SETTINGS_HOME_BUSINESS_PER_PAGE'),
    notJourneyCategories: (env.SETTINGS_NOT_JOURNEY_CATEGORIES || '')
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean)
      .map((s: string) => whole(s, 0, 'SETTINGS_NOT_JOURNEY_CATEGORIES')),
    demoPasswords,
    logLevel: logLevel(env.LOG_LEVEL),
    printOutbox: true,
  };
}
