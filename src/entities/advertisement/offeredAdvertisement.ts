// Advertisements as a shop is offered them: read from the customer list and detail answers, with
// the payable prices derived while reading. Immutable; nothing writes them back.
import { appDataValues } from '@/core/appData/appDataValues';
import {
  asObject,
  type JsonObject,
  JsonShapeError,
  modelsOf,
  optModel,
  optNumber,
  strict,
} from '@/core/json/read';
import { ImageFile } from '@/core/models/imageFile';
import { localDateTimeText } from '@/core/time/localDateTime';
import {
  consumerMarginValue,
  offeredPrices,
  offeredTaxPercent,
} from '@/entities/advertisement/pricing/offeredPricing';
import { MiddleUnit, SmallUnit, TotalUnit } from '@/entities/advertisement/product';
import { ProductCategory } from '@/entities/productCategory/productCategory';

/** A number given as a number or as its text; anything else fails the reading. */
function requiredNumber(o: JsonObject, key: string): number {
  const n = optNumber(o, key);
  if (n === null || !Number.isFinite(n)) throw new JsonShapeError(`${key} is not a number`);
  return n;
}

/** A percent: 0 when absent or not a number. */
const percent = (o: JsonObject | null, key: string): number => {
  if (o === null) return 0;
  const n = optNumber(o, key);
  return n !== null && Number.isFinite(n) ? n : 0;
};

export class OfferedDiscountStep {
  constructor(
    readonly percent: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): OfferedDiscountStep {
    const o = asObject(json, 'discount step');
    return new OfferedDiscountStep(strict.real(o, 'discount_value_step_1'), strict.text(o, 'title'));
  }
}

/** A selling market inside an offered advertisement, and one entry of the supplier list. */
export class AdMarket {
  constructor(
    readonly id: number,
    readonly marketName: string,
    readonly chequeDays: number,
    readonly creditDays: number,
    readonly logo: ImageFile | null,
  ) {}

  static fromJson(json: unknown): AdMarket {
    const o = asObject(json, 'market');
    const location = strict.object(o, 'location_data');
    requiredNumber(location, 'min_purchase');
    const credit = optNumber(o, 'bank_credit_settlement_time');
    return new AdMarket(
      strict.int(o, 'id'),
      strict.text(o, 'market_name'),
      Math.trunc(requiredNumber(o, 'check_clear_time')),
      credit === null || !Number.isFinite(credit) ? 0 : Math.trunc(credit),
      optModel(o, 'images', ImageFile.fromJson),
    );
  }

  /** Suppliers are told apart by id: a list loaded afresh still matches an earlier choice. */
  equals(other: unknown): boolean {
    return other instanceof AdMarket && other.id === this.id;
  }
}

export class OfferedProduct {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly brand: string | null,
    readonly image: ImageFile | null,
    readonly smallUnit: SmallUnit,
    readonly numPerTotalBySmall: number | null,
    readonly totalUnit: TotalUnit | null,
    readonly middleUnit: MiddleUnit | null,
    readonly parentCategory: ProductCategory | null,
    readonly category: ProductCategory | null,
  ) {}

  static fromJson(json: unknown): OfferedProduct {
    const o = asObject(json, 'product');
    const small = strict.object(o, 'small_unit');
    const sub = strict.optObject(o, 'sub_group');
    const father = sub === null ? null : strict.optObject(sub, 'father_group');
    return new OfferedProduct(
      strict.int(o, 'id'),
      strict.text(o, 'title'),
      strict.optText(o, 'brand'),
      optModel(o, 'image', ImageFile.fromJson),
      new SmallUnit(strict.optInt(small, 'id'), strict.optText(small, 'title')),
      strict.optReal(o, 'num_per_total_by_small'),
      optModel(o, 'total_unit', TotalUnit.fromJson),
      optModel(o, 'middle_unit', MiddleUnit.fromJson),
      father === null ? null : ProductCategory.fromJson(father),
      sub === null ? null : ProductCategory.fromJson(sub),
    );
  }
}

