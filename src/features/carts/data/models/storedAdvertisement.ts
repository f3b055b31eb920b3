// What a stored cart line keeps of its advertisement beyond the advertisement record's own table:
// the supplier id, status, price parts, the buyer-code demands, the product's units, the first
// discount and the sales dependency. Without them a cart read back after a restart would price,
// draw and check its lines differently from the one that was stored.
import { ImageFile } from '@/core/models/imageFile';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertisementDiscount } from '@/entities/advertisement/advertisementDiscount';
import { Product, SmallUnit, TotalUnit } from '@/entities/advertisement/product';
import { SalesLineRef } from '@/entities/advertisement/salesLine';

/**
 * Only the id and the address are kept; `imageOf` supplies the third constructor argument itself
 * when it rebuilds the file.
 */
interface StoredImage {
  id: number | null;
  url: string | null;
}

/**
 * A basket advertisement cut down to five values. Its own product, discounts and basket are not
 * written, so the nesting ends after one level.
 */
interface StoredDependency {
  id: number;
  title: string;
  status: number;
  stock: number | null;
  market: number | null;
}

/** The extras, as one JSON text at its own field of the stored line. */
interface StoredExtras {
  /**
   * Every field is optional, so a text without some of them is still read;
   * `applyAdvertisementExtras` decides what a missing one means.
   */
  market?: number | null;
  status?: number;
  statusAsSent?: number | null;
  visitorIncrease?: number;
  tax?: number | null;
  chequePrice?: number | null;
  irCode?: boolean;
  roleCode?: boolean;
  vip?: number | null;
  bankCredit?: boolean | null;
  discountText?: string | null;
  sortTime?: number | null;
  product?: {
    id: number;
    image: StoredImage | null;
    small: string | null;
    total: string | null;
    perTotal: number | null;
  } | null;
  /**
   * One discount at most: an advertisement with three comes back with the first alone.
   */
  discount?: { id: number; title: string | null; value: number | null; cheque: boolean | null } | null;
  basket?: { id: number; ads: StoredDependency[] } | null;
}

const image = (file: ImageFile | null): StoredImage | null =>
  file === null ? null : { id: file.id, url: file.url };
/**
 * Takes undefined as well as null, so a product stored without an image field gives no image.
 */
const imageOf = (stored: StoredImage | null | undefined): ImageFile | null =>
  stored ? new ImageFile(stored.id, stored.url, true) : null;

export function advertisementExtras(ad: Advertisement): string {
  // An empty list yields undefined here, which becomes null so that the check further down has one
  // case to test.
  const first = ad.discounts[0] ?? null;
  const p = ad.product;
  const extras: StoredExtras = {
    market: ad.marketId,
    status: ad.statusId,
    statusAsSent: ad.advertisementStatusId,
    visitorIncrease: ad.visitorIncreaseAmount,
    tax: ad.taxPercent,
    chequePrice: ad.chequeSalePrice,
    irCode: ad.getIrCode,
    roleCode: ad.getCommercialRoleCode,
    vip: ad.isVip,
    bankCredit: ad.saleWithBankCredit,
    discountText: ad.discountDescription,
    sortTime: ad.sortTime,
    product:
      p === null
        ? null
        : {
            id: p.id,
            image: image(p.image),
            small: p.smallUnit?.title ?? null,
            total: p.totalUnit?.title ?? null,
            perTotal: p.numPerTotalBySmall,
          },
    discount:
      first === null
        ? null
        : { id: first.id, title: first.title, value: first.value, cheque: first.useForChequeInvoices },
    basket:
      ad.basket === null
        ? null
        : {
            id: ad.basket.id,
            ads: ad.basket.advertisements.map((d) => ({
              id: d.id,
              title: d.title,
              status: d.statusId,
              stock: d.storeRoomInventory,
              market: d.marketId,
            })),
          },
  };
  // JSON leaves out fields that are undefined and writes null ones, which is why the reading side
  // handles both.
  return JSON.stringify(extras);
}

/** Puts the stored extras back on an advertisement read from its record; bad text changes nothing. */
export function applyAdvertisementExtras(ad: Advertisement, text: string | null): Advertisement {
  // The advertisement passed in is changed and returned, not copied; without a text it comes back
  // untouched.
  if (text === null) return ad;
  let e: StoredExtras;
  try {
    // The cast checks nothing at run time. Only text that does not parse reaches the catch, and
    // that happens before any field is assigned.
    e = JSON.parse(text) as StoredExtras;
  } catch {
    return ad;
  }
  // Market and status fall back to the record's own value: a record with market 12 and a stored
  // null keeps 12. The plain fields after them are overwritten even when the text lacks them, with
  // null, 0 or false.
  ad.marketId = e.market ?? ad.marketId;
  ad.statusId = e.status ?? ad.statusId;
  ad.advertisementStatusId = e.statusAsSent ?? null;
  ad.visitorIncreaseAmount = e.visitorIncrease ?? 0;
  ad.taxPercent = e.tax ?? null;
  ad.chequeSalePrice = e.chequePrice ?? null;
  // Only a stored true switches the demand on; a missing field counts as false.
  ad.getIrCode = e.irCode === true;
  ad.getCommercialRoleCode = e.roleCode === true;
  ad.isVip = e.vip ?? null;
  ad.saleWithBankCredit = e.bankCredit ?? null;
  ad.discountDescription = e.discountText ?? null;
  ad.sortTime = e.sortTime ?? null;
  // A null or missing product leaves the one the record already has, and the same holds for the
  // discount and the basket below.
  if (e.product) {
    // Units are stored by title alone, so they return with a null id. A null title means the
    // product had no such unit.
    ad.product = new Product(e.product.id, {
      image: imageOf(e.product.image),
      smallUnit: e.product.small === null ? null : new SmallUnit(null, e.product.small),
      totalUnit: e.product.total === null ? null : new TotalUnit(null, e.product.total),
      numPerTotalBySmall: e.product.perTotal,
    });
  }
  if (e.discount) {
    const d = e.discount;
    // Replaces the whole list instead of adding to it, so applying the same text twice still
    // leaves one discount.
    ad.discounts = [
      new AdvertisementDiscount(d.id, d.title, null, null, d.value, null, null, null, null, d.cheque),
    ];
  }
  if (e.basket) {
    // Each dependency becomes an advertisement again with only its status, stock and market filled
    // in.
    ad.basket = new SalesLineRef(
      e.basket.id,
      e.basket.ads.map(
        (d) =>
          new Advertisement(d.id, d.title, {
            statusId: d.status,
            storeRoomInventory: d.stock,
            marketId: d.market,
          }),
      ),
    );
  }
  return ad;
}
