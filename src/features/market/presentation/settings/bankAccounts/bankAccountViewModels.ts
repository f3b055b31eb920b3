import { ViewModel } from '@/core/state/viewModel';
import { toLatinDigits } from '@/core/text/digits';
import {
  ALL_BANK_ACCOUNT_KINDS,
  type BankAccountType,
  bankAccountTypeCode,
  bankAccountTypeOf,
  MarketBankAccount,
} from '@/entities/market/bankAccount';
import type {
  DeleteBankAccountUseCase,
  GetBankAccountsUseCase,
  SaveBankAccountUseCase,
} from '@/features/market/domain/marketSettingsUseCases';
import type { ToastPresenter } from '@/shared/ui/toast/toastPresenter';
import { bankNumberError, bankNumberOf } from './bankAccountRules';

export const BankAccountTexts = {
  listFailed: 'حساب های بانکی دریافت نشد',
  empty: 'هیچ حساب بانکی ثبت نشده است',
  deleted: 'حساب بانکی با موفقیت حذف شد',
  saved: 'حساب با موفقیت ذخیره شد',
  fillRequired: 'لطفا فیلدهای ضروری را وارد نمایید',
  noBankName: 'نام بانک را وارد کنید',
  noHolderName: 'نام صاحب حساب را وارد کنید',
} as const;

type BankAccountListPhase = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready' };

/** The market's bank accounts: fetched once, then changed in place by adds, edits and deletes. */
export class BankAccountListViewModel extends ViewModel {
  phase: BankAccountListPhase = { kind: 'loading' };
  accounts: readonly MarketBankAccount[] = [];

  constructor(
    private readonly getAccounts: GetBankAccountsUseCase,
    private readonly deleteAccount: DeleteBankAccountUseCase,
    private readonly toast: Pick<ToastPresenter, 'show'>,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.phase = { kind: 'loading' };
    this.notify();
    const result = await this.getAccounts.call(ALL_BANK_ACCOUNT_KINDS);
    if (result.ok) {
      this.accounts = result.value;
      this.phase = { kind: 'ready' };
    } else {
      this.phase = { kind: 'failed', text: result.failure.text };
    }
    this.notify();
  }

  /** A new account goes first; an edited one takes its old place. */
  saved(account: MarketBankAccount): void {
    const at = this.accounts.findIndex((a) => a.equals(account));
    this.accounts =
      at < 0 ? [account, ...this.accounts] : this.accounts.map((a, i) => (i === at ? account : a));
    this.notify();
  }

  /** True when the account was deleted; the list changes only then. */
  async delete(account: MarketBankAccount): Promise<boolean> {
    const result = await this.deleteAccount.call(account);
    if (!result.ok) {
      this.toast.show(true, result.failure.text, 'long');
      return false;
    }
    this.toast.show(false, BankAccountTexts.deleted, 'long');
    this.accounts = this.accounts.filter((a) => !a.equals(account));
    this.notify();
    return true;
  }
}

type BankAccountField = 'bankName' | 'holderName' | 'number' | 'branch';

const FORM_TYPES: readonly BankAccountType[] = ['card', 'hesab', 'shaba'];

/** Creates (no account given) or edits one bank account; a stored account keeps its kind. */
export class BankAccountFormViewModel extends ViewModel {
  readonly editing: MarketBankAccount | null;
  values: Record<BankAccountField, string> = { bankName: '', holderName: '', number: '', branch: '' };
  /** None for a stored code outside the form's kinds (a card reader's 4). */
  type: BankAccountType | null = 'card';
  errors = { bankName: '', holderName: '', number: '' };
  saving = false;

  constructor(
    account: MarketBankAccount | null,
    private readonly saveAccount: SaveBankAccountUseCase,
    private readonly toast: Pick<ToastPresenter, 'show'>,
  ) {
    super();
    this.editing = account;
    if (account !== null) {
      this.values = {
        bankName: account.bankName ?? '',
        holderName: account.holderName,
        number: account.number,
        branch: account.branch ?? '',
      };
      this.type = bankAccountTypeOf(account.numberType);
    }
  }

  /** The kinds the drop-down offers, in its order. */
  readonly types = FORM_TYPES;

  /** The drop-down shows only the form's kinds; a code-4 account shows none. */
  get shownType(): BankAccountType | null {
    return this.type !== null && FORM_TYPES.includes(this.type) ? this.type : null;
  }

  /** Every keystroke; numbers are kept in Latin digits, so a Persian keyboard loses nothing. */
  edit(field: BankAccountField, text: string): void {
    this.values = { ...this.values, [field]: field === 'number' ? toLatinDigits(text) : text };
  }

  chooseType(type: BankAccountType): void {
    if (this.editing !== null) return;
    this.type = type;
    this.notify();
  }

  /** Every test runs and sets its own text. */
  validate(): boolean {
    const v = this.values;
    this.errors = {
      bankName: v.bankName === '' ? BankAccountTexts.noBankName : '',
      holderName: v.holderName === '' ? BankAccountTexts.noHolderName : '',
      number: bankNumberError(this.type, bankNumberOf(this.type, v.number)),
    };
    return Object.values(this.errors).every((e) => e === '');
  }

  /** The bar's text for a refused form: a field left empty asks for them all, else the field's own error. */
  private refusal(): string {
    const v = this.values;
    if (v.bankName === '' || v.holderName === '' || v.number === '') return BankAccountTexts.fillRequired;
    return Object.values(this.errors).find((e) => e !== '') ?? BankAccountTexts.fillRequired;
  }

  /** The saved account, or none when refused or failed; taps while saving do nothing. */
  async submit(): Promise<MarketBankAccount | null> {
    if (this.saving) return null;
    if (!this.validate()) {
      this.toast.show(true, this.refusal(), 'long');
      this.notify();
      return null;
    }
    this.saving = true;
    this.notify();
    const v = this.values;
    const code = this.type === null ? (this.editing?.numberType ?? 0) : bankAccountTypeCode(this.type);
    const account = new MarketBankAccount(
      this.editing?.id ?? -1,
      this.editing?.marketId ?? -1,
      v.holderName,
      code,
      bankNumberOf(this.type, v.number),
      v.bankName,
      v.branch === '' ? null : v.branch,
    );
    const result = await this.saveAccount.call(account);
    if (!result.ok) {
      this.saving = false;
      this.toast.show(true, result.failure.text, 'long');
      this.notify();
      return null;
    }
    this.toast.show(false, BankAccountTexts.saved, 'long');
    return result.value;
  }
}
