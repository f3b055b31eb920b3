import { copyWith, type DataOf } from '../../../../core/models/data';
import type {
  RegionArea,
  RegionCity,
  RegionProvince,
  RegionSector,
  RegionTown,
  RegionVillage,
} from '../../../maps/data/models/regions';
import type { Personnel } from '../../../market/data/models/personnel';
import type { GuildGroup } from './guildGroup';

/** Where a shop lies; sent to the server as its position plus 1. */
export const locationAddressTypes = ['city', 'village', 'other'] as const;
export type LocationAddressType = (typeof locationAddressTypes)[number];

/** The filter of the shop lists and maps, kept on the device between runs. */
export class ShopFilter {
  readonly locationAddressType: LocationAddressType = 'city';
  readonly guildGroups: readonly GuildGroup[] = [];
  readonly provinces: readonly RegionProvince[] = [];
  readonly townships: readonly RegionTown[] = [];
  readonly cities: readonly RegionCity[] = [];
  readonly villages: readonly RegionVillage[] = [];
  readonly areas: readonly RegionArea[] = [];
  readonly sectors: readonly RegionSector[] = [];
  /** The region picker's own flag, handed back to it with the lists above. */
  readonly regionSelectionFlag: boolean = false;
  readonly activeBuyerExperts: readonly Personnel[] = [];
  readonly installationReportManagers: readonly Personnel[] = [];
  readonly installationReportSupervisors: readonly Personnel[] = [];

  constructor(init: Partial<DataOf<ShopFilter>> = {}) {
    Object.assign(this, init);
  }

  /** The filter with every member at its reset value. */
  static reset(): ShopFilter {
    return new ShopFilter();
  }

  copyWith(changes: Partial<DataOf<ShopFilter>>): ShopFilter {
    return copyWith(this, changes);
  }
}
