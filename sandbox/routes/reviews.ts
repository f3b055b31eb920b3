/*
 * Serves votes from the sandbox's in-memory data: the reasons on offer for a score, the votes on a
 * shop, the votes on a market, and the writing of a vote. Both lists end in one paging helper,
 * which receives the rows to show separately from the approved votes it summarises. Creating and
 * changing a vote run through one function that differs by a flag. A written vote gets status 0,
 * while the summaries count status 1, so it stays out of the score until its status changes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, inMarket, marketFrom, marketIdOf, session } from '../access';
import type { SeedData } from '../seed';
import type { Json } from '../seed/invoiceJson';
import type { SeedShopVote } from '../seed/reviews';
import { int, notFound, one, type Query, validation } from '../shared';
import { createdStatus } from './control';

// The votes: the reasons offered for a score, a shop's votes with its summary, the votes shops
// gave a market, and writing or changing a vote.

const voteJson = (v: SeedShopVote) => ({
  id: v.id,
  score: v.score,
  comment: v.comment,
  invoice_id: v.invoice_id,
  updated_at: v.updated_at,
  created_at: v.created_at,
  created_by: v.created_by,
  reviewer_type: v.reviewer_type,
  status: v.status,
  reviewer_name: v.reviewer_name,
});

/**
 * Ordering goes by the last change, not the creation, so an edited vote moves back to the top. The
 * id settles votes changed in the same second.
 */
const newestFirst = (a: SeedShopVote, b: SeedShopVote) => b.updated_at - a.updated_at || b.id - a.id;

