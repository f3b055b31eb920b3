// The customers feature's public entry; other features import only this file.
export { ContractTokens } from './contractTokens';
export { CustomerTokens } from './customerTokens';
export { openContractsPage } from './presentation/contracts/contractPages';
export { ShopCard, type ShopCardProps } from './presentation/shopCard/ShopCard';
export { openShopForm } from './presentation/shopForm/openShopForm';
export { ShopStaffTokens } from './shopStaffTokens';
