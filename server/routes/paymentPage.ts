import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../context';
import type { PaymentRow } from '../db/rows';
import { paymentByPageToken, settlePayment } from '../db/wallet';
import { escapeHtml, page, sendPage } from '../lib/html';

type Payment = PaymentRow;

const TOKEN = /^[0-9a-f]{32}$/;

/**
 * Where the user goes after the page: the app's own link, or for a deposit started in a browser the same
 * path of the web build on this server. The address is never taken from the request: the path is relative,
 * so the browser stays on the origin it reached the payment page on.
 */
export function returnAddress(payment: Pick<Payment, 'redirect' | 'return_origin'>): string {
  const path = payment.redirect === 1 ? 'main/myCoffeeShop/buyCard' : 'wallet';
  return payment.return_origin ? `/${path}` : `talvani://${path}`;
}

const money = (amount: number) => `${amount.toLocaleString('en-US')} تومان`;

/** Who is paid: the network itself, which credits the wallet. */
const MERCHANT = 'روکانا، شبکه کافی شاپ ها';

const LOCK =
  '<svg aria-hidden="true" width="18" height="18" viewBox="0 0 24 24"><path fill="currentColor" d="M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5zm-3 8V7a3 3 0 0 1 6 0v3H9z"/></svg>';

/**
 * Plays the outside payment provider: one page per deposit with "pay" and "cancel". A payment is
 * settled once; later visits only show the outcome.
 */
export function paymentPageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const find = (token: string): Payment | undefined =>
    TOKEN.test(token) ? paymentByPageToken(db, token) : undefined;

  const missing = (reply: FastifyReply) =>
    sendPage(reply, 404, page('پرداخت یافت نشد', '<h1>این پرداخت یافت نشد</h1>'));

  const outcome = (payment: Payment) => {
    const back = escapeHtml(returnAddress(payment));
    const text =
      payment.status === 3
        ? `<h1 class="ok">پرداخت موفق</h1><p class="amount">${money(payment.amount)}</p><p class="muted">کد پیگیری: ${escapeHtml(payment.refid ?? '')}</p>`
        : '<h1 class="failed">پرداخت ناموفق</h1><p class="muted">مبلغی از حساب شما کم نشد.</p>';
    return page('نتیجه پرداخت', `${text}<a class="button pay" href="${back}">بازگشت به برنامه</a>`);
  };

  app.get('/pay/:token', async (request, reply) => {
    const payment = find((request.params as { token: string }).token);
    if (!payment) return missing(reply);
    if (payment.status !== 1) return sendPage(reply, 200, outcome(payment));
    const token = escapeHtml(payment.page_token);
    const purpose = payment.redirect === 1 ? 'شارژ کیف پول برای خرید کارت هدیه' : 'شارژ کیف پول';
    return sendPage(
      reply,
      200,
      page(
        'درگاه پرداخت',
        `<header class="gateway">${LOCK}<span>درگاه پرداخت اینترنتی</span></header>
        <dl class="bill">
          <div><dt>پذیرنده</dt><dd>${MERCHANT}</dd></div>
          <div><dt>بابت</dt><dd>${purpose}</dd></div>
          <div><dt>شماره پرداخت</dt><dd>${payment.id}</dd></div>
        </dl>
        <p class="muted">مبلغ قابل پرداخت</p>
        <p class="amount">${money(payment.amount)}</p>
        <form method="post" action="/pay/${token}/pay"><button class="pay" type="submit">پرداخت</button></form>
        <form method="post" action="/pay/${token}/cancel"><button class="cancel" type="submit">انصراف</button></form>
        <p class="muted note">درگاه آزمایشی سرور محلی: با پرداخت، مبلغ به کیف پول شما افزوده می شود و پولی از حساب بانکی کم نمی شود.</p>`,
      ),
    );
  });

  const settle = (token: string, pay: boolean): Payment | undefined => {
    const payment = find(token);
    if (!payment) return undefined;
    settlePayment(db, payment, pay ? String(crypto.randomInt(100_000_000, 999_999_999)) : null, ctx.nowIso());
    return find(token);
  };

  for (const [action, pay] of [
    ['pay', true],
    ['cancel', false],
  ] as const) {
    app.post(`/pay/:token/${action}`, async (request, reply) => {
      const payment = settle((request.params as { token: string }).token, pay);
      if (!payment) return missing(reply);
      return sendPage(reply.header('Location', returnAddress(payment)), 303, outcome(payment));
    });
  }
}
