/*
 * Answers the relationship report routes and two computed reports. A relationship report belongs
 * to a shop, and the access resolvers follow it to that shop's market; changing or deleting it
 * also requires being its writer. Bodies are treated as unknown JSON, and the functions that read
 * them return either usable values or error texts that the handlers turn into validation answers.
 * The visit and team reports are computed from the sandbox data on request, as column definitions
 * plus rows keyed by the same names. A stored row count can swap the visit report for generated
 * rows.
 */
import type { FastifyInstance } from 'fastify';
import { toJalaali } from 'jalaali-js';
import { callerOf, inMarket, type MarketOf, marketFrom } from '../access';
import type { SeedData } from '../seed';
import type { SeedCrmReport } from '../seed/crmReports';
import { ORDER_PLACED_RESPONSE } from '../seed/visits';
import { forbidden, int, one, type Query, validation } from '../shared';
import { createdStatus } from './control';

type Json = Record<string, unknown>;
type Row = Record<string, string | number | null>;

/**
 * Reads a key off any JSON value; null, undefined and primitives give undefined instead of
 * throwing.
 */
const field = (o: unknown, key: string): unknown =>
  o !== null && typeof o === 'object' ? (o as Json)[key] : undefined;

/** A report's market is its shop's. */
const shopMarket =
  (shopId: (req: Parameters<MarketOf>[0]) => unknown): MarketOf =>
  (req, data) => {
    // An id that `int` cannot read gives null and a readable one without a shop gives 'missing',
    // so the access check can tell the two apart.
    const id = int(shopId(req));
    if (id === null) return null;
    return data.customers.shops.find((s) => s.id === id)?.market_id ?? 'missing';
  };
/**
 * Resolves in two steps, report to shop by `relation_id`, then shop to market; a gap at either
 * step gives 'missing'.
 */
const reportMarket: MarketOf = (req, data) => {
  const id = int(field(req.params, 'id'));
  const report = data.crmReports.reports.find((r) => r.id === id);
  if (report === undefined) return 'missing';
  return data.customers.shops.find((s) => s.id === report.relation_id)?.market_id ?? 'missing';
};

const userName = (data: SeedData, userId: number | null) =>
  data.users.find((u) => u.id === userId)?.full_name ?? null;

/** A report as the platform writes it, with its writer. */
function reportJson(data: SeedData, r: SeedCrmReport): Json {
  const name = userName(data, r.creator_id);
  return { ...r, creator: name === null ? null : { id: r.creator_id, full_name: name } };
}

/** A report body's fields, or the field errors. */
function readForm(
  body: unknown,
): { form: { relation_id: number; comment: string } } | { errors: Record<string, string[]> } {
  // Errors are gathered for all fields, so one answer can report several. `relation_type` must be
  // the number 1 here, whereas the list route reads it from the query as the string '1'.
  const errors: Record<string, string[]> = {};
  const relationId = int(field(body, 'relation_id'));
  const comment = field(body, 'comment');
  if (field(body, 'relation_type') !== 1) errors.relation_type = ['نوع ارتباط نامعتبر است'];
  if (relationId === null) errors.relation_id = ['فروشگاه مشخص نشده است'];
  if (typeof comment !== 'string' || comment.trim() === '') errors.comment = ['متن گزارش الزامی است'];
  // Counts the raw length, spaces included: 2000 characters pass and 2001 fail.
  if (typeof comment === 'string' && comment.length > 2000) errors.comment = ['متن گزارش طولانی است'];
  if (Object.keys(errors).length > 0) return { errors };
  // The assertion and the cast hold because a null id or a non-string comment has already returned
  // errors. The comment is kept untrimmed.
  return { form: { relation_id: relationId!, comment: comment as string } };
}

const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;
/** Epoch seconds of a day's start (local to the sandbox), or null for no day; 'bad' for a malformed one. */
function dayStart(value: unknown): number | null | 'bad' {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !DAY_RE.test(value)) return 'bad';
  // With a time and no offset the string is parsed as local time; the date alone would be taken as
  // UTC. The pattern checks only the shape, so month 13 gets this far and becomes NaN, hence
  // 'bad'.
  const t = Date.parse(`${value}T00:00:00`);
  return Number.isFinite(t) ? Math.floor(t / 1000) : 'bad';
}

