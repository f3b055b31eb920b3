import { toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import type { LatLng } from '@/features/maps/data/models/regionPolygon';
import type { ClusterPoint, MarkerView } from '@/shared/map/clusterLayer';
import { pinHtml } from '@/shared/map/mapKit';

export type ShopMarkerBuilder = (shop: Customer, index: number) => MarkerView | null;

/** A shop's point on the map; a shop without one is left off the map, never drawn at (0, 0). */
export const shopPoint = (shop: Customer): LatLng | null => shop.location?.toMapPoint() ?? null;

/** The shops that have a point, as the clusterer takes them (their own coordinate lists, longitude first). */
export function shopPoints(shops: readonly Customer[]): ClusterPoint[] {
  const out: ClusterPoint[] = [];
  for (let index = 0; index < shops.length; index++) {
    const c = shops[index]!.location?.coordinates;
    if (c == null || c.length < 2 || !Number.isFinite(c[0]) || !Number.isFinite(c[1])) continue;
    out.push({ index, coordinates: c as readonly [number, number] });
  }
  return out;
}

/** The numbered red circle above the shop's guild picture (a red pin when it cannot be shown). */
export function defaultShopMarker(shop: Customer, index: number, onClick: () => void): MarkerView {
  const box = document.createElement('div');
  box.className = 'map-shop';
  box.dataset.testid = 'shop-marker';
  const number = document.createElement('span');
  number.className = 'map-shop-number';
  number.textContent = toPersianDigits(index + 1);
  box.append(number);
  const image = shop.guildGroup?.image?.url ?? '';
  const pin = () => {
    const holder = document.createElement('span');
    holder.innerHTML = pinHtml(32);
    return holder;
  };
  if (image === '') {
    box.append(pin());
  } else {
    const img = document.createElement('img');
    img.alt = '';
    img.src = image;
    img.onerror = () => img.replaceWith(pin());
    box.append(img);
  }
  return { html: box, size: [65, 65], title: shop.shopName, onClick };
}
