import { asObject, strict } from '@/core/json/read';

/** The kind of a market account number; its server code is its position plus one (pos: card readers). */
export type BankAccountType = 'card' | 'hesab' | 'shaba' | 'pos';

export const bankAccountTypes: readonly BankAccountType[] = ['card', 'hesab', 'shaba', 'pos'];

export const bankAccountTypeCode = (kind: BankAccountType): number => bankAccountTypes.indexOf(kind) + 1;

/** One of the market's bank accounts into which shops pay. */
export class MarketBankAccount {
  constructor(
    /** -1 until stored. */
    readonly id: number,
    readonly marketId: number,
    readonly holderName: string,
    /** A `BankAccountType` code. */
    readonly numberType: number,
    readonly accountNumber: string,
    readonly bankName: string | null = null,
    readonly bankBranch: string | null = null,
  ) {}

  static fromJson(json: unknown): MarketBankAccount {
    const o = asObject(json, 'bank account');
    return new MarketBankAccount(
      strict.int(o, 'id'),
      strict.int(o, 'market_id'),
      strict.text(o, 'account_holder_name'),
      strict.int(o, 'account_number_type'),
      strict.textForm(o, 'account_number'),
      strict.optText(o, 'bank_name'),
      strict.optText(o, 'bank_branch'),
    );
  }

  equals(other: MarketBankAccount): boolean {
    return other.id === this.id;
  }
}

/** One of the market's card readers, tied to one of its bank accounts. */
export class MarketAccountRef {
  constructor(
    /** -1 until stored. */
    readonly id: number,
    readonly marketAccountId: number,
    readonly posNumber: string,
    readonly marketAccount: MarketBankAccount | null = null,
  ) {}

  static fromJson(json: unknown): MarketAccountRef {
    const o = asObject(json, 'card reader');
    const account = strict.optObject(o, 'market_account');
    return new MarketAccountRef(
      strict.int(o, 'id'),
      strict.int(o, 'market_account_id'),
      strict.textForm(o, 'POS_number'),
      account === null ? null : MarketBankAccount.fromJson(account),
    );
  }

  equals(other: MarketAccountRef): boolean {
    return other.id === this.id;
  }
}
