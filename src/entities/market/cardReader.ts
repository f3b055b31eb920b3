import { asList, asObject, optInt, optObject, reqInt } from '@/core/json/read';
import { MarketBankAccount, textForm } from './bankAccount';

/** One of the market's card readers (POS terminals), paying into one of its bank accounts. */
export class MarketAccountRef {
  constructor(
    /** -1 until the server stores it. */
    readonly id: number,
    readonly bankAccountId: number,
    /** Kept as text: terminal numbers can pass what a JavaScript number holds exactly. */
    readonly posNumber: string,
    readonly bankAccount: MarketBankAccount | null = null,
  ) {}

  static fromJson(json: unknown): MarketAccountRef {
    const o = asObject(json, 'card reader');
    const account = optObject(o, 'market_account');
    return new MarketAccountRef(
      reqInt(o, 'id'),
      reqInt(o, 'market_account_id'),
      textForm(o, 'POS_number'),
      account === null ? null : MarketBankAccount.fromJson(account),
    );
  }

  equals(other: MarketAccountRef): boolean {
    return other.id === this.id;
  }
}

/** One page of the card-reader list; `lastPage` is none when the answer does not say. */
export class PosTerminalPage {
  constructor(
    readonly items: readonly MarketAccountRef[],
    readonly lastPage: number | null,
  ) {}

  /** From the answer's "object". */
  static fromJson(json: unknown): PosTerminalPage {
    const o = asObject(json, 'card reader page');
    return new PosTerminalPage(
      asList(o.data ?? [], 'data').map(MarketAccountRef.fromJson),
      optInt(o, 'last_page'),
    );
  }
}
