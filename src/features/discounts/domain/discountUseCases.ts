import type { Result } from '@/core/errors/result';
import type { DiscountRepository } from '@/features/discounts/data/discountRepository';
import type { Discount } from '@/features/discounts/data/models/discount';
import type { DiscountListQuery, DiscountPage } from '@/features/discounts/data/models/discountListQuery';
import type { DiscountRequest } from '@/features/discounts/data/models/discountRequest';
import type { DiscountSummary } from '@/features/discounts/data/models/discountSummary';

/** One page of the market's discounts. */
export class GetDiscountsUseCase {
  constructor(private readonly repository: DiscountRepository) {}
  call(query: DiscountListQuery): Promise<Result<DiscountPage>> {
    return this.repository.fetchDiscounts(query);
  }
}

/** One discount in full, for the editor. */
export class GetDiscountUseCase {
  constructor(private readonly repository: DiscountRepository) {}
  call(discountId: number): Promise<Result<Discount>> {
    return this.repository.fetchDiscount(discountId);
  }
}

export interface SaveDiscountParams {
  /** None: create. */
  readonly discount: Discount | null;
  readonly request: DiscountRequest;
}

/** Creates or edits a discount; gives it as the list shows it. */
export class SaveDiscountUseCase {
  constructor(private readonly repository: DiscountRepository) {}
  call(params: SaveDiscountParams): Promise<Result<DiscountSummary>> {
    return this.repository.saveDiscount(params.request, params.discount);
  }
}

export class DeleteDiscountUseCase {
  constructor(private readonly repository: DiscountRepository) {}
  call(summary: DiscountSummary): Promise<Result<void>> {
    return this.repository.deleteDiscount(summary);
  }
}

export interface ChangeDiscountStatusParams {
  readonly summary: DiscountSummary;
  readonly active: boolean;
}

export class ChangeDiscountStatusUseCase {
  constructor(private readonly repository: DiscountRepository) {}
  call(params: ChangeDiscountStatusParams): Promise<Result<void>> {
    return this.repository.changeDiscountStatus(params.summary, params.active);
  }
}
