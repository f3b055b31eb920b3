/*
 * Checks the path from the view model's initial query to the parameters sent, at a fixed moment so
 * that the expected dates are constant. The first case covers the untouched query, the table
 * covers single changes made through `copyWith`.
 */
import { describe, expect, it } from 'vitest';
import { exportParams } from '@/features/invoices/data/invoiceQueries';
import { initialExportQuery } from './invoiceExportViewModel';

/**
 * Months count from 0 in Date, so 2 is March and appears as '2024-3-5' below. The time 14:07
 * leaves no trace, as the range covers the whole day.
 */
const now = new Date(2024, 2, 5, 14, 7);

describe('the export parameters', () => {
  it('at once: today awaiting delivery, every side, the whole last minute of the day', () => {
    expect(exportParams(initialExportQuery(now), 7, 'tok')).toEqual({
      market_id: 7,
      invoice_items_statuses: [2],
      register_invoice_date_from: '2024-3-5 00:00:00',
      register_invoice_date_to: '2024-3-5 23:59:59',
      token: 'tok',
    });
  });

  it.each([
    ['"خود مشتری"', { registerType: 1 as const }, { register_type: 1 }],
    [
      '"پرسنل من" with both register dates cleared',
      { registerType: 2 as const, registerDateFrom: () => null, registerDateTo: () => null },
      { register_type: 2 },
    ],
    [
      'a delivery range, without time',
      { deliveryDateFrom: () => new Date(2024, 0, 9), deliveryDateTo: () => new Date(2024, 0, 12, 18) },
      { delivery_date_from: '2024-1-9', delivery_date_to: '2024-1-12' },
    ],
  ])('%s', (_, change, keys) => {
    const map = exportParams(initialExportQuery(now).copyWith(change), null, 'tok');
    // Compares just the listed keys; the 18:00 in the delivery range is dropped, leaving
    // '2024-1-12'.
    expect(map).toMatchObject(keys);
    // The exact key list proves that cleared dates are left out altogether, while `market_id`
    // stays even when it is null.
    if ('registerDateFrom' in change)
      expect(Object.keys(map)).toEqual(['market_id', 'register_type', 'invoice_items_statuses', 'token']);
  });
});
