import { ViewModel } from '@/core/state/viewModel';
import type { Customer } from '@/entities/customer/customer';
import type { MapPoint } from '@/entities/geoPoint/distance';
import { ShopFilter } from '@/entities/shopFilter/shopFilter';
import type { CustomerLocalDataSource } from '@/features/customers/data/customerLocalDataSource';
import { PagedCustomers } from '@/features/customers/data/models/pages';
import type { ShopFilterResult } from '@/features/customers/presentation/filter/shopFilterViewModel';
import type { LatLng, RegionPolygon, SavedMapView, SaveMapViewUseCase } from '@/features/maps';
import {
  AddCustomerToLineRequest,
  type AddCustomerToLineUseCase,
  type GetVisitRouteUseCase,
  type VisitRoute,
} from '@/features/routes';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import type { TourMapStore } from './mapFilterController';
import { mapRegionOf, ShopsMapController } from './shopsMapController';

/** Where the tab's tour map keeps its camera, filter and the day's new shops. */
function tabStore(
  controller: ShopsMapController,
  local: () => CustomerLocalDataSource,
  saveMapView: () => SaveMapViewUseCase,
): TourMapStore {
  // The view and the filter stand or fall together: the filter is written last, inside the view's save.
  // The tab closes after a sign-out has cleared the account: its camera and filter then go with it.
  const save = async (view: SavedMapView, filter: ShopFilter, dropCustomMap: boolean) => {
    if ((await local().readUser()) === null) return;
    return saveMapView().call({
      view,
      options: { dropCustomMap, alongside: () => local().saveMapFilter(filter) },
    });
  };
  return {
    loadNewShops: () => local().readTodayNewShops(),
    keepNewShop: (shop) => local().addTodayNewShop(shop),
    saveMapViewAndFilter: (center, filter, zoom) =>
      save({ center, zoom, mapType: controller.mapType, customMap: controller.customMap }, filter, false),
    // Taking a custom map away is stored too.
    saveMapState: (center, mapType, customMap, filter, zoom) =>
      save({ center, zoom, mapType, customMap }, filter, customMap === null),
  };
}

export interface ShopsMapTabUseCases {
  readonly saveMapView: () => SaveMapViewUseCase;
  readonly getVisitRoute: () => GetVisitRouteUseCase;
  readonly addCustomerToLine: () => AddCustomerToLineUseCase;
}

/**
 * The shops map tab: its filter and the shops it shows, the tour map's handle once the stored
 * camera and base map are read, the tapped point and the shop just added there, the menu and the
 * ad display areas drawn. The filter page and the shop search work on copies; only what they
 * close with changes this state, and an adopted filter is stored.
 */
export class ShopsMapTabState extends ViewModel {
  filter = new ShopFilter();
  shops: readonly Customer[] = [];
  /** The visit route the filter page handed over, drawn with its shops in visit order. */
  route: VisitRoute | null = null;
  /** The tour map's handle and store, made once for the tab's life after the stored view is read. */
  map: ShopsMapController | null = null;
  store: TourMapStore | null = null;
  /** The point tapped on the map, where a new shop goes. */
  point: LatLng | null = null;
  /** The shop just added here, shown as a card until the next tap on the map. */
  made: Customer | null = null;
  /** Whether the map shows shops and whether they are hidden (the show or hide button). */
  shopLayer = { hasShops: false, hidden: false };
  menuOpen = false;
  /** The ad display areas drawn on the map. */
  drawnAreas: readonly RegionPolygon[] = [];
  /** The route id last brought into view: a route read again keeps the camera. */
  private shownRoute: number | null = null;
  private drawn: { readonly shops: readonly Customer[]; readonly route: VisitRoute | null } | null = null;

  /** What the tab uses, each asked when first needed (the maps and routes code may come later). */
  constructor(
    private readonly local: () => CustomerLocalDataSource,
    private readonly loadView: () => Promise<SavedMapView | null>,
    private readonly useCases: ShopsMapTabUseCases,
  ) {
    super();
  }

  /** Reads the stored filter and, beside it, the stored camera and base map the map opens with. */
  async start(): Promise<void> {
    const view = this.loadView().then((saved) => this.makeMap(saved));
    try {
      const stored = await this.local().readMapFilter();
      stored.paginate = false;
      this.setFilter(stored);
    } catch {
      // An unreadable stored filter leaves the tab on its fresh map filter.
    }
    this.notify();
    await view;
  }

  /** What the filter page closed with: shops with their filter, or a filter alone. */
  adoptFilterResult(result: ShopFilterResult | undefined): void {
    if (result === undefined) return;
    if (result instanceof PagedCustomers) {
      this.shops = result.data;
      this.route = null;
      if (result.filter) this.adopt(result.filter);
    } else if (result instanceof ShopFilter) {
      this.adopt(result);
    } else {
      this.route = result;
      this.shops = result.customers ?? [];
    }
    this.changed();
  }

