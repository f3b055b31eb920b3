import { ViewModel } from '@/core/state/viewModel';
import { toLatinDigits } from '@/core/text/digits';
import type { CustomerInvoiceReportRow } from '@/features/invoices/data/models/customerInvoiceReport';
import type { SetShippingPriorityUseCase } from '@/features/invoices/domain/invoiceUseCases';

type PriorityCheck =
  { readonly kind: 'number'; readonly value: number } | { readonly kind: 'refused'; readonly text: string };

/** The typed priority: a whole number of Latin, Persian or Arabic-Indic digits, 0 allowed. */
export function checkPriority(text: string): PriorityCheck {
  const latin = toLatinDigits(text).trim();
  if (latin === '') return { kind: 'refused', text: 'اولویت ارسال وارد نشده است' };
  if (!/^\d{1,9}$/.test(latin)) return { kind: 'refused', text: 'اولویت ارسال به درستی وارد نشده است' };
  return { kind: 'number', value: Number(latin) };
}

/** The field's first text: the stored priority from 1 up, else empty. */
export const initialPriorityText = (row: CustomerInvoiceReportRow): string =>
  row.shippingPriority >= 1 ? String(row.shippingPriority) : '';

type PrioritySave =
  | { readonly kind: 'refused'; readonly text: string }
  | { readonly kind: 'saved'; readonly row: CustomerInvoiceReportRow }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'busy' };

/**
 * One shop's send priority on the delivery map. The row holds the new number only once the server
 * took it; a failed save puts the old one back, and the field keeps what was typed.
 */
export class DeliveryPriorityViewModel extends ViewModel {
  saving = false;

  constructor(
    readonly row: CustomerInvoiceReportRow,
    private readonly setPriority: SetShippingPriorityUseCase,
  ) {
    super();
  }

  async save(text: string): Promise<PrioritySave> {
    if (this.saving) return { kind: 'busy' };
    const check = checkPriority(text);
    if (check.kind === 'refused') return check;
    const before = this.row.shippingPriority;
    this.saving = true;
    this.notify();
    this.row.shippingPriority = check.value;
    const r = await this.setPriority.call(this.row);
    this.saving = false;
    if (!r.ok) this.row.shippingPriority = before;
    this.notify();
    return r.ok ? { kind: 'saved', row: this.row } : { kind: 'failed', text: r.failure.text };
  }
}
