// The query strings and form fields of the advertisement operations, exactly as the platform
// reads them: order, literal "[]" keys, values encoded, prices as whole numbers rounded up.
import { idSegment, listParams, query } from '@/core/endpoints/placeholders';
import { ValidationException } from '@/core/errors/exceptions';
import type { ImageFile } from '@/core/models/imageFile';
import { truncAmount } from '@/core/money/money';
import { localDateTimeSeconds } from '@/core/time/localDateTime';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { SortType, statusServerId } from '@/entities/advertisement/advertiseStatus';
import type { Product } from '@/entities/advertisement/product';
import { formatCeil } from '@/shared/format/numbers';
import { realText } from '@/shared/format/realText';
import type { AdvertisementQuery } from './models/advertisementQuery';
import type { AdvertisementReportFilter } from './models/advertisementReport';
import type { CustomerSearchQuery } from './models/customerSearch';
import type { ProductSearchQuery } from './models/productSearch';
import type { SolicitationQuery } from './models/solicitation';

/**
 * Null or undefined marks a parameter that query leaves out, whereas an empty string is still sent
 * as "key=". Callers turn '' into null where an empty filter must not appear.
 */
type Pair = readonly [string, string | number | null | undefined];
/**
 * Keeps three states apart: null stays null and drops the parameter, while false becomes 0 and is
 * sent as a real filter.
 */
const flag = (value: boolean | null): number | null => (value === null ? null : value ? 1 : 0);

/** The market's own advertisements: "/market/{id}" and the query's filters in the platform's order. */
export function marketAdvertisementsPath(marketId: number, q: AdvertisementQuery): string {
  // Pairs are written out in the order they are pushed, so moving a push below changes the
  // address.
  const pairs: Pair[] = [
    ['paginate', 1],
    ['page', q.page],
    ['per_page', q.perPage],
  ];
  // Only the ascending order is spelled out; with any other sort type neither sort key is sent.
  if (q.sortType === SortType.asc) pairs.push(['sort_order', 'asc'], ['sort_parameter', 'updated_at']);
  // A main group goes only while none of its subgroups is chosen.
  for (const group of q.firstGroups) {
    // With main groups 5 and 6 and a chosen subgroup 51 whose fatherId is 5, only 6 is pushed; 51
    // goes out in the group_ids[] list below.
    if (!q.groups.some((sub) => sub.fatherId === group.id)) pairs.push(['first_group_ids[]', group.id]);
  }
  // listParams gives one pair per id under the same key, so ids 51 and 52 become two group_ids[]
  // parameters and an empty list adds nothing.
  pairs.push(
    ...listParams(
      'group_ids[]',
      q.groups.map((g) => g.id),
    ),
  );
  pairs.push(
    ...listParams(
      'salesLine[]',
      q.salesLines.map((l) => l.id),
    ),
  );
  // These four filters are pushed unconditionally; an unset one carries null and vanishes when the
  // query text is built.
  pairs.push(['has_complimentary', flag(q.hasComplimentary)]);
  pairs.push(['check_sell', flag(q.checkSell)]);
  pairs.push(['market_pin', flag(q.marketPin)]);
  pairs.push(['has_availability', flag(q.hasAvailability)]);
  // Statuses are sent as given, repeats included, so a list holding the same status twice yields
  // two equal parameters.
  pairs.push(...listParams('advertisement_status_id[]', q.statuses.map(statusServerId)));
  // An empty title is still sent: the server reads "title=" as no title.
  if (q.searchText !== null) pairs.push(['title', q.searchText]);
  // idSegment throws a TypeError for an id such as 1.5, so no malformed path is returned. The text
  // from query already begins with "?", hence no separator here.
  return `/market/${idSegment(marketId)}${query(pairs)}`;
}

/** The product search: the market's products by title, always paged. */
export const productSearchQuery = (marketId: number, q: ProductSearchQuery): string =>
  query([
    ['market_ids[]', marketId],
    ['paginate', 1],
    ['page', q.page],
    ['per_page', q.perPage],
    ['title', q.title === '' ? null : q.title],
  ]);

/** The relations listed as the platform reads them: names joined by a bare ",". */
const withs = (names: readonly string[]): string => names.map(encodeURIComponent).join(',');

/**
 * Built in two parts because query encodes its values and would turn the comma between the
 * relation names into %2C. The title comes after withs, so it is appended by hand as well.
 */
