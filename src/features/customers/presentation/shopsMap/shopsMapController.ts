import type { Customer } from '@/entities/customer/customer';
import type { MapPoint } from '@/entities/geoPoint/distance';
import { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { type CustomMapChoice, type MapType, mapTypeTiles } from '@/features/maps';

/** A region outline to draw: its outer ring and holes; equal by id. */
export interface MapRegion {
  readonly id: number;
  readonly outer: readonly MapPoint[];
  readonly holes: readonly (readonly MapPoint[])[];
}

/** A region outline of the maps feature as the map draws it: its object id, outer ring and holes. */
export const mapRegionOf = (polygon: {
  readonly objectId: number;
  readonly outerRing: readonly MapPoint[];
  readonly holes: readonly (readonly MapPoint[])[];
}): MapRegion => ({ id: polygon.objectId, outer: polygon.outerRing, holes: polygon.holes });

/** A member of staff's live position; equal by user id. */
export interface StaffPosition {
  readonly userId: number;
  readonly fullName: string;
  readonly imageUrl: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly roleId: number;
}

/** One invoiced shop on the map: its point, the amount label, picture and delivery priority. */
export interface InvoiceRowMarker {
  readonly key: string;
  /** The shop's last invoice, named on the marker. */
  readonly invoiceId?: number;
  readonly point: MapPoint;
  readonly amountText: string;
  readonly imageUrl: string;
  readonly shippingPriority: number;
  readonly onTap?: () => void;
}

/** The hooks the embedded map installs; each operation calls its own when one is installed. */
export interface ShopsMapHooks {
  onMapTypeChanged?(type: MapType): void;
  onPathsChanged?(paths: readonly (readonly MapPoint[])[] | null): void;
  onCustomMapChanged?(map: CustomMapChoice | null): void;
  onMoveTo?(latitude: number, longitude: number): void;
  onLocateMe?(): void;
  onPositionChanged?(moveCamera: boolean): void;
  onRegionsChanged?(regions: readonly MapRegion[]): void;
  onShopsChanged?(fitToShops: boolean): void;
  onStaffChanged?(): void;
  onToggleShops?(): void;
  onShopAdded?(customer: Customer): void;
  onInvoiceRowsChanged?(): void;
}

interface ShopsMapSetup {
  mapType?: MapType;
  customMap?: CustomMapChoice | null;
  centre?: MapPoint;
  zoom?: number;
  filter?: ShopFilter;
}

/**
 * The one mediator between a map screen and the visit tour map it embeds: the screen changes the
 * map only through these operations; each stores its value, then calls the hook the map installed.
 */
export class ShopsMapController {
  mapType: MapType;
  customMap: CustomMapChoice | null;
  shops: Customer[] = [];
  staffPositions: StaffPosition[] = [];
  invoiceRows: InvoiceRowMarker[] = [];
  centre: MapPoint;
  zoom: number;
  position: MapPoint | null = null;
  filter: ShopFilter;
  regionPolygons: readonly MapRegion[] = [];
  hooks: ShopsMapHooks = {};

  constructor(setup: ShopsMapSetup = {}) {
    this.mapType = setup.mapType ?? 'osmMap';
    this.customMap = setup.customMap ?? null;
    this.centre = setup.centre ?? { latitude: 35.6997, longitude: 51.338 };
    this.zoom = setup.zoom ?? 12;
    this.filter = setup.filter ?? new ShopFilter();
  }

  /** The base map templates in map type order. */
  tileUrlOf(type: MapType): string {
    return mapTypeTiles(type).urlTemplate;
  }

  setShops(shops: Customer[], fitToShops: boolean): void {
    this.shops = shops;
    this.hooks.onShopsChanged?.(fitToShops);
  }

  setPaths(paths: readonly (readonly MapPoint[])[] | null): void {
    this.hooks.onPathsChanged?.(paths);
  }

  setMapType(type: MapType): void {
    this.mapType = type;
    this.hooks.onMapTypeChanged?.(type);
  }

  setCustomMap(map: CustomMapChoice | null): void {
    this.customMap = map;
    this.hooks.onCustomMapChanged?.(map);
  }

  moveTo(latitude: number, longitude: number): void {
    this.hooks.onMoveTo?.(latitude, longitude);
  }

  locateMe(): void {
    this.hooks.onLocateMe?.();
  }

  toggleShops(): void {
    this.hooks.onToggleShops?.();
  }

  addShop(customer: Customer): void {
    this.hooks.onShopAdded?.(customer);
  }

  setStaffPositions(list: StaffPosition[]): void {
    this.staffPositions = list;
    this.hooks.onStaffChanged?.();
  }

  setInvoiceRows(rows: InvoiceRowMarker[]): void {
    this.invoiceRows = rows;
    this.hooks.onInvoiceRowsChanged?.();
  }

  setPosition(point: MapPoint | null): void {
    this.position = point;
    this.hooks.onPositionChanged?.(false);
  }

  setRegionPolygons(list: readonly MapRegion[]): void {
    this.regionPolygons = [...list];
    this.hooks.onRegionsChanged?.(this.regionPolygons);
  }

  /** A controller without hooks sharing this one's lists and position. */
  copy(): ShopsMapController {
    const c = new ShopsMapController({
      mapType: this.mapType,
      customMap: this.customMap,
      centre: this.centre,
      zoom: this.zoom,
      filter: this.filter,
    });
    c.shops = this.shops;
    c.staffPositions = this.staffPositions;
    c.invoiceRows = this.invoiceRows;
    c.position = this.position;
    return c;
  }
}
