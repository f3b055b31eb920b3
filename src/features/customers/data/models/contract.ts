import { asObject, JsonShapeError, optEpochDate, optString, readList, reqInt } from '@/core/json/read';

const ContractStatuses = [
  { member: 'pendingSupplier', value: 'pending_supplier', label: 'در انتظار تایید تامین کننده' },
  { member: 'pendingPelmora', value: 'pending_pelmora', label: 'در انتظار تایید پلمورا' },
  { member: 'approved', value: 'approved', label: 'تایید شده' },
  { member: 'rejected', value: 'rejected', label: 'رد شده' },
] as const;

export type ContractStatus = (typeof ContractStatuses)[number]['member'];

export const ContractStatus = {
  /** The member whose server value is exactly the text; none otherwise. */
  fromValue(text: string | null): ContractStatus | null {
    return ContractStatuses.find((s) => s.value === text)?.member ?? null;
  },
  label(status: ContractStatus): string {
    return ContractStatuses.find((s) => s.member === status)!.label;
  },
};

export const ContractPersonTypes = [
  { member: 'personal', code: 1, label: 'شخصی (حقیقی)' },
  { member: 'company', code: 2, label: 'شرکتی (حقوقی)' },
] as const;

export type ContractPersonType = (typeof ContractPersonTypes)[number]['member'];

export const ContractPersonType = {
  /** The member with that code; personal for any other value. */
  fromCode(code: number | null | undefined): ContractPersonType {
    return ContractPersonTypes.find((t) => t.code === code)?.member ?? 'personal';
  },
  code(type: ContractPersonType): number {
    return ContractPersonTypes.find((t) => t.member === type)!.code;
  },
  label(type: ContractPersonType): string {
    return ContractPersonTypes.find((t) => t.member === type)!.label;
  },
};

/** One contract of the market with the platform; read from the server, never sent back. */
export class Contract {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly status: ContractStatus,
    readonly pdfPath: string | null,
    readonly startDate: Date | null,
    readonly endDate: Date | null,
  ) {}

  /** An unknown or missing status makes the contract unreadable. */
  static fromJson(json: unknown): Contract {
    const o = asObject(json, 'contract');
    const status = ContractStatus.fromValue(typeof o.status === 'string' ? o.status : null);
    if (status === null) throw new JsonShapeError('contract status is not known');
    return new Contract(
      reqInt(o, 'id'),
      optString(o, 'title') ?? '',
      status,
      optString(o, 'pdf_path'),
      optEpochDate(o, 'start_date_timestamp'),
      optEpochDate(o, 'end_date_timestamp'),
    );
  }
}

/** One page of the contract list; its end is found by an empty page. */
export class PagedContracts {
  constructor(readonly contracts: readonly Contract[]) {}

  static fromJson(json: unknown): PagedContracts {
    return new PagedContracts(readList(asObject(json, 'contracts page'), 'data', Contract.fromJson));
  }
}
