import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import { defaultOptions, type ServerOptions } from './config';
import { makeNow, type Ctx, type MessageSender } from './context';
import { openDatabase } from './db/database';
import { seedIfEmpty } from './db/seed';
import { guardApi, type ApiRoute } from './lib/access';
import { COMPRESSIBLE_TYPES } from './lib/compression';
import { HttpError } from './lib/errors';
import { MAX_FIELD_BYTES, MAX_IMAGE_BYTES } from './lib/form';
import { outboxSender } from './lib/outbox';
import { compressSmallAnswer } from './lib/smallAnswers';
import { Limiter } from './lib/limiter';
import type { Held } from './lib/ownership';
import { accountRoutes } from './routes/accounts';
import { catalogueRoutes } from './routes/catalogue';
import { businessRoutes } from './routes/businesses';
import { menuRoutes } from './routes/menus';
import { notificationRoutes } from './routes/notifications';
import { cardRoutes } from './routes/cards';
import { journeyRoutes } from './routes/journeys';
import { walletRoutes } from './routes/wallet';
import { paymentPageRoutes } from './routes/paymentPage';
import { mugRoutes } from './routes/mugs';
import { publicRoutes } from './routes/public';
import { webRoutes } from './routes/web';

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Ctx;
    /** The routes of /api, each open or closed to callers without a token. */
    apiRoutes: ApiRoute[];
  }
}

export type BuildOptions = Partial<ServerOptions> & { databasePath: string; sender?: MessageSender };

/** Persian texts for the framework's own refusals, by its error code. */
const FRAMEWORK_MESSAGES: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'نوع محتوای درخواست پشتیبانی نمی شود'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'حجم درخواست بیش از حد مجاز است'],
  FST_REQ_FILE_TOO_LARGE: [413, 'حجم هر تصویر حداکثر 5 مگابایت است'],
  FST_FILES_LIMIT: [413, 'تعداد فایل ها بیش از حد مجاز است'],
  FST_FIELDS_LIMIT: [413, 'تعداد فیلدها بیش از حد مجاز است'],
  FST_PARTS_LIMIT: [413, 'تعداد بخش های فرم بیش از حد مجاز است'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'فرم باید به صورت multipart ارسال شود'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'طول محتوای درخواست معتبر نیست'],
  FST_PROTO_VIOLATION: [400, 'نام یکی از فیلدهای فرم معتبر نیست'],
};

/** The largest JSON or form-encoded body: the JSON forms are a few fields, or a list of a few hundred numbers. */
export const MAX_JSON_BYTES = 64 * 1024;

/** Connections held open at once; past it new ones are refused, so a flood cannot exhaust the process. */
const MAX_CONNECTIONS = 1024;

/** Paths the app's other origins (the Expo dev client, native builds) read with fetch; nothing else is shared. */
const SHARED_PATHS = ['/api/', '/rokana-public/', '/files/'];

/** JSON.parse, refusing keys that would reach an object's prototype if the object were ever merged. */
function parseJson(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => {
    if (
      key === '__proto__' ||
      (key === 'constructor' && value !== null && typeof value === 'object' && 'prototype' in value)
    )
      throw new HttpError(400, 'نام یکی از فیلدهای فرم معتبر نیست');
    return value;
  });
}

export async function buildServer(input: BuildOptions): Promise<FastifyInstance> {
  const options = defaultOptions(input);
  const db = openDatabase(options.databasePath);
  const ctx: Ctx = {
    db,
    options,
    ...makeNow(options),
    sender: input.sender ?? outboxSender(db, options),
    limiter: new Limiter(),
  };
  await seedIfEmpty(ctx);

  const app = Fastify({
    logger: !options.logLevel || options.logLevel === 'silent' ? false : { level: options.logLevel },
    bodyLimit: MAX_JSON_BYTES,
    trustProxy: false,
    // A slow or silent client holds a connection only so long: the largest form (five pictures) arrives in
    // well under a minute on a slow line.
    connectionTimeout: 120_000,
    requestTimeout: 120_000,
    keepAliveTimeout: 5_000,
    // Long enough for any segment a request line can carry: a long code reaches its route and is refused
    // there, instead of missing the route and falling through to the web app.
    routerOptions: { maxParamLength: 16 * 1024 },
  });
  app.addHook('onClose', async () => db.close());
  app.server.headersTimeout = 15_000;
  app.server.maxConnections = MAX_CONNECTIONS;

  // The client sends POST and DELETE without a body but with a JSON content type; that is not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, parseJson(text));
    } catch (error) {
      done(
        error instanceof HttpError ? error : new HttpError(400, 'بدنه درخواست JSON معتبر نیست'),
        undefined,
      );
    }
  });
  // Before every route: the plugin compresses the answers of the routes declared after it. Request bodies
  // are not inflated, so a small compressed body never grows past the body limits.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSIBLE_TYPES,
    globalDecompression: false,
  });
  app.addHook('onSend', compressSmallAnswer);
  await app.register(multipart, {
    limits: { fileSize: MAX_IMAGE_BYTES, files: 10, fields: 60, fieldSize: MAX_FIELD_BYTES, parts: 80 },
  });

  // The native and Expo dev clients live on other origins; tokens travel in a header, never in cookies.
  // Pages and the demo outbox (which holds reset links) are never readable from another origin.
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.origin && SHARED_PATHS.some((prefix) => request.url.startsWith(prefix))) {
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS');
      reply.header(
        'Access-Control-Allow-Headers',
        'Authorization, Content-Type, Accept, Cache-Control, Pragma',
      );
      reply.header('Access-Control-Max-Age', '600');
    }
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.status)
        .send(
          error.data === undefined
            ? { message: error.message }
            : { message: error.message, data: error.data },
        );
    }
    const known = FRAMEWORK_MESSAGES[error.code];
    if (known) return reply.code(known[0]).send({ message: known[1] });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: 'درخواست معتبر نیست' });
    request.log.error(error);
    return reply.code(500).send({ message: 'خطای سرور؛ لطفا دوباره تلاش کنید' });
  });

  app.decorateRequest('userId', null);
  // Filled by the /api guard for each request.
  app.decorateRequest('held', null as unknown as Held);
  let apiRoutes: ApiRoute[] = [];
  await app.register(
    async (api) => {
      apiRoutes = guardApi(api, db, '/api', undefined, ctx.now);
      accountRoutes(api, ctx);
      catalogueRoutes(api, ctx);
      businessRoutes(api, ctx);
      menuRoutes(api, ctx);
      notificationRoutes(api, ctx);
      cardRoutes(api, ctx);
      journeyRoutes(api, ctx);
      walletRoutes(api, ctx);
      mugRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  paymentPageRoutes(app, ctx);
  publicRoutes(app, ctx);

  // Without a web build (tests, a server started before the first build) only the API and pages answer.
  if (options.webDir && fs.existsSync(path.join(path.resolve(options.webDir), 'index.html')))
    webRoutes(app, options.webDir);

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'آدرس درخواستی یافت نشد' }));

  app.decorate('ctx', ctx);
  app.decorate('apiRoutes', apiRoutes);
  return app;
}
