import type { RecordAdapter } from '@/core/storage/codec/values';
import * as advertisement from '@/entities/advertisement/records';
import * as customer from '@/entities/customer/records';
import * as geoPoint from '@/entities/geoPoint/records';
import * as personnel from '@/entities/personnel/records';
import * as shopFilter from '@/entities/shopFilter/records';

/**
 * The entities' record kinds that only boxes the features open hold: the day's added shops (with
 * their position), the map filter (with its staff) and the advertisement inside a cart item. The
 * start-up flow never reads them, so they stay off its path and register with the features' own
 * kinds, before any page of a feature opens (`configureFeatureDependencies`).
 */
export const featureBoxRecordAdapters: readonly RecordAdapter<unknown>[] = [
  ...Object.values(geoPoint),
  ...Object.values(personnel),
  ...Object.values(shopFilter),
  ...Object.values(customer),
  ...Object.values(advertisement),
] as RecordAdapter<unknown>[];
