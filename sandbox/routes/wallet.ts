/*
 * Serves a market's wallet history and plays the bank for online charges. Opening a charge checks
 * the query, stores a pending payment under a random reference and returns a page whose two links
 * lead to the verify route. Verify takes the payment off the pending list, credits the market and
 * its history if the status is ok, and redirects to the callback address given at the start.
 * Balances live on the market record and transactions in a separate history, so a credit has to
 * update both.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { inMarket, marketFrom } from '../access';
import type { SeedWalletHistory } from '../seed/wallet';
import { notFound, persianDigits } from '../shared';

const PER_PAGE_MAX = 100;

/**
 * On failure the 404 has already been sent when null comes back, so the caller must stop and just
 * return the reply.
 */
function walletOf(app: FastifyInstance, reply: FastifyReply, idText: string): SeedWalletHistory | null {
  const id = Number(idText);
  const wallet = Number.isInteger(id)
    ? app.sandbox.db.data.walletHistories.find((w) => w.market_id === id)
    : undefined;
  if (!wallet) {
    notFound(reply, 'کیف پول یافت نشد');
    return null;
  }
  return wallet;
}

const isWebAddress = (text: string): boolean => {
  // `new URL` throws on relative or malformed text, which counts as not a web address. Verify
  // later parses the same text without a catch and relies on this check.
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * A comma goes wherever the digits left to the end form whole groups of three, and `\B` prevents a
 * leading one: 1234567 becomes 1,234,567 before the digits are converted.
 */
const grouped = (n: number): string => persianDigits(String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ','));

// The stand-in of the bank's payment page. Every value on it is a checked integer or a fixed text.
function paymentPage(ref: string, amount: number): string {
  // Adds a tenth, rounded up to a whole number: 1005 shows as 1005 + 101 = 1106. The wallet is
  // later credited with the plain amount, not this total.
  const total = amount + Math.ceil(amount / 10);
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>درگاه پرداخت آزمایشی</title>
<style>body{font-family:sans-serif;background:#f1f4f8;margin:0;padding:24px}
main{background:#fff;border-radius:12px;padding:20px;max-width:420px;margin:auto;text-align:center}
a{display:block;margin-top:12px;padding:12px;border-radius:8px;color:#fff;text-decoration:none}
.ok{background:#2e7d32}.no{background:#9e9e9e}</style></head>
<body><main><h1>درگاه پرداخت آزمایشی</h1>
<p>مبلغ قابل پرداخت: <b data-testid="bank-total">${grouped(total)}</b> تومان</p>
<a class="ok" href="/api/v1/wallet/send/bank/verify?ref=${ref}&amp;status=ok">پرداخت</a>
<a class="no" href="/api/v1/wallet/send/bank/verify?ref=${ref}&amp;status=cancel">انصراف</a>
</main></body></html>`;
}

/** The wallet's history and the payment entry with its return to the app (the balance is the profile's). */
export function registerWalletRoutes(app: FastifyInstance): void {
  app.get<{
    Params: { id: string };
    Querystring: { paginate?: string; page?: string; per_page?: string; description?: string };
  }>(
    '/api/v1/wallet/market/:id/transactions',
    { config: { access: inMarket(marketFrom.param('id')) } },
    async (req, reply) => {
      const wallet = walletOf(app, reply, req.params.id);
      if (!wallet) return reply;
      const page = Math.max(1, Number(req.query.page) || 1);
      // A missing, non-numeric or zero `per_page` falls back to 20, while a negative one is raised
      // to 1.
      const perPage = Math.min(PER_PAGE_MAX, Math.max(1, Number(req.query.per_page) || 20));
      const needle = (req.query.description ?? '').trim();
      // Filtering comes before paging, so the total and last page describe the matches. A blank
      // search keeps the whole history.
      const matching = wallet.transactions.filter((t) => needle === '' || t.description.includes(needle));
      const lastPage = Math.max(1, Math.ceil(matching.length / perPage));
      const transactions = matching.slice((page - 1) * perPage, page * perPage);
      return {
        object: { current_page: page, last_page: lastPage, total: matching.length, data: { transactions } },
      };
    },
  );

  // Opened in the browser, so it carries no bearer token; the charge is held under a reference
  // and credited only when the (stand-in) bank confirms it.
  app.get<{
    Querystring: {
      user_id?: string;
      amount?: string;
      type?: string;
      type_id?: string;
      callback_url?: string;
    };
  }>('/api/v1/wallet/send/bank', async (req, reply) => {
    const userId = Number(req.query.user_id);
    const amount = Number(req.query.amount);
    const marketId = Number(req.query.type_id);
    const callback = req.query.callback_url ?? '';
    // The digit test is needed beside `isInteger` because `Number` also reads forms such as 1e4 as
    // whole numbers.
    const valid =
      Number.isInteger(userId) &&
      Number.isInteger(amount) &&
      amount >= 1000 &&
      /^\d+$/.test(req.query.amount ?? '') &&
      req.query.type === '1' &&
      app.sandbox.db.data.markets.some((m) => m.id === marketId) &&
      isWebAddress(callback);
    if (!valid) return reply.code(422).type('text/plain; charset=utf-8').send('درخواست پرداخت نامعتبر است');
    // Eight bytes give 16 hex characters, which can go into the page's links without escaping.
    const ref = randomBytes(8).toString('hex');
    app.sandbox.db.data.payments.push({
      ref,
      user_id: userId,
      market_id: marketId,
      amount,
      callback_url: callback,
    });
    return reply.type('text/html; charset=utf-8').send(paymentPage(ref, amount));
  });

  app.get<{ Querystring: { ref?: string; status?: string } }>(
    '/api/v1/wallet/send/bank/verify',
    async (req, reply) => {
      const payments = app.sandbox.db.data.payments;
      const index = payments.findIndex((p) => p.ref === req.query.ref);
      if (index < 0) return reply.code(404).type('text/plain; charset=utf-8').send('پرداخت یافت نشد');
      // Removed before the outcome is looked at, so a reference works once: opening either link a
      // second time gets the 404 and cannot credit twice.
      const [payment] = payments.splice(index, 1);
      const paid = req.query.status === 'ok';
      if (paid) {
        const { db } = app.sandbox;
        // The market was checked when the charge was opened, which is what the `!` relies on.
        const inventory = db.data.markets.find((m) => m.id === payment!.market_id)!.wallet_inventory;
        inventory.available_balance += payment!.amount;
        inventory.balance += payment!.amount;
        let wallet = db.data.walletHistories.find((w) => w.market_id === payment!.market_id);
        if (!wallet) {
          wallet = { market_id: payment!.market_id, transactions: [] };
          db.data.walletHistories.push(wallet);
        }
        // Transactions are kept newest first, so the first one supplies the last id. An empty
        // history starts from the market id times 1000: market 2 gets 2001.
        const newest = wallet.transactions[0]?.id ?? wallet.market_id * 1000;
        wallet.transactions.unshift({
          id: newest + 1,
          wallet_id: wallet.market_id,
          amount: payment!.amount,
          type: 1,
          description: 'افزایش اعتبار کیف پول - پرداخت آنلاین',
          date_time: Math.trunc(Date.now() / 1000),
        });
      }
      const back = new URL(payment!.callback_url);
      // `set` replaces a status already in the callback address and keeps its other parameters.
      back.searchParams.set('status', paid ? 'success' : 'canceled');
      return reply.redirect(back.toString(), 303);
    },
  );
}
