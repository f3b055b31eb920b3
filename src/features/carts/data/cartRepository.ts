import {
  CartException,
  NoConnectionException,
  ServerException,
  ValidationException,
} from '@/core/errors/exceptions';
import {
  type ConnectivityProbe,
  localCall,
  OnlineCalls,
  type TokenSource,
} from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { JsonObject } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { Market } from '@/entities/market/market';
import type { CartLocalDataSource } from './cartLocalDataSource';
import { type CartRemoteDataSource, RegistrationUnansweredException } from './cartRemoteDataSource';
import type { AdSelectionFilter } from './models/adSelectionFilter';
import type { Cart } from './models/cart';
import type { CartAdvertisementPage } from './models/cartAdvertisementPage';
import type { CartDraft } from './models/cartDraft';
import type { CartItem } from './models/cartItem';
import type {
  PreviewCartParams,
  RegisterCartInvoiceParams,
  VipCartSyncResult,
  VipCartsReadResult,
} from './models/cartRecords';
import { withDependenciesKept } from './models/cartRules';
import type { PreInvoice } from './models/preInvoice';

/** The market id sent for the supplier list when no market is stored. */
export const NO_MARKET_ID = -2;

export const CART_CHANGED_TEXT = 'اطلاعات سبد خرید تغییر کرده است لطفا مجددا بررسی نمایید';

/** The refusal that names the advertisements the server took out for a change of status. */
export const cartChangedText = (titles: readonly string[]): string =>
  titles.length === 0
    ? CART_CHANGED_TEXT
    : `اطلاعات سبد خرید تغییر کرده است و آگهی ${titles.join(' و ')} از سبد شما به دلیل تغییر وضعیت حذف شد لطفا مجددا سبد خرید خود را بررسی نمایید`;

/** A registration went unanswered and the cart could not be looked at since. */
export const REGISTRATION_UNCONFIRMED_TEXT =
  'وضعیت ثبت فاکتور مشخص نشد لطفا پس از اتصال به اینترنت مجددا تلاش نمایید';

/** Every cart operation of the app, as failure-or-value results. */
export interface CartRepository {
  searchCustomers(text: string): Promise<Result<JsonObject[]>>;
  fetchSuppliers(page: number, customerId: number): Promise<Result<Market[]>>;
  addToVipCart(cart: Cart, sync: boolean): Promise<Result<VipCartSyncResult>>;
  deleteCart(cart: Cart): Promise<Result<true>>;
  registerInvoice(params: RegisterCartInvoiceParams): Promise<Result<true>>;
  fetchCartAdvertisements(query: AdSelectionFilter): Promise<Result<CartAdvertisementPage>>;
  clearVipCart(): Promise<Result<true>>;
  getVipCarts(): Promise<Result<VipCartsReadResult>>;
  previewCart(params: PreviewCartParams): Promise<Result<PreInvoice>>;
  /**
   * A count change of the device's cart of a shop at a supplier: `change` gets the stored cart (or
   * null) and gives the new one (null: no change); the sales dependencies are kept in the same write.
   */
  changeVipCart(change: VipCartChange): Promise<Result<Cart | null>>;
  readDraft(customerId: number, marketId: number): Promise<Result<CartDraft | null>>;
  saveDraft(draft: CartDraft): Promise<Result<true>>;
  removeDraft(customerId: number, marketId: number): Promise<Result<true>>;
}

export interface VipCartChange {
  readonly customerId: number;
  readonly marketId: number;
  readonly change: (stored: Cart | null) => Cart | null;
}

/** The lines a verdict rejects, in order (quantity, then status), each once. */
function rejectedLines(quantity: readonly CartItem[], status: readonly CartItem[]): CartItem[] {
  const lines: CartItem[] = [];
  for (const item of [...quantity, ...status]) if (!lines.some((l) => l.equals(item))) lines.push(item);
  return lines;
}

export interface CartRepositoryDependencies {
  network: ConnectivityProbe;
  tokens: TokenSource;
  local: CartLocalDataSource;
  remote: CartRemoteDataSource;
  analytics: AnalyticsService;
  /** Whether the signed-in member of staff has VIP status (asked at each request). */
  vipPersonnel: () => boolean;
}