export const solicitationsQuery = (marketId: number, q: SolicitationQuery): string => {
  const head = query([
    ['market_id', marketId],
    ['status', 1],
    ['paginate', 1],
    ['page', q.page],
    ['per_page', q.perPage],
  ]);
  // Needs its own encoding, as it bypasses query: a raw "&" in the title would start a new
  // parameter. The leading "&" is valid because head already holds parameters.
  const title = q.title === '' ? '' : `&title=${encodeURIComponent(q.title)}`;
  return `${head}&withs=${withs(['advertises', 'customer'])}${title}`;
};

/**
 * Asks for an unpaged list, so no page or page size is given. An empty shop name becomes null,
 * which leaves just "?paginate=0".
 */
export const customerSearchQuery = (q: CustomerSearchQuery): string =>
  query([
    ['paginate', 0],
    ['shop_name', q.shopName === '' ? null : q.shopName],
  ]);

/** The local day of a picked date's text ("2024-03-01 00:00:00.000" → "2024-03-01"). */
const dayOf = (text: string): string => text.replaceAll(' 00:00:00.000', '');

/**
 * Filters that are empty or null add nothing, so an untouched filter sends only the paging keys.
 * Dates lose their midnight suffix through dayOf; a text with another time of day would pass
 * through unchanged.
 */
export function reportQuery(f: AdvertisementReportFilter): string {
  return query([
    ['paginate', 1],
    ['page', f.page],
    ['per_page', f.perPage],
    ['advertisement_title', f.title === '' ? null : f.title],
    ...listParams(
      'province_ids[]',
      f.provinces.map((r) => r.id),
    ),
    ...listParams(
      'township_ids[]',
      f.townships.map((r) => r.id),
    ),
    ...listParams(
      'city_ids[]',
      f.cities.map((r) => r.id),
    ),
    ...listParams(
      'area_ids[]',
      f.areas.map((r) => r.id),
    ),
    ...listParams(
      'distribute_line_ids[]',
      f.distributionLines.map((l) => l.id),
    ),
    ...listParams(
      'registering_personnel_ids[]',
      f.registeringPersonnel.map((p) => p.id),
    ),
    ['register_invoice_date_from', f.dateFrom === null ? null : dayOf(f.dateFrom)],
    ['register_invoice_date_to', f.dateTo === null ? null : dayOf(f.dateTo)],
    ['settlement_type', f.settlementType],
  ]);
}

/** Ids joined for a path segment: "12,15", or `empty` for none. */
export const idList = (ids: readonly number[], empty: string): string =>
  ids.length === 0 ? empty : ids.map((id) => idSegment(id)).join(',');

// --- Multipart fields --------------------------------------------------------------------------

export type FormFields = Array<readonly [string, string]>;

/**
 * Rounds up, so 99,999.01 becomes "100000". A missing price gives "", which is why callers that
 * want the key left out must test the raw value.
 */
const price = (value: number | null): string => formatCeil(value);
/**
 * Null becomes "". A fractional number is not rounded: idSegment throws a TypeError for it.
 */
const whole = (value: number | null): string => (value === null ? '' : idSegment(value));

/**
 * Messages carried by the ValidationException, saying that the entered production or expiry date
 * is not valid.
 */
const DateTexts = {
  production: 'تاریخ تولید وارد شده معتبر نیست',
  expiry: 'تاریخ انقضای وارد شده معتبر نیست',
} as const;

/**
 * A stored date text as epoch seconds; "" for none. A text that is no date is refused here rather
 * than sent as "" (which would clear the stored date on the server).
 */
function dateSeconds(text: string | null, refused: string): string {
  // No date is a legitimate state and must be handled before parsing, otherwise it would be
  // refused like an unreadable text.
  if (text === null || text === '') return '';
  const seconds = localDateTimeSeconds(text);
  // Compared with null and not tested for truthiness, so a date that falls on epoch second 0 is
  // still accepted.
  if (seconds === null) throw new ValidationException(refused);
  return String(seconds);
}

/**
 * Stock is written as a real number, 120 as "120.0", unlike the whole-number fields.
 */
const stock = (value: number | null): string => (value === null ? '' : realText(value));

/** Leaves a field out when its value is absent. */
const whenSet = (
  fields: FormFields,
  key: string,
  value: string | null | undefined,
  present: boolean,
): void => {
  // An empty string passes the null check and is sent. That is why present exists: price, whole
  // and stock turn null into "", so callers pass a test of the original value to keep such a key
  // out.
  if (present && value !== null && value !== undefined) fields.push([key, value]);
};

