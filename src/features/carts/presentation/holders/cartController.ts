import { ErrorTexts } from '@/core/errors/texts';
import { Controller } from '@/core/state/controller';
import type { Customer } from '@/entities/customer/customer';
import { Market } from '@/entities/market/market';
import { type PaymentType, paymentTypeCode } from '@/entities/paymentType/paymentType';
import type { Cart } from '@/features/carts/data/models/cart';
import { CartDraft } from '@/features/carts/data/models/cartDraft';
import {
  type EarlierOrder,
  type RegisterCartInvoiceParams,
  settlementKindOf,
} from '@/features/carts/data/models/cartRecords';
import type { PreInvoice } from '@/features/carts/data/models/preInvoice';
import type {
  AddToVipCartUseCase,
  DeleteCartUseCase,
  LoadCartDraftUseCase,
  RegisterCartInvoiceUseCase,
  RemoveCartDraftUseCase,
  SaveCartDraftUseCase,
} from '@/features/carts/domain/cartUseCases';
import {
  chequeMessage,
  confirmQuestion,
  creditMessage,
  kindAllowed,
  missingCodeText,
  registrationAmounts,
  registrationWaitText,
} from '@/features/carts/presentation/checkout/checkoutRules';

/** A registration in doubt proved registered when the cart was opened, and nothing was added since. */
export const EARLIER_REGISTERED_TEXT = 'فاکتور این سبد ثبت شده است';
/** A registration in doubt proved registered; the lines added since it stay in the cart. */
export const LINES_LEFT_TEXT = 'سفارش قبلی ثبت شده است؛ اقلام جدید در سبد مانده‌اند';
/** The cart of a registration in doubt is gone, and what it registered, if anything, cannot be told. */
export const EARLIER_UNKNOWN_TEXT =
  'معلوم نشد سفارش قبلی این سبد ثبت شده است یا نه؛ پیش از ثبت دوباره، فاکتورهای این فروشگاه را بررسی نمایید';

/** What the cart's notice says of a registration in doubt found settled; `emptied`: nothing is left. */
const earlierNotice = (earlier: EarlierOrder, emptied: boolean): string =>
  earlier === 'unknown' ? EARLIER_UNKNOWN_TEXT : emptied ? EARLIER_REGISTERED_TEXT : LINES_LEFT_TEXT;

/** The manager of a shop whose data is incomplete, asked before its invoice registers. */
export interface ManagerInfo {
  readonly mobile: string;
  readonly name: string;
}

/** What the checkout's confirm reads from the start-up data. */
interface ConfirmSettings {
  readonly bankCreditActive: boolean;
  readonly requireCustomerCode: boolean;
}

type CartEvent =
  | { readonly kind: 'cartSyncRequested' }
  | { readonly kind: 'cartReloadRequested' }
  | { readonly kind: 'cartDeleteRequested'; readonly cart: Cart }
  | {
      readonly kind: 'cartPreInvoiceArrived';
      readonly preInvoice: PreInvoice;
      readonly bankCreditActive: boolean;
    }
  | { readonly kind: 'cartSettlementChosen'; readonly settlement: PaymentType }
  | { readonly kind: 'cartDescriptionChanged'; readonly text: string | null }
  | { readonly kind: 'cartNationalCodeChanged'; readonly code: string }
  | { readonly kind: 'cartRoleCodeChanged'; readonly code: string }
  | { readonly kind: 'cartConfirmRequested'; readonly settings: ConfirmSettings }
  | { readonly kind: 'cartInvoiceRegisterRequested'; readonly manager: ManagerInfo | null }
  | { readonly kind: 'cartDeliveryDateChanged'; readonly date: Date }
  | { readonly kind: 'cartExclusiveCodeSubmitted'; readonly code: number }
  | { readonly kind: 'cartDraftLoadRequested' };

