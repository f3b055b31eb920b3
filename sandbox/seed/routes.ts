// The markets' visit lines (the server's "route") and their visit routes (its "line"): the seven
// routes of the shops' `line_ids`, each with its customers in nearest-neighbour order from its
// line's start point, a visitor, supervisors, a visit day and a drawn tour.
import { metres } from '../shared';
import type { SeedCustomers, SeedShop } from './customers';
import { RoleIds, type SeedStaff } from './staff';

export interface SeedPoint {
  lat: number;
  lng: number;
}

/** A visit line ("لاین"): an area plan made by hand (1) or by GIS (2). */
export interface SeedVisitLine {
  id: number;
  market_id: number;
  title: string;
  create_method: 1 | 2;
  guild_ids: number[];
  target_scope: string | null;
  start: SeedPoint;
  end: SeedPoint;
  customers_per_tour: number | null;
  /** Kilometres. */
  max_length: number | null;
}

/** A visit route ("مسیر"): one tour of a line, its customers in visit order. */
export interface SeedVisitRoute {
  id: number;
  market_id: number;
  line_id: number;
  title: string;
  priority: number;
  visit_day: number | null;
  /** Staff ids. */
  visitor_id: number | null;
  supervisor_ids: number[];
  open: boolean;
  /** 1: customers may be added or removed; 2: they may not. */
  customer_change: 1 | 2;
  customer_ids: number[];
}

export interface SeedRoutes {
  lines: SeedVisitLine[];
  routes: SeedVisitRoute[];
  /** The next line save answers without the line (a control switches it on). */
  saveWithoutLine: boolean;
}

const located = (s: SeedShop): s is SeedShop & { lat: number; lng: number } =>
  s.lat !== null && s.lng !== null;

/** The shops in nearest-neighbour order from `start`; shops without a point go last. */
export function nearestNeighbourOrder(shops: readonly SeedShop[], start: SeedPoint): number[] {
  const left = shops.filter(located);
  const order: number[] = [];
  let at = start;
  while (left.length > 0) {
    let best = 0;
    for (let i = 1; i < left.length; i++) {
      if (
        metres(at.lat, at.lng, left[i]!.lat, left[i]!.lng) <
        metres(at.lat, at.lng, left[best]!.lat, left[best]!.lng)
      ) {
        best = i;
      }
    }
    const next = left.splice(best, 1)[0]!;
    order.push(next.id);
    at = { lat: next.lat, lng: next.lng };
  }
  return [...order, ...shops.filter((s) => !located(s)).map((s) => s.id)];
}

/** The tour through the route's located shops, from the line's start point: [lng, lat] pairs. */
export function routeGeometry(line: SeedVisitLine, shops: readonly SeedShop[]): number[][][] {
  const points = [[line.start.lng, line.start.lat]];
  for (const s of shops) if (located(s)) points.push([s.lng, s.lat]);
  return [points];
}

/** Metres summed along the geometry. */
export function geometryLength(geometry: number[][][]): number {
  let total = 0;
  for (const line of geometry) {
    for (let i = 1; i < line.length; i++) {
      const [lng1, lat1] = line[i - 1]!;
      const [lng2, lat2] = line[i]!;
      total += metres(lat1!, lng1!, lat2!, lng2!);
    }
  }
  return Math.round(total);
}

const line = (
  id: number,
  market_id: number,
  title: string,
  create_method: 1 | 2,
  extra: Omit<SeedVisitLine, 'id' | 'market_id' | 'title' | 'create_method'>,
): SeedVisitLine => ({ id, market_id, title, create_method, ...extra });

export function createRoutes(customers: SeedCustomers, staff: readonly SeedStaff[]): SeedRoutes {
  const lines: SeedVisitLine[] = [
    line(11, 1, 'لاین شمال و مرکز تهران', 1, {
      guild_ids: [1, 2, 3],
      target_scope: 'سوپرمارکت‌ها و لبنیاتی‌های شمال و مرکز تهران',
      start: { lat: 35.8046, lng: 51.4336 },
      end: { lat: 35.7276, lng: 51.3878 },
      customers_per_tour: 25,
      max_length: 30,
    }),
    line(12, 1, 'لاین شرق، غرب و جنوب تهران', 2, {
      guild_ids: [1, 4, 5, 8],
      target_scope: 'نانوایی‌ها، قنادی‌ها و هایپرمارکت‌های شرق، غرب و جنوب',
      start: { lat: 35.7366, lng: 51.5361 },
      end: { lat: 35.5949, lng: 51.4355 },
      customers_per_tour: 30,
      max_length: 40.5,
    }),
    line(21, 2, 'لاین کرج و فردیس', 1, {
      guild_ids: [1, 2],
      target_scope: null,
      start: { lat: 35.8327, lng: 50.9915 },
      end: { lat: 35.8119, lng: 50.9361 },
      customers_per_tour: 20,
      max_length: 25,
    }),
  ];
  const byRole = (marketId: number, roleId: number) =>
    staff.filter((s) => s.market_id === marketId && s.role_id === roleId && s.status === 1).map((s) => s.id);
  // Route id, its line, visit day, open, customer change.
  const plan: Array<[number, number, number, boolean, 1 | 2]> = [
    [1, 11, 6, true, 1],
    [2, 11, 13, true, 2],
    [3, 11, 20, false, 1],
    [4, 12, 4, true, 1],
    [5, 12, 11, true, 2],
    [6, 12, 25, false, 1],
    [7, 21, 9, true, 1],
  ];
  const routes = plan.map(([id, lineId, visitDay, open, change], i): SeedVisitRoute => {
    const seedLine = customers.visitLines.find((l) => l.id === id)!;
    const parent = lines.find((l) => l.id === lineId)!;
    const visitors = byRole(parent.market_id, RoleIds.visitor);
    const supervisors = byRole(parent.market_id, RoleIds.supervisor);
    const members = customers.shops.filter(
      (s) => s.market_id === parent.market_id && s.line_ids.includes(id),
    );
    return {
      id,
      market_id: parent.market_id,
      line_id: lineId,
      title: seedLine.title,
      priority: parent.market_id === 1 ? id : 1,
      visit_day: visitDay,
      // One route of each market is still waiting for its visitor and supervisors.
      visitor_id: id === 6 || visitors.length === 0 ? null : visitors[i % visitors.length]!,
      supervisor_ids: id === 6 ? [] : supervisors.slice(0, 1 + (i % 2)),
      open,
      customer_change: change,
      customer_ids: nearestNeighbourOrder(members, parent.start),
    };
  });
  return { lines, routes, saveWithoutLine: false };
}
