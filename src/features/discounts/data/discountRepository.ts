/*
 * Puts discount calls behind one guarded path that returns results instead of throwing. Each
 * method gives OnlineCalls a callback, which receives the token and the stored market's id and
 * passes them to the remote source. Without a network or a stored market the callback does not
 * run, and the result carries a failure. Callers therefore never supply a market id themselves.
 */
import { type ConnectivityProbe, OnlineCalls, type TokenSource } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { DiscountLocalDataSource } from './discountLocalDataSource';
import type { DiscountRemoteDataSource } from './discountRemoteDataSource';
import type { Discount } from './models/discount';
import type { DiscountListQuery, DiscountPage } from './models/discountListQuery';
import type { DiscountRequest } from './models/discountRequest';
import type { DiscountSummary } from './models/discountSummary';

/** The market's discounts as failure-or-value results. Nothing is cached. */
export interface DiscountRepository {
  fetchDiscounts(query: DiscountListQuery): Promise<Result<DiscountPage>>;
  fetchDiscount(discountId: number): Promise<Result<Discount>>;
  /** Creates when `discount` is null, else edits it. */
  saveDiscount(request: DiscountRequest, discount: Discount | null): Promise<Result<DiscountSummary>>;
  /**
   * Needs just a summary, so a list row can be deleted without loading the full discount.
   */
  deleteDiscount(summary: DiscountSummary): Promise<Result<void>>;
  changeDiscountStatus(summary: DiscountSummary, active: boolean): Promise<Result<void>>;
}

export class DefaultDiscountRepository implements DiscountRepository {
  private readonly calls: OnlineCalls;

  constructor(
    network: ConnectivityProbe,
    tokens: TokenSource,
    private readonly remote: DiscountRemoteDataSource,
    local: DiscountLocalDataSource,
  ) {
    // The discount road reports nothing to the analytics service.
    this.calls = new OnlineCalls({ network, tokens, market: local, analytics: null });
  }

  fetchDiscounts(query: DiscountListQuery): Promise<Result<DiscountPage>> {
    // The remote list call takes the market id first, so the two arguments change places here.
    return this.calls.withMarket((token, marketId) => this.remote.fetchDiscounts(marketId, token, query));
  }

  fetchDiscount(discountId: number): Promise<Result<Discount>> {
    return this.calls.withMarket((token, marketId) => this.remote.fetchDiscount(token, marketId, discountId));
  }

  saveDiscount(request: DiscountRequest, discount: Discount | null): Promise<Result<DiscountSummary>> {
    // The second argument alone chooses the road: null posts a new discount, anything else puts to
    // that discount's id. The request itself is not asked whether it is new.
    return this.calls.withMarket((token, marketId) =>
      discount === null
        ? this.remote.createDiscount(token, marketId, request)
        : this.remote.updateDiscount(token, marketId, discount, request),
    );
  }

  deleteDiscount(summary: DiscountSummary): Promise<Result<void>> {
    return this.calls.withMarket((token, marketId) => this.remote.deleteDiscount(token, marketId, summary));
  }

  /**
   * Success carries no value, so a caller that shows the discount must update its own copy or
   * fetch again.
   */
  changeDiscountStatus(summary: DiscountSummary, active: boolean): Promise<Result<void>> {
    return this.calls.withMarket((token, marketId) =>
      this.remote.changeDiscountStatus(token, marketId, summary, active),
    );
  }
}
