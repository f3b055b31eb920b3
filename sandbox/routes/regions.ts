/*
 * Answers region lists level by level and keeps the activity areas of staff. A list request passes
 * the gate, is narrowed to the provinces its market may see, and then to the parent ids asked for.
 * The activity routes go through memberOf, which checks the caller, before reading or replacing an
 * area. Both groups share state tied to the current seed object: the areas and one pending failure
 * that the gate uses up.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { session } from '../access';
import { refuseStaffChange, refuseStaffRead } from '../personnelRights';
import { createMaps } from '../seed/maps';
import type { SeedRegions } from '../seed/regions';
import { bearerToken, staffOf } from '../session';
import { forbidden, notFound, unauthenticated, validation } from '../shared';

// The region level lists under their parents, for both the signed-out sign-up (no market) and the
// signed-in pickers (with "marketId": the market's own region of activity, token required), and a
// staff member's activity area. A control makes the next level request fail or hang.

// Townships, cities and areas are open (the sign-up and the pickers ask them without a token);
// the lower levels need a session. Either way a
// request that names a market must come from that market's staff.
const signedIn = { config: { access: session() } };

type Query = Record<string, string | undefined>;

/** Integer ids of a "1,2,3" list; anything else is dropped. */
const idsOf = (text: string | undefined): number[] =>
  (text ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => /^-?\d+$/.test(t))
    .map(Number);

/**
 * When hang is set, status and message are ignored. A null message sends an empty object as the
 * body.
 */
interface NextFailure {
  status: number;
  message: string | null;
  hang: boolean;
}

/**
 * Every level is stored as its own id list rather than derived from the level above, so a reader
 * must not assume that the lists agree.
 */
interface ActivityArea {
  province_ids: number[];
  town_ids: number[];
  city_ids: number[];
  area_ids: number[];
  sector_ids: number[];
  visit_route_ids: number[];
}

/**
 * The weak map lets the state of a discarded seed object be collected with it, and keeps apps with
 * separate data apart.
 */
const state = new WeakMap<object, { next: NextFailure | null; areas: Map<number, ActivityArea> }>();

