/*
 * Tests the tab state without a rendered map, using a fake local store and a given saved view.
 * Most cases start the state, then watch the controller it made: its shops, its filter and the fit
 * flag passed to the shops hook. The remaining checks count the notices to subscribers and cover a
 * tab closed before its start.
 */
import { describe, expect, it, vi } from 'vitest';
import { Customer } from '@/entities/customer/customer';
import { VisitRoute } from '@/entities/routes/visitRoute';
import { ShopFilter } from '@/entities/shopFilter/shopFilter';
import type { CustomerLocalDataSource } from '@/features/customers/data/customerLocalDataSource';
import { PagedCustomers } from '@/features/customers/data/models/pages';
import type { SavedMapView } from '@/features/maps';
import { ShopsMapTabState } from './shopsMapTabState';

const shop = (id: number) => new Customer({ id, shopName: `فروشگاه ${id}` });
/**
 * The shop count is taken from the list's length, so the two agree in these routes.
 */
const route = (id: number, customers: Customer[]) =>
  new VisitRoute(
    id,
    'مسیر',
    customers.length,
    0,
    1,
    null,
    null,
    true,
    customers,
    null,
    null,
    null,
    null,
    null,
    null,
  );

/**
 * Returning never makes it fit the type of each dependency it stands in for, and an unexpected
 * call throws.
 */
const notAsked = (): never => {
  throw new Error('not asked here');
};

/**
 * The stored filter is returned along with the tab, so a test can compare it with what the map
 * received.
 */
function setUp(view: SavedMapView | null = null) {
  const stored = new ShopFilter();
  const local = {
    readMapFilter: vi.fn(async () => stored),
    saveMapFilter: vi.fn(async () => true as const),
    addTodayNewShop: vi.fn(async () => undefined),
  };
  const tab = new ShopsMapTabState(
    () => local as unknown as CustomerLocalDataSource,
    async () => view,
    { saveMapView: notAsked, getVisitRoute: notAsked, addCustomerToLine: notAsked },
  );
  return { tab, local, stored };
}

/**
 * The hook is installed after the start, so the recorded flags come from the test's own calls and
 * not from the opening of the map. The null check also narrows the type for the callers.
 */
async function started(view: SavedMapView | null = null) {
  const s = setUp(view);
  await s.tab.start();
  const map = s.tab.map;
  if (map === null) throw new Error('no map made');
  const fits: boolean[] = [];
  map.hooks.onShopsChanged = (fit) => fits.push(fit);
  return { ...s, map, fits };
}

describe('the shops map tab state', () => {
  it('opens the map at the stored camera and base map with the stored filter, which adopted filters replace', async () => {
    const { tab, map, stored, local } = await started({
      center: { latitude: 36.3, longitude: 59.6 },
      zoom: 15,
      mapType: 'googleSatellite',
      customMap: null,
    });
    expect([map.centre, map.zoom, map.mapType, map.filter]).toEqual([
      { latitude: 36.3, longitude: 59.6 },
      15,
      'googleSatellite',
      stored,
    ]);
    // The stored filter object itself has been changed by the start: it no longer asks for pages.
    expect(stored.paginate).toBe(false);
    const chosen = new ShopFilter();
    tab.adoptFilterResult(chosen);
    // Identity is checked, so the map must hold the very filter that was adopted, not a copy of
    // it.
    expect(map.filter).toBe(chosen);
    expect(local.saveMapFilter).toHaveBeenCalledWith(chosen);
  });

  it('brings each new list of shops into view, but keeps the camera for a route read again', async () => {
    const { tab, map, fits } = await started();
    tab.adoptFilterResult(new PagedCustomers([shop(1), shop(2)], 1, 2));
    tab.adoptFilterResult(new ShopFilter());
    tab.adoptFilterResult(route(7, [shop(3)]));
    tab.adoptFilterResult(route(7, [shop(3), shop(4)]));
    tab.showShops([]);
    // Five calls give four flags: the paged list fits, the adopted filter sets no shops, route 7
    // fits the first time and not when read again, and the empty list has nothing to fit.
    expect(fits).toEqual([true, true, false, false]);
    expect(map.shops.map((s) => s.id)).toEqual([]);
  });

  it('a shop made at the tapped point leads the shown shops, is kept for the day and shown as a card until the next tap', async () => {
    const { tab, map, local } = await started();
    expect(tab.pointForNewShop()).toBeNull();
    tab.showShops([shop(1), shop(2)]);
    tab.tapMap({ latitude: 35.7, longitude: 51.4 });
    expect(tab.pointForNewShop()).toEqual({ latitude: 35.7, longitude: 51.4 });
    // Shop 2 is already shown, so it moves to the front instead of appearing twice: 1, 2 becomes
    // 2, 1. The point is used up by the same call.
    await tab.shopAddedAtPoint(shop(2));
    expect([tab.point, tab.made?.id, map.shops.map((s) => s.id)]).toEqual([null, 2, [2, 1]]);
    expect(local.addTodayNewShop).toHaveBeenCalledWith(shop(2));
    tab.tapMap({ latitude: 35.8, longitude: 51.5 });
    expect(tab.made).toBeNull();
  });

  // Three notices come from five calls: opening the menu, closing it, and the first shop layer.
  // Closing a closed menu or setting an equal layer again tells subscribers nothing.
  it('the menu, the shop layer and no map after the tab closed', async () => {
    const { tab } = await started();
    const seen = vi.fn();
    tab.subscribe(seen);
    tab.toggleMenu();
    tab.closeMenu();
    tab.closeMenu();
    tab.setShopLayer(true, false);
    tab.setShopLayer(true, false);
    expect([tab.menuOpen, tab.shopLayer, seen.mock.calls.length]).toEqual([
      false,
      { hasShops: true, hidden: false },
      3,
    ]);
    // Closing comes before the start here, and the start must then finish without making a map.
    const closed = setUp();
    closed.tab.close();
    await closed.tab.start();
    expect(closed.tab.map).toBeNull();
  });
});