  /** Reads the drawn visit route again, so its visit states are fresh. */
  async reloadRoute(): Promise<void> {
    const route = this.route;
    if (route === null) return;
    const result = await this.useCases.getVisitRoute().call(route.id);
    if (!result.ok || this.route !== route) return;
    this.route = result.value;
    this.shops = result.value.customers ?? [];
    this.changed();
  }

  /** The shops the search page handed back. */
  showShops(shops: readonly Customer[] | undefined): void {
    if (shops === undefined) return;
    this.shops = shops;
    this.route = null;
    this.changed();
  }

  /** A tap on the map chooses the new shop's point and puts the last card away. */
  tapMap(point: LatLng): void {
    this.point = point;
    this.made = null;
    this.notify();
  }

  /** The point for a new shop; without one the user is asked to tap the map first. */
  pointForNewShop(): LatLng | null {
    if (this.point === null) {
      toastPresenter.show(true, 'موقعیت فروشگاه را بر روی نقشه انتخاب نمایید', ToastHandlerLength.long);
    }
    return this.point;
  }

  /**
   * A shop made at the tapped point: it is kept among the day's new shops and shown as a card.
   * Without a route it leads the shown shops; with one it joins the map and the route's line
   * after its nearest customer.
   */
  async shopAddedAtPoint(shop: Customer): Promise<void> {
    this.point = null;
    this.keepNewShop(shop);
    this.made = shop;
    const route = this.route;
    if (route === null) return this.showShops([shop, ...this.shops.filter((s) => s.id !== shop.id)]);
    this.notify();
    this.map?.addShop(shop);
    const nearest = route.nearestCustomerTo(shop);
    if (nearest === null) return;
    const added = await this.useCases
      .addCustomerToLine()
      .call(new AddCustomerToLineRequest(route.id, shop.id, nearest.id));
    if (added.ok) void this.reloadRoute();
  }

  /** A shop made from the menu, without a point: kept and shown first. */
  shopCreated(shop: Customer): void {
    this.keepNewShop(shop);
    this.showShops([shop, ...this.shops.filter((s) => s.id !== shop.id)]);
  }

  /** The tour map reports whether it has shops and whether they are hidden. */
  setShopLayer(hasShops: boolean, hidden: boolean): void {
    if (this.shopLayer.hasShops === hasShops && this.shopLayer.hidden === hidden) return;
    this.shopLayer = { hasShops, hidden };
    this.notify();
  }

  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
    this.notify();
  }

  closeMenu(): void {
    if (!this.menuOpen) return;
    this.menuOpen = false;
    this.notify();
  }

  /** A tour route chosen on its sheet is drawn and the camera goes to its start. */
  drawTourRoute(paths: readonly (readonly MapPoint[])[]): boolean {
    const first = paths[0]?.[0];
    if (first === undefined || this.map === null) return false;
    this.map.setPaths(paths);
    this.map.moveTo(first.latitude, first.longitude);
    return true;
  }

  /** The ad display areas chosen on their map are drawn on this one. */
  setDisplayAreas(chosen: readonly RegionPolygon[]): void {
    if (this.map === null) return;
    this.drawnAreas = chosen;
    this.map.setRegionPolygons(chosen.map(mapRegionOf));
    this.notify();
  }

  private makeMap(saved: SavedMapView | null): void {
    if (this.isDisposed || this.map !== null) return;
    const map = new ShopsMapController({
      mapType: saved?.mapType ?? 'osmMap',
      customMap: saved?.customMap ?? null,
      ...(saved ? { centre: saved.center, zoom: saved.zoom } : {}),
      filter: this.filter,
    });
    this.map = map;
    this.store = tabStore(map, this.local, this.useCases.saveMapView);
    this.changed();
  }

  private keepNewShop(shop: Customer): void {
    void this.store?.keepNewShop(shop).catch(() => undefined);
  }

  private setFilter(filter: ShopFilter): void {
    this.filter = filter;
    if (this.map !== null) this.map.filter = filter;
  }

  /**
   * The shops a filter or search found, or a visit route's shops in visit order, come into view
   * on the map, once for each new list or route; then the page redraws.
   */
  private changed(): void {
    const map = this.map;
    const { shops, route } = this;
    if (map !== null && (this.drawn?.shops !== shops || this.drawn.route !== route)) {
      this.drawn = { shops, route };
      const again = route !== null && route.id === this.shownRoute;
      this.shownRoute = route?.id ?? null;
      map.setShops([...shops], shops.length > 0 && !again);
      map.setPaths(route === null ? null : (route.routePolylines() ?? []));
    }
    this.notify();
  }

  private adopt(filter: ShopFilter): void {
    this.setFilter(filter);
    void this.local()
      .saveMapFilter(filter)
      .catch(() => undefined);
  }
}