/**
 * `getMonth` counts from 0, hence the + 1. A moment on 20 March 2024 local time gives 1403/01/01.
 */
const jalaliDay = (seconds: number): string => {
  const d = new Date(seconds * 1000);
  const j = toJalaali(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return `${j.jy}/${String(j.jm).padStart(2, '0')}/${String(j.jd).padStart(2, '0')}`;
};
/**
 * Rounds to one decimal: 1 of 3 gives 333 tenths, so 33.3. An empty whole gives 0 instead of NaN.
 */
const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part * 1000) / whole) / 10);

/** The columns and rows of one visit report kind over the chosen visits. */
function visitReport(
  data: SeedData,
  marketId: number,
  body: Json,
): { columns: Json[]; data: Row[] } | string {
  const kinds = [
    'based_on_visit_result',
    'based_on_visit_time',
    'based_on_visit_success',
    'based_on_visit_success_based_on_users',
  ];
  // The order of `kinds` decides when a body flags several: the first with the number 1 wins.
  const kind = kinds.find((k) => body[k] === 1);
  if (kind === undefined) return 'نوع گزارش مشخص نشده است';
  const from = dayStart(body.register_date_from);
  const to = dayStart(body.register_date_to);
  if (from === 'bad' || to === 'bad') return 'تاریخ نامعتبر است';
  if (from !== null && to !== null && from > to) return 'تاریخ شروع نباید بعد از تاریخ پایان باشد';
  const personnelIds = Array.isArray(body.user_ids) ? body.user_ids.map(int) : [];
  // `user_ids` holds staff ids here, which are mapped to user ids within this market. An unknown
  // id stays in the list as undefined, so choosing only unknown ids narrows the filter below to no
  // one rather than opening it to everyone.
  const visitorUsers = personnelIds.map(
    (id) => data.staff.find((s) => s.id === id && s.market_id === marketId)?.user_id,
  );
  const responseIds = Array.isArray(body.visit_response_ids) ? body.visit_response_ids.map(int) : [];
  // An empty list or a null bound leaves that condition out. `to` is the start of the last day, so
  // a day's length is added to include visits begun during it; the same date for both bounds
  // selects one day.
  const visits = data.visits.items.filter(
    (v) =>
      v.market_id === marketId &&
      (visitorUsers.length === 0 || visitorUsers.includes(v.user_creator_id)) &&
      (responseIds.length === 0 || responseIds.includes(v.response_id)) &&
      (from === null || v.start >= from) &&
      (to === null || v.start < to + 86_400),
  );
  const title = (id: number) => data.visits.responses.find((r) => r.id === id)?.title ?? 'نامشخص';
  // Keeps groups in the order their first visit appears, which becomes the row order. No group is
  // ever empty, which the averages and the `reduce` without a start value below rely on.
  const group = <K>(key: (v: (typeof visits)[number]) => K) => {
    const m = new Map<K, typeof visits>();
    for (const v of visits) m.set(key(v), [...(m.get(key(v)) ?? []), v]);
    return m;
  };
  if (kind === 'based_on_visit_result' || kind === 'based_on_visit_time') {
    const rows = [...group((v) => v.response_id)].map(([id, list]): Row => {
      // Start and end are in seconds. The average uses the unrounded sum: three visits totalling
      // 100 minutes give 33.3.
      const minutes = list.reduce((sum, v) => sum + (v.end - v.start) / 60, 0);
      return kind === 'based_on_visit_result'
        ? {
            visit_result: title(id),
            visit_count: list.length,
            visit_percent: percent(list.length, visits.length),
          }
        : {
            visit_result: title(id),
            visit_count: list.length,
            total_minutes: Math.round(minutes),
            average_minutes: Math.round((minutes / list.length) * 10) / 10,
          };
    });
    const columns =
      kind === 'based_on_visit_result'
        ? [
            { key: 'visit_result', title: 'نتیجه ویزیت' },
            { key: 'visit_count', title: 'تعداد ویزیت' },
            { key: 'visit_percent', title: 'درصد' },
          ]
        : [
            { key: 'visit_result', title: 'نتیجه ویزیت' },
            { key: 'visit_count', title: 'تعداد ویزیت' },
            { key: 'total_minutes', title: 'مجموع زمان (دقیقه)' },
            { key: 'average_minutes', title: 'میانگین زمان (دقیقه)' },
          ];
    return { columns, data: rows };
  }
  if (kind === 'based_on_visit_success') {
    const rows = [...group((v) => v.user_creator_id)].map(([userId, list]) => {
      // Success means this one response; any other counts as failed, so the two counts add up to
      // `visit_count`.
      const ok = list.filter((v) => v.response_id === ORDER_PLACED_RESPONSE).length;
      return {
        visitor_name: userName(data, userId),
        visit_count: list.length,
        success_count: ok,
        failed_count: list.length - ok,
        success_percent: percent(ok, list.length),
      };
    });
    return {
      columns: [
        { key: 'visitor_name', title: 'ویزیتور' },
        { key: 'visit_count', title: 'تعداد ویزیت' },
        { key: 'success_count', title: 'ویزیت موفق' },
        { key: 'failed_count', title: 'ویزیت ناموفق' },
        { key: 'success_percent', title: 'درصد موفقیت' },
      ],
      data: rows,
    };
  }
  // The remaining kind gives one row per customer. Its visitor, date and result come from the
  // latest visit, while the counts cover the whole group.
  const rows = [...group((v) => v.customer_id)].map(([shopId, list]) => {
    const last = list.reduce((a, b) => (b.start > a.start ? b : a));
    return {
      shop_name: data.customers.shops.find((s) => s.id === shopId)?.shop_name ?? null,
      visitor_name: userName(data, last.user_creator_id),
      visit_count: list.length,
      success_count: list.filter((v) => v.response_id === ORDER_PLACED_RESPONSE).length,
      last_visit: jalaliDay(last.start),
      last_result: title(last.response_id),
    };
  });
  return { columns: customerColumns, data: rows };
}

