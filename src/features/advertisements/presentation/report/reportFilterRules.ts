import { localDateTimeText, parseLocalDateTime } from '@/core/time/localDateTime';
import type { RegionArea, RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import {
  type AdvertisementReportFilter,
  emptyReportFilter,
} from '@/features/advertisements/data/models/advertisementReport';

export type RegionLevel = 'provinces' | 'townships' | 'cities' | 'areas';

const levels: readonly RegionLevel[] = ['provinces', 'townships', 'cities', 'areas'];

type LevelItems = {
  provinces: readonly RegionProvince[];
  townships: readonly RegionTown[];
  cities: readonly RegionCity[];
  areas: readonly RegionArea[];
};

/**
 * A new choice at one region level. The levels below hang on this one, so they are emptied: a town
 * of a province let go must not stay in the report's query.
 */
export function withRegionLevel<L extends RegionLevel>(
  filter: AdvertisementReportFilter,
  level: L,
  chosen: LevelItems[L],
): AdvertisementReportFilter {
  const next: Record<string, unknown> = { ...filter, [level]: [...chosen] };
  for (const l of levels.slice(levels.indexOf(level) + 1)) next[l] = [];
  return next as unknown as AdvertisementReportFilter;
}

/** The level above, which must hold a choice before this one can be opened; its missing text. */
export const parentLevel: Readonly<Record<RegionLevel, { level: RegionLevel; missing: string } | null>> = {
  provinces: null,
  townships: { level: 'provinces', missing: 'استان انتخاب نشده است' },
  cities: { level: 'townships', missing: 'شهرستان انتخاب نشده است' },
  areas: { level: 'cities', missing: 'شهر انتخاب نشده است' },
};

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
