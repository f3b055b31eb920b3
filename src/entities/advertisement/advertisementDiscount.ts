import { asObject, checkOptional, JsonShapeError, modelsOf, optEpochText, strict } from '@/core/json/read';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { AdvertisementReader } from '@/entities/advertisement/salesLine';

/** What a discount's ceiling levels count (threshold) and give (discount); server code = position + 1. */
export enum CeilingPurchaseType {
  /** Count of small units; percent. */
  vP = 'vP',
  /** Count of small units; toman. */
  vR = 'vR',
  /** Purchase amount in toman; toman. */
  rR = 'rR',
  /** Purchase amount in toman; percent. */
  rP = 'rP',
}

const ceilingTypes = [
  CeilingPurchaseType.vP,
  CeilingPurchaseType.vR,
  CeilingPurchaseType.rR,
  CeilingPurchaseType.rP,
];

/** One discount in force for an advertisement; the first of an advertisement's list is the one that counts. */
export class AdvertisementDiscount {
  constructor(
    readonly id: number,
    readonly title: string | null = null,
    /** 1 a percent off advertisements, 2 an amount off whole invoices. */
    readonly type: number | null = null,
    /** 1 applied automatically, otherwise by code. */
    readonly isAutomate: number | null = null,
    readonly value: number | null = null,
    /** Local date-time text of the end, "yyyy-MM-dd HH:mm:ss.SSS". */
    readonly endDateText: string | null = null,
    readonly description: string | null = null,
    readonly userLimitNumber: number | null = null,
    readonly usageCount: number | null = null,
    /** True when the discount also applies to cheque and credit settlements. */
    readonly useForChequeInvoices: boolean | null = null,
    readonly advertisements: readonly Advertisement[] = [],
    readonly ceilingType: CeilingPurchaseType | null = null,
    readonly ceilingVolumes: readonly [number | null, number | null, number | null] = [null, null, null],
    readonly ceilingValues: readonly [number | null, number | null, number | null] = [null, null, null],
  ) {}

  /** Uses left: the capacity less the uses made, when both are known. */
  get remaining(): number | null {
    return this.userLimitNumber === null || this.usageCount === null
      ? null
      : this.userLimitNumber - this.usageCount;
  }

  static fromJson(json: unknown, readAdvertisement: AdvertisementReader): AdvertisementDiscount {
    const o = asObject(json, 'discount');
    checkOptional(o, {
      code: 'text',
      is_global: 'int',
      has_step: 'bool',
      advertise_limit_number: 'int',
      max_value: 'int',
      min_value: 'int',
      user_type: 'int',
      can_use_personnel: 'int',
      min_factor_number: 'int',
      min_count_factor_number: 'int',
      start_date: 'number',
      support_type: 'int',
      created_at: 'int',
      updated_at: 'int',
      discount_steps: 'int',
      discount_value_step_1: 'number',
      discount_value_step_2: 'number',
      discount_value_step_3: 'number',
    });
    const code = strict.optInt(o, 'ceiling_purchase_type');
    let ceilingType: CeilingPurchaseType | null = null;
    if (code !== null) {
      const type = ceilingTypes[code - 1];
      if (type === undefined) throw new JsonShapeError('ceiling_purchase_type is out of range');
      ceilingType = type;
    }
    return new AdvertisementDiscount(
      strict.int(o, 'id'),
      strict.optText(o, 'title'),
      strict.optInt(o, 'type'),
      strict.optInt(o, 'is_automate'),
      strict.optInt(o, 'value'),
      optEpochText(o, 'end_date'),
      strict.optText(o, 'description'),
      strict.optInt(o, 'user_limit_number'),
      strict.optInt(o, 'usage_count'),
      strict.optBool(o, 'use_for_cheque_invoices'),
      modelsOf(o, 'advertise', readAdvertisement),
      ceilingType,
      [
        strict.optInt(o, 'ceiling_purchase_volume_1'),
        strict.optInt(o, 'ceiling_purchase_volume_2'),
        strict.optInt(o, 'ceiling_purchase_volume_3'),
      ],
      [
        strict.optReal(o, 'ceiling_purchase_value_1'),
        strict.optReal(o, 'ceiling_purchase_value_2'),
        strict.optReal(o, 'ceiling_purchase_value_3'),
      ],
    );
  }
}

/** One gift level; no page reads its numbers, the gift shows through its record's description. */
export class ComplimentaryLevel {
  constructor(
    readonly id: number,
    readonly complimentaryId: number,
    readonly number: number,
    readonly value: number,
  ) {}

  static fromJson(json: unknown): ComplimentaryLevel {
    const o = asObject(json, 'gift level');
    return new ComplimentaryLevel(
      strict.int(o, 'id'),
      strict.int(o, 'complimentary_id'),
      strict.int(o, 'number'),
      strict.int(o, 'value'),
    );
  }
}

/** An advertisement's gift levels ("complimentary"), shown through their description. */
export class AdvertisementComplimentaryLevels {
  constructor(
    readonly id: number,
    readonly description: string,
    readonly levels: readonly ComplimentaryLevel[] = [],
  ) {}

  static fromJson(json: unknown): AdvertisementComplimentaryLevels {
    const o = asObject(json, 'gift levels');
    checkOptional(o, { advertise_id: 'int' });
    return new AdvertisementComplimentaryLevels(
      strict.int(o, 'id'),
      strict.text(o, 'description'),
      modelsOf(o, 'levels', ComplimentaryLevel.fromJson),
    );
  }

  toString(): string {
    return this.description;
  }
}
