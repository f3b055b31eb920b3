// Realistic demo data of one distributor and its shops. Each feature adds what its routes serve.
import { createCustomers, type SeedCustomers } from './seed/customers';
import { createPersonnel, type SeedPersonnel } from './seed/personnel';
import { createRegions, type SeedRegions } from './seed/regions';

export type { SeedPersonnel } from './seed/personnel';

export interface SeedMarket {
  id: number;
  title: string;
  mobile: string;
}

export interface SeedUser {
  id: number;
  first_name: string;
  last_name: string;
  mobile: string;
  market_ids: number[];
}

export interface SeedData {
  markets: SeedMarket[];
  users: SeedUser[];
  regions: SeedRegions;
  personnel: SeedPersonnel[];
  customers: SeedCustomers;
  /** Pages of the gallery's demo list that fail on their next requests, with how many times. */
  demoListFailures: Record<number, number>;
  publicContent: Record<string, { id: number; title: string; content: string }>;
}

export function createSeed(): SeedData {
  const regions = createRegions();
  const personnel = createPersonnel();
  return {
    regions,
    personnel,
    customers: createCustomers(regions, personnel),
    markets: [
      { id: 1, title: 'پخش سپیدار', mobile: '09121234567' },
      { id: 2, title: 'بازرگانی نیک‌آوران', mobile: '09351112233' },
    ],
    users: [
      { id: 10, first_name: 'علی', last_name: 'رضایی', mobile: '09121234567', market_ids: [1] },
      { id: 11, first_name: 'مریم', last_name: 'احمدی', mobile: '09351112233', market_ids: [1, 2] },
    ],
    demoListFailures: {},
    publicContent: {
      about_us: {
        id: 1,
        title: 'درباره ما',
        content: 'پلمورا سامانه فروش عمده میان پخش‌کنندگان و فروشگاه‌هاست.',
      },
    },
  };
}
