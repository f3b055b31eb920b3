import { asObject, optInt, optString, reqInt, reqNumber } from '@/core/json/read';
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
    /** Jalali date and time, in Persian digits. */
    readonly dateText: string,
  ) {}

  static fromJson(json: unknown): WalletTransaction {
    const o = asObject(json, 'transaction');
    if (o.wallet_id !== undefined && o.wallet_id !== null && optInt(o, 'wallet_id') === null) {
      throw new TypeError('wallet_id is not an integer');
    }
    return new WalletTransaction(
      reqInt(o, 'id'),
      reqInt(o, 'amount'),
      reqInt(o, 'type') === 1,
      optString(o, 'description') ?? '',
      toPersianDigits(jalaliDateTimeFromSeconds(Math.trunc(reqNumber(o, 'date_time')))),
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
    if (!Array.isArray(list)) throw new TypeError('transactions is not a list');
    return new WalletTransactionPage(reqInt(o, 'last_page'), list.map(WalletTransaction.fromJson));
  }
}