export function registerRegionRoutes(app: FastifyInstance): void {
  // Keyed by the seed object, so a reset starts them afresh.
  const s = () => {
    const key = app.sandbox.db.data;
    // Built on first use after a start or reset. Callers should ask again each time, since a kept
    // result would belong to the old data after a reset.
    let v = state.get(key);
    if (!v) {
      v = { next: null, areas: seedAreas(app) };
      state.set(key, v);
    }
    return v;
  };
  const regions = (): SeedRegions => app.sandbox.db.data.regions;

  /** Null when the request may go on; otherwise the reply was sent (or is held). */
  const gate = async (req: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) => {
    const next = s().next;
    if (next) {
      // Cleared before the wait, so only one request is affected and others arriving during a hang
      // proceed normally.
      s().next = null;
      if (next.hang) {
        await new Promise((resolve) => setTimeout(resolve, 45_000));
        // A held request still ends with an answer after 45 seconds, so it does not stay open for
        // good.
        return reply.code(504).send({ message: 'Gateway Timeout' });
      }
      return reply.code(next.status).send(next.message === null ? {} : { message: next.message });
    }
    if (req.query.marketId === undefined) return null;
    // The token is checked by hand because some routes using this gate have no session rule of
    // their own.
    const token = bearerToken(req);
    const userId = token === null ? undefined : app.sandbox.db.sessions.get(token);
    if (userId === undefined) return unauthenticated(reply);
    const marketId = idsOf(req.query.marketId)[0];
    // A market id that cannot be read is refused, not treated as absent. That matters because
    // provincesFor takes an unreadable id to mean all provinces, so the gate must run before it.
    if (marketId === undefined || !staffOf(app.sandbox.db, userId, marketId)) {
      return forbidden(reply, 'شما به این بازرگانی دسترسی ندارید');
    }
    return null;
  };

  /** The provinces a request may see: all, or the market's own. */
  const provincesFor = (req: FastifyRequest<{ Querystring: Query }>): Set<number> => {
    const marketId = idsOf(req.query.marketId)[0];
    const all = regions().provinces.map((p) => p.id);
    if (marketId === undefined) return new Set(all);
    // A market with no entry gets an empty set, which leaves its lists empty instead of showing
    // everything.
    return new Set(createMaps(regions()).activity[marketId] ?? []);
  };
  // These three helpers build on each other: provinces limit towns, towns limit cities and cities
  // limit areas. A change in one narrows or widens every level below it.
  const townsIn = (allowed: Set<number>) => regions().towns.filter((t) => allowed.has(t.province_id));
  const citiesIn = (allowed: Set<number>) => {
    const towns = new Set(townsIn(allowed).map((t) => t.id));
    return regions().cities.filter((c) => towns.has(c.town_id));
  };
  const areasIn = (allowed: Set<number>) => {
    const cities = new Set(citiesIn(allowed).map((c) => c.id));
    return regions().areas.filter((a) => cities.has(a.city_id));
  };

  app.get<{ Querystring: Query }>('/api/v1/location/town/by-provinces', async (req, reply) => {
    if ((await gate(req, reply)) !== null) return reply;
    const wanted = idsOf(req.query.provinceIds);
    // Text without a single usable id, such as "a,b", counts as nothing chosen and is refused. The
    // village, area and sector lists answer an empty list instead.
    if (wanted.length === 0) return validation(reply, { provinceIds: ['استان انتخاب نشده است'] });
    // The result is what is both allowed and asked for: with provinces 1 and 2 allowed and 2 and 3
    // requested, only the towns of 2 come back.
    const data = townsIn(provincesFor(req))
      .filter((t) => wanted.includes(t.province_id))
      .map(({ id, title, province_id }) => ({ id, title, province_id }));
    return { object: { data } };
  });

  app.get<{ Querystring: Query }>('/api/v1/location/city/by-towns', async (req, reply) => {
    if ((await gate(req, reply)) !== null) return reply;
    const wanted = idsOf(req.query.townIds);
    if (wanted.length === 0) return validation(reply, { townIds: ['شهرستان انتخاب نشده است'] });
    const data = citiesIn(provincesFor(req))
      .filter((c) => wanted.includes(c.town_id))
      .map(({ id, title, town_id }) => ({ id, title, town_id }));
    return { object: { data } };
  });

  app.get<{ Querystring: Query }>('/api/v1/location/village', signedIn, async (req, reply) => {
    if ((await gate(req, reply)) !== null) return reply;
    const wanted = idsOf(req.query.town_id);
    const towns = new Set(townsIn(provincesFor(req)).map((t) => t.id));
    // The array is sent directly as the object, without the data wrapper of the other levels, so
    // clients read it differently.
    const object = regions()
      .villages.filter((v) => wanted.includes(v.town_id) && towns.has(v.town_id))
      .map(({ id, title, town_id }) => ({ id, title, town_id }));
    return { object };
  });

  // Open like the two levels above it; naming a market still takes that market's session.
  app.get<{ Querystring: Query }>('/api/v1/location/area/by-cities', async (req, reply) => {
    if ((await gate(req, reply)) !== null) return reply;
    const wanted = idsOf(req.query.citiesIds);
    const data = areasIn(provincesFor(req))
      .filter((a) => wanted.includes(a.city_id))
      .map(({ id, title, city_id }) => ({ id, title, city_id }));
    return { object: { data } };
  });

  app.get<{ Querystring: Query }>('/api/v1/location/sector/by-areas', signedIn, async (req, reply) => {
    if ((await gate(req, reply)) !== null) return reply;
    const wanted = idsOf(req.query.areaIds);
    // Sectors have no narrowing helper of their own, so the allowed areas are turned into a set
    // and matched here.
    const areas = new Set(areasIn(provincesFor(req)).map((a) => a.id));
    const data = regions()
      .sectors.filter((x) => wanted.includes(x.area_id) && areas.has(x.area_id))
      .map(({ id, title, area_id }) => ({ id, title, area_id }));
    return { object: { data } };
  });

  /** The next region level request fails with the status and message given, or hangs. */
  app.post<{ Body: { status?: number; message?: string; hang?: boolean } }>(
    '/__sandbox/regions/fail',
    async (req) => {
      const b = req.body ?? {};
      // Arming again overwrites a failure not yet used. Without a status it is 500, and hang
      // counts only when it is exactly true.
      s().next = { status: b.status ?? 500, message: b.message ?? null, hang: b.hang === true };
      return { ok: true };
    },
  );

  // A staff member's activity area: the member must be of the signed-in user's market.
  // Reading it needs the personnel rights; changing it is a staff write (see personnelRights).
  const memberOf = (req: FastifyRequest, reply: FastifyReply, personnelId: number, write: boolean) => {
    const token = bearerToken(req);
    const userId = token === null ? undefined : app.sandbox.db.sessions.get(token);
    if (userId === undefined) {
      unauthenticated(reply);
      return null;
    }
    const member = app.sandbox.db.data.staff.find((p) => p.id === personnelId);
    // The address holds no market, so the caller's standing is looked up in the member's own. An
    // unknown member and one from a market the caller does not belong to give the same 404.
    const caller = member ? staffOf(app.sandbox.db, userId, member.market_id) : null;
    if (!member || !caller) {
      notFound(reply, 'پرسنل یافت نشد');
      return null;
    }
    const data = app.sandbox.db.data;
    // Both rules send their own refusal, so a null from here means the reply is already out and
    // the handler must stop.
    const refused = write
      ? refuseStaffChange(data, reply, caller, member)
      : refuseStaffRead(data, reply, caller);
    return refused ? null : member;
  };

  app.get<{ Params: { id: string } }>(
    '/api/v1/market/personnel/activity/:id',
    signedIn,
    async (req, reply) => {
      const id = idsOf(req.params.id)[0];
      if (id === undefined) return notFound(reply, 'پرسنل یافت نشد');
      if (memberOf(req, reply, id, false) === null) return reply;
      // A member without a stored area is no error: the lists simply come back empty.
      return { object: { data: hierarchyJson(regions(), s().areas.get(id)) } };
    },
  );

  const save = async (
    req: FastifyRequest<{ Body: Record<string, unknown> }>,
    reply: FastifyReply,
    pathId?: number,
  ) => {
    const body = req.body ?? {};
    // Null marks a missing list or one with an entry that is not an integer. An empty list is
    // valid and means nothing chosen at that level.
    const list = (key: string): number[] | null => {
      const v = body[key];
      return Array.isArray(v) && v.every((n) => Number.isInteger(n)) ? (v as number[]) : null;
    };
    // The id in the address wins; the body's personnel_id is used when the address gives none.
    const id = pathId ?? (Number.isInteger(body.personnel_id) ? (body.personnel_id as number) : undefined);
    if (id === undefined) return validation(reply, { personnel_id: ['پرسنل انتخاب نشده است'] });
    if (memberOf(req, reply, id, true) === null) return reply;
    const keys = [
      'province_ids',
      'town_ids',
      'city_ids',
      'area_ids',
      'sector_ids',
      'visit_route_ids',
    ] as const;
    const values = keys.map(list);
    // All six lists are required, because saving replaces the stored area completely and merges
    // nothing.
    if (values.some((v) => v === null)) {
      return validation(reply, { province_ids: ['محدوده فعالیت نامعتبر است'] });
    }
    // The names must stay in the order of the keys above. All six have the same type, so a swap
    // would compile and store towns as cities.
    const [province_ids, town_ids, city_ids, area_ids, sector_ids, visit_route_ids] = values as number[][];
    // An entry of -1 is removed from the provinces only: [-1, 5] is stored as [5].
    s().areas.set(id, {
      province_ids: province_ids!.filter((p) => p !== -1),
      town_ids: town_ids!,
      city_ids: city_ids!,
      area_ids: area_ids!,
      sector_ids: sector_ids!,
      visit_route_ids: visit_route_ids!,
    });
    return { object: { message: 'محدوده فعالیت ذخیره شد' } };
  };
  app.post<{ Body: Record<string, unknown> }>('/api/v1/market/personnel/activity', signedIn, (req, reply) =>
    save(req, reply),
  );
  app.post<{ Params: { id: string }; Body: Record<string, unknown> }>(
    '/api/v1/market/personnel/activity/:id',
    signedIn,
    (req, reply) => save(req, reply, idsOf(req.params.id)[0]),
  );
}

