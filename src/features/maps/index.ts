// The maps feature's public entry; other features import only this file.
export {
  MapPreferencesLocalDataSource,
  type ShopAddressRegion,
} from '@/features/maps/data/mapPreferencesLocalDataSource';
export { mapTypeTiles } from '@/features/maps/data/models/mapTiles';
export { MapsTokens } from '@/features/maps/mapsTokens';
export {
  openBaseMapChooser,
  openRegionGuildPicker,
  openShopLocationPicker,
  openTourRouteSheet,
  showRegionPicker,
} from '@/features/maps/presentation/navigation';
export { RegionPickerField } from '@/features/maps/presentation/regions/RegionPickerField';
export type { RegionGuildPick } from '@/features/maps/presentation/regions/regionGuildPickerPage';
