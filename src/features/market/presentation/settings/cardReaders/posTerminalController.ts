/*
 * Turns queued events into states for a list of card readers and for the form that edits one. The
 * lists and the paging position live in fields that outlast each state, while an emitted state is
 * a snapshot built from them, so fields have to be updated before emitting. Loading, saving and
 * deleting go through use cases whose results are either a value or a failure with a text; an
 * upsert touches only the local list. A save does not change the list either: the saved reader
 * enters it through a separate upsert event.
 */
import { noParams } from '@/core/errors/result';
import { Controller } from '@/core/state/controller';
import { toLatinDigits } from '@/core/text/digits';
import type { MarketBankAccount } from '@/entities/market/bankAccount';
import { MarketAccountRef } from '@/entities/market/cardReader';
import { POS_TERMINALS_PER_PAGE } from '@/features/market/data/marketRemoteDataSource';
import type {
  DeletePosTerminalUseCase,
  GetPosBankAccountsUseCase,
  GetPosTerminalsUseCase,
  SavePosTerminalUseCase,
} from '@/features/market/domain/marketSettingsUseCases';

/**
 * Validation and a successful delete take their texts from here; failed requests show the text of
 * the failure itself.
 */
export const PosTerminalTexts = {
  noAccount: 'حساب بانکی انتخاب نشده است',
  noNumber: 'شماره کارتخوان وارد نشده است',
  badNumber: 'شماره کارتخوان به درستی وارد نشده است',
  leadingZero: 'شماره کارتخوان نباید با صفر شروع شود',
  deleted: 'کارتخوان با موفقیت حذف شد',
  created: 'کارتخوان با موفقیت ذخیره شد',
  edited: 'کارتخوان با موفقیت ویرایش شد',
  empty: 'کارتخوان ثبت نشده است',
  listFailed: 'کارتخوان ها دریافت نشد',
  accountsFailed: 'حساب های بانکی دریافت نشد',
} as const;

type PosTerminalEvent =
  | { readonly kind: 'loadPosTerminals' }
  | { readonly kind: 'loadPosBankAccounts' }
  | {
      readonly kind: 'savePosTerminal';
      /**
       * Passed on to the save unchanged and not validated.
       */
      readonly id: number;
      readonly bankAccountId: number;
      /**
       * As typed: it may hold Persian digits and is converted before sending.
       */
      readonly number: string;
    }
  | { readonly kind: 'upsertPosTerminal'; readonly reader: MarketAccountRef }
  | { readonly kind: 'delete'; readonly reader: MarketAccountRef };

/**
 * Events without data can be shared constants, since no handler changes an event.
 */
export const loadPosTerminals: PosTerminalEvent = { kind: 'loadPosTerminals' };
export const loadPosBankAccounts: PosTerminalEvent = { kind: 'loadPosBankAccounts' };

/** The card readers and accounts as the page should draw them now. */
interface PosTerminalData {
  readonly readers: readonly MarketAccountRef[];
  readonly accounts: readonly MarketBankAccount[];
  /** Later pages remain to be asked. */
  readonly hasMore: boolean;
}

// Every emitted state is a new object. The data-carrying states carry the list they show.
export type PosTerminalState =
  | { readonly kind: 'success' }
  | ({ readonly kind: 'loading' } & PosTerminalData)
  | ({ readonly kind: 'posTerminalsLoaded'; readonly message: string } & PosTerminalData)
  | ({ readonly kind: 'error'; readonly text: string } & PosTerminalData)
  | { readonly kind: 'posTerminalInvalid'; readonly bankAccountError: string; readonly numberError: string }
  | { readonly kind: 'posTerminalSaving' }
  | { readonly kind: 'posTerminalSaved'; readonly reader: MarketAccountRef }
  | { readonly kind: 'posTerminalSaveFailed'; readonly text: string };

/**
 * The form's rules: an account chosen, and a number of digits only (Persian digits count). The
 * number travels as an integer, so leading zeros would be lost: such a number is refused, not changed.
 */
function validatePosTerminal(bankAccountId: number, number: string): [string, string] {
  // Converted first so that the patterns below need to know only the digits 0 to 9.
  const digits = toLatinDigits(number);
  // The order matters: an empty text would also fail the digits pattern and get the wrong message.
  // `/^0./` wants a character after the zero, so '0123' is refused while a lone '0' passes, having
  // no leading zero to lose.
  const numberError =
    digits === ''
      ? PosTerminalTexts.noNumber
      : !/^[0-9]+$/.test(digits)
        ? PosTerminalTexts.badNumber
        : /^0./.test(digits)
          ? PosTerminalTexts.leadingZero
          : '';
  // Account error first, number error second; an empty string means that field is valid. Ids of
  // zero or below, such as -1, count as no account chosen.
  return [bankAccountId > 0 ? '' : PosTerminalTexts.noAccount, numberError];
}

/**
 * The market's card readers page by page of 20, and the form's accounts of kind `hesab`. The list
 * page and the form dialog each hold one of their own.
 */
export class PosTerminalController extends Controller<PosTerminalEvent, PosTerminalState> {
  /**
   * Replaced by a new array on every change and not mutated, because states already emitted hold a
   * reference to the old one.
   */
  readers: readonly MarketAccountRef[] = [];
  accounts: readonly MarketBankAccount[] = [];
  /**
   * The page to request next, counted from 1. It moves only after a successful read, which is what
   * lets a retry ask for the same page.
   */
  nextPage = 1;
  /**
   * Null until a page has reported one; `hasMore` then falls back on `lastPageFull`.
   */
  private lastPage: number | null = null;
  private lastPageFull = true;