const customerColumns = [
  { key: 'shop_name', title: 'فروشگاه' },
  { key: 'visitor_name', title: 'ویزیتور' },
  { key: 'visit_count', title: 'تعداد ویزیت' },
  { key: 'success_count', title: 'ویزیت موفق' },
  { key: 'last_visit', title: 'آخرین ویزیت' },
  { key: 'last_result', title: 'نتیجه آخرین ویزیت' },
];

/** A long report made up for load tests: shops, visitors and results in turn, some cells missing. */
function bigVisitReport(data: SeedData, marketId: number, count: number) {
  const shops = data.customers.shops.filter((s) => s.market_id === marketId);
  const visitors = data.staff.filter((s) => s.market_id === marketId).map((s) => userName(data, s.user_id));
  const rows: Row[] = [];
  // Values follow from the index and the seed lists, so the same data gives the same rows on each
  // call. Row 0 and every 13th after it have no last result, and `last_visit` moves on an hour per
  // row.
  for (let i = 0; i < count; i++) {
    rows.push({
      shop_name: `${shops[i % shops.length]?.shop_name ?? 'فروشگاه'} ${i + 1}`,
      visitor_name: visitors[i % visitors.length] ?? null,
      visit_count: 1 + (i % 9),
      success_count: i % 4,
      last_visit: jalaliDay(1_735_000_000 + i * 3600),
      last_result:
        i % 13 === 0 ? null : (data.visits.responses[i % data.visits.responses.length]?.title ?? null),
    });
  }
  return { columns: customerColumns, data: rows };
}

