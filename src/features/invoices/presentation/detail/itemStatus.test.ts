/*
 * Runs the count rules as plain functions, then drives the two controllers with fake use cases
 * that answer with a fixed Result. The status cases share one path: build an invoice, add the
 * events, wait for `settled()`, then read the state, the selection and the invoice's own lines.
 * Reading the invoice matters because a success shows up as changed lines on the object handed in,
 * not as a new invoice.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Invoice } from '@/entities/invoice/invoice';
import { InvoiceItem } from '@/entities/invoice/invoiceItem';
import { InvoiceReason } from '@/entities/invoice/invoiceReason';
import type { GetInvoiceReasonsUseCase } from '@/features/invoices/domain/invoiceUseCases';
import { advertisementJson, invoiceItemJson, invoiceJson } from '../../../../../sandbox/seed/invoiceJson';
import {
  COUNT_BELOW_ONE,
  COUNT_NOT_A_NUMBER,
  COUNT_OVER_STOCK,
  COUNT_UNCHANGED,
  type CountLimits,
  countCanSave,
  countLimits,
  stepDown,
  stepperOffers,
  stepUp,
  toOne,
  typedCount,
} from './itemCountRules';
import {
  InvoiceItemStatusController,
  InvoiceReasonController,
  type ItemStatusUseCases,
  mayReturn,
} from './itemStatusControllers';

describe('the count dialog', () => {
  // Step 12 against stock 20 leaves room for one whole step from 8 (8 + 12 = 20) but none from 10
  // (10 + 12 = 22).
  const limits: CountLimits = { original: 10, step: 12, stock: 20 };
  it.each([
    ['a count within the stock', '15', 15, null],
    ['Persian digits', '۱۵', 15, null],
    ['the same count', '10', 10, COUNT_UNCHANGED],
    ['above the stock', '22', 22, COUNT_OVER_STOCK],
    ['zero', '0', 0, COUNT_BELOW_ONE],
    ['letters keep the last count', 'abc', 10, COUNT_NOT_A_NUMBER],
  ])('typed: %s', (_, text, count, error) => {
    // The previous count is also the original, 10. For 'abc' the number pattern fails before any
    // comparison, so the result is 10 with the not-a-number message and not the unchanged one.
    expect(typedCount(text, 10, limits)).toEqual({ count, error });
  });

  it('plus is offered only while a whole step stays within the stock, so a tap never passes it', () => {
    expect(stepperOffers(10, limits).plus).toBe(false);
    expect(stepperOffers(8, limits).plus).toBe(true);
    expect(stepUp(8, limits)).toEqual({ count: 20, error: null });
  });

  it('a step down to nothing is refused like a typed zero, so "ثبت" cannot send it', () => {
    // 2 − 12 is −10, which `stepDown` raises to 0. That is neither the original 2 nor above the
    // stock, so the below-one check decides.
    const down = stepDown(2, { original: 2, step: 12, stock: 20 });
    expect(down).toEqual({ count: 0, error: COUNT_BELOW_ONE });
    // 0 does differ from the original 2; it is the error that blocks saving.
    expect(countCanSave(down, { original: 2, step: 12, stock: 20 })).toBe(false);
    expect(stepperOffers(1, limits).minus).toBe(false);
    // Passes because the original is 10; with an original of 1 the same call would report an
    // unchanged count.
    expect(toOne(limits)).toEqual({ count: 1, error: null });
  });

  it("the step is the pack size, 1 without one; the stock is the store room's", () => {
    const item = (product: Record<string, unknown> | null) =>
      InvoiceItem.fromJson(
        invoiceItemJson({
          count: 4,
          advertisement: advertisementJson({ store_room_inventory: 30, product }),
        }),
      );
    expect(countLimits(item({ id: 1, num_per_total_by_small: 12 }))).toEqual({
      original: 4,
      step: 12,
      stock: 30,
    });
    // Without a product the pack size falls back to null, which counts as a step of 1.
    expect(countLimits(item(null)).step).toBe(1);
  });
});

/**
 * Built afresh for each case, because the controller writes to the lines in place. All three start
 * at status 2, so a changed line stands out.
 */
