/*
 * Typed keys under which the discounts feature registers and resolves its services. Whatever is
 * resolved gets its type from the key's type argument, so a registration and its users agree
 * without importing each other. The service types come in as type-only imports, which are erased,
 * so using a key does not load the controllers or data sources behind it.
 */
import { token } from '@/core/di/container';
import type { TokenReader } from '@/core/http/tokenReader';
import type { DiscountLocalDataSource } from '@/features/discounts/data/discountLocalDataSource';
import type { DiscountRemoteDataSource } from '@/features/discounts/data/discountRemoteDataSource';
import type { DiscountRepository } from '@/features/discounts/data/discountRepository';
import type { DiscountSummary } from '@/features/discounts/data/models/discountSummary';
import type {
  ChangeDiscountStatusUseCase,
  DeleteDiscountUseCase,
  GetDiscountsUseCase,
  GetDiscountUseCase,
  SaveDiscountUseCase,
} from '@/features/discounts/domain/discountUseCases';
import type { DiscountFormController } from '@/features/discounts/presentation/holders/discountFormController';
import type { DiscountListController } from '@/features/discounts/presentation/holders/discountListController';
import type { DiscountStatusViewModel } from '@/features/discounts/presentation/holders/discountStatusViewModel';

/**
 * Runs from the data sources through the repository and the use cases to the state holders. The
 * string is the key's label. `statusViewModel` has a second type argument: the tuple of values a
 * caller must supply when resolving it, here one summary.
 */
export const DiscountTokens = {
  tokenReader: token<Pick<TokenReader, 'readToken'>>('DiscountTokenReader'),
  remoteDataSource: token<DiscountRemoteDataSource>('DiscountRemoteDataSource'),
  localDataSource: token<DiscountLocalDataSource>('DiscountLocalDataSource'),
  repository: token<DiscountRepository>('DiscountRepository'),
  getDiscounts: token<GetDiscountsUseCase>('GetDiscountsUseCase'),
  getDiscount: token<GetDiscountUseCase>('GetDiscountUseCase'),
  saveDiscount: token<SaveDiscountUseCase>('SaveDiscountUseCase'),
  deleteDiscount: token<DeleteDiscountUseCase>('DeleteDiscountUseCase'),
  changeDiscountStatus: token<ChangeDiscountStatusUseCase>('ChangeDiscountStatusUseCase'),
  /** A new one per discounts page. */
  listController: token<DiscountListController>('DiscountListController'),
  /** A new one per editor page and per delete dialog. */
  formController: token<DiscountFormController>('DiscountFormController'),
  /** A new one per list row, for its summary. */
  statusViewModel: token<DiscountStatusViewModel, [summary: DiscountSummary]>('DiscountStatusViewModel'),
};
