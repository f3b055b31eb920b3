import { CartException, ServerException, ValidationException } from '@/core/errors/exceptions';
import {
  type ConnectivityProbe,
  ensureOnline,
  localCall,
  OnlineCalls,
  type TokenSource,
} from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { JsonObject } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { type TabLocks, tabLocks } from '@/core/platform/tabLocks';
import type { Market } from '@/entities/market/market';
import type { CartLocalDataSource } from './cartLocalDataSource';
import {
  CartGoneException,
  type CartRemoteDataSource,
  RegistrationUnansweredException,
} from './cartRemoteDataSource';
import type { AdSelectionFilter } from './models/adSelectionFilter';
import { type Cart, type SentLine, sameLines } from './models/cart';
import type { CartAdvertisementPage } from './models/cartAdvertisementPage';
import type { CartDraft } from './models/cartDraft';
import type { CartItem } from './models/cartItem';
import type {
  EarlierOrder,
  InvoiceRegistration,
  PreviewCartParams,
  RegisterCartInvoiceParams,
  VipCartSyncResult,
  VipCartsReadResult,
} from './models/cartRecords';
import { withDependenciesKept } from './models/cartRules';
import type { PreInvoice } from './models/preInvoice';

/** The market id sent for the supplier list when no market is stored. */
const NO_MARKET_ID = -2;

export const CART_CHANGED_TEXT = 'اطلاعات سبد خرید تغییر کرده است لطفا مجددا بررسی نمایید';

/** The refusal that names the advertisements the server took out for a change of status. */
const cartChangedText = (titles: readonly string[]): string =>
  titles.length === 0
    ? CART_CHANGED_TEXT
    : `اطلاعات سبد خرید تغییر کرده است و آگهی ${titles.join(' و ')} از سبد شما به دلیل تغییر وضعیت حذف شد لطفا مجددا سبد خرید خود را بررسی نمایید`;

/**
 * A registration went unanswered and the cart could not be looked at since: the connection or the
 * server may have failed, and a retry never registers the same order twice.
 */
export const REGISTRATION_UNCONFIRMED_TEXT =
  'وضعیت ثبت فاکتور مشخص نشد: پاسخ سرور به درخواست ثبت نرسید. اگر اینترنت شما قطع است پس از اتصال، و اگر وصل است چند دقیقه بعد دوباره تلاش نمایید؛ این سفارش دو بار ثبت نمی‌شود';

/** Every cart operation of the app, as failure-or-value results. */
export interface CartRepository {
  searchCustomers(text: string): Promise<Result<JsonObject[]>>;
  fetchSuppliers(page: number, customerId: number): Promise<Result<Market[]>>;
  addToVipCart(cart: Cart, sync: boolean): Promise<Result<VipCartSyncResult>>;
  deleteCart(cart: Cart): Promise<Result<true>>;
  registerInvoice(params: RegisterCartInvoiceParams): Promise<Result<InvoiceRegistration>>;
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

/**
 * What a look at a registration in doubt found. `earlier` null: nothing stands in the way of what
 * is to be sent, and `open` is the cart id still in doubt (its registration may yet take it, so only
 * its own lines go to it), or null. Otherwise that cart is gone and `left` is the device's cart now.
 */
type Settled = { readonly earlier: null; readonly open: number | null } | Gone;
type Gone = { readonly earlier: EarlierOrder; readonly left: Cart | null };

/** The lines a verdict rejects, in order (quantity, then status), each once. */
function rejectedLines(quantity: readonly CartItem[], status: readonly CartItem[]): CartItem[] {
  const lines: CartItem[] = [];
  for (const item of [...quantity, ...status]) if (!lines.some((l) => l.equals(item))) lines.push(item);
  return lines;
}

interface CartRepositoryDependencies {
  network: ConnectivityProbe;
  tokens: TokenSource;
  local: CartLocalDataSource;
  remote: CartRemoteDataSource;
  analytics: AnalyticsService;
  /** Whether the signed-in member of staff has VIP status (asked at each request). */
  vipPersonnel: () => boolean;
  /** What keeps two tabs from settling one cart's doubt at once (the app's own by default). */
  locks?: TabLocks;
}

/** Whether the cart still holds the same registration in doubt, of the same lines. */
const sameDoubt = (cart: Cart | null, doubt: Cart): boolean =>
  cart !== null &&
  cart.unansweredRegistration === doubt.unansweredRegistration &&
  sameLines(cart.unansweredLines, doubt.unansweredLines);

/** How often a settle starts over because another tab changed the doubt under it. */
const SETTLE_ATTEMPTS = 3;

export class DefaultCartRepository implements CartRepository {
  private readonly calls: OnlineCalls;
  /** The same preamble for an answer that carries mobiles: a fault there is not reported. */
  private readonly unreported: OnlineCalls;

