import type { RecordAdapter } from '@/core/storage/codec/values';
import * as core from '@/core/storage/records/coreRecords';
import * as advertisements from '@/features/advertisements/data/models/records';
import * as carts from '@/features/carts/data/models/records';
import * as customers from '@/features/customers/data/models/records';
import * as maps from '@/features/maps/data/models/records';
import * as market from '@/features/market/data/models/records';

/** Every record adapter of the program; start-up registers them before any box opens. */
export const recordAdapters: readonly RecordAdapter<unknown>[] = [
  ...Object.values(core),
  ...Object.values(maps),
  ...Object.values(market),
  ...Object.values(customers),
  ...Object.values(advertisements),
  ...Object.values(carts),
] as RecordAdapter<unknown>[];
