/*
 * Covers the send priority from typed text to the number left on the row, and the wording of a
 * finished map line. The save tests run the real view model over a stub use case that notes the
 * number on the row when called and returns a prepared result. That lets a test compare what was
 * sent with what the row holds afterwards. Rows are built through fromJson from seeded JSON, with
 * only the fields a case cares about overridden.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { CustomerInvoiceReportRow } from '@/features/invoices/data/models/customerInvoiceReport';
import type { SetShippingPriorityUseCase } from '@/features/invoices/domain/invoiceUseCases';
import { customerInvoiceRowJson } from '../../../../../sandbox/seed/invoiceJson';
import { invoicesSpanText } from './DeliveryPrioritySheet';
import { checkPriority, DeliveryPriorityViewModel, initialPriorityText } from './deliveryPriorityViewModel';

const row = (fields: Record<string, unknown> = {}, archived = false) =>
  CustomerInvoiceReportRow.fromJson(customerInvoiceRowJson(fields), archived);

describe('the send priority typed', () => {
  it.each([
    ['', { kind: 'refused', text: 'اولویت ارسال وارد نشده است' }],
    ['  ', { kind: 'refused', text: 'اولویت ارسال وارد نشده است' }],
    ['0', { kind: 'number', value: 0 }],
    ['۱۲', { kind: 'number', value: 12 }],
    ['2.5', { kind: 'refused', text: 'اولویت ارسال به درستی وارد نشده است' }],
    ['3a', { kind: 'refused', text: 'اولویت ارسال به درستی وارد نشده است' }],
    ['-1', { kind: 'refused', text: 'اولویت ارسال به درستی وارد نشده است' }],
  ])('%j', (text, check) => {
    expect(checkPriority(text)).toEqual(check);
  });

  it('starts empty for 0 and with the number from 1 up', () => {
    expect([
      initialPriorityText(row({ shipping_priority: 0 })),
      initialPriorityText(row({ shipping_priority: 3 })),
    ]).toEqual(['', '3']);
  });
});

/**
 * The stub reads the priority during the call because the view model changes one shared row in
 * place: after a failed save the row is back at 2, and only `sent` still shows the number that
 * went out.
 */
function viewModel(answer: Result<true>) {
  const sent: number[] = [];
  const useCase = {
    call: async (r: CustomerInvoiceReportRow) => {
      sent.push(r.shippingPriority);
      return answer;
    },
  } as unknown as SetShippingPriorityUseCase;
  const held = row({ shipping_priority: 2 });
  return { vm: new DeliveryPriorityViewModel(held, useCase), held, sent };
}

describe('saving the send priority', () => {
  it('sends the number on the row and keeps it once stored', async () => {
    const { vm, held, sent } = viewModel(success(true));
    const outcome = await vm.save('۷');
    expect([outcome.kind, sent, held.shippingPriority, vm.saving]).toEqual(['saved', [7], 7, false]);
  });

  it('a refused save puts the old number back on the row', async () => {
    const { vm, held, sent } = viewModel(failure(new MessageFailure('ذخیره نشد')));
    expect(await vm.save('9')).toEqual({ kind: 'failed', text: 'ذخیره نشد' });
    // The row goes from 2 to 9 for the call and back to 2 after the failure, while `saving` is
    // cleared on this path too, so another save can follow.
    expect([sent, held.shippingPriority, vm.saving]).toEqual([[9], 2, false]);
  });

  it('wrong input never reaches the server', async () => {
    const { vm, sent } = viewModel(success(true));
    // A word fails the digit pattern, so save returns before it touches the row or calls the use
    // case.
    expect((await vm.save('یک')).kind).toBe('refused');
    expect(sent).toEqual([]);
  });
});

describe('the finished map line', () => {
  it.each([
    [
      'no archive time leaves nothing after the words',
      { invoices_count: 5, last_invoice_archived_at: null },
      /^۵ فاکتور در طی $/,
    ],
    [
      'with a time, how long ago',
      { invoices_count: 12, last_invoice_archived_at: Math.floor(Date.now() / 1000) - 3 * 86_400 },
      /^۱۲ فاکتور در طی ۳ روز پیش$/,
    ],
  ])('%s', (_, fields, text) => {
    // The patterns are anchored at both ends, so the first case also proves that nothing follows
    // the closing space.
    expect(invoicesSpanText(row(fields, true))).toMatch(text);
  });
});
