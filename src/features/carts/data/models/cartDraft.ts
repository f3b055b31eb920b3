import type { DataOf } from '@/core/models/data';

/**
 * What the user typed for the invoice of one VIP cart (customer and supplier): kept on the device
 * at each change, so a reload, a failure or a lost connection loses none of it.
 */
export class CartDraft {
  readonly customerId: number = 0;
  readonly marketId: number = 0;
  readonly nationalCode: string = '';
  readonly commercialRoleCode: string = '';
  /** The settlement code (1 cash, 2 cheque, 3 credit). */
  readonly settlementType: number = 1;
  readonly deliveryDate: Date | null = null;
  readonly customerDescription: string | null = null;

  constructor(init: Partial<DataOf<CartDraft>> & { customerId: number; marketId: number }) {
    Object.assign(this, init);
  }

  static keyOf(customerId: number, marketId: number): string {
    return `${customerId}:${marketId}`;
  }

  get key(): string {
    return CartDraft.keyOf(this.customerId, this.marketId);
  }
}
