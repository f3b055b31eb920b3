/*
 * Records staff positions and answers them for one person over a time range. A range request
 * merges three sources, the seeded day, the uploaded points and the socket's live reports, into
 * one shape before filtering and sorting. Uploads and the planned failures live in a store tied to
 * the current data object, which the upload route and the test controls share. Times are compared
 * in epoch seconds, so the socket's milliseconds are converted first.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf, inMarket, marketFrom } from '../access';
import { int, one, type Query, validation } from '../shared';

// The positions the platform keeps per staff member: offline points uploaded at start-up and the
// live "store" reports of the tracking socket, with a seeded working day for three staff members.
// A control makes the next uploads fail with 409 or 500.

export interface StoredLocation {
  _id: string;
  market_id: number;
  user_creator_id: number;
  latitude: number;
  longitude: number;
  created_at: number;
}

interface TrackingStore {
  uploaded: StoredLocation[];
  /**
   * Null when no failure is planned; otherwise the status to answer and how many uploads are still
   * to fail.
   */
  failNext: { status: number; times: number } | null;
  nextId: number;
}

/**
 * Keyed by the data object itself: when the sandbox swaps in new data, uploads, failures and
 * numbering start afresh, and the old store can be collected with its key.
 */
const stores = new WeakMap<object, TrackingStore>();

/** About 200 positions a working day long (9:00 to 17:00 today) for each of three staff of market 1. */
function seededDay(app: FastifyInstance): StoredLocation[] {
  // Skips the market's first staff member and takes up to the next three.
  const staff = app.sandbox.db.data.staff.filter((p) => p.market_id === 1).slice(1, 4);
  const today = new Date();
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 9).getTime() / 1000;
  const out: StoredLocation[] = [];
  staff.forEach((p, s) => {
    // Steps of 144 seconds spread 200 points over 28,800 seconds, or eight hours; the last, i =
    // 199, falls 28,656 seconds after nine, at 16:57:36.
    for (let i = 0; i < 200; i++) {
      const t = i / 200;
      // The index s shifts each person's track so they do not overlap, the t term carries it
      // forward through the day, and sine and cosine make it wander. Rounding keeps six decimals.
      out.push({
        _id: `seed-${p.user_id}-${i}`,
        market_id: 1,
        user_creator_id: p.user_id,
        latitude: Math.round((36.28 + s * 0.02 + 0.03 * t + 0.004 * Math.sin(i / 7)) * 1e6) / 1e6,
        longitude: Math.round((59.55 + s * 0.015 + 0.05 * t + 0.004 * Math.cos(i / 9)) * 1e6) / 1e6,
        created_at: Math.round(start + i * 144),
      });
    }
  });
  return out;
}

/** "yyyy-MM-dd HH:mm:ss.mmm" as local time, in epoch seconds; null for anything else. */
function localSeconds(text: string | undefined): number | null {
  // A fraction of one to six digits is accepted but not captured, so "09:00:00.999" counts as
  // 09:00:00.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?$/.exec(text ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;
}

