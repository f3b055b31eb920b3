// One use case per cart operation; each gives the repository's result unchanged.
// A registration also tells the invoice lists that the server has a new invoice, and so does a sync
// that finds a registration in doubt registered.

import type { Result } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
import type { JsonObject } from '@/core/json/read';
import { registeredInvoices } from '@/core/process/processValues';
import type { Market } from '@/entities/market/market';
import type { CartRepository, VipCartChange } from '@/features/carts/data/cartRepository';
import type { AdSelectionFilter } from '@/features/carts/data/models/adSelectionFilter';
import type { Cart } from '@/features/carts/data/models/cart';
import type { CartAdvertisementPage } from '@/features/carts/data/models/cartAdvertisementPage';
import type { CartDraft } from '@/features/carts/data/models/cartDraft';
import type {
  AddToVipCartParams,
  InvoiceRegistration,
  PreviewCartParams,
  RegisterCartInvoiceParams,
  VipCartSyncResult,
  VipCartsReadResult,
} from '@/features/carts/data/models/cartRecords';
import type { PreInvoice } from '@/features/carts/data/models/preInvoice';

/**
 * Holds the repository for its subclasses. `call` gives a `Result`, so a caller has to look at
 * `ok` before using the value.
 */
abstract class CartUseCase<P, T> {
  constructor(protected readonly repository: CartRepository) {}
  abstract call(params: P): Promise<Result<T>>;
}
/**
 * The aliases name only the parameter and result types of an operation; they add no code at run
 * time.
 */
export type SearchCartCustomersUseCase = UseCase<string, JsonObject[]>;
export type PreviewCartUseCase = UseCase<PreviewCartParams, PreInvoice>;
export type GetVipCartUseCase = UseCase<void, VipCartsReadResult>;
export type ClearVipCartUseCase = UseCase<void, true>;
export type GetCartAdvertisementsUseCase = UseCase<AdSelectionFilter, CartAdvertisementPage>;

export class RegisterCartInvoiceUseCase extends CartUseCase<RegisterCartInvoiceParams, InvoiceRegistration> {
  async call(params: RegisterCartInvoiceParams) {
    const result = await this.repository.registerInvoice(params);
    // Counting up instead of setting a flag makes each success a new value, so two registrations
    // in a row are two changes. A failed result leaves the count alone.
    if (result.ok) registeredInvoices.value += 1;
    return result;
  }
}
export type DeleteCartUseCase = UseCase<Cart, true>;
export type AddToVipCartUseCase = UseCase<AddToVipCartParams, VipCartSyncResult>;

/** A sync that finds a registration in doubt registered tells the invoice lists too. */
export const addToVipCartUseCase = (repository: CartRepository): AddToVipCartUseCase => ({
  async call(params) {
    // The record is unpacked here, since the repository takes the cart and the sync choice as
    // separate arguments.
    const result = await repository.addToVipCart(params.cart, params.syncWithServer);
    // `ok` is tested first because only a successful result has a value to look into. A successful
    // sync that did not find an earlier registration leaves the count as it is.
    if (result.ok && result.value.earlierRegistered) registeredInvoices.value += 1;
    return result;
  },
});
export type GetCartSuppliersUseCase = UseCase<{ page: number; customerId: number }, Market[]>;

/**
 * A draft is loaded and removed by shop and supplier together, never by an id of its own.
 */
export interface CartPair {
  readonly customerId: number;
  readonly marketId: number;
}
/**
 * Null is a successful answer here, distinct from a failed `Result`.
 */
export type LoadCartDraftUseCase = UseCase<CartPair, CartDraft | null>;
export type SaveCartDraftUseCase = UseCase<CartDraft, true>;
export type RemoveCartDraftUseCase = UseCase<CartPair, true>;
/**
 * The cart may be null even when the change succeeded, so callers must check the value as well as
 * `ok`.
 */
export type ChangeVipCartUseCase = UseCase<VipCartChange, Cart | null>;
