import type { FastifyReply } from 'fastify';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] as string);
}

/** A small right-to-left page in the app's colours; `body` must already be escaped. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    background: #1c161e; color: #fff; font-family: Vazir, Tahoma, sans-serif; }
  main { width: min(92vw, 420px); background: #2a2230; border-radius: 16px; padding: 28px; text-align: center; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  .amount { font-size: 28px; font-weight: bold; color: #c67c4e; margin: 12px 0 24px; }
  form { display: inline; }
  button, a.button { font: inherit; border: 0; border-radius: 10px; padding: 12px 22px; margin: 6px; cursor: pointer;
    text-decoration: none; display: inline-block; }
  .pay { background: #c67c4e; color: #fff; }
  .cancel { background: transparent; color: #fff; border: 1px solid #888; }
  input { font: inherit; width: 100%; box-sizing: border-box; padding: 10px; margin: 6px 0 12px; border-radius: 8px; border: 1px solid #555;
    background: #1c161e; color: #fff; }
  .ok { color: #4caf50; } .failed { color: #f44336; } .muted { color: #aaa; font-size: 14px; }
  .gateway { display: flex; align-items: center; justify-content: center; gap: 8px; margin: -28px -28px 20px;
    padding: 14px; border-radius: 16px 16px 0 0; background: #3a3340; color: #8bc34a; font-weight: bold; }
  .bill { margin: 0 0 8px; text-align: right; }
  .bill div { display: flex; justify-content: space-between; gap: 12px; padding: 8px 0; border-bottom: 1px solid #3a3340; }
  .bill dt { color: #aaa; } .bill dd { margin: 0; }
  .note { font-size: 12px; margin-top: 18px; line-height: 1.8; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * Headers of every page: no script, styles only inline, forms post only here (or hand over to the app's own
 * link), never inside another site's frame, and the address (which holds a code) is not passed on.
 */
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self' talvani:; frame-ancestors 'none'; base-uri 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

/** Sends a page built by `page`. */
export function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).headers(PAGE_HEADERS).send(html);
}
