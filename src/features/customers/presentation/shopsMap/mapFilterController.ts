/*
 * Holds the data one visit tour map draws and changes it one event at a time, emitting a state
 * when the map has something to redraw or move. Starting values are copied from the owner's
 * controller, after which events replace them. The emitted states are mostly bare signals: the map
 * reads the fields for the content, while camera moves and loaded shops carry their own data.
 * Stored new shops take a longer way round, through the owner's list and its hook. Finding the
 * user's position is the one step that reaches the device.
 */
import { LOCATION_TIMEOUT_MS, type LocationPlatform } from '@/core/platform/location';
import { Controller } from '@/core/state/controller';
import type { Customer } from '@/entities/customer/customer';
import type { MapPoint } from '@/entities/geoPoint/distance';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
import type { CustomMapChoice, MapType } from '@/features/maps';
import { findPosition, reportPositionFailure } from '@/shared/map/findPosition';
import { OverlayNotice } from '@/shared/ui/overlayNotice';
import type { InvoiceRowMarker, MapRegion, ShopsMapController, StaffPosition } from './shopsMapController';

export const FINDING_POSITION = 'در حال یافتن موقعیت شما';

/** Where the owner keeps the map's camera, filter and the day's new shops. */
export interface TourMapStore {
  loadNewShops(): Promise<Customer[]>;
  keepNewShop(customer: Customer): Promise<void>;
  saveMapViewAndFilter(centre: MapPoint, filter: ShopFilter, zoom: number): Promise<unknown>;
  saveMapState(
    centre: MapPoint,
    mapType: MapType,
    customMap: CustomMapChoice | null,
    filter: ShopFilter,
    zoom: number,
  ): Promise<unknown>;
}

/**
 * Events for shops, staff, invoice rows, regions and paths carry the whole new value, not a
 * difference; upsertShop is the one that changes a single shop within the list.
 */
type MapFilterEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'keepNewShop'; readonly customer: Customer }
  | { readonly kind: 'paths'; readonly paths: readonly (readonly MapPoint[])[] | null }
  | { readonly kind: 'regions'; readonly regions: readonly MapRegion[] }
  | { readonly kind: 'upsertShop'; readonly customer: Customer }
  | { readonly kind: 'toggleShops' }
  | { readonly kind: 'staff'; readonly positions: readonly StaffPosition[] }
  | { readonly kind: 'invoiceRows'; readonly rows: readonly InvoiceRowMarker[] }
  | { readonly kind: 'shops'; readonly shops: readonly Customer[] }
  | { readonly kind: 'cameraMoved'; readonly centre: MapPoint; readonly zoom: number }
  | { readonly kind: 'position'; readonly point: MapPoint | null; readonly moveCamera: boolean }
  | { readonly kind: 'customMap'; readonly map: CustomMapChoice | null }
  | { readonly kind: 'tileUrl'; readonly url: string }
  | { readonly kind: 'locateMe' }
  | { readonly kind: 'select'; readonly customer: Customer | null };

/** Each emission is a new object, so equal payloads still reach the map. */
type MapFilterState =
  | { readonly kind: 'updated' }
  | { readonly kind: 'moveCamera'; readonly point: MapPoint; readonly zoom: number }
  | { readonly kind: 'newShopsLoaded'; readonly shops: readonly Customer[] };

/**
 * What one visit tour map shows: camera, base and custom map, shops, staff, regions, paths, the
 * user's position and the selected shop. The map changes it only through events.
 */
export class MapFilterController extends Controller<MapFilterEvent, MapFilterState> {
  centre: MapPoint;
  zoom: number;
  tileUrl: string;
  customMap: CustomMapChoice | null;
  shops: readonly Customer[];
  invoiceRows: readonly InvoiceRowMarker[];
  staffPositions: readonly StaffPosition[];
  regionPolygons: readonly MapRegion[] = [];
  paths: readonly (readonly MapPoint[])[] | null = null;
  shopsHidden = false;
  position: MapPoint | null = null;
  selectedShop: Customer | null = null;

  /**
   * The three lists are copied, so replacing or editing the owner's arrays later does not change
   * what this map holds; such changes have to arrive as events.
   */
  constructor(
    readonly owner: ShopsMapController,
    private readonly store: TourMapStore,
    private readonly location: LocationPlatform,
  ) {
    // The base class gets its first state before the fields are filled; they are all set by the
    // time the constructor returns.
    super({ kind: 'updated' });
    this.centre = owner.centre;
    this.zoom = owner.zoom;
    this.tileUrl = owner.tileUrlOf(owner.mapType);
    this.customMap = owner.customMap;
    this.shops = [...owner.shops];
    this.invoiceRows = [...owner.invoiceRows];
    this.staffPositions = [...owner.staffPositions];
  }

