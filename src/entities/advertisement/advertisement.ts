import {
  asObject,
  isOne,
  type JsonObject,
  JsonShapeError,
  modelsOf,
  optEpochText,
  optModel,
  optTruncInt,
  strict,
} from '@/core/json/read';
import type { DataOf } from '@/core/models/data';
import { ImageFile } from '@/core/models/imageFile';
import {
  AdvertisementComplimentaryLevels,
  AdvertisementDiscount,
} from '@/entities/advertisement/advertisementDiscount';
import { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import { discountReadProblems } from '@/entities/advertisement/discountReadProblems';
import { SalesLine, SalesLineRef } from '@/entities/advertisement/salesLine';
import { Market } from '@/entities/market/market';
import { Product } from './product';

/** The members a new advertisement may be given; the rest start empty. */
export type AdvertisementFields = Partial<Omit<DataOf<Advertisement>, 'id' | 'title'>>;

/** "check_sell" and its twin: absent or null counts as 1, and only the number 1 is true. */
const chequeSaleFlag = (o: JsonObject): boolean => (o.check_sell ?? 1) === 1;

/** The lowest or highest price of the same product among every supplier's advertisements. */
function priceRange(o: JsonObject, end: 'min' | 'max'): number | null {
  const range = o.all_advertises_price_range;
  if (range === null || typeof range !== 'object' || Array.isArray(range)) return null;
  const level = (range as JsonObject)[end];
  if (level === null || typeof level !== 'object' || Array.isArray(level)) return null;
  return strict.optReal(level as JsonObject, 'price');
}

/**
 * The discounts in force: "all_discounts" when present, else "discounts"; the reading stops at the
 * first entry meant for another kind of user ("user_type" 2).
 */
function readDiscounts(o: JsonObject): AdvertisementDiscount[] {
  const list = o.all_discounts ?? o.discounts;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new JsonShapeError('discounts is not a list');
  const discounts: AdvertisementDiscount[] = [];
  for (const entry of list) {
    if (asObject(entry, 'discount').user_type === 2) break;
    // One unreadable discount is left out and reported; the advertisement still reads.
    try {
      discounts.push(AdvertisementDiscount.fromJson(entry, Advertisement.fromJson));
    } catch (error) {
      if (!(error instanceof JsonShapeError)) throw error;
      discountReadProblems.report(error);
    }
  }
  return discounts;
}

/**
 * A market's listing of one product: prices by payment way, order limits, stock, status,
 * discounts, gift rules, basket and sales lines. The one advertisement model of the app.
 *
 * It is mutable where pages change it in place (status after a status change, pin, sales lines,
 * basket, the fields a form edits on its copy); a holder that changes one emits right after.
 */
export class Advertisement {
  marketId: number | null = null;
  productId = -1;
  saleWithBankCredit: boolean | null = null;
  salePrice: number | null = null;
  purchasePrice: number | null = null;
  consumerPrice: number | null = null;
  unitMinimumOrderNo: number | null = null;
  unitMaximumOrderNo: number | null = null;
  orderRatio = 1;
  storeRoomInventory: number | null = null;
  isVip: number | null = null;
  isSpecial: number | null = null;
  productCode: number | null = null;
  /** Local date-time text "yyyy-MM-dd HH:mm:ss.SSS". */
  productionDate: string | null = null;
  expireDate: string | null = null;
  sortTime: number | null = null;
  videoLink: string | null = null;
  description: string | null = null;
  morningTimeFrom: string | null = null;
  morningTimeTo: string | null = null;
  afternoonTimeFrom: string | null = null;
  afternoonTimeTo: string | null = null;
  hasDiscount: boolean | null = null;
  isPin = false;
  isMostSeller: boolean | null = null;
  product: Product | null = null;
  /** The status pages switch on; 0 is no status. */
  statusId = 0;
  images: ImageFile[] = [];
  createdAt = 0;
  updatedAt = 0;
  market: Market | null = null;
  /** Whether it may be sold by cheque; what the stored record keeps and pricing reads. */
  chequeSaleAllowed = true;
  basket: SalesLineRef | null = null;
  discounts: AdvertisementDiscount[] = [];
  complimentary: AdvertisementComplimentaryLevels | null = null;
  complimentaryRules: ComplimentaryRule[] = [];
  basketComplimentaryRules: ComplimentaryRule[] = [];
  visitorIncreaseAmount = 0;
  seen: number | null = null;
  salesLines: SalesLine[] = [];
  rejectReasonId: string | null = null;
  minValueAlert: number | null = null;
  getIrCode = false;
  /** "advertisement_status_id" exactly as received. */
  advertisementStatusId: number | null = null;
  taxPercent: number | null = null;
  getCommercialRoleCode = false;
  discountDescription: string | null = null;
  commission: number | null = null;
  discrepancyInAccounting: boolean | null = null;
  marketAccessChangePrice: boolean | null = null;
  /** The form's cheque-sale switch, sent back as "check_sell"; starts equal to `chequeSaleAllowed`. */
  checkSell = true;
  minimumAvailability: number | null = null;
  marketPin = false;
  priceRangeMin: number | null = null;
  priceRangeMax: number | null = null;
  chequeSalePrice: number | null = null;

  constructor(
    readonly id: number,
    public title: string,
    fields: AdvertisementFields = {},
  ) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Advertisement {
    const o = asObject(json, 'advertisement');
    // Read in the order the platform's reader does, so a malformed answer fails on the same key.
    const id = strict.int(o, 'id');
    const marketId = strict.int(o, 'market_id');
    const productId = strict.int(o, 'product_id');
    const statusId = strict.optInt(o, 'advertisement_status_id');
    const title = strict.text(o, 'title');
    // Written field by field, in reading order: an object literal copied in by Object.assign costs
    // every field twice, for every line or row of a list page.
    const ad = new Advertisement(id, title);
    const w: DataOf<Advertisement> = ad;
    w.marketId = marketId;
    w.productId = productId;
    w.statusId = statusId ?? 0;
    w.checkSell = chequeSaleFlag(o);
    w.saleWithBankCredit = isOne(o, 'sale_with_bank_credit');
    w.chequeSalePrice = strict.optReal(o, 'cheque_sale_price');
    w.createdAt = strict.int(o, 'created_at');
    w.updatedAt = strict.int(o, 'updated_at');
    w.taxPercent = strict.optReal(o, 'tax_percent') ?? 0;
    w.commission = strict.optReal(o, 'commission');
    w.marketPin = isOne(o, 'market_pin');
    w.priceRangeMin = priceRange(o, 'min');
    w.priceRangeMax = priceRange(o, 'max');
    w.visitorIncreaseAmount = strict.optReal(o, 'visitor_increase_amount') ?? 0;
    w.discountDescription = strict.optText(o, 'discount_description');
    w.salePrice = strict.optReal(o, 'sale_price');
    w.consumerPrice = strict.optReal(o, 'consumer_price');
    w.advertisementStatusId = statusId;
    w.purchasePrice = strict.optReal(o, 'purchase_price');
    w.unitMinimumOrderNo = optTruncInt(o, 'unit_minimum_order_no') ?? 1;
    w.unitMaximumOrderNo = optTruncInt(o, 'unit_maximum_order_no');
    w.marketAccessChangePrice = strict.optBool(o, 'market_access_change_price');
    w.orderRatio = optTruncInt(o, 'order_ratio') ?? 1;
    w.storeRoomInventory = strict.optReal(o, 'store_room_inventory') ?? 0;
    w.isVip = strict.optInt(o, 'is_vip');
    w.rejectReasonId = strict.optText(o, 'reject_reason_id');
    w.getIrCode = isOne(o, 'get_ir_code');
    w.getCommercialRoleCode = isOne(o, 'get_commercial_role_code');
    w.isSpecial = strict.optInt(o, 'is_special');
    w.productCode = strict.optInt(o, 'product_code');
    w.productionDate = optEpochText(o, 'production_date');
    w.expireDate = optEpochText(o, 'expire_date');
    w.sortTime = strict.optInt(o, 'sort_time');
    w.description = strict.optText(o, 'description');
    w.seen = strict.optInt(o, 'seen');
    w.morningTimeFrom = strict.optText(o, 'morning_time_from');
    w.discrepancyInAccounting =
      o.discrepancy_in_accounting == null ? null : isOne(o, 'discrepancy_in_accounting');
    w.morningTimeTo = strict.optText(o, 'morning_time_to');
    w.afternoonTimeFrom = strict.optText(o, 'afternoon_time_from');
    w.afternoonTimeTo = strict.optText(o, 'afternoon_time_to');
    w.hasDiscount = strict.optBool(o, 'has_discount');
    w.isMostSeller = strict.optBool(o, 'is_most_seller');
    w.minValueAlert = strict.optInt(o, 'min_value_alert');
    w.videoLink = strict.optText(o, 'video_link');
    w.chequeSaleAllowed = chequeSaleFlag(o);
    w.minimumAvailability = strict.optInt(o, 'minimum_availability');
    w.isPin = isOne(o, 'is_pin');
    w.product = optModel(o, 'product', Product.fromJson);
    w.market = optModel(o, 'market', (m) => Market.fromJson(m));
    w.images = modelsOf(o, 'images', ImageFile.fromJson);
    w.basket = optModel(o, 'basket', (b) => SalesLineRef.fromJson(b, Advertisement.fromJson));
    w.salesLines = modelsOf(o, 'sale_lines', (l) => SalesLine.fromJson(l, Advertisement.fromJson));
    w.discounts = readDiscounts(o);
    w.complimentary = optModel(o, 'complimentary', AdvertisementComplimentaryLevels.fromJson);
    w.complimentaryRules = modelsOf(o, 'complimentary_rules', ComplimentaryRule.fromJson);
    w.basketComplimentaryRules = modelsOf(o, 'basket_complimentary_rules', ComplimentaryRule.fromJson);
    return ad;
  }

  /**
   * A working copy for the editing pages: the same values, nested lists and records shared. It
   * leaves out what belongs to the loaded listing only: bank-credit sale, basket, reject reason, the
   * status as received, tax percent, commission, price range; its pin is off and its sales lines empty.
   */
  copy(): Advertisement {
    return new Advertisement(this.id, this.title, {
      marketId: this.marketId,
      productId: this.productId,
      statusId: this.statusId,
      chequeSalePrice: this.chequeSalePrice,
      salePrice: this.salePrice,
      purchasePrice: this.purchasePrice,
      visitorIncreaseAmount: this.visitorIncreaseAmount,
      marketAccessChangePrice: this.marketAccessChangePrice,
      consumerPrice: this.consumerPrice,
      unitMinimumOrderNo: this.unitMinimumOrderNo,
      unitMaximumOrderNo: this.unitMaximumOrderNo,
      orderRatio: this.orderRatio,
      storeRoomInventory: this.storeRoomInventory,
      isVip: this.isVip,
      isSpecial: this.isSpecial,
      productCode: this.productCode,
      productionDate: this.productionDate,
      expireDate: this.expireDate,
      sortTime: this.sortTime,
      description: this.description,
      seen: this.seen,
      morningTimeFrom: this.morningTimeFrom,
      morningTimeTo: this.morningTimeTo,
      afternoonTimeFrom: this.afternoonTimeFrom,
      afternoonTimeTo: this.afternoonTimeTo,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      hasDiscount: this.hasDiscount,
      isMostSeller: this.isMostSeller,
      product: this.product,
      images: this.images,
      market: this.market,
      discounts: this.discounts,
      complimentary: this.complimentary,
      complimentaryRules: this.complimentaryRules,
      basketComplimentaryRules: this.basketComplimentaryRules,
      isPin: this.isPin,
      videoLink: this.videoLink,
      minValueAlert: this.minValueAlert,
      getIrCode: this.getIrCode,
      checkSell: this.checkSell,
      getCommercialRoleCode: this.getCommercialRoleCode,
      discountDescription: this.discountDescription,
      discrepancyInAccounting: this.discrepancyInAccounting,
      minimumAvailability: this.minimumAvailability,
      chequeSaleAllowed: this.chequeSaleAllowed,
    });
  }
}

/** Advertisements are the same listing when their id and sort time agree (no sort time equals only none). */
export const sameAdvertisement = (a: Advertisement, b: Advertisement): boolean =>
  a.id === b.id && a.sortTime === b.sortTime;
