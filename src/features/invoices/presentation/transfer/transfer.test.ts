import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Personnel } from '@/entities/personnel/personnel';
import { RegionDateQuery } from '@/features/invoices/data/models/regionDateQuery';
import { WarehouseTransfer, WarehouseTransferLine } from '@/features/invoices/data/models/warehouseTransfer';
import type { RegisterWarehouseTransferUseCase } from '@/features/invoices/domain/invoiceUseCases';
import { lineVolumeText, transferQueryProblem, transferTotals } from './transferRules';
import { WarehouseTransferController } from './warehouseTransferController';

const receiver = new Personnel({ id: 33, userId: 1 });
/**
 * Months count from 0 in this constructor, so this is 5 March 2024.
 */
const day = new Date(2024, 2, 5);

/**
 * The given fields are spread last and so replace the defaults; passing null for total_unit
 * removes that unit, which leaving it out would not do.
 */
const lineJson = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'روغن',
  full_title: 'روغن مایع ۸۱۰ گرمی',
  small_unit: { id: 1, title: 'عدد' },
  total_unit: { id: 2, title: 'کارتن' },
  sum_small_unit_volumes: 24,
  sum_total_unit_volumes: 2,
  sum_total_prices: 1000,
  ...fields,
});

/**
 * The id 77 and the 4 are looked for again below: 77 as the registered transfer's id, 4 as the
 * invoice total. Null lines are passed on as null and not as an empty list, because the totals
 * must cope with both.
 */
const transferOf = (lines: unknown[] | null) =>
  new WarehouseTransfer(
    77,
    1,
    33,
    1_735_000_000,
    'حواله',
    4,
    lines === null ? null : lines.map(WarehouseTransferLine.fromJson),
    receiver,
  );

describe('confirming the transfer parameters', () => {
  // The first case lacks the dates too but expects the receiver's message, which fixes the order
  // of the checks.
  it.each([
    ['nothing chosen', new RegionDateQuery(), 'کاربر تحویل گیرنده را انتخاب کنید'],
    [
      'the receiver and only the start',
      new RegionDateQuery().copyWith({ receivingPersonnel: () => receiver, dateFrom: () => day }),
      'تاریخ شروع و پایان را انتخاب کنید',
    ],
    [
      'the receiver and both dates, the end before the start',
      new RegionDateQuery().copyWith({
        receivingPersonnel: () => receiver,
        dateFrom: () => day,
        // 1 March lies before the start on 5 March, and the expected problem is still null: the
        // rule asks that both dates be present and does not compare them.
        dateTo: () => new Date(2024, 2, 1),
      }),
      null,
    ],
  ])('%s', (_, query, problem) => {
    expect(transferQueryProblem(query)).toBe(problem);
  });
});

describe('the transfer view', () => {
  it('adds up the lines: 1000 + 25000 + 300000 toman over three products', () => {
    const t = transferOf([
      lineJson({ id: 1 }),
      lineJson({ id: 2, sum_total_prices: 25_000 }),
      lineJson({ id: 3, sum_total_prices: 300_000 }),
    ]);
    // Products count the lines, and the amount is their sum, but the invoices come from the
    // transfer itself. That is why the next test still expects 4 with no lines at all.
    expect(transferTotals(t)).toEqual({ invoices: 4, products: 3, amount: 326_000 });
  });

  it('an answer without lines has no products and no amount', () => {
    expect(transferTotals(transferOf(null))).toEqual({ invoices: 4, products: 0, amount: 0 });
  });

  // A volume of 2 prints as 2.0. A missing total unit takes the brackets away, whereas missing
  // volumes leave both unit names standing without numbers.
  it.each([
    ['both volumes, the total as a decimal prints', {}, '24 عدد (2.0 کارتن)'],
    ['a fraction of a total unit', { sum_total_unit_volumes: 1.5 }, '24 عدد (1.5 کارتن)'],
    ['no total unit', { total_unit: null, sum_total_unit_volumes: null }, '24 عدد'],
    ['no volumes', { sum_small_unit_volumes: null, sum_total_unit_volumes: null }, 'عدد (کارتن)'],
  ])('volumes: %s', (_, fields, text) => {
    expect(lineVolumeText(WarehouseTransferLine.fromJson(lineJson(fields)))).toBe(text);
  });
});

describe('WarehouseTransferController', () => {
  it('keeps the registered transfer; a failure shows its text and a retry registers again', async () => {
    const asked: RegionDateQuery[] = [];
    const answers: Result<WarehouseTransfer>[] = [
      failure(new MessageFailure('بازه تاریخ معتبر نیست')),
      success(transferOf([lineJson()])),
    ];
    const useCase = {
      call: async (q: RegionDateQuery) => {
        asked.push(q);
        // The answers are used up in order; a call beyond the two prepared ones gets a failure, so
        // an extra registration would show up as an error state.
        return answers.shift() ?? failure(new MessageFailure('unexpected'));
      },
    } as unknown as RegisterWarehouseTransferUseCase;
    const c = new WarehouseTransferController(useCase);
    // Before any request the kind is 'success', which does not mean that a transfer was
    // registered; that is 'done'.
    expect(c.state.kind).toBe('success');
    const query = new RegionDateQuery().copyWith({ receivingPersonnel: () => receiver });
    c.add({ kind: 'warehouseTransferRequested', query });
    // The event is handled asynchronously, so the state is read only after the controller has
    // settled.
    await c.settled();
    expect(c.state.kind).toBe('error');
    expect(c.transfer).toBeNull();
    c.add({ kind: 'warehouseTransferRequested', query });
    await c.settled();
    expect(c.state.kind).toBe('done');
    expect(c.transfer?.id).toBe(77);
    // Both calls must have carried an equal query, so the failure in between altered nothing that
    // was asked.
    expect(asked).toEqual([query, query]);
  });
});
