// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocationPlatform } from '@/core/platform/location';
import { Customer } from '@/entities/customer/customer';
import { ShopVisit } from '@/entities/customer/shopVisit';
import { GeoPoint } from '@/entities/geoPoint/geoPoint';
import { MapFilterController, type TourMapStore } from './mapFilterController';
import { ShopsMapController } from './shopsMapController';
import {
  asksToStart,
  boxOf,
  cameraBetween,
  invoiceRoad,
  refusedByOrder,
  standardEasing,
} from './tourMapRules';

/**
 * `extra` is assigned after construction, so a field given there, even `shopName`, wins over the
 * one the constructor set.
 */
const shop = (id: number, extra: Partial<Customer> = {}) =>
  Object.assign(new Customer({ id, shopName: `فروشگاه ${id}` }), extra);
/**
 * Times are in seconds, and `end` is passed twice, as the third and the last argument. The
 * response is 19 unless a test says otherwise; 18 marks an order in the colour test below.
 */
const visited = (start: number, end: number, response = 19) => new ShopVisit(1, start, end, response, end);

describe('marker colours of a route member', () => {
  // The order of this list carries the meaning: shop 2 has no visit but stands before the visited
  // shop 3, so it counts as skipped.
  const route = [shop(1, { visit: visited(0, 30) }), shop(2), shop(3, { visit: visited(0, 120) })];
  it.each([
    ['no visit with a later member visited (skipped)', route[1]!, 0xfff44336],
    ['a visit of 30 s (short)', route[0]!, 0xffffeb3b],
    ['a visit of 120 s (long)', route[2]!, 0xff2196f3],
    ['no visit and none after it', shop(4), 0xffffffff],
  ])('%s', (_, member, colour) => {
    // Shop 4 is appended last, so nobody visited stands after it and it stays white, while shop 2,
    // equally unvisited, turns red.
    expect(member.visitMarkerColor([...route, shop(4)])).toBe(colour);
  });
  // The limit between short and long belongs to the short side: 60 s is still yellow and 61 s is
  // blue. The empty list shows that a visited shop gets its colour without route neighbours.
  it.each([
    [60, 0xffffeb3b],
    [61, 0xff2196f3],
  ])('a visit of %i s is %s', (seconds, colour) => {
    expect(shop(9, { visit: visited(0, seconds) }).visitMarkerColor([])).toBe(colour);
  });
  it('an order is green whatever its length', () => {
    // With response 19 a visit of 5 s would be yellow; response 18 decides the colour before the
    // length counts.
    expect(shop(9, { visit: visited(0, 5, 18) }).visitMarkerColor([])).toBe(0xff4caf50);
  });
});

describe('the order rule and the start question', () => {
  const member = shop(8, { inRoute: true });
  // A visit open at shop 7 refuses a tap on shop 8, while one open at shop 8 itself neither
  // refuses nor asks. With nothing open, the question comes only for a route member without a
  // visit: the last two rows fail on membership and on an existing visit.
  it.each([
    [{ customerId: 7, open: true }, member, true, false],
    [{ customerId: 8, open: true }, member, false, false],
    [{ customerId: null, open: false }, member, false, true],
    [{ customerId: null, open: false }, shop(8), false, false],
    [{ customerId: null, open: false }, shop(8, { inRoute: true, visit: visited(0, 9) }), false, false],
  ])('visit %j, shop %#: refused %s, asks %s', (visit, tapped, refused, asks) => {
    expect([refusedByOrder(visit, tapped), asksToStart(visit, tapped)]).toEqual([refused, asks]);
  });
});

describe('the invoice road', () => {
  const rights = (special: boolean, plain: boolean, without: boolean) => ({
    mayCreateSpecialInvoice: special,
    mayRegisterInvoice: plain,
    mayRegisterWithoutLocation: without,
  });
  // Either invoice right opens a road. The gate stands on it only when presence is asked for and
  // the right to register without location is absent; that right alone, as in the sixth row, opens
  // no road.
  it.each([
    [rights(true, false, false), true, 'gate'],
    [rights(true, false, false), false, 'direct'],
    [rights(false, true, false), true, 'gate'],
    [rights(false, true, true), true, 'direct'],
    [rights(true, true, true), false, 'direct'],
    [rights(false, false, true), true, 'none'],
    [rights(false, false, false), false, 'none'],
  ])('%j, in person %s: %s', (r, inPerson, road) => {
    expect(invoiceRoad(r, inPerson)).toBe(road);
  });
});

describe('camera', () => {
  it('eases from 0 to 1 along the standard curve, slow at the end', () => {
    // The end must be exactly 1: `animateCamera` asks for another frame as long as the eased value
    // is below 1, so a curve ending at 0.999 would never stop.
    expect([standardEasing(0), standardEasing(1)]).toEqual([0, 1]);
    expect(standardEasing(0.5)).toBeGreaterThan(0.7);
    expect(standardEasing(0.9)).toBeGreaterThan(0.98);
  });
  it('moves latitude, longitude and zoom each in a line', () => {
    // A quarter of the way gives 35 + 0.25 × 1 = 35.25, 51 + 0.25 × 2 = 51.5 and 12 + 0.25 × 4 =
    // 13.
    const at = cameraBetween(
      { centre: { latitude: 35, longitude: 51 }, zoom: 12 },
      { centre: { latitude: 36, longitude: 53 }, zoom: 16 },
      0.25,
    );
    expect(at).toEqual({ centre: { latitude: 35.25, longitude: 51.5 }, zoom: 13 });
  });
  it('boxes the points it is given, and none for none', () => {
    // `fitCamera` relies on this null to leave the camera where it is when there are no points.
    expect(boxOf([])).toBeNull();
    // The first point supplies north and west, the second south and east, so the box is not simply
    // one point to the other in the order given.
    expect(
      boxOf([
        { latitude: 35.7, longitude: 51.4 },
        { latitude: 35.6, longitude: 51.5 },
      ]),
    ).toEqual({ south: 35.6, north: 35.7, west: 51.4, east: 51.5 });
  });
});