export function registerTrackingRoutes(app: FastifyInstance): void {
  // Looks the store up on each call rather than once at registration, so it follows a replacement
  // of the data.
  const store = (): TrackingStore => {
    const key = app.sandbox.db.data;
    let s = stores.get(key);
    if (!s) {
      s = { uploaded: [], failNext: null, nextId: 1 };
      stores.set(key, s);
    }
    return s;
  };

  app.post<{ Params: { marketId: string }; Body: { user_creator_id?: unknown; points?: unknown } }>(
    '/api/v1/visit_route/market/:marketId/store',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req, reply) => {
      const s = store();
      // A planned failure comes before validation, so even a malformed upload uses one up. With
      // times 2, two uploads fail and the third is handled normally.
      if (s.failNext && s.failNext.times > 0) {
        const { status } = s.failNext;
        s.failNext.times -= 1;
        if (s.failNext.times === 0) s.failNext = null;
        if (status === 409) return reply.code(409).send({ object: { message: 'سرور در حال بروزرسانی است' } });
        return reply.code(status).send({ message: 'ارتباط با سرور برقرار نشد' });
      }
      const points = req.body?.points;
      if (!Array.isArray(points) || points.length === 0) {
        return validation(reply, { points: ['موقعیتی ارسال نشده است'] });
      }
      const read = points.map((p: { lat?: unknown; lng?: unknown; date_time?: unknown }) => ({
        lat: Number(p?.lat),
        lng: Number(p?.lng),
        at: int(p?.date_time),
      }));
      // One unreadable point refuses the whole batch, and this runs before anything is stored, so
      // no partial upload remains.
      if (read.some((p) => !Number.isFinite(p.lat) || !Number.isFinite(p.lng) || p.at === null)) {
        return validation(reply, { points: ['موقعیت نامعتبر است'] });
      }
      // The points are the signed-in user's, whatever id the body names.
      const userId = callerOf(req).user.id;
      const marketId = int(req.params.marketId)!;
      for (const p of read) {
        // The counter belongs to the store and runs on across batches, keeping the ids distinct
        // within it.
        s.uploaded.push({
          _id: `up-${s.nextId++}`,
          market_id: marketId,
          user_creator_id: userId,
          latitude: p.lat,
          longitude: p.lng,
          created_at: p.at!,
        });
      }
      return { object: { message: 'موقعیت ها ثبت شد', count: read.length } };
    },
  );

  app.get<{ Querystring: Query }>(
    '/api/v1/market_locations',
    { config: { access: inMarket(marketFrom.query('market_id')) } },
    async (req, reply) => {
      const marketId = int(one(req.query, 'market_id'));
      const userId = int(one(req.query, 'user_creator_id'));
      const from = localSeconds(one(req.query, 'startDate'));
      const to = localSeconds(one(req.query, 'endDate'));
      if (userId === null || from === null || to === null) {
        return validation(reply, { startDate: ['بازه زمانی نامعتبر است'] });
      }
      // Reports hold milliseconds; flooring turns 1999 into second 1. The id is the report's index
      // in the current list.
      const live = app.sockets.reports.map((r, i) => ({
        _id: `live-${i}`,
        market_id: r.market_id,
        user_creator_id: r.user_id,
        latitude: r.latitude,
        longitude: r.longitude,
        created_at: Math.floor(r.at / 1000),
      }));
      // The start is inclusive and the end exclusive, so adjoining ranges do not return a point
      // twice. The seeded day is rebuilt for today on each request, and the spread makes a new
      // array, so sorting leaves the stores alone.
      const data = [...seededDay(app), ...store().uploaded, ...live]
        .filter(
          (l) =>
            l.market_id === marketId &&
            l.user_creator_id === userId &&
            l.created_at >= from &&
            l.created_at < to,
        )
        .sort((a, b) => a.created_at - b.created_at);
      return { object: { data } };
    },
  );

  /** The next `times` uploads answer `status` (409: the server is updating). */
  app.post<{ Body: { status?: number; times?: number } }>('/__sandbox/tracking/store-fail', async (req) => {
    // Replaces any earlier plan instead of adding to it; without a body the next single upload
    // answers 500.
    store().failNext = { status: req.body?.status ?? 500, times: req.body?.times ?? 1 };
    return { ok: true };
  });

  /** The start-up answer's report interval and countdown length, in seconds (flows use short ones). */
  app.post<{ Body: { visit?: number; countdown?: number } }>('/__sandbox/tracking/times', async (req) => {
    const settings = app.sandbox.db.data.settings;
    // Each setting changes only when its key is present, so one can be set without touching the
    // other.
    if (req.body?.visit !== undefined) settings.trace_time = req.body.visit;
    if (req.body?.countdown !== undefined) settings.location_visitor_time = req.body.countdown;
    return { ok: true };
  });

  /** The uploaded points of one user, in the order they arrived. */
  app.get<{ Querystring: { user_id?: string } }>('/__sandbox/tracking/points', async (req) => {
    // When no id can be read, the points of all users are returned.
    const userId = int(req.query.user_id);
    return { points: store().uploaded.filter((p) => userId === null || p.user_creator_id === userId) };
  });
}