export class DefaultCartRepository implements CartRepository {
  /** The shared preamble's token rule: without a stored token nothing is sent and the session ends. */
  private readonly calls: OnlineCalls;

  constructor(private readonly d: CartRepositoryDependencies) {
    this.calls = new OnlineCalls({ network: d.network, tokens: d.tokens, analytics: d.analytics });
  }

  /** Data-layer exceptions become their failures; anything else is reported and generic. */
  private call<T>(body: () => Promise<T>, report = true): Promise<Result<T>> {
    return localCall(report ? this.d.analytics : null, body);
  }

  private async online(): Promise<void> {
    if (!(await this.d.network.isConnected())) throw new NoConnectionException();
  }

  private async marketId(): Promise<number> {
    const id = await this.d.local.readMarketId();
    if (id === null) throw new Error('no market is stored');
    return id;
  }

  searchCustomers(text: string): Promise<Result<JsonObject[]>> {
    // The answer carries mobiles: a fault here is not reported.
    return this.call(async () => {
      await this.online();
      const token = await this.calls.signedInToken();
      return this.d.remote.searchTemporaryCustomers(token, text, await this.marketId());
    }, false);
  }

  fetchSuppliers(page: number, customerId: number): Promise<Result<Market[]>> {
    return this.call(async () => {
      await this.online();
      const token = await this.calls.signedInToken();
      const marketId = (await this.d.local.readMarketId()) ?? NO_MARKET_ID;
      return this.d.remote.fetchSuppliers(token, customerId, page, marketId);
    });
  }

  addToVipCart(cart: Cart, sync: boolean): Promise<Result<VipCartSyncResult>> {
    return this.call(async () => {
      if (!sync) {
        const stored = await this.d.local.readVipCart(cart.customerId, cart.marketId);
        if (stored === null) throw new Error('no VIP cart is stored for the customer at the market');
        return { cart: stored, removedTitles: [] };
      }
      const token = await this.calls.signedInToken();
      await this.online();
      const verdict = await this.d.remote.createVipCart(token, cart);
      let next = verdict.cart;
      const removedTitles: string[] = [];
      for (const line of rejectedLines(verdict.quantityErrorItems, verdict.statusChangeItems)) {
        next = next.removeAdvertisement(line);
        removedTitles.push(line.advertisement.title);
      }
      next = next.recalculate();
      await this.d.local.saveVipCart(next);
      return { cart: next, removedTitles };
    });
  }

  deleteCart(cart: Cart): Promise<Result<true>> {
    return this.call(async () => {
      await this.online();
      const token = await this.calls.signedInToken();
      await this.d.remote.deleteCart(token, cart);
      await this.d.local.removeVipCartOf(cart.customerId, cart.marketId);
      await this.d.local.removeDraft(cart.customerId, cart.marketId);
      return true as const;
    });
  }