/** The paged answer with the summary of the approved votes among `all`. */
function pageAnswer(
  data: SeedData,
  q: Query,
  shown: SeedShopVote[],
  approved: SeedShopVote[],
  access: boolean,
) {
  // Defaults to 20 rows and is held between 1 and 100.
  const perPage = Math.min(Math.max(int(one(q, 'per_page')) ?? 20, 1), 100);
  const page = Math.max(int(one(q, 'page')) ?? 1, 1);
  const lastPage = Math.max(1, Math.ceil(shown.length / perPage));
  const rows = shown.slice((page - 1) * perPage, page * perPage).map(voteJson);
  // The mean is rounded to one decimal by scaling: 4, 5 and 5 average 4.667, become 46.67, round
  // to 47 and give 4.7. The empty case is split off because it would divide by zero.
  const score =
    approved.length === 0
      ? 0
      : Math.round((approved.reduce((s, v) => s + v.score, 0) / approved.length) * 10) / 10;
  // Each reason given, with how many approved votes gave it, in the offered order.
  const counts = new Map<string, number>();
  for (const v of approved) for (const key of v.reason_keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  // Options are stored per score; flattening them gives one lookup by value, whichever score a
  // reason was offered for.
  const known = new Map(
    Object.values(data.reviews.options)
      .flat()
      .map((o) => [o.value, o]),
  );
  // A key that is no longer among the options yields an empty array, which flatMap drops, so the
  // summary holds no reason without its option fields.
  const reasons = [...counts].flatMap(([value, count]) => {
    const o = known.get(value);
    return o === undefined ? [] : [{ ...o, count }];
  });
  // The total and the comment count follow the shown votes, which can include the caller's own
  // unapproved ones, while the summary follows the approved votes alone.
  return {
    object: {
      data: { current_page: page, data: rows, last_page: lastPage, per_page: perPage, total: shown.length },
      summary: { score, reasons },
      numOfComment: { access, count: shown.length },
    },
  };
}

export function registerReviewRoutes(app: FastifyInstance): void {
  const data = () => app.sandbox.db.data;

  app.get<{ Querystring: Query }>(
    '/api/v1/reviews/markets/votes/options',
    { config: { access: session() } },
    async (req, reply) => {
      const score = int(one(req.query, 'score'));
      if (score === null || score < 1 || score > 5)
        return validation(reply, { score: ['امتیاز نامعتبر است'] });
      // A valid score with no reasons stored gets an empty list, not an error.
      return { object: { data: data().reviews.options[score] ?? [] } };
    },
  );

  // A shop's votes: the approved ones and the caller's own (awaiting approval too), newest first.
  app.get<{ Params: { customerId: string }; Querystring: Query }>(
    '/api/v1/reviews/markets/votes/comment/:customerId',
    { config: { access: inMarket(marketFrom.shopParam('customerId')) } },
    async (req) => {
      const marketId = marketIdOf(req);
      const userId = callerOf(req).user.id;
      const customerId = Number(req.params.customerId);
      const onShop = data().reviews.votes.filter((v) => v.customer_id === customerId);
      // A caller with an unapproved vote sees it in the rows, but it does not move the score,
      // since the approved votes are filtered separately for the summary.
      const shown = onShop.filter((v) => v.status === 1 || v.created_by === userId).sort(newestFirst);
      // The market may vote on the shops it has sold to, and change what it wrote.
      const access =
        data().invoices.invoices.some((i) => i.market_id === marketId && i.customer_id === customerId) ||
        onShop.some((v) => v.created_by === userId);
      return pageAnswer(
        data(),
        req.query,
        shown,
        onShop.filter((v) => v.status === 1),
        access,
      );
    },
  );

  // What shops said of the market itself.
  app.get<{ Params: { marketId: string }; Querystring: Query }>(
    '/api/v1/reviews/customer/votes/comment/:marketId',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req) => {
      const marketId = marketIdOf(req);
      // A null customer_id marks a vote about the market itself, which keeps the market's votes on
      // its shops out of this list.
      const onMarket = data()
        .reviews.votes.filter((v) => v.customer_id === null && v.market_id === marketId && v.status === 1)
        .sort(newestFirst);
      // Only approved votes were selected, so the same list serves as both the rows and the
      // summary's source. Access is fixed to false here.
      return pageAnswer(data(), req.query, onMarket, onMarket, false);
    },
  );

  /**
   * The caller's vote on a shop (for an invoice, or not): a POST writes it, a PUT changes the one
   * with the same market, shop and invoice. Either waits for approval again.
   */
  const saveVote = (
    req: FastifyRequest<{ Body: Json | undefined }>,
    reply: FastifyReply,
    creates: boolean,
  ) => {
    const b = req.body ?? {};
    // Only a real number counts, so the text "4" turns into NaN. The range test below is written
    // as a negation because NaN fails both comparisons; testing for below 1 or above 5 would let
    // it through.
    const score = typeof b.score === 'number' ? b.score : Number.NaN;
    if (!(score >= 1 && score <= 5)) return validation(reply, { score: ['امتیاز وارد نشده است'] });
    if (typeof b.comment !== 'string' || b.comment.trim() === '') {
      return validation(reply, { comment: ['نظر وارد نشده است'] });
    }
    const marketId = marketIdOf(req);
    const user = callerOf(req).user;
    const customerId = int(b.customer_id);
    // The shop must belong to the caller's market, so another market's shop id gets the same
    // not-found answer as an unknown one. It comes before the invoice check, which compares
    // against this shop.
    const shop = data().customers.shops.find((s) => s.id === customerId && s.market_id === marketId);
    if (shop === undefined) return notFound(reply, 'فروشگاه یافت نشد');
    // Null stands for a vote without an invoice. It skips the invoice check but still takes part
    // in the match below, so one user can hold a general vote on a shop beside one per invoice.
    const invoiceId = b.invoice_id === undefined ? null : int(b.invoice_id);
    if (invoiceId !== null) {
      const invoice = data().invoices.invoices.find((i) => i.id === invoiceId);
      if (invoice === undefined || invoice.market_id !== marketId || invoice.customer_id !== shop.id) {
        return validation(reply, { invoice_id: ['فاکتور انتخاب شده نامعتبر است'] });
      }
    }
    // Scores may be fractional while options are kept per whole score, so 3.5 is checked against
    // the reasons for 4.
    const offered = new Set((data().reviews.options[Math.round(score)] ?? []).map((o) => o.value));
    const keys = Array.isArray(b.reason_keys) ? b.reason_keys.map(String) : [];
    if (keys.some((k) => !offered.has(k)))
      return validation(reply, { reason_keys: ['دلیل انتخاب شده نامعتبر است'] });
    const votes = data().reviews.votes;
    // The author is part of the match too, so two users of one market each keep their own vote on
    // the same shop and invoice.
    const existing = votes.find(
      (v) =>
        v.market_id === marketId &&
        v.customer_id === shop.id &&
        v.invoice_id === invoiceId &&
        v.created_by === user.id,
    );
    // Only a change insists on an earlier vote. A create that finds one overwrites it instead of
    // adding a duplicate.
    if (!creates && existing === undefined) return notFound(reply, 'نظری برای تغییر یافت نشد');
    const now = Math.floor(Date.now() / 1000);
    // These fields are written on both paths. Creation time is not among them, so a rewritten vote
    // keeps its original one while its status returns to 0.
    const fields = { score, comment: b.comment, reason_keys: keys, status: 0, updated_at: now };
    if (existing !== undefined) Object.assign(existing, fields);
    else {
      votes.push({
        id: data().reviews.nextId++,
        market_id: marketId,
        customer_id: shop.id,
        invoice_id: invoiceId,
        created_by: user.id,
        reviewer_type: 'customer',
        reviewer_name: user.full_name,
        created_at: now,
        ...fields,
      });
    }
    return reply.code(creates ? createdStatus(data()) : 200).send({ object: true });
  };
  // Both routes take the market from the body, and saveVote then reads it back through marketIdOf.
  const inBodyMarket = { config: { access: inMarket(marketFrom.body('market_id')) } };
  app.post<{ Body: Json | undefined }>('/api/v1/reviews/markets/votes', inBodyMarket, (req, reply) =>
    saveVote(req, reply, true),
  );
  app.put<{ Body: Json | undefined }>('/api/v1/reviews/markets/votes', inBodyMarket, (req, reply) =>
    saveVote(req, reply, false),
  );
}
