// One use case per cart operation; each gives the repository's result unchanged.
// A registration also tells the invoice lists that the server has a new invoice.
import { registeredInvoices } from '@/core/app/processValues';
import type { Result } from '@/core/errors/result';
import type { JsonObject } from '@/core/json/read';
import type { Market } from '@/entities/market/market';
import type { CartRepository, VipCartChange } from '@/features/carts/data/cartRepository';
import type { AdSelectionFilter } from '@/features/carts/data/models/adSelectionFilter';
import type { Cart } from '@/features/carts/data/models/cart';
import type { CartAdvertisementPage } from '@/features/carts/data/models/cartAdvertisementPage';
import type { CartDraft } from '@/features/carts/data/models/cartDraft';
import type {
  AddToVipCartParams,
  PreviewCartParams,
  RegisterCartInvoiceParams,
  VipCartSyncResult,
  VipCartsReadResult,
} from '@/features/carts/data/models/cartRecords';
import type { PreInvoice } from '@/features/carts/data/models/preInvoice';

abstract class CartUseCase<P, T> {
  constructor(protected readonly repository: CartRepository) {}
  abstract call(params: P): Promise<Result<T>>;
}

export class SearchCartCustomersUseCase extends CartUseCase<string, JsonObject[]> {
  call(text: string) {
    return this.repository.searchCustomers(text);
  }
}

export class PreviewCartUseCase extends CartUseCase<PreviewCartParams, PreInvoice> {
  call(params: PreviewCartParams) {
    return this.repository.previewCart(params);
  }
}

export class GetVipCartUseCase extends CartUseCase<void, VipCartsReadResult> {
  call() {
    return this.repository.getVipCarts();
  }
}

export class ClearVipCartUseCase extends CartUseCase<void, true> {
  call() {
    return this.repository.clearVipCart();
  }
}

export class GetCartAdvertisementsUseCase extends CartUseCase<AdSelectionFilter, CartAdvertisementPage> {
  call(query: AdSelectionFilter) {
    return this.repository.fetchCartAdvertisements(query);
  }
}

export class RegisterCartInvoiceUseCase extends CartUseCase<RegisterCartInvoiceParams, true> {
  async call(params: RegisterCartInvoiceParams) {
    const result = await this.repository.registerInvoice(params);
    if (result.ok) registeredInvoices.value += 1;
    return result;
  }
}

export class DeleteCartUseCase extends CartUseCase<Cart, true> {
  call(cart: Cart) {
    return this.repository.deleteCart(cart);
  }
}

export class AddToVipCartUseCase extends CartUseCase<AddToVipCartParams, VipCartSyncResult> {
  call(params: AddToVipCartParams) {
    return this.repository.addToVipCart(params.cart, params.syncWithServer);
  }
}

export class GetCartSuppliersUseCase extends CartUseCase<{ page: number; customerId: number }, Market[]> {
  call(params: { page: number; customerId: number }) {
    return this.repository.fetchSuppliers(params.page, params.customerId);
  }
}

export interface CartPair {
  readonly customerId: number;
  readonly marketId: number;
}

export class LoadCartDraftUseCase extends CartUseCase<CartPair, CartDraft | null> {
  call(pair: CartPair) {
    return this.repository.readDraft(pair.customerId, pair.marketId);
  }
}

export class SaveCartDraftUseCase extends CartUseCase<CartDraft, true> {
  call(draft: CartDraft) {
    return this.repository.saveDraft(draft);
  }
}

export class RemoveCartDraftUseCase extends CartUseCase<CartPair, true> {
  call(pair: CartPair) {
    return this.repository.removeDraft(pair.customerId, pair.marketId);
  }
}

export class ChangeVipCartUseCase extends CartUseCase<VipCartChange, Cart | null> {
  call(change: VipCartChange) {
    return this.repository.changeVipCart(change);
  }
}
