import { localDateTimeText } from '@/core/time/localDateTime';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { Discount, DiscountCeilingLevel } from './discount';
import { generateDiscountCode } from './discountCode';
import {
  type DiscountLevelType,
  type DiscountType,
  discountLevelInfo,
  discountTypeCode,
  type MethodOfUse,
} from './discountEnums';
import { DiscountRegion } from './discountRegion';

// The discount editor's values. Every part is an immutable value: a section page edits its own
// copy and the editor stores what it hands back, so backing out never changes the editor.

type Init<T> = { -readonly [K in keyof T]?: T[K] };

/** The basic information: what, when, how it applies and the amount of each step. */
export class DiscountFormData {
  readonly title: string | null = null;
  readonly code: string | null = null;
  readonly type: DiscountType | null = null;
  readonly method: MethodOfUse | null = null;
  readonly stepCount: number | null = null;
  /** Percents for an advertisement discount, toman for an invoice discount. */
  readonly stepAmounts: readonly number[] = [];
  readonly useForChequeInvoices: boolean | null = null;
  readonly startDate: Date | null = null;
  /** None: no end. */
  readonly endDate: Date | null = null;

  constructor(init: Init<DiscountFormData> = {}) {
    Object.assign(this, init);
    Object.freeze(this);
  }

  with(changes: Init<DiscountFormData>): DiscountFormData {
    return new DiscountFormData({ ...this, ...changes });
  }

  static fromDiscount(d: Discount): DiscountFormData {
    return new DiscountFormData({
      title: d.title,
      code: d.code,
      type: d.type,
      method: d.method,
      stepCount: d.stepCount,
      stepAmounts: d.stepValues,
      useForChequeInvoices: d.useForChequeInvoices,
      startDate: d.startDate,
      endDate: d.endDate,
    });
  }

  /** Complete: a title, type and method, a code of 3 or more for a manual one, dates and amounts. */
  get isValid(): boolean {
    if (this.title === null || this.title === '') return false;
    if (this.type === null || this.method === null) return false;
    if (this.method === 'manual' && (this.code === null || this.code.length < 3)) return false;
    if (this.useForChequeInvoices === null || this.startDate === null || this.stepCount === null)
      return false;
    if (this.stepAmounts.length === 0) return false;
    return this.stepAmounts.length >= Math.min(this.stepCount, 3);
  }
}

/** The advertisements a discount covers and the most small units it may reach. */
export class DiscountAdvertisementSelection {
  constructor(
    readonly maxDiscountedUnits: number | null = null,
    readonly advertisements: readonly Advertisement[] = [],
  ) {
    Object.freeze(this);
  }

  static fromDiscount(d: Discount): DiscountAdvertisementSelection {
    return new DiscountAdvertisementSelection(d.maxDiscountedVolume, d.advertisements);
  }
}

/** How many shops, how often each, and from how many invoice items. */
export class DiscountLimits {
  constructor(
    /** None: no bound; 1 is refused. */
    readonly shopCount: number | null = null,
    readonly usesPerShop: number = 1,
    readonly minimumItems: number | null = null,
  ) {
    Object.freeze(this);
  }

  static fromDiscount(d: Discount): DiscountLimits {
    return new DiscountLimits(d.shopCountLimit, d.usesPerShop, d.minimumItems);
  }

  /** Enough uses for every step, and a shop count other than 1. */
  fits(stepCount: number): boolean {
    return this.usesPerShop >= stepCount && this.shopCount !== 1;
  }
}

/** The stepped ceilings; no level type means the discount has none. */
export class DiscountCeilings {
  constructor(
    readonly levelType: DiscountLevelType | null = null,
    readonly rows: readonly DiscountCeilingLevel[] = [],
  ) {
    Object.freeze(this);
  }

  static fromDiscount(d: Discount): DiscountCeilings {
    return new DiscountCeilings(d.ceilingType, d.ceilings);
  }

  get isValid(): boolean {
    return this.levelType === null || this.rows.length > 0;
  }
}

interface DiscountRequestInit {
  status?: boolean;
  form?: DiscountFormData | null;
  advertisements?: DiscountAdvertisementSelection | null;
  limits?: DiscountLimits | null;
  ceilings?: DiscountCeilings | null;
  region?: DiscountRegion;
}

