/*
 * Turns the JSON answer for one discount into a frozen Discount, together with its ceiling levels
 * and shop usages. Discount.fromJson reads the keys through the discountJson helpers and maps
 * number codes to names through discountEnums. A value that a reader refuses throws, so the caller
 * gets a complete record or none. The constructor copies the fields and then freezes the instance,
 * so a change means building a new Discount.
 */
import { asObject, JsonShapeError, modelsOf, strict } from '@/core/json/read';
import { Advertisement } from '@/entities/advertisement/advertisement';
import {
  type DiscountLevelType,
  type DiscountType,
  discountLevelTypeOf,
  discountTypeOf,
  type MethodOfUse,
} from './discountEnums';
import { optDecimal, optMoment, optWhole, reqFlag, reqWhole, wholeList } from './discountJson';

/** One level of the stepped ceilings: from `condition` on, the level gives `amount`. */
export class DiscountCeilingLevel {
  /**
   * Neither number carries its unit; the ceilingType of the owning discount sets it. Under
   * valuePercent, for example, the condition counts small units and the amount is a percent.
   */
  constructor(
    readonly condition: number,
    readonly amount: number,
  ) {}
}

/** One shop that used a discount. */
export class DiscountShopUsage {
  constructor(
    readonly id: number,
    readonly shopName: string,
    readonly address: string | null,
    readonly usageCount: number,
  ) {}

  /**
   * The id is required, while a missing usage count reads as 0; a count that is present but not an
   * integer still fails the record.
   */
  static fromJson(json: unknown): DiscountShopUsage {
    const o = asObject(json, 'shop usage');
    return new DiscountShopUsage(
      reqWhole(o, 'id'),
      strict.optText(o, 'shop_name') ?? '',
      strict.optText(o, 'address'),
      optWhole(o, 'usage_count') ?? 0,
    );
  }
}

/**
 * Both the constructor's argument and the contract of the class: a required field added here must
 * also be declared in Discount and supplied by fromJson, or the code does not compile.
 */
interface DiscountFields {
  readonly id: number;
  readonly type: DiscountType;
  readonly title: string;
  readonly code: string;
  readonly endDate: Date | null;
  readonly method: MethodOfUse;
  readonly stepCount: number;
  readonly stepValues: readonly number[];
  readonly useForChequeInvoices: boolean;
  readonly startDate: Date;
  readonly maxDiscountedVolume: number | null;
  /** Empty: every advertisement. */
  readonly advertisements: readonly Advertisement[];
  readonly shopCountLimit: number | null;
  readonly usesPerShop: number;
  readonly minimumItems: number | null;
  readonly ceilingType: DiscountLevelType | null;
  readonly ceilings: readonly DiscountCeilingLevel[];
  readonly status: boolean;
  readonly shopUsage: readonly DiscountShopUsage[];
  readonly provinceIds: readonly number[];
  readonly townIds: readonly number[];
  readonly cityIds: readonly number[];
  readonly areaIds: readonly number[];
}

/**
 * The order here becomes the order of stepValues.
 */
const STEP_KEYS = ['discount_value_step_1', 'discount_value_step_2', 'discount_value_step_3'] as const;
/**
 * For 1 this gives ceiling_purchase_value_1 and ceiling_purchase_volume_1: the first key holds a
 * level's amount, the second its condition.
 */
const CEILING_PAIRS = [1, 2, 3].map((n) => [`ceiling_purchase_value_${n}`, `ceiling_purchase_volume_${n}`]);

/** One discount in full, as the editor loads it. Immutable; equal by id. */
export class Discount implements DiscountFields {
  /**
   * The `!` marks are needed because Object.assign fills the fields, which the compiler cannot
   * see.
   */
  readonly id!: number;
  readonly type!: DiscountType;
  readonly title!: string;
  readonly code!: string;
  readonly endDate!: Date | null;
  readonly method!: MethodOfUse;
  readonly stepCount!: number;
  readonly stepValues!: readonly number[];
  readonly useForChequeInvoices!: boolean;
  readonly startDate!: Date;
  readonly maxDiscountedVolume!: number | null;
  readonly advertisements!: readonly Advertisement[];
  readonly shopCountLimit!: number | null;
  readonly usesPerShop!: number;
  readonly minimumItems!: number | null;
  readonly ceilingType!: DiscountLevelType | null;
  readonly ceilings!: readonly DiscountCeilingLevel[];
  readonly status!: boolean;
  readonly shopUsage!: readonly DiscountShopUsage[];
  readonly provinceIds!: readonly number[];
  readonly townIds!: readonly number[];
  readonly cityIds!: readonly number[];
  readonly areaIds!: readonly number[];

