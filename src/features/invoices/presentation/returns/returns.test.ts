/*
 * Tests the rules for returned goods and the controller that stores them. The rules are checked as
 * plain functions on lines and records built by two small helpers. The controller runs against
 * scripted use cases that log their calls, so the tests can compare what was sent, which states
 * followed and what is left in `entries`.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Invoice } from '@/entities/invoice/invoice';
import { InvoiceItem } from '@/entities/invoice/invoiceItem';
import { ReturnedGoodsEntry } from '@/features/invoices/data/models/returnedGoodsEntry';
import { invoiceItemJson, invoiceJson } from '../../../../../sandbox/seed/invoiceJson';
import { RejectedItemsController, type RejectedItemsUseCases } from './rejectedItemsController';
import {
  checkReturnedGoods,
  deliveredItems,
  parseReturnedCount,
  returnedItemTitle,
  returnedTotals,
} from './returnedGoodsRules';

/**
 * Four units unless a test says otherwise. Status 3 is the one the rules treat as delivered, as
 * the first test shows.
 */
const line = (id: number, status: number, count = 4) =>
  InvoiceItem.fromJson(invoiceItemJson({ id, market_shipping_status: status, count }));
/**
 * Takes the line before the count, unlike the constructor, and gives every record the same
 * creation time.
 */
const record = (id: number, item: InvoiceItem | null, count: number, price: number) =>
  new ReturnedGoodsEntry(id, count, price, 1_717_000_000, item);

describe('returned goods rules', () => {
  // The fraction is deliberate in the cases below: 4.5 is floored to 4 before the records are
  // subtracted.
  const delivered = line(1, 3, 4.5);
  const earlier = [record(10, delivered, 3, 150), record(11, line(2, 3), 2, 90)];

  it('offers only delivered lines, in the invoice order', () => {
    const invoice = Invoice.fromJson(
      invoiceJson({
        items: [2, 3, 4, 3, 5].map((s, i) => invoiceItemJson({ id: i + 1, market_shipping_status: s })),
      }),
    );
    // Ids follow the position, so the two lines with status 3, second and fourth in the list, are
    // 2 and 4.
    expect(deliveredItems(invoice).map((i) => i.id)).toEqual([2, 4]);
  });

  it('sums counts and prices; two records of 3 and 2 at 150 and 90 are 5 units and 240', () => {
    expect(returnedTotals(earlier)).toEqual({ count: 5, price: 240 });
    expect(returnedTotals([])).toEqual({ count: 0, price: 0 });
  });

  it.each<[string, InvoiceItem | null, number, ReturnType<typeof checkReturnedGoods>['kind'], string?]>([
    ['no line chosen', null, 1, 'refuse', 'کالا انتخاب نشده است'],
    ['no count', delivered, 0, 'refuse', 'تعداد وارد نشده است'],
    // 4.5 delivered, 3 already back: one whole unit is left.
    ['beyond what is left of the delivery', delivered, 2, 'refuse', 'تعداد مرجوعی این کالا حداکثر ۱ است'],
    ['what is left', delivered, 1, 'send'],
    ['another delivered line, its own records', line(3, 3), 4, 'send'],
  ])('%s', (_, item, count, kind, text) => {
    const check = checkReturnedGoods(item, count, earlier);
    expect(check.kind).toBe(kind);
    // Checking the kind narrows the type, since `text` exists only on a refusal and `entry` only
    // on a send. The entry's id is null because it is not stored yet.
    if (check.kind === 'refuse') expect(check.text).toBe(text);
    else
      expect([check.entry.invoiceItem?.id, check.entry.count, check.entry.id]).toEqual([
        item?.id,
        count,
        null,
      ]);
  });

  it('refuses every unit once the whole delivery came back', () => {
    // 3 + 1 recorded units reach the floored 4, so nothing is left and the text says so instead of
    // naming a maximum of 0.
    const check = checkReturnedGoods(delivered, 1, [...earlier, record(12, delivered, 1, 50)]);
    expect(check).toEqual({ kind: 'refuse', text: 'همه تعداد تحویل شده این کالا مرجوع شده است' });
  });

  // Persian digits are converted and outer spaces trimmed before the digits-only pattern is
  // applied. A decimal point or a minus sign fails that pattern, so '2.5' becomes 0 and not 2.
  it.each([
    ['۳', 3],
    [' 12 ', 12],
    ['', 0],
    ['2.5', 0],
    ['-1', 0],
    ['abc', 0],
  ])('the count typed as %j is %d', (text, count) => {
    expect(parseReturnedCount(text)).toBe(count);
  });

  it('names a line by its advertisement, and nothing for a missing line', () => {
    expect(returnedItemTitle(line(1, 3))).toBe('شیر کم چرب ۱ لیتری');
    expect(returnedItemTitle(null)).toBe('');
  });
});