/**
 * Builds the fields of a new advertisement in a fixed order, starting with keys that are sent even
 * when empty and adding most optional ones only when they have a value. An unreadable date throws
 * before anything is returned, so a caller never gets a partial list.
 */
export function createAdvertisementFields(ad: Advertisement, marketId: number): FormFields {
  const f: FormFields = [
    ['product_id', ad.product === null ? '' : idSegment(ad.product.id)],
    ['market_id', idSegment(marketId)],
    ['title', ad.title],
    ['sale_price', price(ad.salePrice)],
  ];
  // The flag looks at the raw price, because price has already turned null into "" by the time
  // whenSet sees it.
  whenSet(f, 'cheque_sale_price', price(ad.chequeSalePrice), ad.chequeSalePrice !== null);
  f.push(['order_ratio', idSegment(ad.orderRatio)]);
  f.push(['check_sell', ad.checkSell ? '1' : '0']);
  // Sent even when unset, as "", whereas unit_maximum_order_no below is left out in that case.
  f.push(['unit_minimum_order_no', whole(ad.unitMinimumOrderNo)]);
  // Goes through truncAmount instead of price, so this amount does not follow the rounding up used
  // for prices.
  f.push(['visitor_increase_amount', String(truncAmount(ad.visitorIncreaseAmount))]);
  whenSet(f, 'consumer_price', price(ad.consumerPrice), ad.consumerPrice !== null);
  whenSet(f, 'minimum_availability', whole(ad.minimumAvailability), ad.minimumAvailability !== null);
  whenSet(f, 'unit_maximum_order_no', whole(ad.unitMaximumOrderNo), ad.unitMaximumOrderNo !== null);
  whenSet(f, 'store_room_inventory', stock(ad.storeRoomInventory), ad.storeRoomInventory !== null);
  whenSet(f, 'product_code', whole(ad.productCode), ad.productCode !== null);
  whenSet(f, 'purchase_price', price(ad.purchasePrice), ad.purchasePrice !== null);
  // Both dates are converted first so that the result can decide whether the key is sent: "" means
  // no date was set, and a bad text has already thrown.
  const production = dateSeconds(ad.productionDate, DateTexts.production);
  const expiry = dateSeconds(ad.expireDate, DateTexts.expiry);
  whenSet(f, 'production_date', production, production !== '');
  whenSet(f, 'expire_date', expiry, expiry !== '');
  // These texts come unconverted, so a null is still visible to whenSet and present can simply be
  // true. An empty description is therefore sent, a null one is not.
  whenSet(f, 'description', ad.description, true);
  whenSet(f, 'morning_time_from', ad.morningTimeFrom, true);
  whenSet(f, 'morning_time_to', ad.morningTimeTo, true);
  whenSet(f, 'afternoon_time_from', ad.afternoonTimeFrom, true);
  whenSet(f, 'afternoon_time_to', ad.afternoonTimeTo, true);
  whenSet(f, 'min_value_alert', whole(ad.minValueAlert), ad.minValueAlert !== null);
  whenSet(f, 'video_link', ad.videoLink, true);
  whenSet(f, 'discount_description', ad.discountDescription, true);
  return f;
}

/**
 * Whether the sale price changed, compared as the whole numbers that are sent. Neither side
 * having a price is no change; one side without a price is a change.
 */
export function salePriceChanged(edited: Advertisement, unedited: Advertisement): boolean {
  // At least one side is null here, so strict inequality settles it: null against null is false,
  // null against 12,400 is true.
  if (edited.salePrice === null || unedited.salePrice === null)
    return edited.salePrice !== unedited.salePrice;
  // Comparing the formatted texts ignores differences that are lost in sending: 12,500.4 and
  // 12,501 both become "12501".
  return price(edited.salePrice) !== price(unedited.salePrice);
}

/**
 * Unlike the create form, an edit sends most absent values as "", so that a field emptied by the
 * user reaches the server as empty instead of being skipped. The unedited advertisement serves
 * only to detect a price change.
 */
