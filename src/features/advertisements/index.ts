// The advertisements feature's public entry; other features import only this file.
export { AdvertisementTokens } from './advertisementTokens';
export type { Solicitation } from './data/models/solicitation';
export {
  advertisementIdOf,
  type LookupSelectionOptions,
  openAdvertisementForm,
  openAdvertisementManage,
  openAdvertisementMultiSelect,
  openArchivedAdvertisements,
  openLookupSelection,
  openProductForm,
  openProductOrderSpecs,
  openProductSearch,
  type ProductOrderSpecsOptions,
  showQuickPriceEdit,
} from './presentation/navigation';
export { MarketSupplierRow } from './presentation/offered/MarketSupplierRow';
export {
  type AdvertisementOpenerKey,
  type AdvertisementOpeners,
  advertisementOpeners,
} from './presentation/openers';
export type { SpecsInvoice, SpecsInvoiceItem } from './presentation/specs/specLines';
