// The maps feature's public entry; other features import only this file.
export {
  MapPreferencesLocalDataSource,
  type ShopAddressRegion,
} from '@/features/maps/data/mapPreferencesLocalDataSource';