  /**
   * A registration in doubt is kept with the stored cart (`Cart.unansweredRegistration`), written
   * before the registration is sent, so neither a lost answer nor a reload forgets it. It is settled
   * only by what the server shows: a check whose cart is no longer the one sent means that one
   * registered (the server consumes a cart it registers and opens a new one for the next check); an
   * answer to a registration of that same cart ends it too. A check that still finds the sent cart
   * proves nothing about a registration still running, so the doubt stays and a retry sends that same
   * cart again, which the server registers at most once.
   */
  registerInvoice(params: RegisterCartInvoiceParams): Promise<Result<true>> {
    return this.call(async () => {
      await this.online();
      const token = await this.calls.signedInToken();
      const { customerId } = params;
      const marketId = params.cart.marketId;
      const stored = (await this.d.local.readAllVipCarts()).find((c) => c.isOf(customerId, marketId));
      if (stored === undefined) throw new Error('no VIP cart is stored for the customer at the market');
      const doubted = stored.unansweredRegistration;
      const verdict = await this.d.remote.revalidateVipCart(token, stored);
      if (doubted !== null && verdict.cart.id !== doubted) {
        return this.registeredUnanswered(token, verdict.cart, customerId, marketId);
      }
      let checked = verdict.cart;
      for (const line of rejectedLines(verdict.quantityErrorItems, verdict.statusChangeItems)) {
        checked = checked.removeAdvertisement(line);
      }
      // Priced as every stored cart is, so the bar and the cart pages show one total.
      checked = checked.recalculate();
      if (!verdict.isClean) {
        await this.d.local.saveVipCart(checked);
        throw new ValidationException(
          cartChangedText(verdict.statusChangeNoticeItems.map((i) => i.advertisement.title)),
        );
      }
      // In doubt from here until an answer or a check says otherwise.
      await this.d.local.saveVipCart(checked.copyWith({ unansweredRegistration: checked.id }));
      try {
        await this.d.remote.registerInvoice(token, checked, params);
      } catch (error) {
        if (error instanceof RegistrationUnansweredException) {
          const after = await this.d.remote.revalidateVipCart(token, checked).catch(() => null);
          if (after === null) throw new ServerException(REGISTRATION_UNCONFIRMED_TEXT);
          // Still open: not registered yet, and a retry sends this same cart.
          if (after.cart.id === checked.id) throw error;
          return this.registeredUnanswered(token, after.cart, customerId, marketId);
        }
        // The server refused this one with its reasons; a doubt from before stays for its check.
        if (error instanceof ValidationException && doubted === null)
          await this.settleDoubt(customerId, marketId);
        throw error;
      }
      // Whatever id the server's cart carries, this customer's cart at the market is done with.
      await this.d.local.removeVipCartOf(customerId, marketId);
      await this.d.local.removeDraft(customerId, marketId);
      return true as const;
    });
  }

  private async settleDoubt(customerId: number, marketId: number): Promise<void> {
    await this.d.local.updateVipCart(customerId, marketId, (cart) =>
      cart === null ? null : cart.copyWith({ unansweredRegistration: null }),
    );
  }

  /**
   * The registration whose answer was lost went through; the look that told so opened a new server
   * cart with the same lines, which goes again so the shop's next order starts empty.
   */
  private async registeredUnanswered(token: string, opened: Cart, customerId: number, marketId: number) {
    await this.d.remote.deleteCart(token, opened).catch(() => undefined);
    await this.d.local.removeVipCartOf(customerId, marketId);
    await this.d.local.removeDraft(customerId, marketId);
    return true as const;
  }

  fetchCartAdvertisements(query: AdSelectionFilter): Promise<Result<CartAdvertisementPage>> {
    return this.call(async () => {
      await this.online();
      const token = await this.calls.signedInToken();
      const marketId = await this.marketId();
      return this.d.remote.fetchCartAdvertisements(token, marketId, query, this.d.vipPersonnel());
    });
  }

  clearVipCart(): Promise<Result<true>> {
    return this.call(async () => {
      await this.online();
      const token = await this.calls.signedInToken();
      await this.d.remote.clearVipCart(token);
      await this.d.local.clearVipCarts();
      await this.d.local.clearDrafts();
      return true as const;
    });
  }

  getVipCarts(): Promise<Result<VipCartsReadResult>> {
    // The carts live on the device: they are listed offline too.
    return this.call(async () => {
      const carts = await this.d.local.readAllVipCarts();
      if (carts.length === 0) throw new CartException('no VIP cart is stored');
      return { carts, removedItems: [] };
    });
  }

  previewCart(params: PreviewCartParams): Promise<Result<PreInvoice>> {
    return this.call(async () => {
      await this.online();
      const token = await this.calls.signedInToken();
      return this.d.remote.previewCart(token, params);
    });
  }

  changeVipCart({ customerId, marketId, change }: VipCartChange): Promise<Result<Cart | null>> {
    return this.call(() =>
      this.d.local.updateVipCart(customerId, marketId, (stored) => {
        const next = change(stored);
        return next === null ? null : withDependenciesKept(next);
      }),
    );
  }

  readDraft(customerId: number, marketId: number): Promise<Result<CartDraft | null>> {
    return this.call(() => this.d.local.readDraft(customerId, marketId));
  }

  saveDraft(draft: CartDraft): Promise<Result<true>> {
    return this.call(() => this.d.local.saveDraft(draft));
  }

  removeDraft(customerId: number, marketId: number): Promise<Result<true>> {
    return this.call(() => this.d.local.removeDraft(customerId, marketId));
  }
}
