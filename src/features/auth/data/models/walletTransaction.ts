import { asObject, JsonShapeError, optInt, optString, optWholeEpochSeconds, reqInt } from '@/core/json/read';
import { toPersianDigits } from '@/core/text/digits';
import { jalaliDateTimeFromSeconds } from '@/shared/format/dates';

/** One movement of the wallet. */
export class WalletTransaction {
  constructor(
    readonly id: number,
    /** Whole toman. */
    readonly amount: number,
    readonly isIncrease: boolean,
    readonly description: string,
    /** Jalali date and time, in Persian digits; null when the row's time could not be read. */
    readonly dateText: string | null,
  ) {}

  static fromJson(json: unknown): WalletTransaction {
    const o = asObject(json, 'transaction');
    if (o.wallet_id !== undefined && o.wallet_id !== null && optInt(o, 'wallet_id') === null) {
      throw new JsonShapeError('wallet_id is not an integer');
    }
    const seconds = optWholeEpochSeconds(o, 'date_time');
    return new WalletTransaction(
      reqInt(o, 'id'),
      reqInt(o, 'amount'),
      reqInt(o, 'type') === 1,
      optString(o, 'description') ?? '',
      seconds === null ? null : toPersianDigits(jalaliDateTimeFromSeconds(seconds)),
    );
  }
}

/** One page of the transaction history. */
export class WalletTransactionPage {
  constructor(
    readonly lastPage: number,
    readonly transactions: readonly WalletTransaction[],
  ) {}

  /** From the answer's "object". */
  static fromJson(json: unknown): WalletTransactionPage {
    const o = asObject(json, 'transactions page');
    const data = asObject(o.data, 'data');
    const list = data.transactions;
    if (!Array.isArray(list)) throw new JsonShapeError('transactions is not a list');
    return new WalletTransactionPage(reqInt(o, 'last_page'), list.map(WalletTransaction.fromJson));
  }
}
