/*
 * Serves a market's reminders from the sandbox's in-memory data: a paged list, create, update and
 * delete. Create and update share one body check, which hands back either the field errors or the
 * fields ready to store, so a refused body changes nothing. Due times arrive as Tehran wall-clock
 * text and are kept as epoch seconds. The access check takes the market from the query, the body
 * or the reminder's own id, depending on the route.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf, inMarket, marketFrom } from '../access';
import type { SeedData } from '../seed';
import type { SeedReminder } from '../seed/reminders';
import { int, one, type Query, tehranEpochMs, validation } from '../shared';
import { createdStatus } from './control';

/** A reminder as the platform writes it. */
export function reminderJson(r: SeedReminder) {
  return {
    id: r.id,
    market_id: r.market_id,
    customer_id: r.customer_id,
    title: r.title,
    description: r.description,
    type: r.type,
    number_repetition: r.number_repetition,
    set_date_time: r.set_date_time,
    created_at: r.created_at,
  };
}

/** The newest reminder about a shop, as the shop's record carries it (none when it has none). */
export function latestReminderOf(data: SeedData, shopId: number) {
  // The filter makes a new array, so sorting it leaves the stored order alone. Reminders created
  // in the same second are told apart by the higher id.
  const latest = data.reminders.reminders
    .filter((r) => r.customer_id === shopId)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)[0];
  return latest === undefined ? null : reminderJson(latest);
}

/** The platform's wall clock is Tehran's: epoch seconds of "yyyy-MM-dd HH:mm" there; null for no such moment. */
export function tehranWallClockSeconds(text: string): number | null {
  // The pattern fixes only the digit counts, so "2024-3-05 09:30" fails here, while a month of 13
  // passes and is left to tehranEpochMs, whose null is passed on.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (m === null) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const at = tehranEpochMs(y, mo, d, h, mi);
  return at === null ? null : Math.floor(at / 1000);
}

/**
 * Nothing about the body is assumed, so each field is unknown until read has checked it. An update
 * ignores market_id, so it cannot move a reminder to another market.
 */
interface ReminderBody {
  market_id?: unknown;
  title?: unknown;
  description?: unknown;
  date_time?: unknown;
  type?: unknown;
  number_repetition?: unknown;
}

/** The market's reminders: list with a subject search, create, update and delete. */
export function registerReminderRoutes(app: FastifyInstance): void {
  const data = () => app.sandbox.db.data;

  /** The fields of a create or an update, or the 422 errors of the platform. */
  const read = (b: ReminderBody) => {
    // Errors are gathered rather than returned at the first one, so the answer names each bad
    // field at once.
    const errors: Record<string, string[]> = {};
    const title = typeof b.title === 'string' ? b.title : '';
    if (title.trim() === '') errors.title = ['موضوع یادآوری الزامی است'];
    const at = typeof b.date_time === 'string' ? tehranWallClockSeconds(b.date_time) : null;
    if (at === null) errors.date_time = ['تاریخ و ساعت یادآوری معتبر نیست'];
    const type = int(b.type);
    if (type === null || type < 1 || type > 4) errors.type = ['نوع تکرار یادآوری معتبر نیست'];
    // A count that int gives null for becomes 1, but an explicit 0 stays 0 and is refused below.
    const count = int(b.number_repetition) ?? 1;
    if (count < 1) errors.number_repetition = ['تعداد تکرار باید حداقل یک باشد'];
    const description = typeof b.description === 'string' && b.description !== '' ? b.description : null;
    if (Object.keys(errors).length > 0) return { errors, fields: null };
    // The non-null assertions hold because a null type or time has already added an error and
    // returned above.
    return {
      errors: null,
      fields: { title, description, type: type!, number_repetition: count, set_date_time: at! },
    };
  };

  app.get<{ Querystring: Query }>(
    '/api/v1/reminders',
    { config: { access: inMarket(marketFrom.query('market_id')) } },
    async (req) => {
      const q = req.query;
      const marketId = int(one(q, 'market_id'));
      const title = (one(q, 'title') ?? '').trim();
      // Without a perPage the page holds 10 rows; 0 is raised to 1 and 500 is cut to 100.
      const perPage = Math.min(Math.max(int(one(q, 'perPage')) ?? 10, 1), 100);
      const all = data()
        .reminders.reminders.filter(
          (r) => r.market_id === marketId && (title === '' || r.title.includes(title)),
        )
        .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
      // With 23 matches and 10 per page this gives 3, and page 3 slices from 20 to 30 for the last
      // 3 rows. No matches still give one page, and a page past the end has empty rows.
      const lastPage = Math.max(1, Math.ceil(all.length / perPage));
      const page = Math.max(int(one(q, 'page')) ?? 1, 1);
      const rows = all.slice((page - 1) * perPage, page * perPage).map(reminderJson);
      return {
        object: {
          data: { current_page: page, data: rows, last_page: lastPage, per_page: perPage, total: all.length },
        },
      };
    },
  );

  app.post<{ Body: ReminderBody }>(
    '/api/v1/reminders',
    { config: { access: inMarket(marketFrom.body('market_id')) } },
    async (req, reply) => {
      const checked = read(req.body ?? {});
      if (checked.errors !== null) return validation(reply, checked.errors);
      const store = data().reminders;
      // The stored reminder has no shop, so latestReminderOf does not pick it up. The creator is
      // kept on the record but left out of the answer.
      const reminder: SeedReminder = {
        id: store.nextId++,
        market_id: int(req.body.market_id)!,
        customer_id: null,
        ...checked.fields,
        created_at: Math.floor(Date.now() / 1000),
        user_creator_id: callerOf(req).user.id,
      };
      store.reminders.push(reminder);
      return reply.code(createdStatus(data())).send({ object: reminderJson(reminder) });
    },
  );

  app.put<{ Params: { id: string }; Body: ReminderBody }>(
    '/api/v1/reminders/:id',
    { config: { access: inMarket(marketFrom.reminderParam('id')) } },
    async (req, reply) => {
      const reminder = data().reminders.reminders.find((r) => r.id === Number(req.params.id))!;
      const checked = read(req.body ?? {});
      if (checked.errors !== null) return validation(reply, checked.errors);
      // Editing in place keeps the id, market, shop, creator and creation time. The checked fields
      // are replaced together, so leaving out the description clears it and leaving out the count
      // sets it back to 1.
      Object.assign(reminder, checked.fields);
      return { object: reminderJson(reminder) };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/api/v1/reminders/:id',
    { config: { access: inMarket(marketFrom.reminderParam('id')) } },
    async (req) => {
      const id = Number(req.params.id);
      // This puts a new array in the store, so an array reference taken earlier would go stale. An
      // id with no match removes nothing and gets the same answer.
      data().reminders.reminders = data().reminders.reminders.filter((r) => r.id !== id);
      return { object: {} };
    },
  );
}