/** The team's installations by support staff, supervisors and managers over the registration days. */
function teamReport(
  data: SeedData,
  marketId: number,
  body: Json,
): { columns: Json[]; data: Row[] } | Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const from = dayStart(body.register_invoice_date_from);
  const to = dayStart(body.register_invoice_date_to);
  // Unlike in the visit report, both days are required, and a malformed day gets the same message
  // as an absent one.
  if (from === null || from === 'bad') errors.register_invoice_date_from = ['تاریخ شروع الزامی است'];
  if (to === null || to === 'bad') errors.register_invoice_date_to = ['تاریخ پایان الزامی است'];
  if (Object.keys(errors).length > 0) return errors;
  const start = from as number;
  const end = (to as number) + 86_400;
  const ids = (key: string) => (Array.isArray(body[key]) ? (body[key] as unknown[]).map(int) : []);
  // These are user ids, pooled: a member chosen in any of the three lists gets a row, whichever
  // list it was. With no choice at all, each member of the market with status 1 gets one.
  const chosen = [
    ...ids('installation_expert_user_ids'),
    ...ids('installation_report_supervisor_user_ids'),
    ...ids('installation_report_management_user_ids'),
  ];
  const members = data.staff.filter(
    (s) => s.market_id === marketId && s.status === 1 && (chosen.length === 0 || chosen.includes(s.user_id)),
  );
  const shops = data.customers.shops.filter((s) => s.market_id === marketId);
  const invoices = data.invoices.invoices.filter(
    (i) => i.market_id === marketId && i.created_at >= start && i.created_at < end,
  );
  // Sums each line as count times unit price, less the line's discount once: 3 at 1000 with 500
  // off add 2500. Only invoices made in the period count.
  const bought = (shopIds: Set<number>) =>
    invoices
      .filter((i) => shopIds.has(i.customer_id))
      .reduce((sum, i) => sum + i.lines.reduce((s, l) => s + l.count * l.unit_price - l.discount, 0), 0);
  const rows: Row[] = members.map((m) => {
    // A shop counts once for a member even when they hold several of its three roles, but it also
    // counts for each other member named on it. Shops never authenticated are left out.
    const installed = shops.filter(
      (s) =>
        (s.support_user_id === m.user_id ||
          s.supervisor_user_id === m.user_id ||
          s.manager_user_id === m.user_id) &&
        s.authenticated_at !== null &&
        s.authenticated_at >= start &&
        s.authenticated_at < end,
    );
    const active = installed.filter((s) => s.active_buyer);
    return {
      market_personnel_user_id: m.user_id,
      market_personnel_name: userName(data, m.user_id),
      installation_count: installed.length,
      active_installation_count: active.length,
      sum_buy: bought(new Set(installed.map((s) => s.id))),
      role_title: data.roles.find((r) => r.id === m.role_id)?.persian_name ?? null,
    };
  });
  // Runs while the total row is being built, so it adds up member rows only. A shop shared by two
  // members is counted in it once for each.
  const total = (key: string) => rows.reduce((sum, r) => sum + Number(r[key] ?? 0), 0);
  rows.push({
    market_personnel_user_id: null,
    market_personnel_name: 'جمع کل',
    installation_count: total('installation_count'),
    active_installation_count: total('active_installation_count'),
    sum_buy: total('sum_buy'),
    role_title: null,
  });
  return {
    columns: [
      { key: 'market_personnel_name', title: 'نام پرسنل' },
      { key: 'installation_count', title: 'تعداد نصب' },
      { key: 'active_installation_count', title: 'نصب فعال' },
      { key: 'sum_buy', title: 'مجموع خرید (تومان)' },
      { key: 'role_title', title: 'سمت' },
    ],
    data: rows,
  };
}

/**
 * Relationship reports (list, create, and change or delete by their writer only), the team
 * installation report and the visit reports, with a control for a visit report of many rows.
 */
