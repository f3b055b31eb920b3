import { asObject, type JsonObject, JsonShapeError, optString, reqInt, reqString } from '@/core/json/read';

/** The kind of a market account number; the server's code is the position plus one. */
export type BankAccountType = 'card' | 'hesab' | 'shaba' | 'pos';

export const bankAccountTypes: readonly BankAccountType[] = ['card', 'hesab', 'shaba', 'pos'];

/** Code 0 in a list request stands for every kind. */
export const ALL_BANK_ACCOUNT_KINDS = 0;

export const bankAccountTypeCode = (type: BankAccountType): number => bankAccountTypes.indexOf(type) + 1;

/** The kind of a server code, or none for a code outside 1 to 4. */
export const bankAccountTypeOf = (code: number): BankAccountType | null => bankAccountTypes[code - 1] ?? null;

/** The text form of a value that may arrive as text or as a number. */
export function textForm(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new JsonShapeError(`${key} is not a text or a number`);
}

/** One of the market's bank accounts: a card number, an account number or an IBAN. */
export class MarketBankAccount {
  constructor(
    /** -1 until the server stores it. */
    readonly id: number,
    /** -1 in an account the form creates. */
    readonly marketId: number,
    readonly holderName: string,
    /** A `BankAccountType` code. */
    readonly numberType: number,
    /** ASCII digits as the server keeps them (an IBAN without its "IR"). */
    readonly number: string,
    readonly bankName: string | null,
    readonly branch: string | null,
  ) {}

  static fromJson(json: unknown): MarketBankAccount {
    const o = asObject(json, 'bank account');
    return new MarketBankAccount(
      reqInt(o, 'id'),
      reqInt(o, 'market_id'),
      reqString(o, 'account_holder_name'),
      reqInt(o, 'account_number_type'),
      textForm(o, 'account_number'),
      optString(o, 'bank_name'),
      optString(o, 'bank_branch'),
    );
  }

  /** The create and update body; the ids travel in the path. */
  toBody(): Record<string, string | number> {
    return {
      account_holder_name: this.holderName,
      account_number_type: this.numberType,
      account_number: this.number,
      bank_name: this.bankName ?? '',
      bank_branch: this.branch ?? '',
    };
  }

  equals(other: MarketBankAccount): boolean {
    return other.id === this.id;
  }
}