  /** The day's new shops join those the owner already shows; one the owner has stays as it is. */
  joinNewShops(shops: readonly Customer[]): void {
    // Ids are compared with the owner's list, not this controller's. With shops 1 and 2 at the
    // owner and 2 and 3 loaded, the result is 1, 2, 3, and the owner's own object for 2 survives.
    // The false asks the map not to fit the camera to the joined list.
    const known = new Set(this.owner.shops.map((s) => s.id));
    this.owner.setShops([...this.owner.shops, ...shops.filter((s) => !known.has(s.id))], false);
  }

  private updated(): void {
    this.emit({ kind: 'updated' });
  }

  protected async onEvent(event: MapFilterEvent): Promise<void> {
    switch (event.kind) {
      case 'started': {
        let shops: Customer[];
        try {
          shops = await this.store.loadNewShops();
        } catch {
          // A failed read emits nothing, so the map goes on with the shops it already has.
          return;
        }
        // The loaded shops are only announced here; this controller's own list is still unchanged
        // at this point.
        return this.emit({ kind: 'newShopsLoaded', shops });
      }
      case 'keepNewShop':
        // A failed save is swallowed: the shop stays on the map, and no state is emitted because
        // nothing drawn has changed.
        await this.store.keepNewShop(event.customer).catch(() => undefined);
        return;
      case 'paths':
        this.paths = event.paths;
        return this.updated();
      case 'regions':
        this.regionPolygons = [...event.regions];
        return this.updated();
      case 'upsertShop': {
        // An unknown id gives -1 and the shop is appended; a known one is replaced at its own
        // index, so the order holds. For ids 5, 8, 9, an event for 8 gives index 1 and leaves 5
        // and 9 in place. Either way a new array is made.
        const at = this.shops.findIndex((s) => s.id === event.customer.id);
        this.shops =
          at < 0
            ? [...this.shops, event.customer]
            : this.shops.map((s, i) => (i === at ? event.customer : s));
        // The selection holds a shop object, not an id, so it has to be swapped too or it would go
        // on showing the old data.
        if (this.selectedShop?.id === event.customer.id) this.selectedShop = event.customer;
        return this.updated();
      }
      case 'toggleShops':
        // Only the flag flips; the shop list stays complete, so showing the shops again needs no
        // new load.
        this.shopsHidden = !this.shopsHidden;
        return this.updated();
      case 'staff':
        this.staffPositions = [...event.positions];
        return this.updated();
      case 'invoiceRows':
        this.invoiceRows = [...event.rows];
        return this.updated();
      case 'shops':
        this.shops = [...event.shops];
        return this.updated();
      // Stored without an emission, since the map reported this camera itself. The kept zoom is
      // what later camera moves to the user's position use.
      case 'cameraMoved':
        this.centre = event.centre;
        this.zoom = event.zoom;
        return;
      case 'position':
        this.position = event.point;
        // A null point clears the position and cannot move the camera, so it falls through to a
        // plain update even when a move was asked for.
        if (event.point !== null && event.moveCamera) {
          return this.emit({ kind: 'moveCamera', point: event.point, zoom: this.zoom });
        }
        return this.updated();
      case 'customMap':
        this.customMap = event.map;
        return this.updated();
      case 'tileUrl':
        this.tileUrl = event.url;
        return this.updated();
      case 'select':
        this.selectedShop = event.customer;
        return this.updated();
      case 'locateMe':
        return this.locateMe();
    }
  }

  /** One permission request per tap; a failure says why and opens the settings that can mend it. */
  private async locateMe(): Promise<void> {
    const outcome = await findPosition(this.location, {
      ask: true,
      timeoutMs: LOCATION_TIMEOUT_MS,
      onFinding: () => OverlayNotice.show(FINDING_POSITION),
    });
    if (!outcome.ok) {
      // The earlier position is kept on failure, and no state is emitted, so the map stays as it
      // was.
      await reportPositionFailure(this.location, outcome, (text) => OverlayNotice.show(text));
      return;
    }
    this.position = outcome.point;
    // A found position always moves the camera, at the zoom last reported, so the user's zoom
    // level is kept.
    this.emit({ kind: 'moveCamera', point: this.position, zoom: this.zoom });
  }
}
