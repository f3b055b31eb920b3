import { Controller } from '@/core/state/controller';
import type { Customer } from '@/entities/customer/customer';
import type {
  DeleteExclusiveCodeUseCase,
  GetCustomerDetailUseCase,
  ReportIncorrectCustomerInfoUseCase,
  SaveExclusiveCodeUseCase,
  SetFavoriteCustomerUseCase,
} from '@/features/customers/domain/customerUseCases';

export type ShopProfileEvent =
  | { readonly kind: 'loadShopDetail'; readonly customerId: number }
  | { readonly kind: 'saveExclusiveCode'; readonly code: number }
  | { readonly kind: 'deleteExclusiveCode' }
  | { readonly kind: 'reportIncorrectInfo'; readonly description: string }
  | { readonly kind: 'toggleFavorite' };

export const LoadShopDetailEvent = (customerId: number): ShopProfileEvent => ({
  kind: 'loadShopDetail',
  customerId,
});
export const SaveExclusiveCodeEvent = (code: number): ShopProfileEvent => ({
  kind: 'saveExclusiveCode',
  code,
});
export const DeleteExclusiveCodeEvent: ShopProfileEvent = { kind: 'deleteExclusiveCode' };
export const ReportIncorrectInfoEvent = (description: string): ShopProfileEvent => ({
  kind: 'reportIncorrectInfo',
  description,
});
export const ToggleFavoriteEvent: ShopProfileEvent = { kind: 'toggleFavorite' };

export type ShopProfileState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'exclusiveCodeSaved' }
  | { readonly kind: 'exclusiveCodeDeleted' }
  | { readonly kind: 'exclusiveCodeFailed'; readonly code: number | null; readonly text: string }
  | { readonly kind: 'incorrectInfoReported' }
  | { readonly kind: 'incorrectInfoReportFailed'; readonly description: string; readonly text: string }
  | { readonly kind: 'favoriteFailed'; readonly text: string };

/**
 * One shop of the profile page and the actions on it. Successful actions change the kept shop in
 * place, so the page shows them without a reload; every outcome is a new state object.
 */
export class ShopProfileController extends Controller<ShopProfileEvent, ShopProfileState> {
  customer: Customer | null = null;

  constructor(
    private readonly getDetail: GetCustomerDetailUseCase,
    private readonly saveCode: SaveExclusiveCodeUseCase,
    private readonly deleteCode: DeleteExclusiveCodeUseCase,
    private readonly reportInfo: ReportIncorrectCustomerInfoUseCase,
    private readonly setFavorite: SetFavoriteCustomerUseCase,
  ) {
    super({ kind: 'loading' });
  }

  protected async onEvent(event: ShopProfileEvent): Promise<void> {
    if (event.kind === 'loadShopDetail') {
      this.emit({ kind: 'loading' });
      const result = await this.getDetail.call(event.customerId);
      if (!result.ok) return this.emit({ kind: 'error', text: result.failure.text });
      this.customer = result.value;
      return this.emit({ kind: 'loaded' });
    }
    const shop = this.customer;
    if (shop === null) return;
    this.emit({ kind: 'busy' });
    switch (event.kind) {
      case 'saveExclusiveCode': {
        const result = await this.saveCode.call({ code: event.code, customerId: shop.id });
        if (!result.ok) {
          return this.emit({ kind: 'exclusiveCodeFailed', code: event.code, text: result.failure.text });
        }
        shop.exclusiveCode = event.code;
        return this.emit({ kind: 'exclusiveCodeSaved' });
      }
      case 'deleteExclusiveCode': {
        const result = await this.deleteCode.call(shop);
        if (!result.ok)
          return this.emit({ kind: 'exclusiveCodeFailed', code: null, text: result.failure.text });
        shop.exclusiveCode = null;
        return this.emit({ kind: 'exclusiveCodeDeleted' });
      }
      case 'reportIncorrectInfo': {
        const result = await this.reportInfo.call({ description: event.description, shop });
        if (!result.ok) {
          return this.emit({
            kind: 'incorrectInfoReportFailed',
            description: event.description,
            text: result.failure.text,
          });
        }
        return this.emit({ kind: 'incorrectInfoReported' });
      }
      case 'toggleFavorite': {
        const result = await this.setFavorite.call(shop);
        if (!result.ok) return this.emit({ kind: 'favoriteFailed', text: result.failure.text });
        shop.isBookmarked = !shop.isBookmarked;
        return this.emit({ kind: 'loaded' });
      }
    }
  }
}