export const CartSyncRequested: CartEvent = { kind: 'cartSyncRequested' };
export const CartReloadRequested: CartEvent = { kind: 'cartReloadRequested' };
export const CartDeleteRequested = (cart: Cart): CartEvent => ({ kind: 'cartDeleteRequested', cart });
/** The checkout's pre-invoice came: its cart id is the one registration sends. */
export const CartPreInvoiceArrived = (preInvoice: PreInvoice, bankCreditActive: boolean): CartEvent => ({
  kind: 'cartPreInvoiceArrived',
  preInvoice,
  bankCreditActive,
});
export const CartSettlementChosen = (settlement: PaymentType): CartEvent => ({
  kind: 'cartSettlementChosen',
  settlement,
});
export const CartDescriptionChanged = (text: string | null): CartEvent => ({
  kind: 'cartDescriptionChanged',
  text,
});
export const CartNationalCodeChanged = (code: string): CartEvent => ({
  kind: 'cartNationalCodeChanged',
  code,
});
export const CartRoleCodeChanged = (code: string): CartEvent => ({ kind: 'cartRoleCodeChanged', code });
export const CartConfirmRequested = (settings: ConfirmSettings): CartEvent => ({
  kind: 'cartConfirmRequested',
  settings,
});
/** Registers the invoice with the amounts of the chosen way in the last pre-invoice. */
export const CartInvoiceRegisterRequested = (manager: ManagerInfo | null = null): CartEvent => ({
  kind: 'cartInvoiceRegisterRequested',
  manager,
});
export const CartDeliveryDateChanged = (date: Date): CartEvent => ({ kind: 'cartDeliveryDateChanged', date });
export const CartExclusiveCodeSubmitted = (code: number): CartEvent => ({
  kind: 'cartExclusiveCodeSubmitted',
  code,
});

// Every state is a new object: pages react to each once.
export type CartState =
  | { readonly kind: 'cartInitial' }
  /** `waitText` is the registration's wait text; null while a deletion runs. */
  | { readonly kind: 'cartBusy'; readonly waitText: string | null }
  /** Confirm may not go on: the text says why, and nothing is sent. */
  | { readonly kind: 'cartConfirmRefused'; readonly text: string }
  /** Confirm may go on once the user says yes; `completeInfoOf` is a shop whose manager is asked first. */
  | { readonly kind: 'cartConfirmAsked'; readonly question: string; readonly completeInfoOf: Customer | null }
  | { readonly kind: 'cartActionFailed'; readonly text: string }
  | { readonly kind: 'cartDeleted' }
  /** Registered: the checkout leaves to where the cart was opened from and tells `notice`. */
  | { readonly kind: 'cartInvoiceRegistered'; readonly notice: string }
  | { readonly kind: 'cartReady' }
  | { readonly kind: 'cartEmptied' }
  | {
      readonly kind: 'cartAdvertisementsRemoved';
      readonly titles: readonly string[];
      readonly emptied: boolean;
    }
  | { readonly kind: 'cartSyncFailed'; readonly text: string }
  /**
   * The sync found a registration in doubt settled (registered, or gone with what it took unknown,
   * as `notice` says): the cart holds what is left (`emptied`: nothing), and `titles` are the lines
   * the server then took out.
   */
  | {
      readonly kind: 'cartEarlierRegistered';
      readonly emptied: boolean;
      readonly titles: readonly string[];
      readonly notice: string;
    }
  | { readonly kind: 'cartDeliveryDateChanged' }
  /** `failure` is the failed save's text, shown once; the code changed nothing then. */
  | { readonly kind: 'cartExclusiveCodeSaving'; readonly saving: boolean; readonly failure: string | null };

/** Saves a customer's code at a supplier (the customers feature's use case). */
export type SaveExclusiveCode = (
  customerId: number,
  code: number,
) => Promise<{ ok: true } | { ok: false; failure: { text: string } }>;

export interface CartControllerUseCases {
  registerInvoice: RegisterCartInvoiceUseCase;
  deleteCart: DeleteCartUseCase;
  addToVipCart: AddToVipCartUseCase;
  saveExclusiveCode: SaveExclusiveCode;
  loadDraft: LoadCartDraftUseCase;
  saveDraft: SaveCartDraftUseCase;
  removeDraft: RemoveCartDraftUseCase;
}

const textOf = (value: string | null | undefined): string =>
  value !== null && value !== undefined && value !== '' ? value : '';

/**
 * One VIP cart (one customer at one supplier): syncs it with the server, reloads it from the
 * device, deletes it, saves the customer's code at the supplier, holds what the checkout collects
 * and its pre-invoice, decides whether confirm may go on and registers the invoice. What the user
 * types is written to the cart's draft at each change and read back when a controller is made for
 * the same cart, so nothing typed is lost.
 */
