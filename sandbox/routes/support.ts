/*
 * Serves support tickets from the in-memory seed data: lists, single tickets, the market's
 * verdict, messages, new tickets and feedback. Handlers reach the data through one getter on each
 * request, and what they push or assign is what later requests read. Tickets leave through
 * ticketJson, which joins category, invoice and last message at read time, so nothing joined is
 * stored. A verdict moves a ticket out of the review range, which also takes it off the pending
 * list. The routes that ask only for a session check the caller's place in the market inside the
 * handler.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { callerOf, inMarket, marketFrom, marketIdOf, session } from '../access';
import { uploadedTypeOf } from '../fileHeaders';
import type { SeedData } from '../seed';
import {
  REFERRED_TO,
  REVIEW_STATUS_TITLES,
  type SeedTicketGroup,
  type SeedTicketMessage,
} from '../seed/support';
import { staffOf } from '../session';
import { forbidden, int, notFound, validation } from '../shared';
import { mimeOf } from './chat';

/**
 * Stored messages carry no status of their own, so reads mark them 1, while the answer to a fresh
 * post says 0.
 */
function messageJson(m: SeedTicketMessage): Record<string, unknown> {
  return { ...m, status: 1 };
}

/**
 * Builds the answer form of a ticket from the current data, so a changed review status or a new
 * message shows on the next read. Titles derive from codes: resolution 1 and 2 have texts and
 * other values give null, and the referral title appears from review status 2 upwards.
 */
function ticketJson(data: SeedData, t: SeedTicketGroup): Record<string, unknown> {
  const messages = data.support.messages.filter((m) => m.group_id === t.id);
  // Messages are appended as they are posted, so the last match in stored order is the latest one;
  // a ticket without messages leaves this undefined and gives a null "last".
  const last = messages[messages.length - 1];
  const category = data.support.categories.find((c) => c.id === t.category_id);
  // Null means the ticket names no invoice. An id that is named but not found leaves this
  // undefined, and the summary then falls back to the ticket's own id with a price of 0.
  const invoice = t.invoice_id === null ? null : data.invoices.invoices.find((v) => v.id === t.invoice_id);
  return {
    id: t.id,
    title: t.title,
    status: t.status,
    category_id: t.category_id,
    category: category ?? null,
    review_status: t.review_status,
    review_status_title: t.review_status === null ? null : REVIEW_STATUS_TITLES[t.review_status],
    referred_to_title: t.review_status !== null && t.review_status >= 2 ? REFERRED_TO : null,
    invoice_id: t.invoice_id,
    invoice_summary:
      t.invoice_id === null
        ? null
        : { id: t.invoice_id, code: invoice?.id ?? t.invoice_id, final_price: invoice ? 45_800_000 : 0 },
    resolution_title: t.resolution === 1 ? 'مشکل حل شد' : t.resolution === 2 ? 'هنوز حل نشده' : null,
    creator_id: t.creator_id,
    role_group_id: t.role_group_id,
    last: last ? messageJson(last) : null,
    created_at: t.created_at,
  };
}

/** Awaits the market's verdict: review status 3 to 6 of a market-side ticket. */
const awaitsReview = (t: SeedTicketGroup) =>
  t.role_group_id === 2 && t.review_status !== null && t.review_status >= 3 && t.review_status <= 6;

