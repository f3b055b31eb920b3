/*
 * Holds one page of shops and the paging numbers that came with it. The page is first read from
 * JSON with no filter, and the caller then attaches the filter that asked for it through a copy.
 */
import { asObject, JsonShapeError, optInt, readList } from '@/core/json/read';
import { Customer } from '@/entities/customer/customer';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';

/** One page of a shop search, with the filter that asked for it. */
export class PagedCustomers {
  constructor(
    readonly data: readonly Customer[],
    readonly lastPage: number,
    readonly total: number,
    readonly filter: ShopFilter | null = null,
  ) {}

  static fromJson(json: unknown): PagedCustomers {
    const o = asObject(json, 'shop page');
    // Checked before readList so that an answer without a list fails here instead of depending on
    // how that helper treats it; an empty list passes.
    if (!Array.isArray(o.data)) throw new JsonShapeError('data is not a list');
    return new PagedCustomers(
      readList(o, 'data', Customer.fromJson),
      optInt(o, 'last_page') ?? 0,
      optInt(o, 'total') ?? 0,
    );
  }

  withFilter(filter: ShopFilter): PagedCustomers {
    // The new page shares the same shop array; only the filter differs.
    return new PagedCustomers(this.data, this.lastPage, this.total, filter);
  }
}