export function updateAdvertisementFields(
  ad: Advertisement,
  removed: readonly ImageFile[],
  unedited: Advertisement,
  marketId: number,
): FormFields {
  const f: FormFields = [
    ['is_market', '1'],
    ['product_id', ad.product === null ? '' : idSegment(ad.product.id)],
    ['market_id', idSegment(marketId)],
    ['check_sell', ad.checkSell ? '1' : '0'],
    ['title', ad.title],
  ];
  // The key appears only for a real change and is never sent as "false"; sale_price itself follows
  // in either case.
  if (salePriceChanged(ad, unedited)) f.push(['price_is_changed', 'true']);
  f.push(
    ['sale_price', price(ad.salePrice)],
    ['cheque_sale_price', price(ad.chequeSalePrice)],
    ['consumer_price', price(ad.consumerPrice)],
    ['order_ratio', idSegment(ad.orderRatio)],
    ['unit_minimum_order_no', whole(ad.unitMinimumOrderNo)],
    ['store_room_inventory', stock(ad.storeRoomInventory)],
    ['product_code', whole(ad.productCode)],
    ['purchase_price', price(ad.purchasePrice)],
    ['unit_maximum_order_no', whole(ad.unitMaximumOrderNo)],
    ['visitor_increase_amount', String(truncAmount(ad.visitorIncreaseAmount))],
  );
  // These two are exceptions to the empty-value rule: when null, their keys are left out of the
  // edit.
  whenSet(f, 'minimum_availability', whole(ad.minimumAvailability), ad.minimumAvailability !== null);
  whenSet(f, 'min_value_alert', whole(ad.minValueAlert), ad.minValueAlert !== null);
  // A null date or text becomes "" here, while an unreadable date throws and stops the whole edit.
  f.push(
    ['production_date', dateSeconds(ad.productionDate, DateTexts.production)],
    ['expire_date', dateSeconds(ad.expireDate, DateTexts.expiry)],
    ['description', ad.description ?? ''],
    ['morning_time_from', ad.morningTimeFrom ?? ''],
    ['morning_time_to', ad.morningTimeTo ?? ''],
    ['afternoon_time_from', ad.afternoonTimeFrom ?? ''],
    ['afternoon_time_to', ad.afternoonTimeTo ?? ''],
  );
  // Without removed pictures the key is absent, not empty. Ids 41 and 57 are sent as one value,
  // "41,57".
  if (removed.length > 0) {
    f.push(['delete_image_id', removed.map((image) => idSegment(image.id ?? '')).join(',')]);
  }
  // Null leaves these out, so only an empty string sends them as empty.
  whenSet(f, 'video_link', ad.videoLink, true);
  whenSet(f, 'discount_description', ad.discountDescription, true);
  return f;
}

/** The product form's fields, sent by create, update and the similarity check alike. */
export function productFields(p: Product): FormFields {
  const title = p.title ?? '';
  const brand = p.brand;
  // The full title joins title and brand with a space, but only for a non-empty brand, so no
  // trailing space appears.
  const f: FormFields = [
    ['title', title],
    ['full_title', brand !== null && brand !== '' ? `${title} ${brand}` : title],
    ['product_group_id', p.subGroup === null ? '' : idSegment(p.subGroup.id)],
    ['total_unit_id', whole(p.totalUnit?.id ?? null)],
    ['small_unit_id', whole(p.smallUnit?.id ?? null)],
    ['num_per_total_by_small', whole(p.numPerTotalBySmall)],
    ['status', '0'],
  ];
  // An empty brand is sent as "", a null one not at all, although both give the same full_title.
  whenSet(f, 'brand', brand, true);
  // A missing unit and a unit without an id both end up as null, which drops the key. The unit and
  // its count on the next line are decided separately, so one can be sent without the other.
  whenSet(f, 'middle_unit_id', whole(p.middleUnit?.id ?? null), (p.middleUnit?.id ?? null) !== null);
  whenSet(f, 'num_per_total_by_middle', whole(p.numPerTotalByMiddle), p.numPerTotalByMiddle !== null);
  whenSet(f, 'net_weight', whole(p.netWeight), p.netWeight !== null);
  whenSet(f, 'weight_with_packaging', whole(p.weightWithPackaging), p.weightWithPackaging !== null);
  whenSet(f, 'unit_weight', whole(p.unitWeight?.id ?? null), (p.unitWeight?.id ?? null) !== null);
  whenSet(f, 'barcode', whole(p.barcode), p.barcode !== null);
  return f;
}

/** The visit figures' window: the last 30 days up to now, in whole epoch seconds. */
export function visitWindow(nowMs: number): { from: number; to: number } {
  // Rounds to the nearest second, so a time 500 ms past a second gives the next one.
  const to = Math.round(nowMs / 1000);
  // 30 days of 86,400 seconds each, a fixed length that takes no account of calendar days or clock
  // changes.
  return { from: to - 2_592_000, to };
}