/** Use cases answering from a script, recording what they were sent. */
function controllerWith(answers: {
  /**
   * One answer per load, in order; once they are used up, a load succeeds with an empty list.
   * `add` and `del` give the same answer each time and succeed when left out.
   */
  list?: readonly Result<ReturnedGoodsEntry[]>[];
  add?: Result<true>;
  del?: Result<true>;
}) {
  const calls: string[] = [];
  // Copied because `shift` below removes answers, which must not alter the caller's array.
  const lists = [...(answers.list ?? [])];
  const u = {
    getRejectedItems: {
      call: async (id: number) => {
        calls.push(`get ${id}`);
        return lists.shift() ?? success([]);
      },
    },
    addRejectedItem: {
      call: async (e: ReturnedGoodsEntry) => {
        calls.push(`add ${e.invoiceItem?.id}x${e.count}`);
        return answers.add ?? success(true);
      },
    },
    deleteRejectedItem: {
      call: async (e: ReturnedGoodsEntry) => {
        calls.push(`delete ${e.id}`);
        return answers.del ?? success(true);
      },
    },
  } as unknown as RejectedItemsUseCases;
  const c = new RejectedItemsController(u);
  const kinds: string[] = [];
  // Subscribed after construction, so `kinds` starts with the first state shown and not with the
  // initial 'success'.
  c.subscribe(() => kinds.push(c.state.kind));
  return { c, calls, kinds };
}

describe('RejectedItemsController', () => {
  const item = line(1, 3);
  const a = record(10, item, 1, 48_000);
  const b = record(11, item, 2, 96_000);

  it('loads the list, and a deletion reads the whole list again', async () => {
    const { c, calls, kinds } = controllerWith({ list: [success([a, b]), success([b])] });
    c.add({ kind: 'rejectedItemsRequested', invoiceId: 41 });
    await c.settled();
    expect(c.entries).toEqual([a, b]);
    c.add({ kind: 'rejectedItemDeleteRequested', entry: a, invoiceId: 41 });
    await c.settled();
    // The second 'get 41' comes from the controller itself; the test added only one load and one
    // deletion.
    expect(calls).toEqual(['get 41', 'delete 10', 'get 41']);
    expect(c.entries).toEqual([b]);
    // The third and fourth entries are the loading of the deletion and that of the reload it
    // triggers.
    expect(kinds).toEqual(['loading', 'done', 'loading', 'loading', 'done']);
  });

  // The last column is the number of entries left. A load clears them before asking, so its
  // failure leaves 0; a deletion touches nothing until it has succeeded, so its failure leaves 1.
  it.each([
    [
      'a failed load empties the list',
      { list: [success([a]), failure(new MessageFailure('ارتباط قطع شد'))] },
      'load',
      0,
    ],
    [
      'a failed delete keeps the list',
      { list: [success([a])], del: failure(new MessageFailure('ارتباط قطع شد')) },
      'delete',
      1,
    ],
  ] as const)('%s and shows the text', async (_, answers, second, left) => {
    const { c } = controllerWith(answers);
    c.add({ kind: 'rejectedItemsRequested', invoiceId: 41 });
    await c.settled();
    c.add(
      second === 'load'
        ? { kind: 'rejectedItemsRequested', invoiceId: 41 }
        : { kind: 'rejectedItemDeleteRequested', entry: a, invoiceId: 41 },
    );
    await c.settled();
    expect(c.state).toMatchObject({ kind: 'error', text: 'ارتباط قطع شد' });
    expect(c.entries).toHaveLength(left);
  });

  it('an addition reports its own state and never loads the list', async () => {
    const ok = controllerWith({});
    ok.c.add({ kind: 'returnedGoodsSubmitted', entry: ReturnedGoodsEntry.forLine(item, 2) });
    await ok.c.settled();
    // No 'get' follows the addition, because reading the list again is left to the page.
    expect([ok.calls, ok.kinds]).toEqual([['add 1x2'], ['loading', 'rejectedItemAdded']]);

    const refused = controllerWith({ add: failure(new MessageFailure('تعداد بیش از حد است')) });
    // 9 is more than the 4 units of the line, yet the controller sends it: the limit is checked by
    // `checkReturnedGoods` before submitting, and here the refusal comes from the use case.
    refused.c.add({ kind: 'returnedGoodsSubmitted', entry: ReturnedGoodsEntry.forLine(item, 9) });
    await refused.c.settled();
    expect(refused.c.state).toMatchObject({ kind: 'error', text: 'تعداد بیش از حد است' });
  });
});