  private readonly locks: TabLocks;

  constructor(private readonly d: CartRepositoryDependencies) {
    const online = { network: d.network, tokens: d.tokens, market: d.local };
    this.calls = new OnlineCalls({ ...online, analytics: d.analytics });
    this.unreported = new OnlineCalls({ ...online, analytics: null });
    this.locks = d.locks ?? tabLocks;
  }

  /**
   * What is sent for a shop's cart at a supplier, and the settling of its doubt before it, in one
   * tab at a time: the tabs share the stored cart, and two settling one doubt at once read each
   * other's deletion as the registration's.
   */
  private oneAtATime<T>(customerId: number, marketId: number, work: () => Promise<T>): Promise<T> {
    return this.locks.exclusive(`vipCart:${customerId}:${marketId}`, work);
  }

  searchCustomers(text: string): Promise<Result<JsonObject[]>> {
    return this.unreported.withMarket((token, marketId) =>
      this.d.remote.searchTemporaryCustomers(token, text, marketId),
    );
  }

  fetchSuppliers(page: number, customerId: number): Promise<Result<Market[]>> {
    return this.calls.withToken(async (token) => {
      const marketId = (await this.d.local.readMarketId()) ?? NO_MARKET_ID;
      return this.d.remote.fetchSuppliers(token, customerId, page, marketId);
    });
  }

  addToVipCart(cart: Cart, sync: boolean): Promise<Result<VipCartSyncResult>> {
    return localCall(this.d.analytics, async () => {
      if (!sync) {
        const stored = await this.d.local.readVipCart(cart.customerId, cart.marketId);
        if (stored === null) throw new Error('no VIP cart is stored for the customer at the market');
        return { cart: stored, removedTitles: [], earlier: null };
      }
      // The token is read before the connection is checked.
      const token = await this.calls.signedInToken();
      await ensureOnline(this.d.network);
      return this.oneAtATime(cart.customerId, cart.marketId, async () => {
        const settled = await this.settle(token, cart.customerId, cart.marketId, cart.sentLines);
        const sending = settled.earlier !== null ? settled.left : cart;
        if (sending === null)
          return { cart: cart.withItems([]), removedTitles: [], earlier: settled.earlier };
        const verdict = await this.d.remote.createVipCart(token, sending);
        let next = verdict.cart;
        const removedTitles: string[] = [];
        for (const line of rejectedLines(verdict.quantityErrorItems, verdict.statusChangeItems)) {
          next = next.removeAdvertisement(line);
          removedTitles.push(line.advertisement.title);
        }
        next = next.recalculate();
        await this.d.local.saveVipCart(next);
        return { cart: next, removedTitles, earlier: settled.earlier };
      });
    });
  }

  deleteCart(cart: Cart): Promise<Result<true>> {
    return this.calls.withToken(async (token) => {
      await this.d.remote.deleteCart(token, cart);
      await this.d.local.removeVipCartOf(cart.customerId, cart.marketId);
      await this.d.local.removeDraft(cart.customerId, cart.marketId);
      return true as const;
    });
  }

  /**
   * A registration in doubt is kept with the stored cart (`Cart.unansweredRegistration` and the
   * lines it carried), written before the registration is sent, so neither a lost answer nor a
   * reload forgets it; it is settled (`settle`) before anything else goes for the cart.
   */
  registerInvoice(params: RegisterCartInvoiceParams): Promise<Result<InvoiceRegistration>> {
    return this.calls.withToken((token) =>
      // The registration too: another tab's settle must not take the cart while it is out.
      this.oneAtATime(params.customerId, params.cart.marketId, () => this.register(token, params)),
    );
  }