export function registerCrmReportRoutes(app: FastifyInstance): void {
  const data = () => app.sandbox.db.data;

  app.get<{ Querystring: Query }>(
    '/api/v1/crm/report',
    { config: { access: inMarket(shopMarket((req) => one((req.query ?? {}) as Query, 'relation_id'))) } },
    async (req, reply) => {
      const q = req.query;
      if (one(q, 'relation_type') !== '1')
        return validation(reply, { relation_type: ['نوع ارتباط نامعتبر است'] });
      const shopId = int(one(q, 'relation_id'));
      // Defaults to 30 and stays within 1 to 100, so 500 gives 100.
      const perPage = Math.min(Math.max(int(one(q, 'perPage')) ?? 30, 1), 100);
      const page = Math.max(int(one(q, 'page')) ?? 1, 1);
      // `filter` makes a new array, so sorting leaves the store's order alone. The latest change
      // comes first, then the higher id on a tie.
      const all = data()
        .crmReports.reports.filter((r) => r.relation_type === 1 && r.relation_id === shopId)
        .sort((a, b) => (b.updated_at ?? b.created_at) - (a.updated_at ?? a.created_at) || b.id - a.id);
      const lastPage = Math.max(1, Math.ceil(all.length / perPage));
      const rows = all.slice((page - 1) * perPage, page * perPage).map((r) => reportJson(data(), r));
      return {
        object: {
          data: { current_page: page, data: rows, last_page: lastPage, per_page: perPage, total: all.length },
        },
      };
    },
  );

  app.post(
    '/api/v1/crm/report',
    { config: { access: inMarket(shopMarket((req) => field(req.body, 'relation_id'))) } },
    async (req, reply) => {
      const read = readForm(req.body);
      if ('errors' in read) return validation(reply, read.errors);
      const { user } = callerOf(req);
      const now = Math.floor(Date.now() / 1000);
      const store = data().crmReports;
      const report: SeedCrmReport = {
        id: store.nextId++,
        relation_type: 1,
        relation_id: read.form.relation_id,
        creator_id: user.id,
        updater_id: null,
        comment: read.form.comment,
        created_at: now,
        updated_at: now,
        application: int(field(req.body, 'application')) ?? 2,
      };
      store.reports.push(report);
      // `createdStatus` resets its switch when read, so it is called only here, after the body has
      // passed; a refused body leaves the switch set.
      return reply.code(createdStatus(data())).send({ object: reportJson(data(), report) });
    },
  );

  app.put<{ Params: { id: string } }>(
    '/api/v1/crm/report/:id',
    { config: { access: inMarket(reportMarket) } },
    async (req, reply) => {
      // The assertion relies on `reportMarket`, which answers 'missing' to the access check for an
      // unknown id.
      const report = data().crmReports.reports.find((r) => r.id === Number(req.params.id))!;
      if (report.creator_id !== callerOf(req).user.id)
        return forbidden(reply, 'فقط نویسنده گزارش می‌تواند آن را تغییر دهد');
      const read = readForm(req.body);
      if ('errors' in read) return validation(reply, read.errors);
      // Access was checked against the stored shop, so the body may only repeat that shop, not
      // move the report.
      if (read.form.relation_id !== report.relation_id)
        return validation(reply, { relation_id: ['فروشگاه گزارش قابل تغییر نیست'] });
      report.comment = read.form.comment;
      report.updater_id = callerOf(req).user.id;
      report.updated_at = Math.floor(Date.now() / 1000);
      return { object: reportJson(data(), report) };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/api/v1/crm/report/:id',
    { config: { access: inMarket(reportMarket) } },
    async (req, reply) => {
      const id = Number(req.params.id);
      const report = data().crmReports.reports.find((r) => r.id === id)!;
      if (report.creator_id !== callerOf(req).user.id)
        return forbidden(reply, 'فقط نویسنده گزارش می‌تواند آن را حذف کند');
      data().crmReports.reports = data().crmReports.reports.filter((r) => r.id !== id);
      return { object: {} };
    },
  );

  app.post<{ Params: { marketId: string } }>(
    '/api/v1/market/client/:marketId/customer_installation/report',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req, reply) => {
      const answer = teamReport(data(), Number(req.params.marketId), (req.body ?? {}) as Json);
      if (!('columns' in answer)) return validation(reply, answer as Record<string, string[]>);
      return { object: answer };
    },
  );

  app.post<{ Params: { marketId: string } }>(
    '/api/v1/market/client/:marketId/visits/report/',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req, reply) => {
      const marketId = Number(req.params.marketId);
      const body = (req.body ?? {}) as Json;
      if (int(body.market_id) !== marketId) return validation(reply, { market_id: ['بازار نامعتبر است'] });
      // Computed even when generated rows will replace it, so a bad kind or date is still refused.
      // The generated rows come with the customer columns whichever kind was asked for.
      const answer = visitReport(data(), marketId, body);
      if (typeof answer === 'string') return validation(reply, { report: [answer] });
      const rows = data().crmReports.visitReportRows;
      return { object: rows > 0 ? bigVisitReport(data(), marketId, rows) : answer };
    },
  );

  // Test control: the next visit reports come with this many made-up rows (0 computes them again).
  app.post<{ Body: { rows?: number } }>('/__sandbox/crm/visit-report-rows', async (req) => {
    // Unreadable input counts as 0, and the value is held within 0 to 50,000.
    data().crmReports.visitReportRows = Math.max(0, Math.min(int(req.body?.rows) ?? 0, 50_000));
    return { ok: true };
  });
}
