/** The six region levels, widest first; their order is used wherever levels are compared. */
const locationLevels = ['province', 'township', 'city', 'village', 'area', 'sector'] as const;
export type LocationLevel = (typeof locationLevels)[number];

export const locationLevelLabels: Readonly<Record<LocationLevel, string>> = {
  province: 'استان',
  township: 'شهرستان',
  city: 'شهر',
  village: 'روستا',
  area: 'منطقه',
  sector: 'محله',
};

/** Only the message of missing levels names the area level in the plural. */
export const missingLevelLabel = (level: LocationLevel): string =>
  level === 'area' ? 'مناطق' : locationLevelLabels[level];

/** The kind of place an address lies in; it decides which levels apply. */
export const locationAddressTypes = ['city', 'village', 'other'] as const;
export type LocationAddressType = (typeof locationAddressTypes)[number];

/** The server code ("location_type"): city 1, village 2, other 3. */
export const locationTypeCode = (type: LocationAddressType): number => locationAddressTypes.indexOf(type) + 1;

export const levelsOfAddressType: Readonly<Record<LocationAddressType, readonly LocationLevel[]>> = {
  city: ['province', 'township', 'city', 'area', 'sector'],
  village: ['province', 'township', 'village'],
  other: ['province', 'township'],
};

/** The level of a region in the market's settings and in polygon requests. */
const locationSettingTypes = ['province', 'town', 'city', 'area', 'sector'] as const;
export type LocationSettingType = (typeof locationSettingTypes)[number];

/** The "type" sent with a polygon request: province 1 ... sector 5. */
export const locationSettingTypeCode = (type: LocationSettingType): number =>
  locationSettingTypes.indexOf(type) + 1;

/** A received "type" back to its level; codes outside 1..5 give none. */
export const locationSettingTypeOfCode = (code: number): LocationSettingType | null =>
  Number.isInteger(code) && code >= 1 && code <= 5 ? locationSettingTypes[code - 1]! : null;
