/*
 * Runs the invoice detail controller against scripted use cases and checks what it calls, which
 * statuses it emits and which invoice it ends up holding. A test adds events, waits for the
 * controller to settle and then compares. Most setups go through a helper that finishes the first
 * load and clears the call log, so the expectations cover just the event under test. Identity
 * checks with toBe matter throughout: they tell a replaced invoice from one changed in place.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { ImageFile } from '@/core/models/imageFile';
import { Invoice } from '@/entities/invoice/invoice';
import { Personnel } from '@/entities/personnel/personnel';
import { invoiceItemJson, invoiceJson, invoiceMarketJson } from '../../../../../sandbox/seed/invoiceJson';
import {
  InvoiceDetailController,
  type InvoiceDetailEvent,
  type InvoiceDetailStatus,
  type InvoiceDetailUseCases,
  ReloadInvoiceEvent,
} from './invoiceDetailController';

const invoiceOf = (statuses: number[], fields: Record<string, unknown> = {}) =>
  Invoice.fromJson(
    invoiceJson({
      id: 41,
      customer_id: 9,
      items: statuses.map((s, i) => invoiceItemJson({ id: i + 1, market_shipping_status: s })),
      ...fields,
    }),
  );

/** Use cases that record what they were given and answer from a script. */
function fakes(answers: Partial<Record<keyof InvoiceDetailUseCases, Result<unknown>>> = {}) {
  const calls: Array<[string, unknown]> = [];
  // Invoices waiting to be fetched, taken from the front. Once the queue is empty, a fetch answers
  // with a new one-line invoice.
  const fetched: Invoice[] = [];
  // A scripted answer wins on every call of that name. The fallback is a function so that it runs
  // per call: the queue above is shifted only by a real fetch, and a default invoice is not shared
  // between calls.
  const scripted = (name: keyof InvoiceDetailUseCases, fallback: () => Result<unknown>) => ({
    call: async (params?: unknown) => {
      // Logged before the answer is chosen, so calls that fail are recorded as well.
      calls.push([name, params]);
      return answers[name] ?? fallback();
    },
  });
  // Each fake has nothing but a call method, hence the cast. It also turns off type checking here,
  // so a use case missing from this object would show up only when a test runs.
  const u = {
    fetchInvoiceDetail: scripted('fetchInvoiceDetail', () => success(fetched.shift() ?? invoiceOf([2]))),
    updateCustomerDescription: scripted('updateCustomerDescription', () => success(true)),
    setMarketNote: scripted('setMarketNote', () => success(true)),
    uploadCustomerSignature: scripted('uploadCustomerSignature', () =>
      success(new ImageFile(5, 'signatures/5.png', true)),
    ),
    deleteCustomerSignature: scripted('deleteCustomerSignature', () => success(true)),
    addInvoiceItems: scripted('addInvoiceItems', () => success(invoiceOf([2, 2]))),
    editInvoiceItems: scripted('editInvoiceItems', () => success(invoiceOf([2, 2]))),
    setInvoiceDiscount: scripted('setInvoiceDiscount', () =>
      success(invoiceOf([2], { market_discount_price: 500 })),
    ),
    updateItemCount: scripted('updateItemCount', () => success(invoiceOf([2]))),
    closeInvoice: scripted('closeInvoice', () => success(true)),
    setSettlementType: scripted('setSettlementType', () => success(invoiceOf([2], { settlement_type: 2 }))),
    registerDeliveryCode: scripted('registerDeliveryCode', () => success(undefined)),
    blockCustomer: scripted('blockCustomer', () => success(undefined)),
    readPermissions: scripted('readPermissions', () => success(() => true)),
  } as unknown as InvoiceDetailUseCases;
  return { u, calls, fetched };
}

/** A controller holding `held`, with the states it emits from then on. */
async function holding(held: Invoice, answers: Parameters<typeof fakes>[0] = {}) {
  const f = fakes(answers);
  // Must be queued before the controller is built, because the constructor starts the first load
  // by itself.
  f.fetched.push(held);
  const c = new InvoiceDetailController(f.u, held.id);
  await c.settled();
  const seen: InvoiceDetailStatus['kind'][] = [];
  // Subscribed after the first load has settled, so its statuses do not appear in the list.
  c.subscribe(() => seen.push(c.state.status.kind));
  // Emptied in place, since the fakes keep pushing into this same array. A new array would stay
  // empty.
  f.calls.length = 0;
  return { c, seen, calls: f.calls, fetched: f.fetched };
}

const failed = failure(new MessageFailure('ثبت نشد'));