/** The fields every offered view reads. Two records are equal when their ids are. */
export abstract class AdvertisementPriceInfo {
  abstract readonly id: number;
  abstract readonly title: string;
  abstract readonly discounts: readonly OfferedDiscountStep[];
  abstract readonly isVip: boolean;
  abstract readonly chequeSaleAvailable: boolean;
  abstract readonly product: OfferedProduct;
  abstract readonly minimumOrderCount: number | null;
  abstract readonly market: AdMarket;
  abstract readonly consumerPrice: number | null;
  abstract readonly stock: number;
  abstract readonly listPrice: number;
  abstract readonly cashPrice: number;
  abstract readonly chequePrice: number;
  abstract readonly creditPrice: number;
  abstract readonly creditSaleAvailable: boolean;
  abstract readonly images: readonly ImageFile[];

  equals(other: unknown): boolean {
    return other instanceof AdvertisementPriceInfo && other.id === this.id;
  }

  /** Out of stock: none left, or less than the smallest order. */
  get outOfStock(): boolean {
    return this.stock === 0 || (this.minimumOrderCount !== null && this.stock < this.minimumOrderCount);
  }

  /**
   * The price after the discount, shown beside the struck list price: only with a discount, and
   * only below the list price (the list price is cut down and the cash price raised, so without a
   * discount the two may differ by a toman that is no discount at all).
   */
  get discountedPrice(): number | null {
    return this.discounts.length > 0 && this.cashPrice < this.listPrice ? this.cashPrice : null;
  }

  /** The one picture: the product's, else the first of the advertisement's own. */
  get picture(): ImageFile | null {
    return this.product.image ?? this.images[0] ?? null;
  }

  /**
   * How far the consumer price is above the cash price, in whole percent (a fraction rounds up);
   * null without a consumer price, or without a cash price to measure from.
   */
  consumerMarginPercent(): number | null {
    return consumerMarginValue(this.consumerPrice, this.cashPrice);
  }
}

interface Fields {
  id: number;
  title: string;
  discounts: OfferedDiscountStep[];
  isVip: boolean;
  chequeSaleAvailable: boolean;
  product: OfferedProduct;
  minimumOrderCount: number | null;
  market: AdMarket;
  consumerPrice: number | null;
  stock: number;
  listPrice: number;
  cashPrice: number;
  chequePrice: number;
  creditPrice: number;
  creditSaleAvailable: boolean;
  images: ImageFile[];
}

/** Cheque sale: not for cash-only markets, and only where the market and the advertisement allow it. */
function chequeSale(o: JsonObject, market: JsonObject, location: JsonObject): boolean {
  if (market.payment_type === 1) return false;
  if (market.check_percent === undefined || market.check_percent === null) return false;
  requiredNumber(market, 'check_percent');
  if (location.check_sell !== true) return false;
  return o.check_sell === undefined || o.check_sell === null || o.check_sell === 1;
}

/** Reads the shared fields; `creditLocation` is where the credit switch sits for this answer. */
function readFields(
  json: unknown,
  creditLocation: (o: JsonObject, location: JsonObject) => JsonObject | null,
): Fields {
  const o = asObject(json, 'advertisement');
  const marketJson = strict.object(o, 'market');
  const location = strict.object(marketJson, 'location_data');
  strict.check(o, 'order_ratio', 'int', true);
  const discounts = modelsOf(o, 'discounts', OfferedDiscountStep.fromJson);
  const sellingBase = location.selling_base;
  const cashBased = sellingBase === undefined || sellingBase === null || sellingBase === 1;
  const adTax = optNumber(o, 'tax_percent');
  const marketTax = optNumber(marketJson, 'tax_percent');
  const tax = offeredTaxPercent(
    marketJson.tax === true,
    adTax !== null && Number.isFinite(adTax) ? adTax : null,
    marketTax !== null && Number.isFinite(marketTax) ? marketTax : null,
  );
  const prices = offeredPrices({
    salePrice: requiredNumber(o, 'sale_price'),
    cashBased,
    chequePercent: percent(marketJson, 'check_percent'),
    cashPercent: percent(marketJson, 'cash_percent'),
    addedPercent: percent(location, 'increase_percent') + tax,
    firstDiscountPercent: discounts[0]?.percent ?? null,
  });
  const creditJson = creditLocation(o, location);
  const credit =
    appDataValues.bankCreditActive.value &&
    marketJson.payment_type !== 1 &&
    creditJson?.active_sales_by_bank_credit === true;
  return {
    id: strict.int(o, 'id'),
    title: strict.text(o, 'title'),
    discounts,
    isVip: o.is_vip === 1,
    chequeSaleAvailable: chequeSale(o, marketJson, location),
    product: OfferedProduct.fromJson(strict.object(o, 'product')),
    minimumOrderCount: strict.optInt(o, 'unit_minimum_order_no'),
    market: AdMarket.fromJson(marketJson),
    consumerPrice: strict.optInt(o, 'consumer_price'),
    stock: requiredNumber(o, 'store_room_inventory'),
    ...prices,
    creditSaleAvailable: credit,
    images: modelsOf(o, 'images', ImageFile.fromJson),
  };
}

