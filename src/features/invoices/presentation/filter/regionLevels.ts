import { toLatinDigits } from '@/core/text/digits';
import {
  type FilterRegionLevel,
  missingParentOf,
  regionListKey,
  writeRegionLevel,
} from '@/entities/regions/filterRegionLevels';
import type { RegionArea, RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import { chosen } from '@/features/invoices/data/models/invoiceFilter';
import { openRegionGuildPicker, type RegionGuildPick } from '@/features/maps';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';

/** What a filter holds of the regions (the invoice filter, the sales report filter). */
export interface RegionChoice {
  provinces: RegionProvince[];
  townships: RegionTown[];
  cities: RegionCity[];
  areas: RegionArea[];
}

export type Region = RegionProvince | RegionTown | RegionCity | RegionArea;

export const regionsOf = (f: RegionChoice, level: FilterRegionLevel): readonly Region[] =>
  f[regionListKey[level]];

/**
 * What a level's picker lists: every province, or the regions under the parent level's first
 * choice (only the market's own with `byMarket`); none while the parent level has no choice.
 */
export function regionPickOf(
  f: RegionChoice,
  level: FilterRegionLevel,
  byMarket = false,
): RegionGuildPick | null {
  const initial = <T>(list: readonly T[]): T | null => (chosen(list as never[])[0] as T | undefined) ?? null;
  switch (level) {
    case 'province':
      return { kind: 'province', initial: initial(f.provinces) };
    case 'township': {
      const parent = initial(f.provinces);
      return parent === null
        ? null
        : { kind: 'township', parent, initial: initial(f.townships), filterByMarket: byMarket };
    }
    case 'city': {
      const parent = initial(f.townships);
      return parent === null
        ? null
        : { kind: 'city', parent, initial: initial(f.cities), filterByMarket: byMarket };
    }
    case 'area': {
      const parent = initial(f.cities);
      return parent === null
        ? null
        : { kind: 'area', parent, initial: initial(f.areas), filterByMarket: byMarket };
    }
  }
}

/**
 * A picker's answer for one level. The empty-level placeholder is nothing chosen; choosing another
 * region than before empties the levels below, whose choices belonged to the old one.
 */
export function setRegionLevel(f: RegionChoice, level: FilterRegionLevel, answer: readonly Region[]): void {
  const next = chosen(answer);
  const before = chosen(regionsOf(f, level))[0]?.id;
  writeRegionLevel(f, level, next as never, next[0]?.id === before);
}

/**
 * Opens a level's region picker (the market's own regions with `byMarket`) and writes its answer
 * into `f`; while the level above holds no choice, only its message shows. True when written.
 */
export async function pickRegionLevel(
  f: RegionChoice,
  level: FilterRegionLevel,
  byMarket = false,
): Promise<boolean> {
  const missing = missingParentOf(f, level, (list) => chosen(list).length > 0);
  const pick = regionPickOf(f, level, byMarket);
  if (missing !== null || pick === null) {
    toastPresenter.show(true, missing ?? '', ToastHandlerLength.long);
    return false;
  }
  const answer = await openRegionGuildPicker<Region>(pick);
  if (answer === undefined) return false;
  setRegionLevel(
    f,
    level,
    answer.filter((r): r is Region => r !== null),
  );
  return true;
}

/** An amount typed in any digits; none when empty or not a whole number. */
export function amountOfText(text: string): number | null {
  const latin = toLatinDigits(text).replace(/[,٬\s]/g, '');
  return /^\d+$/.test(latin) ? Number(latin) : null;
}