/** The first few staff of each market start with an area of activity. */
function seedAreas(app: FastifyInstance): Map<number, ActivityArea> {
  const r = app.sandbox.db.data.regions;
  const areas = new Map<number, ActivityArea>();
  const mashhad = r.cities.find((c) => c.title === 'مشهد');
  const tehran = r.cities.find((c) => c.title === 'تهران');
  // Only the first forty staff records are considered, counted over the whole list and not per
  // market.
  for (const p of app.sandbox.db.data.staff.slice(0, 40)) {
    const city = p.market_id === 1 ? mashhad : tehran;
    // Members whose id divides by three start without an area, which gives the empty case some
    // data: 102 has none, while 100 and 101 can have one.
    if (!city || p.id % 3 === 0) continue;
    const town = r.towns.find((t) => t.id === city.town_id)!;
    // An even id gets one area and an odd id up to two, so 100 takes one and 101 two where the
    // city has them.
    const cityAreas = r.areas.filter((a) => a.city_id === city.id).slice(0, 1 + (p.id % 2));
    // Sectors come from the first chosen area only; a city without areas leaves both lists empty.
    areas.set(p.id, {
      province_ids: [town.province_id],
      town_ids: [town.id],
      city_ids: [city.id],
      area_ids: cityAreas.map((a) => a.id),
      sector_ids: r.sectors.filter((s) => s.area_id === cityAreas[0]?.id).map((s) => s.id),
      visit_route_ids: [],
    });
  }
  return areas;
}

/**
 * Puts each item under its own data key, so [{ id: 1 }] becomes [{ data: { id: 1 } }].
 */
const wrap = <T>(list: T[]) => list.map((data) => ({ data }));

function hierarchyJson(r: SeedRegions, area: ActivityArea | undefined): Record<string, unknown> {
  if (!area) return { provinces: [], towns: [], cities: [], areas: [], sectors: [], visitRouteData: [] };
  // The result follows the order of the region list, not that of the ids, and ids with no matching
  // region drop out silently.
  const pick = <T extends { id: number }>(list: T[], ids: number[]) => list.filter((x) => ids.includes(x.id));
  return {
    provinces: wrap(pick(r.provinces, area.province_ids).map(({ id, title }) => ({ id, title }))),
    towns: wrap(pick(r.towns, area.town_ids)),
    cities: wrap(pick(r.cities, area.city_ids).map(({ id, title, town_id }) => ({ id, title, town_id }))),
    areas: wrap(pick(r.areas, area.area_ids)),
    sectors: wrap(pick(r.sectors, area.sector_ids).map(({ id, title, area_id }) => ({ id, title, area_id }))),
    visitRouteData: [],
  };
}
