import { Controller } from '@/core/state/controller';
import { Market } from '@/entities/market/market';
import type { PaymentType } from '@/entities/paymentType/paymentType';
import type { Cart } from '@/features/carts/data/models/cart';
import { CartDraft } from '@/features/carts/data/models/cartDraft';
import {
  type RegisterCartInvoiceParams,
  type RegistrationAmounts,
  settlementKindOf,
} from '@/features/carts/data/models/cartRecords';
import type {
  AddToVipCartUseCase,
  DeleteCartUseCase,
  LoadCartDraftUseCase,
  RegisterCartInvoiceUseCase,
  RemoveCartDraftUseCase,
  SaveCartDraftUseCase,
} from '@/features/carts/domain/cartUseCases';

export type CartEvent =
  | { readonly kind: 'cartSyncRequested' }
  | { readonly kind: 'cartReloadRequested' }
  | { readonly kind: 'cartDeleteRequested'; readonly cart: Cart }
  | {
      readonly kind: 'cartInvoiceRegisterRequested';
      readonly managerMobile: string | null;
      readonly managerName: string | null;
      readonly amounts: RegistrationAmounts;
    }
  | { readonly kind: 'cartDeliveryDateChanged'; readonly date: Date }
  | { readonly kind: 'cartExclusiveCodeSubmitted'; readonly code: number }
  | { readonly kind: 'cartDraftLoadRequested' };

export const CartSyncRequested: CartEvent = { kind: 'cartSyncRequested' };
export const CartReloadRequested: CartEvent = { kind: 'cartReloadRequested' };
export const CartDeleteRequested = (cart: Cart): CartEvent => ({ kind: 'cartDeleteRequested', cart });
export const CartInvoiceRegisterRequested = (
  amounts: RegistrationAmounts,
  managerName: string | null = null,
  managerMobile: string | null = null,
): CartEvent => ({ kind: 'cartInvoiceRegisterRequested', amounts, managerName, managerMobile });
export const CartDeliveryDateChanged = (date: Date): CartEvent => ({ kind: 'cartDeliveryDateChanged', date });
export const CartExclusiveCodeSubmitted = (code: number): CartEvent => ({
  kind: 'cartExclusiveCodeSubmitted',
  code,
});

// Every state is a new object: pages react to each once.
export type CartState =
  | { readonly kind: 'cartInitial' }
  | { readonly kind: 'cartBusy' }
  | { readonly kind: 'cartActionFailed'; readonly text: string }
  | { readonly kind: 'cartDeleted' }
  | { readonly kind: 'cartInvoiceRegistered' }
  | { readonly kind: 'cartReady' }
  | { readonly kind: 'cartEmptied' }
  | {
      readonly kind: 'cartAdvertisementsRemoved';
      readonly titles: readonly string[];
      readonly emptied: boolean;
    }
  | { readonly kind: 'cartSyncFailed'; readonly text: string }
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
 * and registers the invoice. What the user types is written to the cart's draft at each change
 * and read back when a controller is made for the same cart, so nothing typed is lost.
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

  setNationalCode(code: string): void {
    if (!this.nationalCodeEditable) return;
    this.nationalCodeText = code;
    this.keepDraft();
  }
  setCommercialRoleCode(code: string): void {
    if (!this.commercialRoleCodeEditable) return;
    this.roleCodeText = code;
    this.keepDraft();
  }
  setSettlementType(code: number): void {
    this.settlement = code;
    this.keepDraft();
  }
  setCustomerDescription(text: string | null): void {
    this.description = text;
    this.keepDraft();
  }
  /** The cart id the registration sends (the checkout takes it from the pre-invoice). */
  setCartId(id: number): void {
    this.held = this.held.copyWith({ id });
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
        this.emit({ kind: 'cartBusy' });
        // The draft goes with the cart: no earlier write of it may land after.
        await this.draftWrites;
        const result = await this.u.deleteCart.call(event.cart);
        this.emit(
          result.ok ? { kind: 'cartDeleted' } : { kind: 'cartActionFailed', text: result.failure.text },
        );
        return;
      }
      case 'cartInvoiceRegisterRequested':
        return this.register(event);
      case 'cartDeliveryDateChanged':
        this.delivery = event.date;
        this.keepDraft();
        this.emit({ kind: 'cartDeliveryDateChanged' });
        return;
      case 'cartExclusiveCodeSubmitted':
        return this.saveExclusiveCode(event.code);
    }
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
    this.settle(result.value.removedTitles);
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
  private settle(titles: readonly string[]): void {
    const emptied = !this.held.hasCountedItem;
    if (emptied) this.dropDraft();
    if (titles.length > 0) this.emit({ kind: 'cartAdvertisementsRemoved', titles, emptied });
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

  private async register(event: Extract<CartEvent, { kind: 'cartInvoiceRegisterRequested' }>): Promise<void> {
    this.emit({ kind: 'cartBusy' });
    const params: RegisterCartInvoiceParams = {
      customerDescription: this.description ?? '',
      cart: this.held,
      settlementType: this.settlement,
      customerId: this.held.customerId,
      managerName: event.managerName,
      managerMobile: event.managerMobile,
      nationalCode: this.nationalCodeText,
      commercialRoleCode: this.roleCodeText,
      deliveryDate: this.delivery,
      amounts: event.amounts,
    };
    await this.draftWrites;
    const result = await this.u.registerInvoice.call(params);
    if (result.ok) this.registered = true;
    this.emit(
      result.ok ? { kind: 'cartInvoiceRegistered' } : { kind: 'cartActionFailed', text: result.failure.text },
    );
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