/** One entry of the offered list. */
export class OfferedAdvertisement extends AdvertisementPriceInfo {
  readonly id!: number;
  readonly title!: string;
  readonly discounts!: readonly OfferedDiscountStep[];
  readonly isVip!: boolean;
  readonly chequeSaleAvailable!: boolean;
  readonly product!: OfferedProduct;
  readonly minimumOrderCount!: number | null;
  readonly market!: AdMarket;
  readonly consumerPrice!: number | null;
  readonly stock!: number;
  readonly listPrice!: number;
  readonly cashPrice!: number;
  readonly chequePrice!: number;
  readonly creditPrice!: number;
  readonly creditSaleAvailable!: boolean;
  readonly images!: readonly ImageFile[];

  protected constructor(fields: Fields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OfferedAdvertisement {
    return new OfferedAdvertisement(readFields(json, (_o, location) => location));
  }
}

/** Local date-time text "yyyy-MM-dd HH:mm:ss.000" of epoch seconds. */
function dateText(o: JsonObject, key: string): string | null {
  const v = strict.optInt(o, key);
  if (v === null) return null;
  const d = new Date(v * 1000);
  if (Number.isNaN(d.getTime())) throw new JsonShapeError(`${key} is not a time`);
  return `${localDateTimeText(d).slice(0, 19)}.000`;
}

/** One advertisement in full, as the detail page and the extra data send it. */
export class OfferedAdvertisementDetail extends OfferedAdvertisement {
  readonly videoLink!: string | null;
  readonly updatedAt!: Date;
  readonly productCode!: number | null;
  readonly deliveryDescription!: string | null;
  readonly description!: string | null;
  readonly expireDate!: string | null;
  readonly productionDate!: string | null;

  static override fromJson(json: unknown): OfferedAdvertisementDetail {
    const fields = readFields(json, (o) => strict.optObject(o, 'location_data'));
    const o = asObject(json, 'advertisement');
    const updated = strict.int(o, 'updated_at');
    const detail = new OfferedAdvertisementDetail(fields);
    Object.assign(detail, {
      videoLink: strict.optText(o, 'video_link'),
      updatedAt: new Date(updated * 1000),
      productCode: strict.optInt(o, 'product_code'),
      deliveryDescription: strict.optText(o, 'delivery_description'),
      description: strict.optText(o, 'description'),
      expireDate: dateText(o, 'expire_date'),
      productionDate: dateText(o, 'production_date'),
    });
    return detail;
  }
}

/** The extra data of one advertisement: advertisements like it and the same product's other offers. */
export class SimilarAdvertisements {
  constructor(
    readonly similar: readonly OfferedAdvertisementDetail[],
    readonly similarAdvertisements: readonly OfferedAdvertisementDetail[],
  ) {}

  static fromJson(json: unknown): SimilarAdvertisements {
    const o = asObject(json, 'extra data');
    return new SimilarAdvertisements(
      strict.list(o, 'similar').map(OfferedAdvertisementDetail.fromJson),
      strict.list(o, 'similar_advertisements').map(OfferedAdvertisementDetail.fromJson),
    );
  }
}
