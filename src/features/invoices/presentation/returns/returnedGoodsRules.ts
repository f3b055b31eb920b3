import { floorAmount } from '@/core/money/money';
import { toLatinDigits, toPersianDigits } from '@/core/text/digits';
import type { Invoice } from '@/entities/invoice/invoice';
import type { InvoiceItem } from '@/entities/invoice/invoiceItem';
import { InvoiceItemStatusRules } from '@/entities/invoice/invoiceStatusRules';
import { ReturnedGoodsEntry } from '@/features/invoices/data/models/returnedGoodsEntry';

/** The lines a shop can give back: those the market delivered, in the invoice's order. */
export const deliveredItems = (invoice: Invoice): InvoiceItem[] =>
  invoice.items.filter(InvoiceItemStatusRules.isDelivered);

/** A line's name: its advertisement's title, else its product's; empty when neither is known. */
export function returnedItemTitle(item: InvoiceItem | null): string {
  const ad = item?.advertisement;
  return toPersianDigits(ad?.title || ad?.product?.title || '');
}

/** The small unit of a line's product ("بطری"), empty when any link is missing. */
export const smallUnitTitle = (item: InvoiceItem | null): string =>
  item?.advertisement?.product?.smallUnit?.title ?? '';

export function returnedTotals(entries: readonly ReturnedGoodsEntry[]): { count: number; price: number } {
  let count = 0;
  let price = 0;
  for (const e of entries) {
    count += e.count ?? 0;
    price += e.price ?? 0;
  }
  return { count, price };
}

/** The units of a delivered line not yet recorded as returned (never below 0). */
function returnableCount(item: InvoiceItem, entries: readonly ReturnedGoodsEntry[]): number {
  const recorded = returnedTotals(entries.filter((e) => e.invoiceItem?.id === item.id)).count;
  return Math.max(0, floorAmount(item.count) - recorded);
}

/** The typed count as a whole number; 0 for an empty text or anything else. */
export function parseReturnedCount(text: string): number {
  const latin = toLatinDigits(text).trim();
  return /^\d{1,9}$/.test(latin) ? Number(latin) : 0;
}

type ReturnedGoodsCheck =
  | { readonly kind: 'send'; readonly entry: ReturnedGoodsEntry }
  | { readonly kind: 'refuse'; readonly text: string };

/** What "ذخیره" of the add dialog does with the chosen line and count. */
export function checkReturnedGoods(
  item: InvoiceItem | null,
  count: number,
  entries: readonly ReturnedGoodsEntry[],
): ReturnedGoodsCheck {
  if (item === null) return { kind: 'refuse', text: 'کالا انتخاب نشده است' };
  if (count <= 0) return { kind: 'refuse', text: 'تعداد وارد نشده است' };
  const left = returnableCount(item, entries);
  if (count > left) {
    return {
      kind: 'refuse',
      text:
        left === 0
          ? 'همه تعداد تحویل شده این کالا مرجوع شده است'
          : toPersianDigits(`تعداد مرجوعی این کالا حداکثر ${left} است`),
    };
  }
  return { kind: 'send', entry: ReturnedGoodsEntry.forLine(item, count) };
}
