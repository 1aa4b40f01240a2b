/*
 * Serves what needs no sign-in: the app's settings, stored pictures, the demo outbox and the
 * password reset pages. Both picture routes go through `sendFile`, which checks the name before it
 * touches the disk. The reset pages share one lookup by hashed token, run again on submit, and
 * every refused form is shown again with its reason. The form parser registered here is what lets
 * a plain HTML form post reach the reset handler.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { Ctx } from '../context';
import { openReset, useReset } from '../db/accounts';
import { recentMessages } from '../db/outbox';
import { hashPassword, sha256 } from '../lib/auth';
import { notFound } from '../lib/errors';
import { escapeHtml, page, sendPage } from '../lib/html';
import { MAX_PASSWORD, MIN_PASSWORD, mixesCharacters } from '../lib/validate';

/**
 * Compared with the whole host name, so localhost.evil.example does not match.
 */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1']);

const resetBody = z.object({ password: z.string(), password_confirmation: z.string() });

export const SEED_FILES_DIR = path.join(__dirname, '..', 'seed-files');

/**
 * The stem allows no dot or slash, so a matching name cannot leave its folder: `../a.png` fails.
 * Extensions are lower case and `jpeg` is not among them.
 */
const FILE_NAME = /^[A-Za-z0-9_-]{1,80}\.(png|jpg|gif|webp|svg)$/;
/**
 * Needs one entry for each extension in FILE_NAME, as `sendFile` looks the type up without a
 * fallback.
 */
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

function sendFile(reply: FastifyReply, folder: string, name: string) {
  const match = FILE_NAME.exec(name);
  if (!match) throw notFound('فایل یافت نشد');
  const file = path.join(folder, name);
  if (!fs.existsSync(file)) throw notFound('فایل یافت نشد');
  // An SVG opened by itself is a document, so the policy stops its scripts and outside loads while
  // its inline styles still work.
  return reply
    .type(TYPES[match[1] as string] as string)
    .header('Cache-Control', 'public, max-age=86400')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(fs.createReadStream(file));
}

export function publicRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/rokana-public/statics/settings.json', async (_request, reply) => {
    reply.header('Cache-Control', 'public, max-age=3600');
    return {
      home_business_per_page: ctx.options.homeBusinessPerPage,
      not_journey_categories: ctx.options.notJourneyCategories,
    };
  });

  app.get('/files/seed/:name', async (request, reply) =>
    sendFile(reply, SEED_FILES_DIR, (request.params as { name: string }).name),
  );
  app.get('/files/u/:name', async (request, reply) =>
    sendFile(reply, path.join(ctx.options.filesDir, 'u'), (request.params as { name: string }).name),
  );

  // Decided once at start-up: without demo mode the route does not exist at all.
  if (ctx.options.demo) {
    // Only for a page of this machine: a page of another site that made its name point here (DNS
    // rebinding) sends its own name as the Host, and gets nothing.
    app.get('/dev/outbox', async (request) => {
      // An IPv6 host may come in brackets, so `[::1]` is cut to `::1` before the lookup.
      if (!LOOPBACK.has(request.hostname.replace(/^\[|\]$/g, ''))) throw notFound('آدرس درخواستی یافت نشد');
      return { data: recentMessages(db) };
    });
  }

  // The lookup takes the hash of the token, so the token from the link itself is not handed to the
  // database.
  const resetFor = (token: string) => openReset(db, sha256(token), ctx.nowIso());
  const resetForm = (token: string, error = '') =>
    page(
      'رمز عبور جدید',
      `<h1>تعیین رمز عبور جدید</h1>${error ? `<p class="failed">${escapeHtml(error)}</p>` : ''}
      <form method="post" action="/reset-password/${escapeHtml(token)}" style="display:block;text-align:right">
        <label>رمز عبور جدید<input type="password" name="password" autocomplete="new-password" required></label>
        <label>تکرار رمز عبور جدید<input type="password" name="password_confirmation" autocomplete="new-password" required></label>
        <button class="pay" type="submit">ثبت رمز عبور</button>
      </form>`,
    );

  const invalidLink = () => page('پیوند نامعتبر', '<h1>این پیوند معتبر نیست یا منقضی شده است</h1>');

  app.get('/reset-password/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    if (!resetFor(token)) return sendPage(reply, 404, invalidLink());
    return sendPage(reply, 200, resetForm(token));
  });

  // Fastify reads JSON and plain text by itself; without this parser the browser's form post would
  // be answered 415. Bodies above 16 KiB are refused.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => {
      // A field sent twice keeps its last value.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.post('/reset-password/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    // Looked up anew, since the link may have expired or been used while the form was open.
    const reset = resetFor(token);
    if (!reset) return sendPage(reply, 404, invalidLink());
    const body = resetBody.safeParse(request.body);
    if (!body.success) return sendPage(reply, 422, resetForm(token, 'اطلاعات فرم کامل نیست'));
    const { password, password_confirmation } = body.data;
    // Both length limits are themselves allowed.
    if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD || !mixesCharacters(password)) {
      return sendPage(
        reply,
        422,
        resetForm(token, 'رمز عبور باید حداقل 8 کاراکتر و شامل عدد، حرف بزرگ و حرف کوچک باشد'),
      );
    }
    if (password !== password_confirmation)
      return sendPage(reply, 422, resetForm(token, 'تکرار رمز عبور یکسان نیست'));
    // The hash is awaited before `useReset` is called, so the change is written with the finished
    // hash.
    useReset(db, reset, await hashPassword(password), ctx.nowIso());
    return sendPage(
      reply,
      200,
      page(
        'رمز عبور تغییر کرد',
        '<h1 class="ok">رمز عبور شما تغییر کرد</h1><p>اکنون با رمز عبور جدید وارد برنامه شوید.</p>',
      ),
    );
  });
}
