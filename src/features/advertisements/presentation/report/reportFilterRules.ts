import { localDateTimeText, parseLocalDateTime } from '@/core/time/localDateTime';
import {
  type FilterRegionLevel,
  filterRegionLevels,
  missingParentOf,
  type RegionLists,
  regionListKey,
  writeRegionLevel,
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
  const next = { ...filter };
  writeRegionLevel(next, levelOfList(level), chosen);
  return next;
}

/** The message that keeps a level's picker shut while the level above holds no choice, or null. */
export const missingParentFor = (filter: AdvertisementReportFilter, level: RegionLevel): string | null =>
  missingParentOf(filter, levelOfList(level));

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
