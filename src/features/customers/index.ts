// The customers feature's public entry; other features import only this file.

export { openContractsPage } from '@/features/customers/presentation/contracts/contractPages';
export { ShopCard, type ShopCardProps } from '@/features/customers/presentation/shopCard/ShopCard';
export { openShopForm } from '@/features/customers/presentation/shopForm/openShopForm';
export { ContractTokens } from './contractTokens';
export { CustomerTokens } from './customerTokens';
export { ShopStaffTokens } from './shopStaffTokens';
