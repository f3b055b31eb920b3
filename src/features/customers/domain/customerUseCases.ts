/*
 * Fixes the parameter and result types of the customer operations, so that screens can depend on
 * them without knowing the implementations. It holds types alone and leaves nothing at runtime.
 * Operations with one input take it directly, and those with two take a small object whose fields
 * are named.
 */
import type { NoParams } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
import type { Customer } from '@/entities/customer/customer';
import type { InstallationResponse } from '@/entities/customer/installationResponse';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { LocationRecord } from '@/entities/locationRecord/locationRecord';
import type { PersonnelListPage } from '@/entities/personnel/personnelList';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
import type { ShopViewer } from '@/features/customers/data/customerRepository';
import type { PagedCustomers } from '@/features/customers/data/models/pages';
import type { ShopAddressRegion } from '@/features/maps';

/**
 * Not exported, yet callers can still pass a plain object, since TypeScript matches it by its
 * fields.
 */
interface SetInstallationReportParams {
  readonly answerId: number;
  readonly shop: Customer;
}
interface ReportIncorrectInfoParams {
  readonly description: string;
  readonly shop: Customer;
}
/**
 * Both fields are numbers, so naming them keeps code and customer from being swapped unnoticed.
 */
interface SaveExclusiveCodeParams {
  readonly code: number;
  readonly customerId: number;
}
interface BlockCustomerParams {
  readonly customerId: number;
  /** true blocks, false unblocks. */
  readonly block: boolean;
}
export type SearchCustomersUseCase = UseCase<ShopFilter, PagedCustomers>;
export type GetCustomerDetailUseCase = UseCase<number, Customer>;
export type SetFavoriteCustomerUseCase = UseCase<Customer, true>;
export type SaveExclusiveCodeUseCase = UseCase<SaveExclusiveCodeParams, true>;
/**
 * Takes the whole customer, whereas saving a code takes just the customer's id.
 */
export type DeleteExclusiveCodeUseCase = UseCase<Customer, true>;
export type ReportIncorrectCustomerInfoUseCase = UseCase<ReportIncorrectInfoParams, true>;
export type GetInstallationResponsesUseCase = UseCase<NoParams, InstallationResponse[]>;
export type SetInstallationReportUseCase = UseCase<SetInstallationReportParams, true>;
export type GetPersonnelPageUseCase = UseCase<number, PersonnelListPage>;
/**
 * Resolves to `void`, so unlike its neighbours there is no `true` to test for.
 */
export type BlockCustomerUseCase = UseCase<BlockCustomerParams, void>;
/**
 * Null is a regular success value here and has to be handled apart from a failure.
 */
export type CheckCustomerInLineUseCase = UseCase<number, string | null>;

interface LocationPoint {
  readonly latitude: number;
  readonly longitude: number;
}
/**
 * The saved customer comes back as a value of its own, which needn't be the object passed in.
 */
export type SaveCustomerUseCase = UseCase<Customer, Customer>;
/**
 * With no similar customer, an empty list is the natural answer, not an error.
 */
export type CheckSimilarCustomersUseCase = UseCase<Customer, Customer[]>;
/** Always from the server, never the stored box. */
export type GetGuildGroupsUseCase = UseCase<NoParams, GuildGroup[]>;
export type LoadLastShopAddressUseCase = UseCase<NoParams, ShopAddressRegion>;
export type GetLocationRecordUseCase = UseCase<LocationPoint, LocationRecord>;
export type LoadShopViewerUseCase = UseCase<NoParams, ShopViewer>;
