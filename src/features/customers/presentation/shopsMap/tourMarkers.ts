/*
 * Turns shops, invoice rows and staff into marker elements for the map. The first two give a
 * `MarkerView` for a cluster layer, with the click handler passed through untouched, while staff
 * get a ready Leaflet icon. Texts go in through `textContent`, and only the locally made pin uses
 * `innerHTML`. A marker is a snapshot: it takes zoom, selection and colour as arguments or from
 * the shop and does not follow later changes.
 */
import type * as Leaflet from 'leaflet';
import { toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import { staffMarkerBox, staffMarkerElement, staffMarkerKind } from '@/features/maps';
import type { MarkerView } from '@/shared/map/clusterLayer';
import { type MapKit, pinHtml } from '@/shared/map/mapKit';
import type { InvoiceRowMarker } from './shopsMapController';
import styles from './tourMap.module.css';
import { DETAIL_ZOOM } from './tourMapRules';

/**
 * Drops the alpha byte and pads to six digits: 0xff00ff00 is masked to 0x00ff00, prints as "ff00"
 * and becomes "#00ff00". Without the padding, colours with little red would be invalid CSS.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * One invoiced shop: its amount over its guild picture, with the delivery priority when it has
 * one. Built as elements, so the server's texts stay text.
 */
export function invoiceRowMarker(row: InvoiceRowMarker, onClick: () => void): MarkerView {
  const el = document.createElement('div');
  el.className = styles.invoiceRow!;
  el.dataset.testid = 'invoice-map-marker';
  if (row.invoiceId !== undefined) el.dataset.invoiceId = String(row.invoiceId);
  const label = document.createElement('span');
  label.className = styles.invoiceAmount!;
  label.textContent = row.amountText;
  const picture = document.createElement('span');
  picture.className = styles.invoicePicture!;
  // Makes a new pin on each call, used both when there is no picture address and when loading the
  // picture fails.
  const placeholder = () => {
    const p = document.createElement('span');
    p.innerHTML = pinHtml(30);
    return p;
  };
  if (row.imageUrl === '') picture.append(placeholder());
  else {
    const img = document.createElement('img');
    img.alt = '';
    img.src = row.imageUrl;
    img.onerror = () => img.replaceWith(placeholder());
    picture.append(img);
  }
  // A priority of zero or below means no badge.
  if (row.shippingPriority > 0) {
    const badge = document.createElement('span');
    badge.className = styles.priority!;
    badge.textContent = toPersianDigits(row.shippingPriority);
    picture.append(badge);
  }
  el.append(label, picture);
  return { html: el, size: [150, 75], onClick };
}

/** One customer marker, its content by zoom: a plain circle up to zoom 14, picture and number beyond. */
export function customerMarker(
  shop: Customer,
  index: number,
  list: readonly Customer[],
  zoom: number,
  selected: boolean,
  onClick: () => void,
): MarkerView {
  const box = document.createElement('div');
  box.className = styles.marker!;
  box.dataset.testid = 'tour-marker';
  box.dataset.shopId = String(shop.id);
  // Zoom 14 exactly still gives the dot; 14.2 gives the picture.
  if (zoom <= DETAIL_ZOOM) {
    const dot = document.createElement('span');
    dot.className = styles.dot!;
    dot.textContent = toPersianDigits(1);
    box.append(dot);
  } else {
    // The name shows only on the selected shop, and only in this detailed form.
    if (selected) {
      const name = document.createElement('span');
      name.className = styles.name!;
      name.textContent = shop.shopName;
      box.append(name);
    }
    const picture = document.createElement('span');
    picture.className = styles.picture!;
    const url = shop.guildGroup?.image?.url ?? '';
    const placeholder = () => {
      const p = document.createElement('span');
      p.innerHTML = pinHtml(26);
      return p;
    };
    if (url === '') picture.append(placeholder());
    else {
      const img = document.createElement('img');
      img.alt = '';
      img.src = url;
      img.onerror = () => img.replaceWith(placeholder());
      picture.append(img);
    }
    // Route members carry a number; other shops may carry the invoice and bookmark marks instead,
    // one, both or neither.
    if (shop.inRoute) {
      const colour = shop.visitMarkerColor(list);
      const number = document.createElement('span');
      number.className = styles.number!;
      number.dataset.testid = 'tour-number';
      number.dataset.colour = hex(colour);
      number.style.background = hex(colour);
      // Black text for visit status 3 and on a white background, where white digits would vanish.
      // The comparison is with the full ARGB value, alpha included, so it has to use `colour` and
      // not the `hex` text.
      number.style.color = shop.visitStatus === 3 ? '#000' : colour === 0xffffffff ? '#000' : '#fff';
      // The number is the place in the whole list, not among route members: index 4 shows ۵ even
      // if earlier shops are off the route.
      number.textContent = toPersianDigits(index + 1);
      picture.append(number);
    } else {
      if (shop.hasInvoice === true) {
        const mark = document.createElement('span');
        mark.className = styles.invoiceMark!;
        picture.append(mark);
      }
      if (shop.isBookmarked) {
        const mark = document.createElement('span');
        mark.className = styles.bookmarkMark!;
        picture.append(mark);
      }
    }
    box.append(picture);
  }
  // The selected marker's box is larger at every zoom, with the dot as well as with the picture.
  const size = selected ? 110 : 100;
  return { html: box, size: [size, size], className: styles.point, title: shop.shopName, onClick };
}

export function staffMarker(
  kit: MapKit,
  p: { fullName: string; imageUrl: string; roleId: number },
): Leaflet.DivIcon {
  const box = staffMarkerElement(p);
  const kind = staffMarkerKind(p.roleId);
  // The anchor is measured from the box's top left and may lie below the box: for a box 100 by 100
  // it is [50, 110] for a pin and [60, 147] for the other kind.
  const { w, h } = staffMarkerBox(kind);
  // The pin's tip, or the truck's wheels, stand on the position.
  const anchor: [number, number] =
    kind === 'pin' ? [w / 2, h + 10] : [Math.round(w * 0.6), Math.round(h * 1.47)];
  return kit.L.divIcon({ className: '', html: box, iconSize: [w, h], iconAnchor: anchor });
}
