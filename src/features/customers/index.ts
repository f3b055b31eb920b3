// The customers feature's public entry; other features import only this file.
export { ContractTokens } from './contractTokens';
export { CustomerTokens } from './customerTokens';
export {
  openContractsPage,
  openShopForm,
  openShopProfile,
  openShopStaff,
} from './presentation/navigation';
export { ShopCard, type ShopCardProps } from './presentation/shopCard/ShopCard';
export { openRouting } from './presentation/shopProfile/shopRouting';
export type { TourMapStore } from './presentation/shopsMap/mapFilterController';
export { type InvoiceRowMarker, ShopsMapController } from './presentation/shopsMap/shopsMapController';
export { VisitTourMapPage } from './presentation/shopsMap/VisitTourMapPage';
export { ShopStaffTokens } from './shopStaffTokens';
