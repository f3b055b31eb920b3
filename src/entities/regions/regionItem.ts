import {
  type LocationAddressType,
  type LocationLevel,
  levelsOfAddressType,
  locationLevelLabels,
  missingLevelLabel,
} from './locationLevel';
import type {
  RegionArea,
  RegionCity,
  RegionProvince,
  RegionSector,
  RegionTown,
  RegionVillage,
} from './regions';

/** The record type of each level. */
interface LevelRecords {
  province: RegionProvince;
  township: RegionTown;
  city: RegionCity;
  village: RegionVillage;
  area: RegionArea;
  sector: RegionSector;
}
export type RegionRecord = LevelRecords[LocationLevel];

/** What lists, chips and searches show and match: the title (a village may have none). */
export const regionText = (record: RegionRecord): string => record.title ?? '';

/** Records are the same when they are of one type and carry one id (two villages without id too). */
export const sameRegion = (a: RegionRecord, b: RegionRecord): boolean =>
  a.constructor === b.constructor && a.id === b.id;

export const regionIn = (list: readonly RegionRecord[], record: RegionRecord): boolean =>
  list.some((r) => sameRegion(r, record));

/** How one level behaves in a picker. */
interface RegionLevelOptions {
  readonly shown: boolean;
  readonly required: boolean;
  readonly multiple: boolean;
  /** Upper bound of the number chosen on a multiple level; absent means none. */
  readonly maxCount?: number;
}

export interface RegionPickerConfig {
  readonly title: string;
  /** The level lists are asked for this market's regions only. */
  readonly filterByMarket: boolean;
  readonly levels: Readonly<Partial<Record<LocationLevel, RegionLevelOptions>>>;
}

const unlisted: RegionLevelOptions = { shown: true, required: false, multiple: false };

export const levelOptions = (config: RegionPickerConfig, level: LocationLevel): RegionLevelOptions =>
  config.levels[level] ?? unlisted;

/** The steps of an address type under a configuration, in level order. */
export const pickerLevels = (config: RegionPickerConfig, type: LocationAddressType): LocationLevel[] =>
  levelsOfAddressType[type].filter((level) => levelOptions(config, level).shown);

const single = (required: boolean): RegionLevelOptions => ({ shown: true, required, multiple: false });
const hidden: RegionLevelOptions = { shown: false, required: false, multiple: false };
const anyNumber: RegionLevelOptions = { shown: true, required: false, multiple: true };

/** The shop filter's region choice. */
export const shopLocationPickerConfig: RegionPickerConfig = {
  title: 'انتخاب موقعیت مکانی',
  filterByMarket: true,
  levels: {
    province: single(true),
    township: single(true),
    city: single(true),
    village: single(true),
    area: { shown: true, required: true, multiple: true, maxCount: 3 },
    sector: anyNumber,
  },
};

/** A discount's area. */
export const discountAreaPickerConfig: RegionPickerConfig = {
  title: 'محدوده جغرافیایی تخفیف',
  filterByMarket: false,
  levels: {
    province: anyNumber,
    township: anyNumber,
    city: anyNumber,
    village: hidden,
    area: hidden,
    sector: hidden,
  },
};

/** What changing one level empties below it, and whether it resets `hasAreas`. */
const clearedBelow: Readonly<
  Record<LocationLevel, { lists: readonly LocationLevel[]; resetAreas: boolean }>
> = {
  province: { lists: ['township', 'city', 'village', 'area', 'sector'], resetAreas: true },
  township: { lists: ['city', 'village', 'area', 'sector'], resetAreas: true },
  city: { lists: ['area', 'sector'], resetAreas: true },
  village: { lists: [], resetAreas: false },
  area: { lists: ['sector'], resetAreas: false },
  sector: { lists: [], resetAreas: false },
};

interface RegionSummaryPart {
  readonly level: LocationLevel;
  readonly label: string;
  /** The chosen records' texts joined with "، ". */
  readonly text: string;
}

type Lists = { readonly [L in LocationLevel]: readonly LevelRecords[L][] };

