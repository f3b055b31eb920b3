// The contracts of the seeded markets with the platform, and each market's contract data.

export type SeedContractStatus = 'pending_supplier' | 'pending_pelmora' | 'approved' | 'rejected';

export interface SeedContract {
  id: number;
  market_id: number;
  title: string;
  status: SeedContractStatus;
  /** Relative to the object storage; none for a contract whose document is not ready. */
  pdf_path: string | null;
  start_date_timestamp: number | null;
  end_date_timestamp: number | null;
  /** Whether the market has signed it (with the image it sent). */
  signed: boolean;
}

/** The market's data written into its contracts; address and landline are the market's own. */
export interface SeedContractData {
  market_id: number;
  market_person_type: 1 | 2 | null;
  contract_supplier_name: string | null;
  activity_range: string | null;
  contract_signature_mobile: string | null;
  registration_number: string | null;
  national_id: string | null;
  economic_id: string | null;
  postal_code: string | null;
}

const YEAR = 365 * 86_400;
// 1403/01/01 00:00 Tehran time.
const NOWRUZ_1403 = 1_710_966_600;

const kinds = ['قرارداد همکاری توزیع', 'الحاقیه تخفیف پلکانی', 'قرارداد اعتبار خرید', 'تمدید قرارداد همکاری'];
const statuses: SeedContractStatus[] = ['approved', 'pending_pelmora', 'rejected', 'approved'];

export function seedContracts(): SeedContract[] {
  // Seventeen for the first market: a full page, a short page, then the empty page that ends the list.
  return Array.from({ length: 17 }, (_, i) => {
    const id = 900 - i;
    const first = i === 0;
    const start = NOWRUZ_1403 - i * 30 * 86_400;
    return {
      id,
      market_id: 1,
      title: first ? 'قرارداد همکاری سال ۱۴۰۳' : `${kinds[i % kinds.length]} شماره ${900 - i}`,
      status: first ? 'pending_supplier' : statuses[i % statuses.length]!,
      pdf_path: i % 5 === 4 ? null : `storage/contracts/${id}.pdf`,
      start_date_timestamp: i % 7 === 6 ? null : start,
      end_date_timestamp: i % 7 === 6 ? null : start + YEAR,
      signed: false,
    };
  });
}

export function seedContractData(): SeedContractData[] {
  return [
    {
      market_id: 1,
      market_person_type: null,
      contract_supplier_name: null,
      activity_range: null,
      contract_signature_mobile: null,
      registration_number: null,
      national_id: null,
      economic_id: null,
      postal_code: null,
    },
    {
      market_id: 2,
      market_person_type: 2,
      contract_supplier_name: 'بازرگانی نیک‌آوران',
      activity_range: 'استان البرز',
      contract_signature_mobile: '09120000002',
      registration_number: '45871',
      national_id: '10320456789',
      economic_id: '411234567891',
      postal_code: '3138765431',
    },
  ];
}

/** The contract keys of a market's answer object; all empty for a market without contract data. */
export function contractDataJson(data: SeedContractData | undefined): Record<string, unknown> {
  return {
    market_person_type: data?.market_person_type ?? null,
    contract_supplier_name: data?.contract_supplier_name ?? null,
    activity_range: data?.activity_range ?? null,
    contract_signature_mobile: data?.contract_signature_mobile ?? null,
    registration_number: data?.registration_number ?? null,
    national_id: data?.national_id ?? null,
    economic_id: data?.economic_id ?? null,
    postal_code: data?.postal_code ?? null,
  };
}
