import { asObject, strict } from '@/core/json/read';
import { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import { optWhole } from './discountJson';

const GIFT_RULE_PAGE_SIZE = 30;

interface GiftRuleFilters {
  readonly isBasket?: boolean;
  readonly status?: boolean;
  readonly advertiseId?: number;
  /** A clear wins over a new value. */
  readonly clearIsBasket?: boolean;
  readonly clearStatus?: boolean;
}

/** One page request of the gift rule list, with its filters. A value: never changed in place. */
export class ComplimentaryRuleListQuery {
  constructor(
    readonly page: number,
    readonly perPage: number,
    /** True: basket rules only; false: single-advertisement rules only; null: both. */
    readonly isBasket: boolean | null = null,
    /** True: active only; false: inactive only; null: both. */
    readonly status: boolean | null = null,
    /** Only the rules of this condition advertisement. */
    readonly advertiseId: number | null = null,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new ComplimentaryRuleListQuery(1, GIFT_RULE_PAGE_SIZE);

  get nextPage(): ComplimentaryRuleListQuery {
    return this.at(this.page + 1);
  }

  get next(): ComplimentaryRuleListQuery {
    return this.nextPage;
  }

  /** Page 1 with the same filters. */
  get first(): ComplimentaryRuleListQuery {
    return this.withFilters({});
  }

  at(page: number): ComplimentaryRuleListQuery {
    return new ComplimentaryRuleListQuery(
      page,
      GIFT_RULE_PAGE_SIZE,
      this.isBasket,
      this.status,
      this.advertiseId,
    );
  }

  /** Page 1; each filter cleared, replaced or kept. The advertisement can be replaced, never cleared. */
  withFilters(f: GiftRuleFilters): ComplimentaryRuleListQuery {
    return new ComplimentaryRuleListQuery(
      1,
      GIFT_RULE_PAGE_SIZE,
      f.clearIsBasket ? null : (f.isBasket ?? this.isBasket),
      f.clearStatus ? null : (f.status ?? this.status),
      f.advertiseId ?? this.advertiseId,
    );
  }

  /** The list address: the market's address, then page, "perPage" and the filters that are set. */
  toUrl(marketUrl: string): string {
    return marketUrl + this.toQueryString();
  }

  /** What follows the market id: page and "perPage", then the filters that are set, in this order. */
  toQueryString(): string {
    let q = `?page=${this.page}&perPage=${this.perPage}`;
    if (this.isBasket !== null) q += `&is_basket=${this.isBasket ? 1 : 0}`;
    if (this.status !== null) q += `&status=${this.status ? 1 : 0}`;
    if (this.advertiseId !== null) q += `&advertise_id=${this.advertiseId}`;
    return q;
  }
}

/** One answer of the list. */
export class ComplimentaryRulePage {
  constructor(
    readonly next: ComplimentaryRuleListQuery,
    readonly lastPage: number,
    readonly items: readonly ComplimentaryRule[],
  ) {}

  get rules(): readonly ComplimentaryRule[] {
    return this.items;
  }

  /** The answer is nested twice: "object", its "data", and there the page's "data" and "last_page". */
  static fromAnswer(object: unknown, sent: ComplimentaryRuleListQuery): ComplimentaryRulePage {
    const page = strict.object(asObject(object, 'object'), 'data');
    const rules = strict.list(page, 'data').map(ComplimentaryRule.fromJson);
    return new ComplimentaryRulePage(sent.nextPage, optWhole(page, 'last_page') ?? 1, rules);
  }
}
