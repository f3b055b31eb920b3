import type { RecordAdapter } from '@/core/storage/codec/values';
import * as core from '@/core/storage/records/coreRecords';
import * as advertisement from '@/entities/advertisement/records';
import * as customer from '@/entities/customer/records';
import * as geoPoint from '@/entities/geoPoint/records';
import * as guildGroup from '@/entities/guildGroup/records';
import * as market from '@/entities/market/records';
import * as personnel from '@/entities/personnel/records';
import * as productCategory from '@/entities/productCategory/records';
import * as regions from '@/entities/regions/records';
import * as role from '@/entities/role/records';
import * as shopFilter from '@/entities/shopFilter/records';
import * as user from '@/entities/user/records';

/**
 * The record adapters of core and the entities; start-up registers them, with those the features
 * add to `featureRecords`, before any box opens.
 */
export const recordAdapters: readonly RecordAdapter<unknown>[] = [
  ...Object.values(core),
  ...Object.values(regions),
  ...Object.values(geoPoint),
  ...Object.values(role),
  ...Object.values(user),
  ...Object.values(market),
  ...Object.values(personnel),
  ...Object.values(guildGroup),
  ...Object.values(shopFilter),
  ...Object.values(customer),
  ...Object.values(productCategory),
  ...Object.values(advertisement),
] as RecordAdapter<unknown>[];
