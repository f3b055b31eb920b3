import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { Customer } from '@/entities/customer/customer';
import { Cart } from '@/features/carts/data/models/cart';
import { CartItem } from '@/features/carts/data/models/cartItem';
import { missingDependencies } from '@/features/carts/data/models/cartRules';
import { canIncrease } from '@/features/carts/data/models/orderSteps';
import type { ChangeVipCartUseCase } from '@/features/carts/domain/cartUseCases';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';

export const DEPENDENCY_MISSING_TEXT = 'وابستگی های این اگهی در سبد خرید اضافه نشده است';
export const NO_SUPPLIER_TEXT = 'تامین کننده این آگهی مشخص نیست';

export type VipCartStep = 'buy' | 'increase' | 'decrease' | 'clear';

/** The one way the advertisement cards change the stored VIP carts (every card holds a lease on it). */
export class VipCartLineChange {
  constructor(private readonly changeVipCart: ChangeVipCartUseCase) {}

  /**
   * Changes the stored cart of the shop at the advertisement's supplier by one step, read and
   * written inside the store's queue; a refusal (a missing dependency) is shown and changes nothing.
   */
  async change(customer: Customer, ad: Advertisement, step: VipCartStep): Promise<void> {
    const marketId = ad.marketId ?? ad.market?.id ?? null;
    if (marketId === null) {
      toastPresenter.show(true, NO_SUPPLIER_TEXT, ToastHandlerLength.long);
      return;
    }
    let refusal: string | null = null;
    const result = await this.changeVipCart.call({
      customerId: customer.id,
      marketId,
      change: (stored) => {
        const cart = stored ?? (ad.market === null ? null : Cart.forCustomer(customer, ad.market));
        if (cart === null) {
          refusal = NO_SUPPLIER_TEXT;
          return null;
        }
        const item = cart.findItem(ad.id) ?? CartItem.fromAdvertisement(ad);
        switch (step) {
          case 'buy':
            if (missingDependencies(cart, ad).length > 0) {
              refusal = DEPENDENCY_MISSING_TEXT;
              return null;
            }
            return cart.increaseItem(item, customer);
          case 'increase':
            return canIncrease(item) ? cart.increaseItem(item, customer) : null;
          case 'decrease':
            return cart.decreaseItem(item, customer);
          case 'clear':
            return cart.decreaseItem(item, customer, true);
        }
      },
    });
    if (refusal !== null) toastPresenter.show(true, refusal, ToastHandlerLength.long);
    else if (!result.ok) toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
  }
}
