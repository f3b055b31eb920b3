import { amountDifference } from '@/core/money/money';
import { Controller } from '@/core/state/controller';
import type { InvoicePayment } from '@/entities/invoice/invoicePayment';
import type { GetInvoiceUseCase } from '@/features/invoices/domain/invoiceUseCases';

type InvoiceAccountEvent =
  | { readonly kind: 'loadRequested'; readonly invoiceId: number }
  | { readonly kind: 'paymentAdded'; readonly payment: InvoicePayment }
  | { readonly kind: 'paymentUpdated'; readonly payment: InvoicePayment }
  | { readonly kind: 'paymentRemoved'; readonly payment: InvoicePayment };

/** `seq` makes every "done" a new state, so two in a row both redraw. */
type InvoiceAccountState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'done'; readonly seq: number };

/** The invoice's received payments: read once, then kept in step with what the dialogs stored. */
export class InvoiceAccountController extends Controller<InvoiceAccountEvent, InvoiceAccountState> {
  payments: InvoicePayment[] = [];
  private seq = 0;

  constructor(private readonly getPayments: GetInvoiceUseCase) {
    super({ kind: 'loading' });
  }

  private done(): void {
    this.emit({ kind: 'done', seq: ++this.seq });
  }

  protected async onEvent(event: InvoiceAccountEvent): Promise<void> {
    switch (event.kind) {
      case 'loadRequested': {
        this.emit({ kind: 'loading' });
        const r = await this.getPayments.call(event.invoiceId);
        if (!r.ok) return this.emit({ kind: 'error', text: r.failure.text });
        this.payments = [...r.value];
        return this.done();
      }
      case 'paymentAdded':
        this.payments = [...this.payments, event.payment];
        return this.done();
      case 'paymentUpdated':
        this.payments = this.payments.map((p) => (p.equals(event.payment) ? event.payment : p));
        return this.done();
      case 'paymentRemoved': {
        const at = this.payments.findIndex((p) => p.equals(event.payment));
        if (at >= 0) this.payments = [...this.payments.slice(0, at), ...this.payments.slice(at + 1)];
        return this.done();
      }
    }
  }
}

/** What was received, and what of the final price remains (negative when more came in). */
export function accountTotals(finalPrice: number, payments: readonly InvoicePayment[]) {
  const received = payments.reduce((sum, p) => sum + p.amount, 0);
  // The final price may carry a fraction; it is kept, the float error is not.
  const remaining = amountDifference(finalPrice, received);
  return { received, remaining };
}
