// The wallets' histories of the seeded markets: long enough for three pages of twenty.

export interface SeedWalletTransaction {
  id: number;
  wallet_id: number;
  amount: number;
  /** 1 an increase, 2 a decrease. */
  type: number;
  description: string;
  /** Epoch seconds. */
  date_time: number;
}

export interface SeedWalletHistory {
  market_id: number;
  /** Newest first, as the platform lists them. */
  transactions: SeedWalletTransaction[];
}

/** A charge waiting on the payment page stand-in. */
export interface SeedPayment {
  ref: string;
  user_id: number;
  market_id: number;
  amount: number;
  callback_url: string;
}

const DAY = 86_400;
// 1403/03/05 09:00 Tehran time; every seeded moment is fixed so the pages read the same each run.
const LATEST = 1_716_615_000;

function history(walletId: number, count: number): SeedWalletTransaction[] {
  const kinds: Array<[number, string]> = [
    [1, 'افزایش اعتبار کیف پول - پرداخت آنلاین'],
    [2, 'کسر هزینه ثبت فاکتور 1204'],
    [2, 'کسر کارمزد سفارش 8731'],
    [1, 'بازگشت وجه فاکتور لغو شده 1188'],
    [2, 'پرداخت فاکتور اعتباری پلمورا'],
  ];
  return Array.from({ length: count }, (_, i) => {
    const [type, description] = kinds[i % kinds.length]!;
    return {
      id: walletId * 1000 + count - i,
      wallet_id: walletId,
      amount: (((i * 37) % 19) + 1) * 25_000,
      type,
      description,
      date_time: LATEST - i * DAY - (i % 5) * 3_700,
    };
  });
}

export function seedWalletHistories(): SeedWalletHistory[] {
  return [
    { market_id: 1, transactions: history(1, 45) },
    { market_id: 2, transactions: history(2, 3) },
  ];
}
