// The markets' phone numbers that the settings pages choose from, and the platform's payment ways.

export interface SeedMarketMobile {
  market_id: number;
  phone: string;
  full_name: string;
}

/**
 * Each call builds new row objects, so a caller that edits its list leaves the next caller's
 * untouched. Rows are tied to a market only by market_id.
 */
export const seedMarketMobiles = (): SeedMarketMobile[] => [
  { market_id: 1, phone: '09120000001', full_name: 'علی رضایی' },
  { market_id: 1, phone: '09151234567', full_name: 'واحد فروش پخش سپیدار' },
  { market_id: 1, phone: '09157654321', full_name: 'حسین کریمی' },
  { market_id: 2, phone: '09120000002', full_name: 'مریم احمدی' },
  { market_id: 2, phone: '09121112233', full_name: 'واحد فروش نیک‌آوران' },
  { market_id: 2, phone: '09124445566', full_name: 'سمیرا توکلی' },
];

/**
 * The list is the same for both markets, as no row carries a market_id.
 */
export const seedPaymentTypes = (): Array<{ id: number; value: string }> => [
  { id: 1, value: 'نقدی' },
  { id: 2, value: 'چکی' },
  { id: 3, value: 'اعتباری' },
];
