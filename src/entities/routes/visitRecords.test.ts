/*
 * Pins down how the two visit records read server answers and what they compute from them. The
 * route record is read leniently, with odd numbers and flags falling back, while the line record
 * throws on a mistyped id or count. The rest covers the route's geometry, nearest customer and
 * copying, and the line's GIS detection and label.
 */
import { describe, expect, it } from 'vitest';
import { Customer } from '@/entities/customer/customer';
import { GeoPoint } from '@/entities/geoPoint/geoPoint';
import { VisitLine } from './visitLine';
import { VisitRoute } from './visitRoute';

/**
 * The staff shape that `Personnel.fromJson` accepts, with the name nested under `user`; the user
 * id is kept apart from the staff id (1 gives 501).
 */
const personnel = (id: number, name: string) => ({
  id,
  user_id: 500 + id,
  is_vip: 0,
  status: 1,
  user: { full_name: name, user_mobiles: [{ mobile: '09120000000' }] },
});

describe('VisitRoute.fromJson', () => {
  // Fractions are cut toward zero, not floored, so -3.7 gives -3. `true` gives 0 because only
  // numbers and digit texts are read.
  it.each([
    [12, 12],
    ['12', 12],
    [12.9, 12],
    [-3.7, -3],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads the id %j leniently as %j', (id, expected) => {
    expect(VisitRoute.fromJson({ id }).id).toBe(expected);
  });

  // Any number but 0 is open, yet a text must read "1" or "true" after trimming and lowercasing,
  // so 'yes' is closed.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    ['true', true],
    ['  TRUE ', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('reads open_status %j as %j', (open_status, open) => {
    expect(VisitRoute.fromJson({ id: 1, open_status }).isOpen).toBe(open);
  });

  it('reads a full route: its staff, its customers marked as route members, its parent line', () => {
    // Mixes types on purpose: the number 77 becomes the title '77', and the texts '3', '1' and '9'
    // become integers.
    const route = VisitRoute.fromJson({
      id: 4,
      title: 77,
      customer_count: '3',
      length: 12345,
      priority: 2,
      visitor: personnel(1, 'سارا محمدی'),
      supervisors: [personnel(2, 'محمد حسینی')],
      customers: [{ id: 1001, shop_name: 'لبنیات بهار' }],
      market_route: { title: 'لاین شمال', create_method: '1', route_type: 'دستی' },
      visit_day: '9',
      customer_change: 2,
    });
    expect([route.title, route.customerCount, route.length, route.visitDay, route.customerChange]).toEqual([
      '77',
      3,
      12345,
      9,
      2,
    ]);
    expect([route.visitor?.fullName, route.supervisors?.map((p) => p.fullName)]).toEqual([
      'سارا محمدی',
      ['محمد حسینی'],
    ]);
    // `inRoute` isn't in the input; `fromJson` sets it on every customer it reads.
    expect(route.customers?.map((c) => [c.id, c.inRoute])).toEqual([[1001, true]]);
    // With no `create_method_title` in the parent, the title falls back to `route_type`.
    expect([route.lineTitle, route.lineCreateMethod, route.lineCreateMethodTitle]).toEqual([
      'لاین شمال',
      1,
      'دستی',
    ]);
  });

  it('keeps absent lists and parent fields as none, not empty', () => {
    const route = VisitRoute.fromJson({ id: 1, supervisors: null });
    expect([route.supervisors, route.customers, route.visitor, route.title]).toEqual([null, null, null, '']);
    expect([route.lineTitle, route.lineCreateMethod, route.lineCreateMethodTitle, route.visitDay]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The shop has a point here, so the null comes from the missing customer list, which the
    // search treats as empty.
    expect(
      route.nearestCustomerTo(new Customer({ id: 9, location: GeoPoint.fromLatLng(35, 51) })),
    ).toBeNull();
  });

  // The lenient fallbacks stop at structure: lists and their items must have the right kind. The
  // parent's title must be a text too, although the route's own title may be a number.
  it.each([
    ['customers that are not a list', { customers: {} }],
    ['a customer that is not an object', { customers: [3] }],
    ['supervisors that are not a list', { supervisors: 'x' }],
    ['a parent title that is not a text', { market_route: { title: 5 } }],
  ])('fails on %s', (_, extra) => {
    expect(() => VisitRoute.fromJson({ id: 1, ...extra })).toThrow();
  });

  it('equals another route by id alone', () => {
    expect(
      VisitRoute.fromJson({ id: 3, title: 'a' }).equals(VisitRoute.fromJson({ id: 3, title: 'b' })),
    ).toBe(true);
    expect(VisitRoute.fromJson({ id: 3 }).equals(VisitRoute.fromJson({ id: 4 }))).toBe(false);
  });
});

describe('VisitRoute geometry and nearest customer', () => {
  it('reads polylines latitude last and centres on the mean of every point', () => {
    const route = VisitRoute.fromJson({
      id: 1,
      route_geometry: [
        [
          [51.4, 35.7],
          [51.5, 35.8],
        ],
      ],
    });
    // Input pairs are [longitude, latitude], so 51.4 comes first in the answer but ends up as the
    // longitude.
    expect(route.routePolylines()).toEqual([
      [
        { latitude: 35.7, longitude: 51.4 },
        { latitude: 35.8, longitude: 51.5 },
      ],
    ]);
    const centre = route.center()!;
    expect([centre.latitude, centre.longitude].map((n) => n.toFixed(6))).toEqual(['35.750000', '51.450000']);
    // Each point weighs the same, whatever its polyline.
    const uneven = VisitRoute.fromJson({
      id: 1,
      route_geometry: [
        [[0, 0]],
        [
          [0, 3],
          [0, 3],
        ],
      ],
    });
    // The latitudes 0, 3 and 3 average to 2; averaging the two polylines' own means would give
    // 1.5.
    expect(uneven.center()).toEqual({ latitude: 2, longitude: 0 });
    expect(VisitRoute.fromJson({ id: 1 }).center()).toBeNull();
    // A polyline without points leaves nothing to average, so the result is null rather than a
    // division by zero.
    expect(VisitRoute.fromJson({ id: 1, route_geometry: [[]] }).center()).toBeNull();
  });

  it('finds the nearest route customer, the first of equal distances, skipping those without a point', () => {
    const at = (id: number, lat: number | null) =>
      new Customer({ id, location: lat === null ? null : GeoPoint.fromLatLng(lat, 51.4) });
    const shop = at(1, 35.7);
    // The arguments are positional: the customer list is the ninth, right after `isOpen`.
    const route = new VisitRoute(
      1,
      '',
      0,
      0,
      0,
      null,
      null,
      true,
      [at(2, null), at(3, 35.718), at(4, 35.709), at(5, 35.709)],
      null,
      null,
      null,
      null,
      null,
      null,
    );
    // Customer 2 has no point and is skipped. Customer 3 is 0.018 degrees away, while 4 and 5 are
    // both 0.009 away; only a strictly smaller distance replaces the best, so 4 stays.
    expect(route.nearestCustomerTo(shop)?.id).toBe(4);
    expect(route.nearestCustomerTo(at(9, null))).toBeNull();
  });

  // One degree is 6,371,000 × π / 180, about 111,194.9 metres; precision 0 allows a difference
  // below half a metre.
  it('measures on the sphere of 6371 km', () => {
    // One degree of latitude.
    expect(VisitRoute.distanceMeters(35, 51, 36, 51)).toBeCloseTo(111_194.9, 0);
    expect(VisitRoute.distanceMeters(35.7, 51.4, 35.7, 51.4)).toBe(0);
  });

  it('copies with the given fields, the supervisors replaced only through a producer', () => {
    const route = VisitRoute.fromJson({
      id: 2,
      title: 'الف',
      priority: 3,
      supervisors: [personnel(2, 'م')],
      visitor: personnel(1, 'س'),
    });
    // A null visitor clears the field, while the priority, left out, keeps its 3. Without a
    // producer the supervisors carry over.
    const copy = route.copyWith({ title: 'ب', visitor: null });
    expect([copy.title, copy.priority, copy.visitor, copy.supervisors?.length]).toEqual(['ب', 3, null, 1]);
    // Supervisors may themselves be null, so passing a function is what tells "set to null" from
    // "leave as is".
    expect(route.copyWith({}, () => null).supervisors).toBeNull();
  });
});

describe('VisitLine.fromJson', () => {
  it('reads a line with its counts, guilds and points', () => {
    // `start_point` and `endPoint` are spelled differently because both key styles are accepted.
    // `market_id` is checked for its type but not kept.
    const line = VisitLine.fromJson({
      id: 11,
      title: 'لاین شمال',
      guilds: [{ id: 1, title: 'سوپرمارکت' }],
      route_count: 3,
      customer_count: 120,
      length: 45000,
      customers_per_tour: 25,
      max_length: 30,
      create_method: 1,
      target_scope: 'شمال',
      start_point: '35.8,51.43',
      endPoint: { latitude: 35.7, longitude: 51.4 },
      market_id: 1,
    });
    expect([line.routeId, line.guilds.map((g) => g.title), line.routeCount, line.maxLength]).toEqual([
      11,
      ['سوپرمارکت'],
      3,
      30,
    ]);
    expect([line.startPoint, line.endPoint]).toEqual(['35.8,51.43', { latitude: 35.7, longitude: 51.4 }]);
    expect([line.customerCount, line.length]).toEqual([120, 45000]);
  });

  // Unreadable values give null here, not the 0 that the route's lenient integers fall back to.
  it.each([
    ['12', 12],
    [7.8, 7],
    ['x', null],
    [null, null],
  ])('reads customers per tour %j as %j', (v, expected) => {
    expect(VisitLine.fromJson({ id: 1, customers_per_tour: v }).customersPerTour).toBe(expected);
  });

  // Fractions are kept, unlike customers per tour. Blank text is turned away before `Number` sees
  // it, which would otherwise make it 0.
  it.each([
    ['12.5', 12.5],
    [10, 10],
    ['', null],
    ['x', null],
  ])('reads the maximum length %j as %j', (v, expected) => {
    expect(VisitLine.fromJson({ id: 1, max_length: v }).maxLength).toBe(expected);
  });

  it('takes its own id as route id when the server gives none, and fills missing counts with 0', () => {
    const line = VisitLine.fromJson({ id: 5 });
    expect([line.routeId, line.routeCount, line.customerCount, line.length, line.guilds]).toEqual([
      5,
      0,
      0,
      0,
      [],
    ]);
    expect(VisitLine.fromJson({ id: 5, route_id: 9 }).routeId).toBe(9);
  });

  // The same id values '12' and 12.9 that a route reads as 12 make a line throw.
  it.each([
    ['an id given as text', { id: '12' }],
    ['a fractional id', { id: 12.9 }],
    ['a missing id', {}],
    ['a count given as text', { id: 1, route_count: '3' }],
    ['a create method given as text', { id: 1, create_method: '1' }],
    ['a market id given as text', { id: 1, market_id: '1' }],
  ])('fails on %s', (_, json) => {
    expect(() => VisitLine.fromJson(json)).toThrow();
  });

  // Either sign is enough for GIS: method 2, or a title containing "gis" in any case, even when
  // the method is 1. The label prefers the given title and falls back to a fixed word only without
  // one.
  it.each([
    [1, 'روش GIS خودکار', true, 'روش GIS خودکار'],
    [1, null, false, 'دستی'],
    [2, null, true, 'GIS'],
    [null, 'gis', true, 'gis'],
  ])('create method %j titled %j is GIS: %j, labelled %j', (method, title, gis, label) => {
    const line = VisitLine.fromJson({ id: 1, create_method: method, create_method_title: title });
    expect([line.isGis, line.createMethodLabel]).toEqual([gis, label]);
  });

  // `create_method_name` wins over `route_type`, which is used only when the keys before it are
  // missing.
  it('takes the create method label from the other keys in order', () => {
    expect(VisitLine.fromJson({ id: 1, create_method_name: 'الف', route_type: 'ب' }).createMethodTitle).toBe(
      'الف',
    );
    expect(VisitLine.fromJson({ id: 1, route_type: 'ب' }).createMethodTitle).toBe('ب');
  });
});