export class CartController extends Controller<CartEvent, CartState> {
  private held: Cart;
  private nationalCodeText: string;
  private roleCodeText: string;
  private nationalCodeFromCustomer: boolean;
  private roleCodeFromCustomer: boolean;
  private settlement = 1;
  private delivery: Date | null = null;
  private description: string | null = null;
  private draftWrites: Promise<unknown> = Promise.resolve();

  constructor(
    cart: Cart,
    private readonly u: CartControllerUseCases,
  ) {
    super({ kind: 'cartInitial' });
    this.held = cart;
    const user = cart.customer?.user ?? null;
    this.nationalCodeText = textOf(user?.nationalCode);
    this.roleCodeText = textOf(user?.commercialRoleCode);
    this.nationalCodeFromCustomer = this.nationalCodeText !== '';
    this.roleCodeFromCustomer = this.roleCodeText !== '';
    // First of all, before any sync's answer: what was typed for this cart before.
    this.add({ kind: 'cartDraftLoadRequested' });
  }

  get cart(): Cart {
    return this.held;
  }
  get nationalCode(): string {
    return this.nationalCodeText;
  }
  /** False when the code came from the customer's own record: it may then not be cleared or changed. */
  get nationalCodeEditable(): boolean {
    return !this.nationalCodeFromCustomer;
  }
  get commercialRoleCode(): string {
    return this.roleCodeText;
  }
  get commercialRoleCodeEditable(): boolean {
    return !this.roleCodeFromCustomer;
  }
  get settlementType(): number {
    return this.settlement;
  }
  get settlementKind(): PaymentType {
    return settlementKindOf(this.settlement);
  }
  get deliveryDate(): Date | null {
    return this.delivery;
  }
  get customerDescription(): string | null {
    return this.description;
  }
  /** Whether a line being bought asks for the buyer's national or role code: the checkout then shows its row. */
  asksBuyerCode(flag: 'getIrCode' | 'getCommercialRoleCode'): boolean {
    return this.held.items.some((item) => item.count > 0 && item.advertisement[flag] === true);
  }

  protected async onEvent(event: CartEvent): Promise<void> {
    switch (event.kind) {
      case 'cartDraftLoadRequested':
        return this.restoreDraft();
      // A registered cart is gone from the device and the server: nothing is left to read again.
      case 'cartSyncRequested':
        return this.registered ? undefined : this.sync();
      case 'cartReloadRequested':
        return this.registered ? undefined : this.reload();
      case 'cartDeleteRequested': {
        this.emit({ kind: 'cartBusy', waitText: null });
        // The draft goes with the cart: no earlier write of it may land after.
        await this.draftWrites;
        const result = await this.u.deleteCart.call(event.cart);
        this.emit(
          result.ok ? { kind: 'cartDeleted' } : { kind: 'cartActionFailed', text: result.failure.text },
        );
        return;
      }
      case 'cartPreInvoiceArrived':
        return this.adoptPreInvoice(event.preInvoice, event.bankCreditActive);
      case 'cartSettlementChosen':
        return this.change(() => {
          this.settlement = paymentTypeCode[event.settlement];
        });
      case 'cartDescriptionChanged':
        return this.change(() => {
          this.description = event.text;
        });
      case 'cartNationalCodeChanged':
        return this.change(() => {
          this.nationalCodeText = event.code;
        }, this.nationalCodeEditable);
      case 'cartRoleCodeChanged':
        return this.change(() => {
          this.roleCodeText = event.code;
        }, this.commercialRoleCodeEditable);
      case 'cartConfirmRequested':
        return this.confirm(event.settings);
      case 'cartInvoiceRegisterRequested':
        return this.register(event.manager);
      case 'cartDeliveryDateChanged':
        this.delivery = event.date;
        this.keepDraft();
        this.emit({ kind: 'cartDeliveryDateChanged' });
        return;
      case 'cartExclusiveCodeSubmitted':
        return this.saveExclusiveCode(event.code);
    }
  }

  /**
   * A value the checkout collects: set (a code from the customer's record stays) and kept in the
   * draft, then the cart is read again, so both pages draw from current data.
   */
  private async change(apply: () => void, allowed = true): Promise<void> {
    if (allowed) {
      apply();
      this.keepDraft();
    }
    if (!this.registered) await this.reload();
  }

