/*
 * Declares the contracts for working with sales lines and distribution lines, pairing each
 * operation's input with what it yields on success. Everything here is a type, so nothing is left
 * of it at run time.
 */
import type { NoParams } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import type { Customer, CustomerGroup } from '@/entities/customer/customer';
import type { Personnel } from '@/entities/personnel/personnel';
export type GetSalesLinesUseCase = UseCase<NoParams, SalesLine[]>;
export type SaveSalesLineUseCase = UseCase<SalesLine, SalesLine>;
/**
 * The literal `true` instead of `boolean` means that success has no `false` case for a caller to
 * handle.
 */
export type DeleteSalesLineUseCase = UseCase<SalesLine, true>;

interface SalesLineAdvertisements {
  readonly line: SalesLine;
  /** The whole selection: the line gets exactly these. */
  readonly advertisements: readonly Advertisement[];
}
export type AddAdvertisementsToSalesLineUseCase = UseCase<SalesLineAdvertisements, true>;
export type SearchMarketAdvertisementsUseCase = UseCase<string, Advertisement[]>;

/**
 * One person takes several lines here, while in `SalesLineAdvertisements` one line takes several
 * advertisements.
 */
interface PersonnelSalesLines {
  readonly member: Personnel;
  readonly lines: readonly SalesLine[];
}
export type AddPersonnelToSalesLinesUseCase = UseCase<PersonnelSalesLines, true>;
export type GetPersonnelSalesLinesUseCase = UseCase<Personnel, SalesLine[]>;
/**
 * A distribution line has no type of its own: it is a `CustomerGroup` in these contracts, with its
 * shops as the group's customers.
 */
export type GetMarketDistributionLinesUseCase = UseCase<NoParams, CustomerGroup[]>;
export type SaveDistributionLineUseCase = UseCase<CustomerGroup, CustomerGroup>;
export type DeleteDistributionLineUseCase = UseCase<CustomerGroup, true>;

interface ShopDistributionLines {
  readonly shop: Customer;
  /** The whole choice: the shop is put on exactly these. */
  readonly lines: readonly CustomerGroup[];
}
export type AddCustomerToDistributionLinesUseCase = UseCase<ShopDistributionLines, true>;
