import type { RecordAdapter } from '@/core/storage/codec/values';
import * as core from '@/core/storage/records/coreRecords';
import * as guildGroup from '@/entities/guildGroup/records';
import * as market from '@/entities/market/records';
import * as productCategory from '@/entities/productCategory/records';
import * as regions from '@/entities/regions/records';
import * as role from '@/entities/role/records';
import * as user from '@/entities/user/records';

/**
 * The record adapters of core and of the entities whose boxes the start-up flow reads or writes
 * (with the kinds they nest); start-up registers them before any box opens. The kinds that only
 * the features' boxes hold come later, with the features (`featureBoxRecordAdapters`).
 */
export const recordAdapters: readonly RecordAdapter<unknown>[] = [
  ...Object.values(core),
  ...Object.values(regions),
  ...Object.values(role),
  ...Object.values(user),
  ...Object.values(market),
  ...Object.values(guildGroup),
  ...Object.values(productCategory),
] as RecordAdapter<unknown>[];