  private async register(token: string, params: RegisterCartInvoiceParams): Promise<InvoiceRegistration> {
    const { customerId } = params;
    const marketId = params.cart.marketId;
    const before = await this.d.local.rereadVipCart(customerId, marketId);
    if (before === null) throw new Error('no VIP cart is stored for the customer at the market');
    const settled = await this.settle(token, customerId, marketId, before.sentLines);
    if (settled.earlier !== null) return { left: settled.left, earlier: settled.earlier };
    // As the look left it (a doubt it ended is gone).
    const stored = (await this.d.local.readVipCart(customerId, marketId)) ?? before;
    const verdict = await this.d.remote.revalidateVipCart(token, stored);
    // The cart in doubt went between the look and this check: its registration took it, with
    // the same lines as this one. Sending them again would register them twice.
    if (settled.open !== null && verdict.cart.id !== settled.open)
      return this.doubtGone(token, verdict.cart, stored, !stored.unansweredUnsure);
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
    // In doubt from here until an answer or a check says otherwise. A doubt of this same cart
    // that was unsure stays so: what may have taken that cart still may.
    const unsure = stored.unansweredRegistration === checked.id && stored.unansweredUnsure;
    await this.d.local.saveVipCart(checked.withRegistrationSent().copyWith({ unansweredUnsure: unsure }));
    try {
      await this.d.remote.registerInvoice(token, checked, params);
    } catch (error) {
      if (error instanceof RegistrationUnansweredException) {
        const after = await this.settle(token, customerId, marketId, null).catch(() => null);
        if (after === null) throw new ServerException(REGISTRATION_UNCONFIRMED_TEXT);
        // Still open: not registered yet, and a retry sends this same cart.
        if (after.earlier === null) throw error;
        return { left: after.left, earlier: after.earlier };
      }
      // Refused with the server's reasons: this one registered nothing, so the doubt from before
      // it (if any) is the one left to settle.
      if (error instanceof ValidationException) {
        await this.d.local.updateVipCart(customerId, marketId, (cart) =>
          cart === null
            ? null
            : cart.copyWith({
                unansweredRegistration: stored.unansweredRegistration,
                unansweredLines: stored.unansweredLines,
                unansweredUnsure: stored.unansweredUnsure,
              }),
        );
      }
      throw error;
    }
    // Whatever id the server's cart carries, this customer's cart at the market is done with.
    await this.d.local.removeVipCartOf(customerId, marketId);
    await this.d.local.removeDraft(customerId, marketId);
    return { left: null, earlier: null };
  }

  /**
   * Settles a registration in doubt before `sending` (the counted lines about to go for the cart;
   * null: nothing) goes, by a check of the lines it carried, and nothing more. The server registers
   * what a cart holds when it handles the registration, which may come late, so while the doubt
   * stands its cart is sent nothing but those lines. A check answering another cart means the
   * doubted one is gone (the server consumes a cart it registers): its registration took those
   * lines, or, when the cart may have held others or been deleted by us, it is not known what it
   * took. A check answering the same cart means it is still open: when other lines are to go (or
   * what it held is not sure), that cart is deleted first, so no late handling can register it; its
   * registration then registered nothing and never will.
   *
   * Runs inside the pair's tab lock, over the box as it is now: another tab may have settled or
   * changed the doubt since this tab last read it. A cart found gone is the registration's work only
   * while the stored doubt is still the one read here; one another tab ended or changed meanwhile
   * (a tab without the lock) is settled again as it now stands.
   */
  private async settle(
    token: string,
    customerId: number,
    marketId: number,
    sending: readonly SentLine[] | null,
    attempts = SETTLE_ATTEMPTS,
  ): Promise<Settled> {
    const stored = await this.d.local.rereadVipCart(customerId, marketId);
    const doubted = stored?.unansweredRegistration ?? null;
    // A registration of no counted line registers nothing.
    if (stored === null || doubted === null || stored.unansweredLines.length === 0)
      return { earlier: null, open: null };
    const again = async (): Promise<Settled | null> => {
      if (sameDoubt(await this.d.local.rereadVipCart(customerId, marketId), stored)) return null;
      // Changed each time it was looked at: nothing goes this time, the doubt is settled at the next.
      if (attempts <= 1) throw new ServerException();
      return this.settle(token, customerId, marketId, sending, attempts - 1);
    };
    const items = stored.unansweredLines;
    const look = await this.d.remote.revalidateVipCart(token, { customerId, marketId, items });
    if (look.cart.id !== doubted)
      return (await again()) ?? this.doubtGone(token, look.cart, stored, !stored.unansweredUnsure);
    // A sure doubt's own lines may go on to its cart (a retry registers that cart at most once).
    if (sending === null || (!stored.unansweredUnsure && sameLines(sending, items)))
      return { earlier: null, open: doubted };
    const ofDoubt = (change: (cart: Cart) => Cart) => (cart: Cart | null) =>
      cart !== null && cart.unansweredRegistration === doubted ? change(cart) : null;
    // Until the deletion's answer, a cart found gone may be its work or the registration's.
    await this.d.local.updateVipCart(
      customerId,
      marketId,
      ofDoubt((cart) => cart.copyWith({ unansweredUnsure: true })),
    );
    try {
      await this.d.remote.deleteCart(token, look.cart);
    } catch (error) {
      // Gone since the look: taken by its registration, as a gone cart is, unless an unanswered
      // deletion of ours went before this one.
      if (error instanceof CartGoneException)
        return (await again()) ?? this.doubtGone(token, null, stored, !stored.unansweredUnsure);
      throw error;
    }
    await this.d.local.updateVipCart(
      customerId,
      marketId,
      ofDoubt((cart) => cart.withoutDoubt()),
    );
    return { earlier: null, open: null };
  }