interface RegionItemInit {
  addressType?: LocationAddressType;
  provinces?: readonly RegionProvince[];
  towns?: readonly RegionTown[];
  cities?: readonly RegionCity[];
  villages?: readonly RegionVillage[];
  areas?: readonly RegionArea[];
  sectors?: readonly RegionSector[];
  /** The chosen city is divided into areas; while false, area and sector are never required. */
  hasAreas?: boolean;
}

/** A selection over the six region levels. Immutable: every change gives a new selection. */
export class RegionItem {
  readonly addressType: LocationAddressType;
  readonly hasAreas: boolean;
  private readonly lists: Lists;

  constructor(init: RegionItemInit = {}) {
    this.addressType = init.addressType ?? 'city';
    this.hasAreas = init.hasAreas ?? false;
    this.lists = Object.freeze({
      province: Object.freeze([...(init.provinces ?? [])]),
      township: Object.freeze([...(init.towns ?? [])]),
      city: Object.freeze([...(init.cities ?? [])]),
      village: Object.freeze([...(init.villages ?? [])]),
      area: Object.freeze([...(init.areas ?? [])]),
      sector: Object.freeze([...(init.sectors ?? [])]),
    });
  }

  get provinces(): readonly RegionProvince[] {
    return this.lists.province;
  }
  get towns(): readonly RegionTown[] {
    return this.lists.township;
  }
  get cities(): readonly RegionCity[] {
    return this.lists.city;
  }
  get villages(): readonly RegionVillage[] {
    return this.lists.village;
  }
  get areas(): readonly RegionArea[] {
    return this.lists.area;
  }
  get sectors(): readonly RegionSector[] {
    return this.lists.sector;
  }

  get isEmpty(): boolean {
    return Object.values(this.lists).every((l) => l.length === 0);
  }

  list<L extends LocationLevel>(level: L): readonly LevelRecords[L][] {
    return this.lists[level];
  }

  private init(): RegionItemInit {
    return {
      addressType: this.addressType,
      hasAreas: this.hasAreas,
      provinces: this.provinces,
      towns: this.towns,
      cities: this.cities,
      villages: this.villages,
      areas: this.areas,
      sectors: this.sectors,
    };
  }

  with(changes: RegionItemInit): RegionItem {
    return new RegionItem({ ...this.init(), ...changes });
  }

  /** The selection with one level's list replaced by the given records (nothing below is touched). */
  withList<L extends LocationLevel>(level: L, records: readonly LevelRecords[L][]): RegionItem {
    const key = (
      {
        province: 'provinces',
        township: 'towns',
        city: 'cities',
        village: 'villages',
        area: 'areas',
        sector: 'sectors',
      } as const
    )[level];
    return this.with({ [key]: records });
  }

  /** After a level's list changed: the lists below it emptied, as the level's rule says. */
  clearedBelow(level: LocationLevel): RegionItem {
    const rule = clearedBelow[level];
    let next: RegionItem = this;
    for (const below of rule.lists) next = next.withList(below, []);
    return rule.resetAreas ? next.with({ hasAreas: false }) : next;
  }

  /** Label and chosen texts of each level that applies and has a choice, in level order. */
  summary(config: RegionPickerConfig): RegionSummaryPart[] {
    return pickerLevels(config, this.addressType)
      .filter((level) => this.lists[level].length > 0)
      .map((level) => ({
        level,
        label: locationLevelLabels[level],
        text: this.lists[level].map(regionText).join('، '),
      }));
  }

  /** The labels of the required levels still empty, in level order; empty when complete. */
  missingLevels(config: RegionPickerConfig): string[] {
    return pickerLevels(config, this.addressType)
      .filter((level) => levelOptions(config, level).required)
      .filter((level) => this.hasAreas || (level !== 'area' && level !== 'sector'))
      .filter((level) => this.lists[level].length === 0)
      .map(missingLevelLabel);
  }
}

/** The parent ids a level's list is asked under: the ids of the level above. */
export function parentIdsOf(selection: RegionItem, level: LocationLevel): number[] {
  const parents: readonly RegionRecord[] = {
    province: [],
    township: selection.provinces,
    city: selection.towns,
    village: selection.towns,
    area: selection.cities,
    sector: selection.areas,
  }[level];
  return parents.map((p) => p.id).filter((id): id is number => id !== null);
}
