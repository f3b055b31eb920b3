import { asList, asObject, epochSeconds, optEpochSeconds, strict } from '@/core/json/read';
import type { DataOf } from '@/core/models/data';
import { afterElapsedDays } from '@/core/time/localDateTime';

/** One platform-credit instalment of an invoice, as the receivables pages list them. */
export class CreditPayment {
  readonly id: number = 0;
  readonly totalAmount: number = 0;
  readonly invoiceCode: string = '';
  readonly invoiceId: number | null = null;
  readonly shopName: string = '';
  /** When the invoice was archived (epoch milliseconds): the start of the settlement period. */
  readonly archivedAt: number | null = null;

  constructor(init: Partial<DataOf<CreditPayment>> & { id: number }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CreditPayment {
    const o = asObject(json, 'credit payment');
    const invoice = strict.optObject(o, 'invoice');
    const customer = strict.optObject(o, 'customer');
    const archived = invoice === null ? null : optEpochSeconds(invoice, 'archived_at');
    strict.check(o, 'is_paid', 'bool', true);
    strict.check(o, 'due_date', 'int', true);
    epochSeconds(o, 'created_at');
    strict.check(o, 'settled_amount', 'number', true);
    strict.check(o, 'penalty_applied', 'bool', true);
    return new CreditPayment({
      // The 64-bit id must be a safe integer: a larger one would silently become another id.
      id: strict.int(o, 'id'),
      totalAmount: strict.optReal(o, 'total_amount') ?? 0,
      invoiceCode: (invoice === null ? null : strict.optTextForm(invoice, 'code')) ?? '',
      invoiceId: strict.optInt(o, 'invoice_id'),
      shopName: (customer === null ? null : strict.optText(customer, 'shop_name')) ?? '',
      archivedAt: archived === null ? null : archived * 1000,
    });
  }

  static readList(json: unknown): CreditPayment[] {
    return asList(json, 'credit payments').map(CreditPayment.fromJson);
  }

  /**
   * The archive time plus N × 24 hours of elapsed time, N being the market's
   * "settlement_days_pelmora_credit"; none while the invoice is not archived.
   */
  settlementDueDate(settlementDays: number): Date | null {
    return this.archivedAt === null ? null : afterElapsedDays(this.archivedAt, settlementDays);
  }
}