describe('InvoiceDetailController', () => {
  it('loads at once; a failed first load holds nothing and says why', async () => {
    const f = fakes({ fetchInvoiceDetail: failed });
    const c = new InvoiceDetailController(f.u, 41);
    await c.settled();
    // Looks for the fetch among the calls instead of comparing the whole log, because the read of
    // the rights is logged too.
    expect(f.calls).toContainEqual(['fetchInvoiceDetail', 41]);
    expect(c.state.invoice).toBeNull();
    expect(c.state.status).toEqual({ kind: 'error', text: 'ثبت نشد' });
  });

  it('reads the rights once, and a right that cannot be read is not granted', async () => {
    const f = fakes({ readPermissions: failed });
    const c = new InvoiceDetailController(f.u, 41);
    await c.settled();
    // The rights are read outside the event queue, so one more microtask turn gives that answer
    // room to arrive.
    await Promise.resolve();
    expect(f.calls.filter(([n]) => n === 'readPermissions')).toHaveLength(1);
    // The snapshot exists but refuses, which differs from the null of rights not yet read.
    expect(c.state.permissions?.('marketAccessEditFactor')).toBe(false);
  });

  // Months count from 0, so this is 7 April in local time. The expected seconds are computed from
  // the same object, which keeps the closing case independent of the time zone.
  const date = new Date(2024, 3, 7, 10, 30);
  // event → use case and input → states on success → the held invoice after it
  it.each<
    [
      string,
      InvoiceDetailEvent,
      string,
      (i: Invoice) => unknown,
      InvoiceDetailStatus['kind'][],
      (i: Invoice) => unknown,
      unknown,
    ]
  >([
    [
      'discount',
      { kind: 'setInvoiceDiscount', value: 10, percent: true },
      'setInvoiceDiscount',
      (i) => ({ invoice: i, value: 10, percent: true }),
      ['loading', 'success'],
      (i) => i.marketDiscountPrice,
      500,
    ],
    [
      'settlement type',
      { kind: 'setSettlementType', settlementType: 2 },
      'setSettlementType',
      (i) => ({ invoice: i, settlementType: 2 }),
      ['loading', 'success'],
      (i) => i.settlementType,
      2,
    ],
    [
      'customer description',
      { kind: 'saveCustomerDescription', text: 'تحویل صبح' },
      'updateCustomerDescription',
      (i) => ({ invoice: i, text: 'تحویل صبح' }),
      ['loading', 'success'],
      (i) => i.customerDescription,
      'تحویل صبح',
    ],
    [
      'closing with a delivery day and driver, then leaving',
      {
        kind: 'setInvoiceClosed',
        open: false,
        deliveryDate: date,
        driverPersonnelId: 8,
        driver: new Personnel({ id: 8, userId: 80, fullName: 'رضا راننده' }),
        leaveAfter: true,
      },
      'closeInvoice',
      (i) => ({ invoice: i, open: false, deliveryDate: date, driverPersonnelId: 8 }),
      ['loading', 'invoiceDetailFinished'],
      (i) => [i.isClosed, i.deliveryDate, i.driverPersonnel?.fullName],
      [true, Math.trunc(date.getTime() / 1000), 'رضا راننده'],
    ],
    [
      'blocking',
      { kind: 'toggleCustomerBlock' },
      'blockCustomer',
      () => ({ customerId: 9, block: true }),
      ['customerBlockSubmitting', 'customerBlockChanged'],
      (i) => i.customerBlocked,
      true,
    ],
    [
      'a delivery code as typed',
      { kind: 'registerDeliveryCode', code: 4812 },
      'registerDeliveryCode',
      () => ({ invoiceId: 41, code: 4812 }),
      ['deliveryCodeSubmitting', 'deliveryCodeRegistered'],
      (i) => i.registerDeliveryCodeAt,
      null,
    ],
  ])(
    '%s: sends one use case, follows the answer, and a failure changes nothing',
    async (_, event, name, input, states, read, after) => {
      // Starting unblocked is what makes the toggle row expect block true.
      const held = invoiceOf([2], { market: invoiceMarketJson({ customer_blocked: false }) });
      const ok = await holding(held);
      ok.c.add(event);
      await ok.c.settled();
      // Exactly one call, so these events must not trigger a second read. The logged input refers
      // to the held invoice itself, so changes made in place appear on both sides of the
      // comparison.
      expect(ok.calls).toEqual([[name, input(held)]]);
      expect(ok.seen).toEqual(states);
      expect(read(ok.c.state.invoice!)).toEqual(after);

      // A second invoice for the failing run, because the first may have been changed in place by
      // the successful one.
      const fresh = invoiceOf([2], { market: invoiceMarketJson({ customer_blocked: false }) });
      const before = read(fresh);
      const ko = await holding(fresh, { [name]: failed });
      ko.c.add(event);
      await ko.c.settled();
      // Identity catches a replaced invoice, and the comparison after it catches a field written
      // in place despite the failure.
      expect(ko.c.state.invoice).toBe(fresh);
      expect(read(fresh)).toEqual(before);
      // Accepts the general error as well as the particular kinds, such as customerBlockFailed and
      // deliveryCodeFailed.
      expect(ko.seen.at(-1)).toMatch(/error|Failed$/);
    },
  );

  it('a failed note save keeps the typed text for the retry', async () => {
    const h = await holding(invoiceOf([2], { customer_description: 'قبلی' }), {
      updateCustomerDescription: failed,
    });
    h.c.add({ kind: 'saveCustomerDescription', text: 'جدید' });
    await h.c.settled();
    // The typed text travels in the status while the invoice keeps the old description, so both
    // remain available after the failure.
    expect(h.c.state.status).toEqual({ kind: 'invoiceNoteSaveFailed', typed: 'جدید', text: 'ثبت نشد' });
    expect(h.c.state.invoice?.customerDescription).toBe('قبلی');
  });

  it('items saved are read again; the answer of the save is not kept', async () => {
    const h = await holding(invoiceOf([2]));
    // Three lines, where the scripted save answers with two; the identity check at the end shows
    // which copy was kept.
    const reread = invoiceOf([2, 2, 2]);
    h.fetched.push(reread);
    h.c.add({ kind: 'addInvoiceItems', items: [{ advertisementId: 3, count: 2 }] });
    await h.c.settled();
    expect(h.calls.map(([n]) => n)).toEqual(['addInvoiceItems', 'fetchInvoiceDetail']);
    // The last two statuses belong to the load that the save queued, so settling has to cover that
    // one too.
    expect(h.seen).toEqual(['loading', 'invoiceItemsSaved', 'invoiceDetailRefreshing', 'success']);
    expect(h.c.state.invoice).toBe(reread);
  });

  // A line counts as open while its status is below delivered. In [3, 2] the 2 keeps the invoice
  // going; an empty list has no open line and so finishes.
  it.each([
    ['a line still open stays', [3, 2], 'success'],
    ['every line delivered, returned or cancelled finishes', [3, 4, 5], 'invoiceDetailFinished'],
    ['no line at all finishes', [], 'invoiceDetailFinished'],
  ])('reload after the status page: %s', async (_, statuses, last) => {
    const h = await holding(invoiceOf([2]));
    h.fetched.push(invoiceOf(statuses));
    h.c.add(ReloadInvoiceEvent(h.c.state.invoice!));
    await h.c.settled();
    expect(h.seen).toEqual(['loading', last]);
  });

  it('two quick edits are handled in order, the later answer held last', async () => {
    const f = fakes();
    const slow = invoiceOf([2], { market_discount_price: 100 });
    const fast = invoiceOf([2], { settlement_type: 2, market_discount_price: 100 });
    let release: () => void = () => undefined;
    // This answer is held back until released, while the settlement type answers at once. If both
    // ran side by side, the discount's copy would arrive last and be the one held.
    f.u.setInvoiceDiscount.call = () =>
      new Promise((resolve) => {
        release = () => resolve(success(slow));
      });
    f.u.setSettlementType.call = async () => success(fast);
    const c = new InvoiceDetailController(f.u, 41);
    await c.settled();
    c.add({ kind: 'setInvoiceDiscount', value: 100, percent: false });
    c.add({ kind: 'setSettlementType', settlementType: 2 });
    // Lets the queue reach the discount call, which is what puts the real resolver into release.
    // Before that, releasing does nothing.
    await Promise.resolve();
    release();
    await c.settled();
    expect(c.state.invoice).toBe(fast);
  });

  it('a signature uploaded is held; deleting clears it', async () => {
    const h = await holding(invoiceOf([2]));
    h.c.add({ kind: 'uploadSignature', image: new ImageFile(-1, 'blob:local', false) });
    await h.c.settled();
    // The address comes from the upload's answer, not from the local image that was sent.
    expect(h.c.state.invoice?.signature?.url).toBe('signatures/5.png');
    h.c.add({ kind: 'deleteSignature' });
    await h.c.settled();
    expect(h.c.state.invoice?.signature).toBeNull();
  });
});