/** Everything the editor collects about one discount; its JSON is the create and edit body. */
export class DiscountRequest {
  readonly status: boolean;
  readonly form: DiscountFormData | null;
  readonly advertisements: DiscountAdvertisementSelection | null;
  readonly limits: DiscountLimits | null;
  readonly ceilings: DiscountCeilings | null;
  readonly region: DiscountRegion;

  constructor(init: DiscountRequestInit = {}) {
    this.status = init.status ?? false;
    this.form = init.form ?? null;
    this.advertisements = init.advertisements ?? null;
    this.limits = init.limits ?? null;
    this.ceilings = init.ceilings ?? null;
    this.region = init.region ?? DiscountRegion.empty;
    Object.freeze(this);
  }

  with(changes: DiscountRequestInit): DiscountRequest {
    return new DiscountRequest({ ...this, ...changes });
  }

  static fromDiscount(d: Discount): DiscountRequest {
    return new DiscountRequest({
      status: d.status,
      form: DiscountFormData.fromDiscount(d),
      ceilings: d.ceilingType === null ? null : DiscountCeilings.fromDiscount(d),
      advertisements: DiscountAdvertisementSelection.fromDiscount(d),
      limits: DiscountLimits.fromDiscount(d),
      region: DiscountRegion.fromIds(d.provinceIds, d.townIds, d.cityIds, d.areaIds),
    });
  }

  static generateCode(): string {
    return generateDiscountCode();
  }

  /** Complete enough to save: valid basic information, fitting limits and valid ceilings. */
  get isValid(): boolean {
    const form = this.form;
    if (form === null || !form.isValid) return false;
    if (this.limits !== null && !this.limits.fits(form.stepCount ?? 0)) return false;
    return this.ceilings === null || this.ceilings.isValid;
  }

  /**
   * The request with a code in its form: its own when it has one, else a new one. The editor keeps
   * what this gives, so a retried or repeated save sends the same code.
   */
  withCode(): DiscountRequest {
    const form = this.form;
    if (form === null || (form.code !== null && form.code !== '')) return this;
    return this.with({ form: form.with({ code: DiscountRequest.generateCode() }) });
  }

  /** The body, its keys in the platform's order; conditional keys only when they apply. */
  toJson(): Record<string, unknown> {
    const form = this.form;
    if (form === null || form.type === null || form.startDate === null || form.stepAmounts.length === 0) {
      throw new TypeError('an incomplete discount request cannot be sent');
    }
    if (form.code === null || form.code === '')
      throw new TypeError('a discount request is sent with its code');
    const body: Record<string, unknown> = {
      status: this.status,
      title: form.title ?? '',
      code: form.code,
      type: discountTypeCode[form.type],
      is_automate: form.method === 'automatic',
      user_type: 2,
      start_date: localDateTimeText(form.startDate),
    };
    if (form.endDate !== null) body.end_date = localDateTimeText(form.endDate);
    if (form.useForChequeInvoices !== null) body.use_for_cheque_invoices = form.useForChequeInvoices;
    body.discount_steps = form.stepCount;
    const [first, second, third] = form.stepAmounts;
    body.discount_value_step_1 = first;
    if (second !== undefined) body.discount_value_step_2 = second;
    if (third !== undefined) body.discount_value_step_3 = third;
    // An invoice discount covers the whole invoice: its advertisement part is not sent.
    const ads = form.type === 'advertise' ? this.advertisements : null;
    if (ads !== null && ads.maxDiscountedUnits !== null)
      body.maximum_get_discount_volumes = ads.maxDiscountedUnits;
    if (ads !== null && ads.advertisements.length > 0)
      body.advertisement_ids = ads.advertisements.map((a) => a.id);
    const limits = this.limits;
    if (limits !== null && limits.shopCount !== null) body.customers_use_count = limits.shopCount;
    body.maximum_use_per_customer = limits?.usesPerShop ?? 1;
    if (limits !== null && limits.minimumItems !== null) body.minimum_count_items = limits.minimumItems;
    const ceilings = this.ceilings;
    if (ceilings !== null && ceilings.levelType !== null) {
      body.ceiling_purchase_type = discountLevelInfo[ceilings.levelType].code;
      ceilings.rows.slice(0, 3).forEach((row, i) => {
        body[`ceiling_purchase_value_${i + 1}`] = row.amount;
        body[`ceiling_purchase_volume_${i + 1}`] = row.condition;
      });
    }
    return { ...body, ...this.region.toJson() };
  }
}