  /**
   * The cart of the registration in doubt is gone; a look that told so opened a new server cart
   * (`opened`), which goes again. `sure`: that cart held the doubt's lines alone, so they are what
   * registered. The device keeps a cart of what was bought beyond them, or, when not sure, every
   * line (given back), or none.
   */
  private async doubtGone(token: string, opened: Cart | null, doubt: Cart, sure: boolean): Promise<Gone> {
    const { customerId, marketId, unansweredRegistration } = doubt;
    if (opened !== null) await this.d.remote.deleteCart(token, opened).catch(() => undefined);
    const earlier: EarlierOrder = sure ? 'registered' : 'unknown';
    // Read again in the write: a line added meanwhile stays too.
    await this.d.local.updateVipCart(customerId, marketId, (cart) => {
      if (cart === null || cart.unansweredRegistration !== unansweredRegistration) return null;
      return sure ? cart.without(cart.unansweredLines) : cart.withoutDoubt().copyWith({ id: -1 });
    });
    const left = await this.d.local.readVipCart(customerId, marketId);
    if (left?.hasCountedItem === true) return { earlier, left };
    await this.d.local.removeVipCartOf(customerId, marketId);
    await this.d.local.removeDraft(customerId, marketId);
    return { earlier, left: null };
  }

  fetchCartAdvertisements(query: AdSelectionFilter): Promise<Result<CartAdvertisementPage>> {
    return this.calls.withMarket((token, marketId) =>
      this.d.remote.fetchCartAdvertisements(token, marketId, query, this.d.vipPersonnel()),
    );
  }

  clearVipCart(): Promise<Result<true>> {
    return this.calls.withToken(async (token) => {
      await this.d.remote.clearVipCart(token);
      await this.d.local.clearVipCarts();
      await this.d.local.clearDrafts();
      return true as const;
    });
  }

  getVipCarts(): Promise<Result<VipCartsReadResult>> {
    // The carts live on the device: they are listed offline too.
    return localCall(this.d.analytics, async () => {
      const carts = await this.d.local.readAllVipCarts();
      if (carts.length === 0) throw new CartException('no VIP cart is stored');
      return { carts, removedItems: [] };
    });
  }

  previewCart(params: PreviewCartParams): Promise<Result<PreInvoice>> {
    return this.calls.withToken(async (token) => {
      return this.d.remote.previewCart(token, params);
    });
  }

  changeVipCart({ customerId, marketId, change }: VipCartChange): Promise<Result<Cart | null>> {
    return localCall(this.d.analytics, () =>
      this.d.local.updateVipCart(customerId, marketId, (stored) => {
        const next = change(stored);
        return next === null ? null : withDependenciesKept(next);
      }),
    );
  }

  readDraft(customerId: number, marketId: number): Promise<Result<CartDraft | null>> {
    return localCall(this.d.analytics, () => this.d.local.readDraft(customerId, marketId));
  }

  saveDraft(draft: CartDraft): Promise<Result<true>> {
    return localCall(this.d.analytics, () => this.d.local.saveDraft(draft));
  }

  removeDraft(customerId: number, marketId: number): Promise<Result<true>> {
    return localCall(this.d.analytics, () => this.d.local.removeDraft(customerId, marketId));
  }
}
