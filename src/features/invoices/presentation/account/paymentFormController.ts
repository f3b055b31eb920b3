/*
 * Holds one payment while it is edited and turns each event into a change on it, a check run and a
 * new state. Field events write to the payment and end in `check`, which stores the texts in
 * `lastChecks`, emits them and asks for the way's list if it has not come. Submit and delete
 * events skip that path: they emit `loading`, wait for the use case and emit its result. `lookUp`
 * runs beside them and reuses `lastChecks`, so a late list redraws the form without changing its
 * texts.
 */
import { Controller } from '@/core/state/controller';
import { toLatinDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import { type InvoicePayment, PaymentWay } from '@/entities/invoice/invoicePayment';
import type {
  BankAccountType,
  MarketAccountRef,
  MarketBankAccount,
} from '@/entities/marketAccount/marketBankAccount';
import type {
  DeleteInvoicePaymentUseCase,
  EditInvoicePaymentUseCase,
  GetMarketAccountsUseCase,
  RegisterInvoicePaymentUseCase,
} from '@/features/invoices/domain/invoiceUseCases';

export const AMOUNT_NOT_A_NUMBER = 'مقدار وارد شده نادرست است';
export const AMOUNT_NOT_POSITIVE = 'مبلغ نباید از صفر کوچکتر باشد';
export const NO_POS = 'کارتخوان انتخاب نشده است';
const NO_ACCOUNT = 'شماره حساب انتخاب نشده است';
export const NO_CARD = 'شماره کارت انتخاب نشده است';
export const TRACKING_TOO_LONG = 'شماره پیگیری نباید بیشتر از ۲۵ رقم باشد';
export const CHEQUE_TOO_LONG = 'شماره چک نباید بیشتر از ۲۰ رقم باشد';
export const DUE_IN_PAST = 'تاریخ سررسید نباید از تاریخ امروز کمتر باشد';

interface PaymentChecks {
  readonly amountError: string | null;
  readonly posError: string | null;
  readonly transferAccountError: string | null;
  readonly cardError: string | null;
  readonly trackingNumberError: string | null;
  readonly chequeNumberError: string | null;
  readonly dueDateError: string | null;
}

/**
 * Both the starting point of a check run and the list of keys that `hasCheckText` walks. A field
 * added to `PaymentChecks` has to be added here too, or the constant no longer fits its type.
 */
const NO_TEXTS: PaymentChecks = {
  amountError: null,
  posError: null,
  transferAccountError: null,
  cardError: null,
  trackingNumberError: null,
  chequeNumberError: null,
  dueDateError: null,
};

/**
 * Only `success` and `error` carry check texts. `untouched` is true until the first check run or
 * amount error, so a fresh form can be told from one that was checked and passed.
 */
type PaymentFormState =
  | ({ readonly kind: 'success'; readonly untouched: boolean } & PaymentChecks)
  | { readonly kind: 'loading' }
  /** A failed save or delete; `checks` are the form's texts as they were, so it can be sent again. */
  | { readonly kind: 'error'; readonly text: string; readonly checks: PaymentChecks }
  | { readonly kind: 'paymentRegistered'; readonly payment: InvoicePayment }
  | { readonly kind: 'paymentEdited'; readonly payment: InvoicePayment }
  | { readonly kind: 'changed' };

type PaymentFormEvent =
  | { readonly kind: 'amountChanged'; readonly text: string }
  | { readonly kind: 'kindSelected'; readonly way: number }
  | { readonly kind: 'cashDescriptionChanged'; readonly text: string }
  | { readonly kind: 'posSelected'; readonly id: number }
  | { readonly kind: 'transferAccountSelected'; readonly id: number }
  | { readonly kind: 'transferTrackingChanged'; readonly text: string }
  | { readonly kind: 'cardSelected'; readonly id: number }
  | { readonly kind: 'cardTrackingChanged'; readonly text: string }
  | { readonly kind: 'chequeAccountSelected'; readonly id: number }
  | { readonly kind: 'chequeNumberChanged'; readonly text: string }
  | { readonly kind: 'chequeDueDateChosen'; readonly date: Date }
  | { readonly kind: 'refreshed' }
  | { readonly kind: 'submitted' }
  | { readonly kind: 'editSubmitted' }
  | { readonly kind: 'deleteRequested'; readonly payment: InvoicePayment };

export interface PaymentFormUseCases {
  readonly register: RegisterInvoicePaymentUseCase;
  readonly edit: EditInvoicePaymentUseCase;
  readonly remove: DeleteInvoicePaymentUseCase;
  readonly accounts: GetMarketAccountsUseCase;
}

const DAY_MS = 86_400_000;

/** The checks of the working payment's way; the texts of other ways stay empty. */
export function paymentChecks(p: InvoicePayment, now: Date = clock.now()): PaymentChecks {
  // The spread makes a fresh object for each run, so the shared `NO_TEXTS` is not written to; the
  // mapped type only lifts `readonly` while the texts are filled in.
  const texts: { -readonly [K in keyof PaymentChecks]: string | null } = { ...NO_TEXTS };
  // Zero fails as well as a negative amount, so an emptied amount field gets this text.
  texts.amountError = p.amount > 0 ? null : AMOUNT_NOT_POSITIVE;
  // 25 characters pass and 26 do not. A missing number counts as empty and passes, so the field is
  // optional.
  const tracking = (t: string | undefined) => ((t ?? '').length > 25 ? TRACKING_TOO_LONG : null);
  switch (p.typePayment) {
    case PaymentWay.pos:
      // A missing detail and an id of 0 both mean that nothing was chosen.
      texts.posError = (p.pos?.marketPosId ?? 0) !== 0 ? null : NO_POS;
      break;
    case PaymentWay.transfer:
      texts.transferAccountError = (p.transfer?.marketAccountId ?? 0) !== 0 ? null : NO_ACCOUNT;
      texts.trackingNumberError = tracking(p.transfer?.trackingNumber);
      break;
    case PaymentWay.cardToCard:
      texts.cardError = (p.cardToCard?.marketAccountId ?? 0) !== 0 ? null : NO_CARD;
      texts.trackingNumberError = tracking(p.cardToCard?.trackingNumber);
      break;
    case PaymentWay.cheque: {
      texts.chequeNumberError = (p.cheque?.chequeNumber ?? '').length > 20 ? CHEQUE_TOO_LONG : null;
      const due = p.cheque?.chequeDueDate ?? 0;
      // Local midnight of the current day, so the hour at which the form is checked makes no
      // difference.
      const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
      // A due date of 0 or none passes. With `now` at 20 May 10:00, `today` is 20 May 00:00: a due
      // time of 19 May 00:00 is exactly 86,400,000 ms earlier and gets the text, while 19 May
      // 12:00 is half of that and does not.
      texts.dueDateError = due > 0 && today - due >= DAY_MS ? DUE_IN_PAST : null;
      break;
    }
  }
  return texts;
}

export const hasCheckText = (c: PaymentChecks): boolean =>
  (Object.keys(NO_TEXTS) as (keyof PaymentChecks)[]).some((key) => c[key] !== null);

/** The list each way chooses from, by the account kind the server lists it under. */
const LOOKUP: Readonly<Record<number, BankAccountType | undefined>> = {
  [PaymentWay.pos]: 'pos',
  [PaymentWay.transfer]: 'hesab',
  [PaymentWay.cardToCard]: 'card',
  [PaymentWay.cheque]: 'hesab',
};

/**
 * The payment form's working copy, its checks and its requests. A look-up that has not answered is
 * asked again at the next check run of its way; a payment reaches the server only on submit.
 */
export class PaymentFormController extends Controller<PaymentFormEvent, PaymentFormState> {
  /**
   * The very object given to the constructor, changed in place by the field events; `readonly`
   * fixes the reference, not the contents.
   */
  readonly payment: InvoicePayment;
  accounts: readonly MarketBankAccount[] = [];
  cards: readonly MarketBankAccount[] = [];
  posTerminals: readonly MarketAccountRef[] = [];
  /**
   * Kinds whose list has arrived, even an empty one. `asking` holds the kinds with a request under
   * way, so a kind in neither set may be asked for.
   */
  private readonly loaded = new Set<BankAccountType>();
  private readonly asking = new Set<BankAccountType>();
  private lastChecks: PaymentChecks = NO_TEXTS;

  constructor(
    private readonly u: PaymentFormUseCases,
    working: InvoicePayment,
  ) {
    super({ kind: 'success', untouched: true, ...NO_TEXTS });
    this.payment = working;
    const kind = LOOKUP[working.typePayment];
    // A payment with id -1 asks for nothing here; its list is first requested by the check run
    // that follows an event.
    if (working.id !== -1 && kind !== undefined) void this.lookUp(kind);
  }

  isLoaded(kind: BankAccountType): boolean {
    return this.loaded.has(kind);
  }

  protected async onEvent(event: PaymentFormEvent): Promise<void> {
    const p = this.payment;
    switch (event.kind) {
      case 'amountChanged': {
        // Grouping commas and outer spaces are dropped before the test: "12,500 " becomes "12500"
        // and is stored as 12500, while "-3" or "12.5" is refused below.
        const text = toLatinDigits(event.text).replace(/,/g, '').trim();
        if (text !== '' && !/^\d+$/.test(text)) {
          // The payment keeps its previous amount, and the texts of the other fields are cleared
          // until the next full check run.
          this.lastChecks = { ...NO_TEXTS, amountError: AMOUNT_NOT_A_NUMBER };
          this.emit({ kind: 'success', untouched: false, ...this.lastChecks });
          return;
        }
        p.amount = text === '' ? 0 : Number(text);
        break;
      }
      case 'kindSelected':
        p.setKind(event.way);
        break;
      case 'cashDescriptionChanged':
        // The way is set first because the next line takes `p.cash` as present.
        p.setKind(PaymentWay.cash);
        p.cash!.description = event.text;
        break;
      case 'posSelected':
        // The `!` here and in the cases below is not checked at run time: the write throws if the
        // payment has no detail for that way, so the way has to be set before its fields are
        // edited.
        p.pos!.marketPosId = event.id;
        break;
      case 'transferAccountSelected':
        p.transfer!.marketAccountId = event.id;
        break;
      case 'transferTrackingChanged':
        p.transfer!.trackingNumber = event.text;
        break;
      case 'cardSelected':
        p.cardToCard!.marketAccountId = event.id;
        break;
      case 'cardTrackingChanged':
        p.cardToCard!.trackingNumber = event.text;
        break;
      case 'chequeAccountSelected':
        p.cheque!.marketAccountId = event.id;
        break;
      case 'chequeNumberChanged':
        p.cheque!.chequeNumber = event.text;
        break;
      case 'chequeDueDateChosen':
        p.cheque!.chequeDueDate = event.date.getTime();
        break;
      case 'refreshed':
        break;
      case 'submitted':
      // No check runs before sending, so whoever adds the event decides whether the texts allow
      // it.
      case 'editSubmitted': {
        this.emit({ kind: 'loading' });
        const r = event.kind === 'submitted' ? await this.u.register.call(p) : await this.u.edit.call(p);
        if (!r.ok) return this.emit({ kind: 'error', text: r.failure.text, checks: this.lastChecks });
        this.emit({
          kind: event.kind === 'submitted' ? 'paymentRegistered' : 'paymentEdited',
          payment: r.value,
        });
        return;
      }
      case 'deleteRequested': {
        this.emit({ kind: 'loading' });
        // Deletes the payment named by the event, not the working copy.
        const r = await this.u.remove.call(event.payment);
        this.emit(
          r.ok ? { kind: 'changed' } : { kind: 'error', text: r.failure.text, checks: this.lastChecks },
        );
        return;
      }
    }
    this.check();
  }

  /** Runs the way's checks, then asks for its list while none has come. */
  private check(): void {
    // Stored before the emit, since a later failure or a late list shows these same texts again.
    this.lastChecks = paymentChecks(this.payment);
    this.emit({ kind: 'success', untouched: false, ...this.lastChecks });
    const kind = LOOKUP[this.payment.typePayment];
    if (kind !== undefined && !this.loaded.has(kind)) void this.lookUp(kind);
  }

  private async lookUp(kind: BankAccountType): Promise<void> {
    // Each edit can reach this point while the first request is still open; this keeps it to one
    // request per kind.
    if (this.asking.has(kind)) return;
    this.asking.add(kind);
    const r = await this.u.accounts.call(kind);
    // Cleared before the result is examined, so a failed request can be made again by the next
    // check run.
    this.asking.delete(kind);
    if (!r.ok || this.isClosed) return;
    // The result's type does not follow from `kind` for the compiler, hence the casts. Transfer
    // and cheque share the 'hesab' kind, so one answer in `accounts` serves both.
    if (kind === 'pos') this.posTerminals = r.value as MarketAccountRef[];
    else if (kind === 'card') this.cards = r.value as MarketBankAccount[];
    else this.accounts = r.value as MarketBankAccount[];
    // Marked before the emit, so a redraw already finds `isLoaded` true. During a save the state
    // is `loading`: the list is kept but nothing is emitted, which leaves the progress state in
    // place.
    this.loaded.add(kind);
    // The list came: the form redraws with the texts it shows.
    if (this.state.kind === 'success' || this.state.kind === 'error')
      this.emit({
        kind: 'success',
        untouched: this.state.kind === 'success' && this.state.untouched,
        ...this.lastChecks,
      });
  }
}