describe('the shops map controller', () => {
  it('only stores before the map installs its hooks, then calls them', () => {
    const c = new ShopsMapController();
    // No hook is installed yet, so this call must neither throw nor be replayed later: `calls`
    // holds only what follows the installation.
    c.setShops([shop(1)], true);
    const calls: string[] = [];
    c.hooks = {
      onShopsChanged: (fit) => calls.push(`shops ${fit}`),
      onToggleShops: () => calls.push('toggle'),
    };
    c.setShops([shop(1), shop(2)], false);
    c.toggleShops();
    expect([c.shops.length, calls]).toEqual([2, ['shops false', 'toggle']]);
  });
  it('copies without hooks, sharing the lists', () => {
    const c = new ShopsMapController({ zoom: 14 });
    c.hooks = { onShopsChanged: () => undefined };
    const copy = c.copy();
    // The push comes after the copy on purpose: had `copy` taken its own array, it would lack shop
    // 5 and the comparison would fail.
    c.shops.push(shop(5));
    expect([copy.shops, copy.zoom, copy.hooks]).toEqual([c.shops, 14, {}]);
  });
});

describe('the map filter controller', () => {
  let kept: Customer[];
  let filter: MapFilterController;
  // `kept` is looked up when `keepNewShop` runs, so this one store, shared by the tests, writes to
  // the fresh array each `beforeEach` sets.
  const store: TourMapStore = {
    loadNewShops: async () => [shop(50)],
    keepNewShop: async (c) => void kept.push(c),
    saveMapViewAndFilter: async () => true,
    saveMapState: async () => true,
  };
  beforeEach(() => {
    kept = [];
    const owner = new ShopsMapController();
    // Shops 1 and 2 are the known ids the tests below rely on when they replace, append or join.
    owner.shops = [shop(1), shop(2, { location: GeoPoint.fromLatLng(35.7, 51.4) })];
    filter = new MapFilterController(owner, store, new FakeLocationPlatform());
  });
  afterEach(() => filter.close());

  it('puts a shop of a known id in its place and appends a new one', async () => {
    filter.add({ kind: 'upsertShop', customer: shop(1, { shopName: 'تازه' }) });
    filter.add({ kind: 'upsertShop', customer: shop(3) });
    // Events are handled asynchronously, so the shops are read only after `settled` has waited for
    // both.
    await filter.settled();
    expect(filter.shops.map((s) => `${s.id}:${s.shopName}`)).toEqual([
      '1:تازه',
      '2:فروشگاه 2',
      '3:فروشگاه 3',
    ]);
  });

  it('hides and shows the shops again; a position without a point only redraws', async () => {
    const kinds: string[] = [];
    filter.subscribe(() => kinds.push(filter.state.kind));
    filter.add({ kind: 'toggleShops' });
    filter.add({ kind: 'toggleShops' });
    // There is no point to move to, so `moveCamera: true` has no effect here and the state is a
    // plain `updated`.
    filter.add({ kind: 'position', point: null, moveCamera: true });
    filter.add({ kind: 'position', point: { latitude: 1, longitude: 2 }, moveCamera: true });
    await filter.settled();
    expect(filter.shopsHidden).toBe(false);
    expect(kinds).toEqual(['updated', 'updated', 'updated', 'moveCamera']);
  });

  it("answers the start with the day's new shops and keeps one made on the map", async () => {
    filter.add({ kind: 'started' });
    filter.add({ kind: 'keepNewShop', customer: shop(60) });
    await filter.settled();
    // The state still holds the load's answer after both events; the shop kept from the map shows
    // only in `kept`.
    expect(filter.state).toEqual({ kind: 'newShopsLoaded', shops: [shop(50)] });
    expect(kept.map((s) => s.id)).toEqual([60]);
  });

  it("joins the day's new shops after the owner's, without a second copy of one it has", () => {
    const fits: boolean[] = [];
    filter.owner.hooks = { onShopsChanged: (fit) => fits.push(fit) };
    // Shop 2 arrives under another name and the owner's copy stays, the reverse of `upsertShop`,
    // which puts the new one in its place.
    filter.joinNewShops([shop(2, { shopName: 'دیگر' }), shop(50)]);
    expect(filter.owner.shops.map((s) => `${s.id}:${s.shopName}`)).toEqual([
      '1:فروشگاه 1',
      '2:فروشگاه 2',
      '50:فروشگاه 50',
    ]);
    // The hook runs once for the whole join, and with false, so the camera is not fitted to the
    // joined shops.
    expect(fits).toEqual([false]);
  });

  it('finds the position on "locate me" and moves there at the zoom it has', async () => {
    // This event must come first: it gives the holder the zoom of 13 that the locate answer
    // carries. Its centre plays no part in the result.
    filter.add({ kind: 'cameraMoved', centre: { latitude: 0, longitude: 0 }, zoom: 13 });
    filter.add({ kind: 'locateMe' });
    await filter.settled();
    expect(filter.state).toEqual({
      kind: 'moveCamera',
      point: { latitude: 35.7, longitude: 51.4 },
      zoom: 13,
    });
  });
});