  /** The pre-invoice fixes the cart id; a way no longer offered, or blocked by its totals, falls back to cash. */
  private async adoptPreInvoice(pre: PreInvoice, bankCreditActive: boolean): Promise<void> {
    this.preInvoice = pre;
    if (pre.cartId !== null) this.held = this.held.copyWith({ id: pre.cartId });
    if (kindAllowed(this.settlementKind, pre, this.held.customer, bankCreditActive)) return;
    await this.change(() => {
      this.settlement = 1;
    });
  }

  /** Whether confirm may go on: the chosen way is tested again (the totals may have changed), then the codes. */
  private confirm(settings: ConfirmSettings): void {
    const pre = this.preInvoice;
    if (pre === null || this.state.kind === 'cartBusy') return;
    const kind = this.settlementKind;
    const customer = this.held.customer;
    let refusal: string | null = null;
    if (!kindAllowed(kind, pre, customer, settings.bankCreditActive)) {
      const reason =
        kind === 'cheque' ? chequeMessage(pre) : kind === 'credit' ? creditMessage(pre, customer) : null;
      refusal = reason ?? 'این روش تسویه برای این فاکتور در دسترس نیست';
    } else {
      refusal = missingCodeText({
        pre,
        nationalCode: this.nationalCodeText,
        roleCode: this.roleCodeText,
        market: this.held.market,
        requireCustomerCode: settings.requireCustomerCode,
      });
    }
    if (refusal !== null) {
      this.emit({ kind: 'cartConfirmRefused', text: refusal });
      return;
    }
    this.emit({
      kind: 'cartConfirmAsked',
      question: confirmQuestion(pre.market, pre.totalsOf(kind).payableTotal),
      completeInfoOf: customer?.infoNotComplete === true ? customer : null,
    });
  }

  private async restoreDraft(): Promise<void> {
    const result = await this.u.loadDraft.call({
      customerId: this.held.customerId,
      marketId: this.held.marketId,
    });
    const draft = result.ok ? result.value : null;
    if (draft === null) return;
    if (this.nationalCodeEditable) this.nationalCodeText = draft.nationalCode;
    if (this.commercialRoleCodeEditable) this.roleCodeText = draft.commercialRoleCode;
    this.settlement = draft.settlementType;
    this.delivery = draft.deliveryDate;
    this.description = draft.customerDescription;
  }

  private keepDraft(): void {
    const draft = new CartDraft({
      customerId: this.held.customerId,
      marketId: this.held.marketId,
      nationalCode: this.nationalCodeFromCustomer ? '' : this.nationalCodeText,
      commercialRoleCode: this.roleCodeFromCustomer ? '' : this.roleCodeText,
      settlementType: this.settlement,
      deliveryDate: this.delivery,
      customerDescription: this.description,
    });
    // One write at a time, so the last change is the one that stays.
    this.draftWrites = this.draftWrites.then(() => this.u.saveDraft.call(draft));
  }

  private dropDraft(): void {
    const pair = { customerId: this.held.customerId, marketId: this.held.marketId };
    this.draftWrites = this.draftWrites.then(() => this.u.removeDraft.call(pair));
  }

  /** Resolves when every draft write asked for so far has ended (tests). */
  async draftsWritten(): Promise<void> {
    await this.draftWrites;
  }

  private async sync(): Promise<void> {
    this.emit({ kind: 'cartInitial' });
    const result = await this.u.addToVipCart.call({ syncWithServer: true, cart: this.held });
    if (!result.ok) {
      this.emit({ kind: 'cartSyncFailed', text: result.failure.text });
      return;
    }
    const answer = result.value.cart;
    const items = answer.items.map((line) => {
      const own = this.held.items.find((i) => i.advertisementId === line.advertisementId);
      if (own === undefined) return line;
      // The page keeps its advertisement objects; the server's buyer-code demands are the ones that hold.
      own.advertisement.getIrCode = line.advertisement.getIrCode;
      own.advertisement.getCommercialRoleCode = line.advertisement.getCommercialRoleCode;
      return line.copyWith({ advertisement: own.advertisement });
    });
    this.held = answer.copyWith({ items });
    this.adoptCustomerCodes();
    this.settle(result.value.removedTitles, result.value.earlier);
  }

