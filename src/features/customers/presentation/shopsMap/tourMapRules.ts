import type { Customer } from '@/entities/customer/customer';
import type { MapPoint } from '@/entities/geoPoint/distance';

export const ORDER_RULE_TEXT = 'لطفا ابتدا نتیجه ویزیت مشتری قبلی را مشخص نموده و سپس اقدام نمایید';
export const START_QUESTION = 'آیا ویزیت مشتری شروع شود؟';
/** Markers show their picture and number only past this zoom; clusters end at the next whole zoom. */
export const DETAIL_ZOOM = 14;
export const CLUSTER_RADIUS = 80;
export const FIT_PADDING = 20;
export const FIT_MAX_ZOOM = 17;
export const CAMERA_MS = 500;

/** The running visit as the tour sees it: open from its start until its report is registered. */
interface OpenVisit {
  readonly customerId: number | null;
  readonly open: boolean;
}

/** A visit open on another shop holds every other tap back. */
export const refusedByOrder = (visit: OpenVisit, tapped: Customer): boolean =>
  visit.open && visit.customerId !== tapped.id;

/** The start question only for a route member not visited yet, while no visit is open. */
export const asksToStart = (visit: OpenVisit, tapped: Customer): boolean =>
  !visit.open && tapped.visit === null && tapped.inRoute;

export interface InvoiceRights {
  readonly mayCreateSpecialInvoice: boolean;
  readonly mayRegisterInvoice: boolean;
  readonly mayRegisterWithoutLocation: boolean;
}

/**
 * How an invoice for a shop opens from any road of the tour: not at all without an invoice right,
 * straight away for those who may register without a location or where the market does not ask
 * for presence, else through the location gate.
 */
export function invoiceRoad(rights: InvoiceRights, visitorInPerson: boolean): 'none' | 'direct' | 'gate' {
  if (!rights.mayCreateSpecialInvoice && !rights.mayRegisterInvoice) return 'none';
  if (rights.mayRegisterWithoutLocation || !visitorInPerson) return 'direct';
  return 'gate';
}

/** Visit reports and marker taps go through the gate where the market asks for presence. */
export const visitGateNeeded = (mayRegisterWithoutLocation: boolean, visitReportInPerson: boolean): boolean =>
  !mayRegisterWithoutLocation && visitReportInPerson;

/** A shop's point on the tour map; one without a point counts as (0, 0) when fitting the camera. */
export const pointOf = (shop: Customer): MapPoint =>
  shop.location?.toMapPoint() ?? { latitude: 0, longitude: 0 };

export interface Box {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/** The points' bounding box, or null for none. */
export function boxOf(points: readonly MapPoint[]): Box | null {
  if (points.length === 0) return null;
  let south = 90;
  let north = -90;
  let west = 180;
  let east = -180;
  for (const p of points) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  return { south, west, north, east };
}

/** The standard easing curve (0.4, 0.0, 0.2, 1.0) at time fraction `t`. */
export function standardEasing(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.4;
  const x2 = 0.2;
  const bez = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // Finds the curve's parameter for this time by bisection, then reads the progress there.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/** The camera between two at progress `k` (0 to 1): latitude, longitude and zoom each in a line. */
export const cameraBetween = (
  from: { centre: MapPoint; zoom: number },
  to: { centre: MapPoint; zoom: number },
  k: number,
) => ({
  centre: {
    latitude: from.centre.latitude + (to.centre.latitude - from.centre.latitude) * k,
    longitude: from.centre.longitude + (to.centre.longitude - from.centre.longitude) * k,
  },
  zoom: from.zoom + (to.zoom - from.zoom) * k,
});
