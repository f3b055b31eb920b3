import { localDateTimeText, parseLocalDateTime } from '@/core/time/localDateTime';
import {
  type FilterRegionLevel,
  filterRegionLevels,
  lowerRegionLevels,
  missingParentText,
  parentRegionLevel,
  type RegionLists,
  regionListKey,
} from '@/entities/regions/filterRegionLevels';
import {
  type AdvertisementReportFilter,
  emptyReportFilter,
} from '@/features/advertisements/data/models/advertisementReport';

/** A region level named by the filter's list of it. */
export type RegionLevel = (typeof regionListKey)[FilterRegionLevel];

const levelOfList = (list: RegionLevel): FilterRegionLevel =>
  filterRegionLevels.find((l) => regionListKey[l] === list)!;

/**
 * A new choice at one region level. The levels below hang on this one, so they are emptied: a town
 * of a province let go must not stay in the report's query.
 */
export function withRegionLevel<L extends RegionLevel>(
  filter: AdvertisementReportFilter,
  level: L,
  chosen: RegionLists[L],
): AdvertisementReportFilter {
  const next: Record<string, unknown> = { ...filter, [level]: [...chosen] };
  for (const lower of lowerRegionLevels(levelOfList(level))) next[regionListKey[lower]] = [];
  return next as unknown as AdvertisementReportFilter;
}

/** The level above, which must hold a choice before this one can be opened; its missing text. */
export const parentLevel = Object.fromEntries(
  filterRegionLevels.map((l) => {
    const parent = parentRegionLevel(l);
    return [regionListKey[l], parent && { level: regionListKey[parent], missing: missingParentText[l] }];
  }),
) as Readonly<Record<RegionLevel, { level: RegionLevel; missing: string } | null>>;

/** A chosen day as the filter keeps it: local midnight as date-time text. */
export const dayText = (day: Date): string =>
  localDateTimeText(new Date(day.getFullYear(), day.getMonth(), day.getDate()));

/** A kept day back as a date, or none. */
export const dayOf = (text: string | null): Date | null => (text === null ? null : parseLocalDateTime(text));

/** "حذف همه": every narrowing and the title gone, back to page 1 (page size kept). */
export const clearedReportFilter = (filter: AdvertisementReportFilter): AdvertisementReportFilter => ({
  ...emptyReportFilter,
  perPage: filter.perPage,
});
