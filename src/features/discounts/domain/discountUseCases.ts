import type { UseCase } from '@/core/errors/useCase';
import type { Discount } from '@/features/discounts/data/models/discount';
import type { DiscountListQuery, DiscountPage } from '@/features/discounts/data/models/discountListQuery';
import type { DiscountRequest } from '@/features/discounts/data/models/discountRequest';
import type { DiscountSummary } from '@/features/discounts/data/models/discountSummary';
/** One page of the market's discounts. */
export type GetDiscountsUseCase = UseCase<DiscountListQuery, DiscountPage>;
/** One discount in full, for the editor. */
export type GetDiscountUseCase = UseCase<number, Discount>;

interface SaveDiscountParams {
  /** None: create. */
  readonly discount: Discount | null;
  readonly request: DiscountRequest;
}
/** Creates or edits a discount; gives it as the list shows it. */
export type SaveDiscountUseCase = UseCase<SaveDiscountParams, DiscountSummary>;
export type DeleteDiscountUseCase = UseCase<DiscountSummary, void>;

interface ChangeDiscountStatusParams {
  readonly summary: DiscountSummary;
  readonly active: boolean;
}
export type ChangeDiscountStatusUseCase = UseCase<ChangeDiscountStatusParams, void>;
