import { asObject, strict } from '@/core/json/read';
import { reqWhole } from './discountJson';
import { DiscountSummary } from './discountSummary';

export const DISCOUNT_PAGE_SIZE = 20;

/** One page request of the discount list. A value: every change gives a new query. */
export class DiscountListQuery {
  constructor(
    readonly page: number,
    readonly perPage: number,
    /** The search text; empty for none. */
    readonly title: string,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new DiscountListQuery(1, DISCOUNT_PAGE_SIZE, '');

  get next(): DiscountListQuery {
    return new DiscountListQuery(this.page + 1, DISCOUNT_PAGE_SIZE, this.title);
  }

  /** Page 1 of the same search. */
  get first(): DiscountListQuery {
    return new DiscountListQuery(1, DISCOUNT_PAGE_SIZE, this.title);
  }

  at(page: number): DiscountListQuery {
    return new DiscountListQuery(page, this.perPage, this.title);
  }

  /** The query string after the market id: paging, then the trimmed title when there is one. */
  toQueryString(): string {
    const title = this.title.trim();
    const base = `?paginate=1&page=${this.page}&per_page=${this.perPage}`;
    return title === '' ? base : `${base}&title=${encodeQueryText(title)}`;
  }
}

const KEPT = /[A-Za-z0-9\-._~]/;

/**
 * A query value as forms encode it: letters, digits and "-._~" stay, a space is "+", every other
 * UTF-8 byte is "%XX" (upper-case hex).
 */
export function encodeQueryText(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === ' ') out += '+';
    else if (KEPT.test(ch)) out += ch;
    else
      for (const byte of new TextEncoder().encode(ch))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** One answer of the list: its items, the last page, and the query after the one sent. */
export class DiscountPage {
  constructor(
    readonly next: DiscountListQuery,
    readonly lastPage: number,
    readonly items: readonly DiscountSummary[],
  ) {}

  /** The page object under "object", then "data". */
  static fromJson(json: unknown, sent: DiscountListQuery): DiscountPage {
    const o = asObject(json, 'discount page');
    const items = strict.list(o, 'data').map(DiscountSummary.fromJson);
    return new DiscountPage(sent.next, reqWhole(o, 'last_page'), items);
  }
}
