import type { Result } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import type { Customer } from '@/entities/customer/customer';
import type { BlockCustomerUseCase } from '@/features/customers/domain/customerUseCases';

/** Blocks or unblocks a shop; once the server has done so, the shop's mark flips in place. */
export class ShopBlockViewModel extends ViewModel {
  constructor(private readonly block: BlockCustomerUseCase) {
    super();
  }

  async toggle(shop: Customer): Promise<Result<void>> {
    const result = await this.block.call({ customerId: shop.id, block: !shop.isBlocked });
    if (result.ok) {
      shop.isBlocked = !shop.isBlocked;
      this.notify();
    }
    return result;
  }
}