/** Support tickets, their categories and messages, and the feedback form. */
export function registerSupportRoutes(app: FastifyInstance): void {
  const data = () => app.sandbox.db.data;

  // Test control: whether the tickets awaiting review are listed (the home prompt and the badge).
  app.post<{ Body: { listed?: boolean } | undefined }>('/__sandbox/support/pending', async (req) => {
    // Listing is switched off by an explicit false alone; a missing body or key switches it on.
    data().support.pendingReviewListed = req.body?.listed !== false;
    return { ok: true };
  });

  app.get(
    '/api/v1/ticket-group',
    { config: { access: inMarket(marketFrom.query('creator_id')) } },
    async (req) => {
      const marketId = marketIdOf(req);
      // The filter returns a new array, so sorting newest first leaves the stored ticket order
      // untouched.
      const list = data()
        .support.tickets.filter((t) => t.market_id === marketId && t.role_group_id === 2)
        .sort((a, b) => b.created_at - a.created_at);
      return { object: list.map((t) => ticketJson(data(), t)) };
    },
  );

  app.get(
    '/api/v1/ticket-group/pending/review',
    { config: { access: inMarket(marketFrom.query('creator_id')) } },
    async (req) => {
      const marketId = marketIdOf(req);
      const support = data().support;
      // The switch hides tickets from this list without changing their review status, so a verdict
      // on one of them is still accepted.
      const list = support.pendingReviewListed
        ? support.tickets.filter((t) => t.market_id === marketId && awaitsReview(t))
        : [];
      return {
        object: {
          data: list.map((t) => {
            // The full form is built just to reuse its derived title and invoice summary; the
            // answer carries a narrower set of keys.
            const full = ticketJson(data(), t);
            return {
              id: t.id,
              title: t.title,
              creator_id: t.creator_id,
              review_status: t.review_status,
              review_status_title: full.review_status_title,
              invoice_summary: full.invoice_summary,
            };
          }),
        },
      };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/v1/ticket-group/:id',
    { config: { access: inMarket(marketFrom.ticketParam('id')) } },
    async (req) => {
      // The assertion depends on the access rule having turned away ids that match no ticket;
      // loosening that rule would need a check here.
      const t = data().support.tickets.find((x) => x.id === Number(req.params.id))!;
      return { object: ticketJson(data(), t) };
    },
  );

  app.post<{ Params: { id: string }; Body: { resolution?: unknown } | undefined }>(
    '/api/v1/ticket-group/:id/resolution',
    { config: { access: inMarket(marketFrom.ticketParam('id')) } },
    async (req, reply) => {
      const t = data().support.tickets.find((x) => x.id === Number(req.params.id))!;
      const resolution = int(req.body?.resolution);
      if (resolution !== 1 && resolution !== 2)
        return validation(reply, { resolution: ['نتیجه بررسی را انتخاب کنید'] });
      // This also stops a second verdict: the first one sets review status 7 or 2, and both lie
      // outside the 3 to 6 that awaitsReview accepts.
      if (!awaitsReview(t)) return validation(reply, { resolution: ['این تیکت در انتظار بررسی شما نیست'] });
      t.resolution = resolution;
      // Resolution 1 closes the ticket, and the message route refuses posts once review status is
      // 7. Resolution 2 returns it to status 2, where ticketJson shows the referral title again
      // and posting stays possible.
      if (resolution === 1) {
        t.review_status = 7;
        t.status = 3;
        return { message: 'تیکت با موفقیت بسته شد' };
      }
      t.review_status = 2;
      t.status = 1;
      return { message: 'تیکت برای بررسی دوباره به پشتیبانی ارسال شد' };
    },
  );

  app.get<{ Querystring: { group_id?: string } }>(
    '/api/v1/ticket',
    { config: { access: session() } },
    async (req, reply) => {
      const id = int(req.query.group_id);
      const t = data().support.tickets.find((x) => x.id === id);
      if (!t) return notFound(reply, 'تیکت یافت نشد');
      // The request names a ticket and no market, so membership is checked against the market
      // stored on the ticket, after it is found.
      if (!staffOf(app.sandbox.db, callerOf(req).user.id, t.market_id)) return forbidden(reply);
      // Newest first; messages of the same second are ordered by descending id, since times are
      // whole seconds.
      const list = data()
        .support.messages.filter((m) => m.group_id === t.id)
        .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
      return { object: { data: list.map(messageJson) } };
    },
  );

  app.get('/api/v1/ticket-category', { config: { access: session() } }, async () => ({
    object: { data: data().support.categories.filter((c) => c.status === 1) },
  }));

  // A new ticket (with "title") or a message in one (with "group_id"), with at most one image.
  app.register(async (scope) => {
    // Registering the parser inside this scope keeps multipart handling away from the routes
    // outside it. The size limit is 10 MiB, 10,485,760 bytes.
    await scope.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });
    scope.post('/api/v1/ticket', { config: { access: session() } }, async (req, reply) => {
      const { user } = callerOf(req);
      const fields: Record<string, string> = {};
      let file: { bytes: Buffer; name: string } | null = null;
      // The whole form is read before any check, because fields and file can arrive in any order.
      // File parts under other names are still drained so that the iteration can go on.
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          if (part.fieldname === 'file' && bytes.length > 0) file = { bytes, name: part.filename };
        } else {
          fields[part.fieldname] = String(part.value);
        }
      }
      // The market arrives as a form field, so it can be checked only once the parts are read.
      const marketId = int(fields.creator_id);
      if (marketId === null || !staffOf(app.sandbox.db, user.id, marketId)) return forbidden(reply);
      const support = data().support;
      const nowS = Math.floor(Date.now() / 1000);
      const stored = file
        ? (() => {
            const uploads = data().chat.uploads;
            // Characters outside the listed set become underscores, then leading dots go: "../a
            // b.png" turns into ".._a_b.png" and then "_a_b.png". A name left empty becomes
            // "image.jpg".
            const safe = file.name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'image.jpg';
            // The count taken before the insert numbers the name and the count after it numbers
            // the id: with 4 uploads stored, the file is "ticket-5-..." with id 20005. Chat
            // uploads share this map and its count.
            const name = `ticket-${uploads.size + 1}-${safe}`;
            uploads.set(name, { bytes: file.bytes, type: uploadedTypeOf(mimeOf(safe)) });
            return [{ id: 20_000 + uploads.size, url: `files/chat/${name}` }];
          })()
        : [];
      let group: SeedTicketGroup | undefined;
      if (fields.group_id !== undefined) {
        // The ticket must belong to the market already checked above, so staff of one market
        // cannot post into another's ticket by its id.
        group = support.tickets.find((t) => t.id === int(fields.group_id) && t.market_id === marketId);
        if (!group) return notFound(reply, 'تیکت یافت نشد');
        // An image alone is enough for a reply, whereas a new ticket needs a body.
        if ((fields.body ?? '') === '' && stored.length === 0)
          return validation(reply, { body: ['متن پیام را وارد کنید'] });
        // Closed means review status 7, or status 3 on a ticket that has no review status.
        if (group.review_status === 7 || (group.review_status === null && group.status === 3))
          return validation(reply, { group_id: ['این تیکت بسته شده است'] });
      } else {
        // Problems are gathered so that one answer names all the faulty fields; the assertions on
        // title and category below rely on the early return.
        const errors: Record<string, string[]> = {};
        if ((fields.title ?? '') === '') errors.title = ['عنوان تیکت را وارد کنید'];
        if ((fields.body ?? '') === '') errors.body = ['متن تیکت را وارد کنید'];
        const category = support.categories.find((c) => c.id === int(fields.category_id));
        if (!category) errors.category_id = ['دسته تیکت را انتخاب کنید'];
        if (Object.keys(errors).length > 0) return validation(reply, errors);
        group = {
          id: support.nextTicketId++,
          market_id: marketId,
          creator_id: marketId,
          role_group_id: 2,
          title: fields.title!,
          status: 0,
          review_status: null,
          category_id: category!.id,
          invoice_id: int(fields.invoice_id),
          resolution: null,
          created_at: nowS,
        };
        support.tickets.push(group);
      }
      const message: SeedTicketMessage = {
        id: support.nextMessageId++,
        group_id: group.id,
        title: group.title,
        body: fields.body ?? '',
        user_creator_id: user.id,
        created_at: nowS,
        file: stored,
      };
      // The ticket is already stored by now, so the message's group id resolves for new tickets
      // too.
      support.messages.push(message);
      return {
        object: {
          id: message.id,
          group_id: group.id,
          body: message.body,
          created_at: message.created_at,
          status: 0,
          file: stored.length === 0 ? null : stored,
        },
      };
    });
  });

  app.post<{ Body: Record<string, unknown> | undefined }>(
    '/api/v1/comment',
    { config: { access: inMarket(marketFrom.body('creator_id')) } },
    async (req, reply) => {
      const b = req.body ?? {};
      const errors: Record<string, string[]> = {};
      if (typeof b.title !== 'string' || b.title === '') errors.title = ['عنوان را وارد کنید'];
      if (typeof b.body !== 'string' || b.body === '') errors.body = ['متن نظر را وارد کنید'];
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      data().support.feedback.push({
        title: String(b.title),
        body: String(b.body),
        creator_id: marketIdOf(req),
      });
      // The id is the list length after the push, so the first feedback gets 1.
      return { object: { id: data().support.feedback.length } };
    },
  );
}
