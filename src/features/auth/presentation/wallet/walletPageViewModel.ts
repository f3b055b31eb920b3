import type { AppLinkHandler } from '@/app/appLinks/appLinkRouter';
import { noParams } from '@/core/errors/result';
import { ErrorTexts } from '@/core/errors/texts';
import { ceilAmount } from '@/core/money/money';
import type { AppLifecycle } from '@/core/platform/appLifecycle';
import type { UrlOpener } from '@/core/platform/urlOpener';
import { minimumWalletAmount } from '@/core/process/processValues';
import { LatestRequest } from '@/core/state/latestRequest';
import { ViewModel } from '@/core/state/viewModel';
import { toLatinDigits, toPersianDigits } from '@/core/text/digits';
import { readWalletBalance, type WalletBalance } from '@/features/auth/data/models/walletBalance';
import { paymentAddress } from '@/features/auth/data/walletPayment';
import type {
  GetCurrentAccountUseCase,
  GetWalletBalanceUseCase,
} from '@/features/auth/domain/profileUseCases';
import { groupDigits } from '@/shared/format/numbers';
import { TextController } from '@/shared/forms/textController';

/** The app-link router's one-shot slot: its handler runs for the next recognised link, then is cleared. */
export interface OneShotLinks {
  oneShotHandler: AppLinkHandler | null;
}

export const PRESET_AMOUNTS = [500000, 1000000, 1500000, 2000000] as const;
export const TAX_PERCENT = 10;

export const WalletTexts = {
  emptyAmount: 'مبلغ وارد نشده است',
  wrongAmount: 'مبلغ وارد شده اشتباه است',
  tooSmall: toPersianDigits('مبلغ وارد شده نباید از 1000 تومان کمتر باشد'),
} as const;

export type AmountCheck = { ok: true; amount: number; digits: string } | { ok: false; text: string };

/** The checks of "پرداخت" on the field's text (which may hold "," separators). */
export function checkAmount(fieldText: string): AmountCheck {
  const digits = toLatinDigits(fieldText).replaceAll(',', '');
  if (digits === '') return { ok: false, text: WalletTexts.emptyAmount };
  if (!/^\d+$/.test(digits)) return { ok: false, text: WalletTexts.wrongAmount };
  const amount = Number(digits);
  if (amount <= 999) return { ok: false, text: WalletTexts.tooSmall };
  return { ok: true, amount, digits: String(amount) };
}

/** The amount with 10 percent value-added tax, the tax rounded up. */
export const totalWithTax = (amount: number): number => amount + ceilAmount((amount * TAX_PERCENT) / 100);

export type ChargeOutcome = { ok: true } | { ok: false; text: string };

/** The wallet page: balance, the amount field and the charge through the payment entry. */
export class WalletPageViewModel extends ViewModel {
  /** The field's text as shown (grouped with ","). */
  readonly amountField = new TextController();
  balance: WalletBalance | null = null;
  /** Why the balance could not be read, while it could not. */
  balanceError: string | null = null;
  balanceLoading = false;
  private readonly latest = new LatestRequest();
  private lastLength = 0;
  private readonly stops: Array<() => void> = [];

  constructor(
    private readonly getBalance: GetWalletBalanceUseCase,
    private readonly getAccount: GetCurrentAccountUseCase,
    private readonly browser: UrlOpener,
    private readonly lifecycle: AppLifecycle,
    private readonly links: OneShotLinks,
  ) {
    super();
  }

  /** The allowed credit of the start-up answer (how far the balance may go below zero). */
  get allowedCredit(): number {
    return minimumWalletAmount.value;
  }

  start(): void {
    this.stops.push(this.lifecycle.onResume(() => this.refreshBalance()));
    this.stops.push(
      this.amountField.subscribe(() => {
        const length = this.amountField.text.length;
        // The balance is read again when the field gets its first digit or is emptied.
        if (length <= 1 && length !== this.lastLength) this.refreshBalance();
        this.lastLength = length;
        this.notify();
      }),
    );
    this.refreshBalance();
  }

  override dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.latest.cancel();
    super.dispose();
  }

  refreshBalance(): void {
    this.balanceLoading = true;
    this.notify();
    void this.latest.run(
      () => this.getBalance.call(noParams),
      (result) => {
        this.balanceLoading = false;
        const read = result.ok ? readWalletBalance(result.value) : null;
        // An answer without the balance figures is as unread as a failed request.
        const usable = read !== null && read.availableBalance !== null && read.balance !== null;
        this.balance = usable ? read : null;
        this.balanceError = usable ? null : result.ok ? ErrorTexts.generic : result.failure.text;
        this.notify();
      },
    );
  }

  /** A preset's amount, grouped, in the field; the balance is read again. */
  choosePreset(amount: number): void {
    this.amountField.text = groupDigits(String(amount));
    this.refreshBalance();
  }

  /** The credit box: its absolute value into the field, unless the credit is 0. */
  fillWithAllowedCredit(): void {
    const credit = this.allowedCredit;
    if (credit === 0) return;
    this.amountField.text = groupDigits(String(Math.abs(credit)));
  }

  /** The balance card: once read with an available balance, its absolute value into the field. */
  fillWithAvailableBalance(): void {
    const available = this.balanceLoading ? null : (this.balance?.availableBalance ?? null);
    if (available === null) return;
    this.amountField.text = groupDigits(String(Math.abs(available)));
  }

  /**
   * After the user confirmed the total: opens the payment entry in the browser and waits for the
   * wallet link. The platform credits the wallet; the app only reads the balance again.
   */
  async charge(digits: string): Promise<ChargeOutcome> {
    const account = await this.getAccount.call(noParams);
    if (!account.ok) return { ok: false, text: account.failure.text };
    const address = paymentAddress({
      userId: account.value.user.id,
      amount: digits,
      marketId: account.value.market?.id ?? -1,
    });
    try {
      if (!(await this.browser.canOpen(address))) return { ok: false, text: ErrorTexts.generic };
      await this.browser.open(address);
    } catch {
      return { ok: false, text: ErrorTexts.generic };
    }
    this.amountField.text = '';
    this.links.oneShotHandler = (link) => {
      if (link.kind === 'wallet' && !this.isDisposed) this.refreshBalance();
    };
    return { ok: true };
  }
}
