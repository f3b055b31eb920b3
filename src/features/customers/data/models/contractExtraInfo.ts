import { asObject, JsonShapeError, optObject, optString } from '@/core/json/read';
import { toLatinDigits } from '@/core/text/digits';
import { Market } from '@/entities/market/market';
import type { User } from '@/entities/user/user';
import { ContractPersonType } from './contract';

/** The form keys of the contract data; they are also its JSON keys and the server's error keys. */
export const CONTRACT_FORM_KEYS = [
  'contract_supplier_name',
  'full_name',
  'national_code',
  'contract_signature_mobile',
  'address',
  'postal_code',
  'activity_range',
  'registration_number',
  'national_id',
  'economic_id',
  'phone1',
] as const;

export type ContractFormKey = (typeof CONTRACT_FORM_KEYS)[number];

export const isContractFormKey = (key: string): key is ContractFormKey =>
  (CONTRACT_FORM_KEYS as readonly string[]).includes(key);

const BOTH_KINDS: readonly ContractFormKey[] = [
  'contract_supplier_name',
  'full_name',
  'national_code',
  'contract_signature_mobile',
  'address',
  'postal_code',
  'activity_range',
];
const COMPANY_ONLY: readonly ContractFormKey[] = [
  'registration_number',
  'national_id',
  'economic_id',
  'phone1',
];
const ASCII_DIGITS: ReadonlySet<ContractFormKey> = new Set([
  'national_code',
  'contract_signature_mobile',
  'postal_code',
  ...COMPANY_ONLY,
]);

export type ContractTexts = Readonly<Record<ContractFormKey, string>>;

const emptyTexts = (): ContractTexts =>
  Object.fromEntries(CONTRACT_FORM_KEYS.map((k) => [k, ''])) as Record<ContractFormKey, string>;

/** The market's contract data as the form keeps it; every change makes a new record. */
export class ContractExtraInfo {
  constructor(
    readonly personType: ContractPersonType = 'personal',
    readonly texts: ContractTexts = emptyTexts(),
  ) {}

  text(key: ContractFormKey): string {
    return this.texts[key];
  }

  copyWith(changes: { personType?: ContractPersonType; texts?: Partial<ContractTexts> }): ContractExtraInfo {
    return new ContractExtraInfo(changes.personType ?? this.personType, { ...this.texts, ...changes.texts });
  }

  /** The request body: trimmed, digits made ASCII where they must be, empty texts left out. */
  toJson(): Record<string, string | number> {
    const body: Record<string, string | number> = {
      market_person_type: ContractPersonType.code(this.personType),
    };
    const keys = this.personType === 'company' ? [...BOTH_KINDS, ...COMPANY_ONLY] : BOTH_KINDS;
    for (const key of keys) {
      const trimmed = this.texts[key].trim();
      const value = ASCII_DIGITS.has(key) ? toLatinDigits(trimmed) : trimmed;
      if (value !== '') body[key] = value;
    }
    return body;
  }
}

/** The answer of the extra-info request. */
export class ContractExtraInfoResponse {
  constructor(
    readonly market: Market,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): ContractExtraInfoResponse {
    const o = asObject(json, 'answer');
    const market = optObject(asObject(o.object, 'object'), 'market');
    if (market === null) throw new JsonShapeError('answer has no market');
    return new ContractExtraInfoResponse(Market.fromJson(market), optString(o, 'message') ?? '');
  }
}

export interface ContractExtraInfoResult {
  readonly market: Market;
  readonly message: string;
}

export interface UserMarketsResult {
  /** The signed-in market's entry among the user's markets, as the server lists it. */
  readonly market: Market;
  readonly user: User;
}

export interface GetContractsParams {
  readonly marketId: number;
  readonly page: number;
  readonly perPage: number;
}
export interface SendContractOtpParams {
  readonly contractId: number;
}
/** The signature is an in-memory PNG file: its name is the path, its bytes the image. */
export interface SignatureFile {
  readonly path: string;
  readonly bytes: Uint8Array | null;
}
export interface VerifyContractSignatureParams {
  readonly contractId: number;
  readonly otp: string;
  readonly signature: SignatureFile;
}
export interface SaveContractExtraInfoParams {
  readonly marketId: number;
  readonly extraInfo: ContractExtraInfo;
}