  constructor(
    private readonly getReaders: GetPosTerminalsUseCase,
    private readonly deleteReader: DeletePosTerminalUseCase,
    private readonly saveReader: SavePosTerminalUseCase,
    private readonly getAccounts: GetPosBankAccountsUseCase,
  ) {
    super({ kind: 'success' });
  }

  /**
   * Before the first successful page the answer is yes, as nothing is known yet. With a last page
   * of 2, `nextPage` 2 gives true and 3 gives false. Without a last page, a full page suggests
   * another one and a shorter page ends the list.
   */
  get hasMore(): boolean {
    if (this.nextPage === 1) return true;
    return this.lastPage !== null ? this.nextPage <= this.lastPage : this.lastPageFull;
  }

  /**
   * Reads the fields at the moment of the call, so a state reflects every change made before it is
   * emitted.
   */
  private data(readers = this.readers): PosTerminalData {
    return { readers, accounts: this.accounts, hasMore: this.hasMore };
  }

  /**
   * The message is empty except after a delete, where it tells the outcome.
   */
  private loaded(message = ''): void {
    this.emit({ kind: 'posTerminalsLoaded', message, ...this.data() });
  }

  /**
   * Returns the handler's promise so that the event counts as finished only when its request has
   * been answered.
   */
  protected async onEvent(event: PosTerminalEvent): Promise<void> {
    switch (event.kind) {
      case 'loadPosTerminals':
        return this.loadNextPage();
      case 'loadPosBankAccounts':
        return this.loadBankAccounts();
      case 'savePosTerminal':
        return this.save(event.id, event.bankAccountId, event.number);
      case 'upsertPosTerminal':
        return this.upsert(event.reader);
      case 'delete':
        return this.delete(event.reader);
    }
  }

  private async loadNextPage(): Promise<void> {
    // Events run one after another, so a page asked twice while loading is read once.
    if (!this.hasMore) return this.loaded();
    this.emit({ kind: 'loading', ...this.data() });
    const result = await this.getReaders.call(this.nextPage);
    if (!result.ok) {
      // The readers loaded so far stay in the error state, and `nextPage` is untouched.
      this.emit({ kind: 'error', text: result.failure.text, ...this.data() });
      return;
    }
    // Drops readers already held, for example one that an upsert put first and that now arrives
    // with its own page; it keeps its place in front.
    const fresh = result.value.items.filter((r) => !this.readers.some((x) => x.equals(r)));
    this.readers = [...this.readers, ...fresh];
    this.lastPage = result.value.lastPage;
    // Counts the items as received, not `fresh`: a full page with repeats in it is still a full
    // page.
    this.lastPageFull = result.value.items.length >= POS_TERMINALS_PER_PAGE;
    // Must come before `loaded`, whose `hasMore` is computed from it.
    this.nextPage += 1;
    this.loaded();
  }

  private async loadBankAccounts(): Promise<void> {
    this.emit({ kind: 'loading', ...this.data() });
    const result = await this.getAccounts.call(noParams);
    if (!result.ok) {
      this.emit({ kind: 'error', text: result.failure.text, ...this.data() });
      return;
    }
    // Merges instead of replacing, so loading twice does not list an account twice.
    this.accounts = [
      ...this.accounts,
      ...result.value.filter((a) => !this.accounts.some((x) => x.equals(a))),
    ];
    this.loaded();
  }

  private async save(id: number, bankAccountId: number, number: string): Promise<void> {
    if (this.state.kind === 'posTerminalSaving') return;
    // Both checks run before any request, and a refused form leaves the lists as they are.
    const [bankAccountError, numberError] = validatePosTerminal(bankAccountId, number);
    if (bankAccountError !== '' || numberError !== '') {
      this.emit({ kind: 'posTerminalInvalid', bankAccountError, numberError });
      return;
    }
    this.emit({ kind: 'posTerminalSaving' });
    // Converted again because validation returns only the errors, not the digits.
    const result = await this.saveReader.call(new MarketAccountRef(id, bankAccountId, toLatinDigits(number)));
    if (result.ok) this.emit({ kind: 'posTerminalSaved', reader: result.value });
    else this.emit({ kind: 'posTerminalSaveFailed', text: result.failure.text });
  }

  private upsert(reader: MarketAccountRef): void {
    // An unknown reader gives -1 and goes to the front; a known one is replaced at its index, so
    // the order of the others does not change.
    const at = this.readers.findIndex((r) => r.equals(reader));
    this.readers = at < 0 ? [reader, ...this.readers] : this.readers.map((r, i) => (i === at ? reader : r));
    this.loaded();
  }

  private async delete(reader: MarketAccountRef): Promise<void> {
    // Kept for the rollback. Since events do not overlap, nothing else can change `readers` before
    // the answer arrives.
    const kept = this.readers;
    this.readers = [];
    this.emit({ kind: 'loading', ...this.data() });
    const result = await this.deleteReader.call(reader);
    if (result.ok) {
      this.readers = kept.filter((r) => !r.equals(reader));
      this.loaded(PosTerminalTexts.deleted);
    } else {
      this.readers = kept;
      // A failed delete ends in the loaded state with the failure as its message, so the restored
      // list stays on view instead of giving way to an error.
      this.loaded(result.failure.text);
    }
  }
}