const invoice = () =>
  Invoice.fromJson(
    invoiceJson({
      items: [1, 2, 3].map((id) => invoiceItemJson({ id, market_shipping_status: 2 })),
    }),
  );

/**
 * One shared `call` stands behind all three use cases and records its params, so the length of
 * `sent` counts requests whichever action was asked for.
 */
function statusController(answer: Result<boolean | true>) {
  const sent: unknown[] = [];
  const call = async (p: unknown) => {
    sent.push(p);
    return answer;
  };
  // The cast lets plain objects with just `call`, the one method the controller uses, stand for
  // the use cases.
  const u = { deliver: { call }, returnItems: { call }, cancel: { call } } as unknown as ItemStatusUseCases;
  const inv = invoice();
  return { c: new InvoiceItemStatusController(u, inv), inv, sent };
}

describe('the line-status page', () => {
  const reason = new InvoiceReason(2, 'عدم موجودی کالا');
  it.each([
    [
      'delivered',
      { kind: 'deliverItemsRequested' } as const,
      3,
      { kind: 'itemsDeliverDone', mayRecordPayments: true },
    ],
    ['returned', { kind: 'returnItemsRequested', reason } as const, 4, { kind: 'itemsReturnDone' }],
    ['cancelled', { kind: 'cancelItemsRequested', reason } as const, 5, { kind: 'itemsCancelDone' }],
  ])('%s: the chosen lines change on the invoice given, the others stay', async (_, event, status, done) => {
    const { c, inv, sent } = statusController(success(true));
    // The first and third lines are chosen so that the middle one, still 2 afterwards, proves that
    // unchosen lines are left alone. The selection has to come first: a request with nothing
    // selected returns without calling the server.
    c.add({ kind: 'invoiceItemsSelected', items: [inv.items[0]!, inv.items[2]!] });
    c.add(event);
    await c.settled();
    expect(inv.items.map((i) => i.marketShippingStatus)).toEqual([status, 2, status]);
    expect(c.state).toEqual(done);
    expect(c.selectedItems).toEqual([]);
    expect(sent).toHaveLength(1);
  });

  it('a failure keeps the lines and the choice for another try', async () => {
    const { c, inv } = statusController(failure(new MessageFailure('ارتباط با سرور برقرار نشد')));
    c.add({ kind: 'invoiceItemsSelected', items: [inv.items[1]!] });
    c.add({ kind: 'deliverItemsRequested' });
    await c.settled();
    expect(c.state).toEqual({ kind: 'error', text: 'ارتباط با سرور برقرار نشد' });
    // The error return comes before the lines are touched, so all three keep status 2 and the
    // selection still holds its line.
    expect(inv.items.map((i) => i.marketShippingStatus)).toEqual([2, 2, 2]);
    expect(c.selectedItems).toHaveLength(1);
  });

  it('returns may be recorded only after more than 240 whole minutes', () => {
    const inv = invoice();
    // `createdAt` is in seconds and Date takes milliseconds, hence the factor 1000.
    const at = (minutes: number, seconds = 0) => new Date((inv.createdAt + minutes * 60 + seconds) * 1000);
    // 240 minutes and 59 seconds are 14459 seconds, which floor to 240 whole minutes, and 240 is
    // not more than 240. At 241 minutes the rule is met.
    expect(mayReturn(inv, at(240, 59))).toBe(false);
    expect(mayReturn(inv, at(241))).toBe(true);
  });

  it('the first reason chosen stays chosen', async () => {
    const reasons = [new InvoiceReason(1, 'اشتباه در سفارش'), reason];
    const c = new InvoiceReasonController(
      { call: async () => success(reasons) } as unknown as GetInvoiceReasonsUseCase,
      'cancel',
    );
    c.add({ kind: 'reasonsRequested' });
    c.add({ kind: 'reasonSelected', reason: reasons[1]! });
    // Ignored, since a reason is already held; the `toBe` below checks that it is still the very
    // same object.
    c.add({ kind: 'reasonSelected', reason: reasons[0]! });
    await c.settled();
    expect(c.reasons).toEqual(reasons);
    expect(c.selectedReason).toBe(reasons[1]);
  });
});