  private async reload(): Promise<void> {
    const result = await this.u.addToVipCart.call({ syncWithServer: false, cart: this.held });
    if (!result.ok) {
      this.emit({ kind: 'cartSyncFailed', text: result.failure.text });
      return;
    }
    const stored = result.value.cart;
    const items = stored.items.map((line) => {
      const own = this.held.items.find((i) => i.advertisementId === line.advertisementId);
      return own === undefined ? line : line.copyWith({ advertisement: own.advertisement });
    });
    // The supplier record goes along too: a code saved for the customer lives in it.
    this.held = stored.copyWith({
      items,
      customer: this.held.customer,
      minimumPurchase: this.held.minimumPurchase,
      shippingPrice: this.held.shippingPrice,
      market: this.held.market ?? stored.market,
    });
    this.settle([]);
  }

  /** After a sync or reload: what the page is to show. */
  private settle(titles: readonly string[], earlier: EarlierOrder | null = null): void {
    const emptied = !this.held.hasCountedItem;
    if (emptied) this.dropDraft();
    if (earlier !== null)
      this.emit({ kind: 'cartEarlierRegistered', emptied, titles, notice: earlierNotice(earlier, emptied) });
    else if (titles.length > 0) this.emit({ kind: 'cartAdvertisementsRemoved', titles, emptied });
    else this.emit(emptied ? { kind: 'cartEmptied' } : { kind: 'cartReady' });
  }

  /** A code the customer's own record carries, once the server's customer is known, takes the place of an empty one. */
  private adoptCustomerCodes(): void {
    const user = this.held.customer?.user ?? null;
    const national = textOf(user?.nationalCode);
    const role = textOf(user?.commercialRoleCode);
    if (national !== '' && this.nationalCodeText === '') {
      this.nationalCodeText = national;
      this.nationalCodeFromCustomer = true;
    }
    if (role !== '' && this.roleCodeText === '') {
      this.roleCodeText = role;
      this.roleCodeFromCustomer = true;
    }
  }

  private registered = false;
  /** The checkout's last pre-invoice: the totals confirm tests and registration sends. */
  private preInvoice: PreInvoice | null = null;

  private async register(manager: ManagerInfo | null): Promise<void> {
    const pre = this.preInvoice;
    // Without the server's cart id nothing can be registered: never send 0 for it.
    if (pre === null || pre.cartId === null) {
      this.emit({ kind: 'cartConfirmRefused', text: ErrorTexts.server });
      return;
    }
    const amounts = registrationAmounts(pre.totalsOf(this.settlementKind), this.settlement);
    this.emit({ kind: 'cartBusy', waitText: registrationWaitText(pre.advertisements.length) });
    const params: RegisterCartInvoiceParams = {
      customerDescription: this.description ?? '',
      cart: this.held,
      settlementType: this.settlement,
      customerId: this.held.customerId,
      managerName: manager?.name ?? null,
      managerMobile: manager?.mobile ?? null,
      nationalCode: this.nationalCodeText,
      commercialRoleCode: this.roleCodeText,
      deliveryDate: this.delivery,
      amounts,
    };
    await this.draftWrites;
    const result = await this.u.registerInvoice.call(params);
    if (!result.ok) {
      this.emit({ kind: 'cartActionFailed', text: result.failure.text });
      return;
    }
    // An earlier order of this cart found settled first registers nothing now: what is left
    // stays, unsent.
    const { left, earlier } = result.value;
    if (left === null) this.registered = true;
    else this.held = left;
    this.emit({
      kind: 'cartInvoiceRegistered',
      notice:
        earlier === 'unknown'
          ? EARLIER_UNKNOWN_TEXT
          : left !== null
            ? LINES_LEFT_TEXT
            : 'فاکتور با موفقیت ثبت شد',
    });
  }

  private async saveExclusiveCode(code: number): Promise<void> {
    this.emit({ kind: 'cartExclusiveCodeSaving', saving: true, failure: null });
    const result = await this.u.saveExclusiveCode(this.held.customerId, code);
    if (result.ok && this.held.market !== null) {
      this.held = this.held.copyWith({ market: new Market({ ...this.held.market, exclusiveCode: code }) });
    }
    this.emit({
      kind: 'cartExclusiveCodeSaving',
      saving: false,
      failure: result.ok ? null : result.failure.text,
    });
  }
}
