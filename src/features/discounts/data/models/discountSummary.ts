import { asObject, strict } from '@/core/json/read';
import { type DiscountType, discountTypeOf } from './discountEnums';
import { optDecimal, optMoment, optWhole, reqFlag, reqWhole } from './discountJson';

interface DiscountSummaryFields {
  readonly id: number;
  readonly type: DiscountType;
  /** Uses left (invoices or advertisements, by type); none: unlimited. */
  readonly remaining: number | null;
  readonly title: string;
  readonly code: string;
  readonly automatic: boolean;
  readonly status: boolean;
  readonly endDate: Date | null;
  /** The platform's share; a discount with one is the platform's and read-only here. */
  readonly platformPercent: number;
}

/** One discount as the list shows it and as saves return it. Immutable; equal by id. */
export class DiscountSummary implements DiscountSummaryFields {
  readonly id!: number;
  readonly type!: DiscountType;
  readonly remaining!: number | null;
  readonly title!: string;
  readonly code!: string;
  readonly automatic!: boolean;
  readonly status!: boolean;
  readonly endDate!: Date | null;
  readonly platformPercent!: number;

  constructor(fields: DiscountSummaryFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof DiscountSummary && other.id === this.id;
  }

  withStatus(status: boolean): DiscountSummary {
    return new DiscountSummary({ ...this, status });
  }

  /** Only the platform's own discounts carry a share; the market may not change those. */
  get readOnly(): boolean {
    return this.platformPercent !== 0;
  }

  static fromJson(json: unknown): DiscountSummary {
    const o = asObject(json, 'discount');
    return new DiscountSummary({
      id: reqWhole(o, 'id'),
      type: discountTypeOf(reqWhole(o, 'type')),
      remaining: optWhole(o, 'remain_count'),
      title: strict.textForm(o, 'title'),
      code: strict.textForm(o, 'code'),
      automatic: o.is_automate === 1,
      status: reqFlag(o, 'status'),
      endDate: optMoment(o, 'end_date'),
      platformPercent: optDecimal(o, 'pelmora_percent') ?? 0,
    });
  }
}

export const sameDiscount = (a: { id: number }, b: { id: number }): boolean => a.id === b.id;
