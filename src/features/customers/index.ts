// The customers feature's public entry; other features import only this file.
export { ContractTokens } from './contractTokens';
export { CustomerTokens } from './customerTokens';
export {
  loadSavedMapView,
  type MapMarker,
  MarkersMapView,
  type SavedMapView,
} from './presentation/location/MarkersMapView';
export {
  openContractsPage,
  openShopForm,
  openShopProfile,
  openShopStaff,
  pickRegionLevel,
  type RegionLevel,
} from './presentation/navigation';
export { ShopCard, type ShopCardProps } from './presentation/shopCard/ShopCard';
export { ShopStaffTokens } from './shopStaffTokens';
