// The small records that travel between the cart repository, its use cases and its holders.
import type { PaymentType } from '@/entities/paymentType/paymentType';
import type { Cart } from './cart';
import type { CartItem } from './cartItem';

/** A settlement code as its kind: 1 cash, 2 cheque, any other code credit. */
export const settlementKindOf = (code: number): PaymentType =>
  code === 1 ? 'cash' : code === 2 ? 'cheque' : 'credit';

/**
 * What became of a registration in doubt whose server cart is gone: `registered`, its lines are in
 * an invoice (the cart keeps only what was bought beyond them); `unknown`, what it registered, if
 * anything, cannot be told (the cart keeps every line).
 */
export type EarlierOrder = 'registered' | 'unknown';

export interface VipCartSyncResult {
  readonly cart: Cart;
  /** The titles of the advertisements taken out of the cart, in removal order. */
  readonly removedTitles: readonly string[];
  /** A registration in doubt found settled by this sync; null when none was. */
  readonly earlier: EarlierOrder | null;
}

/**
 * What a registration did. `earlier` null: this cart registered, `left` null. Otherwise a
 * registration in doubt was found settled first and nothing was registered now: `left` is the cart
 * that stays (null when nothing does).
 */
export interface InvoiceRegistration {
  readonly left: Cart | null;
  readonly earlier: EarlierOrder | null;
}

export interface VipCartsReadResult {
  readonly carts: readonly Cart[];
  readonly removedItems: readonly CartItem[];
}

export interface AddToVipCartParams {
  readonly syncWithServer: boolean;
  readonly cart: Cart;
}

/** What each settlement way pays, in whole toman. */
export interface RegistrationAmounts {
  readonly cash: number;
  readonly cheque: number;
  readonly wallet: number;
  readonly bankCredit: number;
  readonly platformCredit: number;
}

export interface RegisterCartInvoiceParams {
  readonly customerDescription: string;
  readonly cart: Cart;
  /** The settlement code of the chosen kind (1, 2 or 3). */
  readonly settlementType: number;
  readonly customerId: number;
  readonly managerName: string | null;
  readonly managerMobile: string | null;
  readonly nationalCode: string;
  readonly commercialRoleCode: string;
  readonly deliveryDate: Date | null;
  readonly amounts: RegistrationAmounts;
}

export interface PreviewCartParams {
  readonly marketId: number;
  readonly customerId: number;
  readonly items: readonly CartItem[];
}

/** The state of the checkout's pre-invoice request. */
export type GetCartAmountState = 'ideal' | 'loading' | 'success' | 'failed';
