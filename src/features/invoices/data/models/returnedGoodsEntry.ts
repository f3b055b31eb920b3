/*
 * Describes goods returned against an invoice line, built either from a user's entry or from JSON.
 * Both paths give the same type, so fields unknown on one path are null.
 */
import { asObject, optEpochSeconds, strict } from '@/core/json/read';
import { InvoiceItem } from '@/entities/invoice/invoiceItem';

/** One returned-goods record against an invoice line. */
export class ReturnedGoodsEntry {
  constructor(
    readonly id: number | null,
    readonly count: number | null,
    /** Toman. */
    readonly price: number | null,
    /** Epoch seconds. */
    readonly createdAt: number | null,
    readonly invoiceItem: InvoiceItem | null,
  ) {}

  /** What the returned-goods form adds: a line and a count. */
  static forLine(item: InvoiceItem, count: number): ReturnedGoodsEntry {
    // A new entry has no id, price or creation time yet.
    return new ReturnedGoodsEntry(null, count, null, null, item);
  }

  static fromJson(json: unknown): ReturnedGoodsEntry {
    const o = asObject(json, 'returned goods');
    strict.check(o, 'invoice_id', 'int', true);
    strict.check(o, 'invoice_item_id', 'int', true);
    strict.check(o, 'created_at', 'int', true);
    // The nested line is parsed only when present; a malformed one fails the whole entry instead
    // of becoming null.
    const item = strict.optObject(o, 'invoice_item');
    return new ReturnedGoodsEntry(
      strict.optInt(o, 'id'),
      strict.optInt(o, 'count'),
      strict.optInt(o, 'price'),
      optEpochSeconds(o, 'created_at'),
      item === null ? null : InvoiceItem.fromJson(item),
    );
  }
}
