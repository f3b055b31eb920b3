import { asObject, type JsonObject, modelsOf, optEpochText, optModel, strict } from '@/core/json/read';
import type { DataOf } from '@/core/models/data';
import { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';

/** True for the boolean true and the number 1; everything else, the text "1" too, is false. */
const flag = (o: JsonObject, key: string): boolean => o[key] === true || o[key] === 1;

/** One member of a basket gift rule: the least count of an advertisement the invoice must hold. */
export class ComplimentaryBasketItemModel {
  constructor(
    readonly id: number | null,
    readonly advertiseId: number,
    readonly number: number,
    readonly advertise: AdvertisementSummary | null = null,
  ) {}

  static fromJson(json: unknown): ComplimentaryBasketItemModel {
    const o = asObject(json, 'basket item');
    return new ComplimentaryBasketItemModel(
      strict.optInt(o, 'id'),
      strict.int(o, 'advertise_id'),
      strict.int(o, 'number'),
      optModel(o, 'advertise', AdvertisementSummary.fromJson),
    );
  }
}

export type ComplimentaryRuleFields = Partial<
  Omit<DataOf<ComplimentaryRule>, 'id' | 'complimentaryAdId' | 'complimentaryVolume'>
>;

/** A gift rule: buy an advertisement (or a basket) and get another free, in up to three steps. */
export class ComplimentaryRule {
  readonly advertiseId: number | null = null;
  readonly advertise: AdvertisementSummary | null = null;
  readonly complimentaryAdvertise: AdvertisementSummary | null = null;
  /** Threshold of step 1; none for a rule on any purchase. */
  readonly minPurchaseVolume: number | null = null;
  readonly minPurchaseVolume2: number | null = null;
  readonly complimentaryVolume2: number | null = null;
  readonly minPurchaseVolume3: number | null = null;
  readonly complimentaryVolume3: number | null = null;
  readonly minimumInvoiceAmount: number | null = null;
  readonly isBasket: boolean = false;
  readonly baskets: readonly ComplimentaryBasketItemModel[] = [];
  /** Local date-time text "yyyy-MM-dd HH:mm:ss.SSS". */
  readonly expireDate: string | null = null;
  readonly status: boolean = false;
  readonly isAutoDisable: boolean = false;
  readonly description: string | null = null;

  constructor(
    readonly id: number,
    readonly complimentaryAdId: number,
    readonly complimentaryVolume: number,
    fields: ComplimentaryRuleFields = {},
  ) {
    Object.assign(this, fields);
  }

  /** Two rules are the same rule when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof ComplimentaryRule && other.id === this.id;
  }

  static fromJson(json: unknown): ComplimentaryRule {
    const o = asObject(json, 'gift rule');
    return new ComplimentaryRule(
      strict.int(o, 'id'),
      strict.int(o, 'complimentary_ad_id'),
      strict.int(o, 'complimentary_volume'),
      {
        advertiseId: strict.optInt(o, 'advertise_id'),
        minPurchaseVolume: strict.optInt(o, 'min_purchase_volume'),
        minPurchaseVolume2: strict.optInt(o, 'min_purchase_volume_2'),
        complimentaryVolume2: strict.optInt(o, 'complimentary_volume_2'),
        minPurchaseVolume3: strict.optInt(o, 'min_purchase_volume_3'),
        complimentaryVolume3: strict.optInt(o, 'complimentary_volume_3'),
        minimumInvoiceAmount: strict.optInt(o, 'minimum_invoice_amount'),
        advertise: optModel(o, 'advertise', AdvertisementSummary.fromJson),
        complimentaryAdvertise: optModel(o, 'complimentary_advertise', AdvertisementSummary.fromJson),
        isBasket: flag(o, 'is_basket'),
        status: flag(o, 'status'),
        isAutoDisable: flag(o, 'is_auto_disable'),
        baskets: modelsOf(o, 'baskets', ComplimentaryBasketItemModel.fromJson),
        expireDate: optEpochText(o, 'expire_date'),
        description: strict.optText(o, 'description'),
      },
    );
  }
}