  constructor(fields: DiscountFields) {
    Object.assign(this, fields);
    // Has to follow the assignment, which would throw on a frozen object. The freeze is shallow:
    // arrays inside are held back from changes only by their readonly types.
    Object.freeze(this);
  }

  /**
   * Two loads of the same discount are equal even when their titles or dates differ, so this
   * cannot tell whether something was edited.
   */
  equals(other: unknown): boolean {
    return other instanceof Discount && other.id === this.id;
  }

  /** The discount reader of the editor's answer ("object" of the one-discount request). */
  static fromJson(json: unknown): Discount {
    const o = asObject(json, 'discount');
    const stepCount = reqWhole(o, 'discount_steps');
    if (stepCount < 1 || stepCount > 3) throw new JsonShapeError('discount_steps is out of range');
    // Missing steps are dropped and later ones move up: 5 for step 1 and 15 for step 3 give [5,
    // 15]. An index is therefore not always the step number.
    const stepValues = STEP_KEYS.map((k) => optDecimal(o, k)).filter((v): v is number => v !== null);
    // Creation time stands in for a missing start; the record fails only when neither key gives a
    // moment.
    const startDate = optMoment(o, 'start_date') ?? optMoment(o, 'created_at');
    if (startDate === null) throw new JsonShapeError('discount has no start');
    const ceilingCode = optWhole(o, 'ceiling_purchase_type');
    const ceilings: DiscountCeilingLevel[] = [];
    // The amount decides whether a level exists. Without it the volume is not even read; with it
    // the volume is required. Amount 10 and volume 100 give a level with condition 100 and amount
    // 10.
    for (const [valueKey, volumeKey] of CEILING_PAIRS) {
      const amount = optWhole(o, valueKey!);
      if (amount !== null) ceilings.push(new DiscountCeilingLevel(reqWhole(o, volumeKey!), amount));
    }
    // The result is not kept; the call still fails the record when remain_count is present but not
    // an integer.
    optWhole(o, 'remain_count');
    // A missing maximum_use_per_customer becomes 1, while the other absent limits stay null. A
    // null ceiling code skips discountLevelTypeOf, which throws on a code it does not know.
    return new Discount({
      id: reqWhole(o, 'id'),
      type: discountTypeOf(reqWhole(o, 'type')),
      title: strict.textForm(o, 'title'),
      code: strict.textForm(o, 'code'),
      endDate: optMoment(o, 'end_date'),
      method: o.is_automate === 1 ? 'automatic' : 'manual',
      stepCount,
      stepValues,
      useForChequeInvoices: reqFlag(o, 'use_for_cheque_invoices'),
      startDate,
      maxDiscountedVolume: optWhole(o, 'maximum_get_discount_volumes'),
      advertisements: strict.list(o, 'advertisements').map((a) => Advertisement.fromJson(a)),
      shopCountLimit: optWhole(o, 'customers_use_count'),
      usesPerShop: optWhole(o, 'maximum_use_per_customer') ?? 1,
      minimumItems: optWhole(o, 'minimum_count_items'),
      ceilingType: ceilingCode === null ? null : discountLevelTypeOf(ceilingCode),
      ceilings,
      status: reqFlag(o, 'status'),
      shopUsage: modelsOf(o, 'customers_usage', DiscountShopUsage.fromJson),
      provinceIds: wholeList(o, 'region_province_ids'),
      townIds: wholeList(o, 'region_town_ids'),
      cityIds: wholeList(o, 'region_city_ids'),
      areaIds: wholeList(o, 'region_area_ids'),
    });
  }
}
