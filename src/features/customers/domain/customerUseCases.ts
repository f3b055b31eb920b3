import type { NoParams, Result } from '@/core/errors/result';
import type { Customer } from '@/entities/customer/customer';
import type { InstallationResponse } from '@/entities/customer/installationResponse';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { LocationRecord } from '@/entities/locationRecord/locationRecord';
import type { PersonnelListPage } from '@/entities/personnel/personnelList';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
import type { CustomerRepository, ShopViewer } from '@/features/customers/data/customerRepository';
import type { PagedCustomers } from '@/features/customers/data/models/pages';
import type { ShopAddressRegion } from '@/features/maps';

export interface SetInstallationReportParams {
  readonly answerId: number;
  readonly shop: Customer;
}
export interface ReportIncorrectInfoParams {
  readonly description: string;
  readonly shop: Customer;
}
export interface SaveExclusiveCodeParams {
  readonly code: number;
  readonly customerId: number;
}
export interface BlockCustomerParams {
  readonly customerId: number;
  /** true blocks, false unblocks. */
  readonly block: boolean;
}

/** One repository operation behind one `call`; the result passes unchanged. */
abstract class CustomerUseCase<P, T> {
  constructor(protected readonly repository: CustomerRepository) {}
  abstract call(params: P): Promise<Result<T>>;
}

export class SearchCustomersUseCase extends CustomerUseCase<ShopFilter, PagedCustomers> {
  call(filter: ShopFilter) {
    return this.repository.searchCustomers(filter);
  }
}

export class GetCustomerDetailUseCase extends CustomerUseCase<number, Customer> {
  call(customerId: number) {
    return this.repository.fetchCustomerDetail(customerId);
  }
}

export class SetFavoriteCustomerUseCase extends CustomerUseCase<Customer, true> {
  call(shop: Customer) {
    return this.repository.setFavorite(shop);
  }
}

export class SaveExclusiveCodeUseCase extends CustomerUseCase<SaveExclusiveCodeParams, true> {
  call(params: SaveExclusiveCodeParams) {
    return this.repository.saveExclusiveCode(params.customerId, params.code);
  }
}

export class DeleteExclusiveCodeUseCase extends CustomerUseCase<Customer, true> {
  call(shop: Customer) {
    return this.repository.deleteExclusiveCode(shop);
  }
}

export class ReportIncorrectCustomerInfoUseCase extends CustomerUseCase<ReportIncorrectInfoParams, true> {
  call(params: ReportIncorrectInfoParams) {
    return this.repository.reportIncorrectInfo(params.shop, params.description);
  }
}

export class GetInstallationResponsesUseCase extends CustomerUseCase<NoParams, InstallationResponse[]> {
  call(_params: NoParams) {
    return this.repository.fetchInstallationResponses();
  }
}

export class SetInstallationReportUseCase extends CustomerUseCase<SetInstallationReportParams, true> {
  call(params: SetInstallationReportParams) {
    return this.repository.setInstallationReport(params.shop, params.answerId);
  }
}

export class GetPersonnelPageUseCase extends CustomerUseCase<number, PersonnelListPage> {
  call(page: number) {
    return this.repository.fetchPersonnelPage(page);
  }
}

export class BlockCustomerUseCase extends CustomerUseCase<BlockCustomerParams, void> {
  call(params: BlockCustomerParams) {
    return this.repository.setCustomerBlocked(params.customerId, params.block);
  }
}

export class CheckCustomerInLineUseCase extends CustomerUseCase<number, string | null> {
  call(customerId: number) {
    return this.repository.checkCustomerInLine(customerId);
  }
}

export interface LocationPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export class SaveCustomerUseCase extends CustomerUseCase<Customer, Customer> {
  call(shop: Customer) {
    return this.repository.saveCustomer(shop);
  }
}

export class CheckSimilarCustomersUseCase extends CustomerUseCase<Customer, Customer[]> {
  call(shop: Customer) {
    return this.repository.checkSimilarCustomers(shop);
  }
}

/** Always from the server, never the stored box. */
export class GetGuildGroupsUseCase extends CustomerUseCase<NoParams, GuildGroup[]> {
  call(_params: NoParams) {
    return this.repository.fetchGuildGroups(true);
  }
}

export class LoadLastShopAddressUseCase extends CustomerUseCase<NoParams, ShopAddressRegion> {
  call(_params: NoParams) {
    return this.repository.loadLastShopAddress();
  }
}

export class GetLocationRecordUseCase extends CustomerUseCase<LocationPoint, LocationRecord> {
  call(point: LocationPoint) {
    return this.repository.fetchLocationRecord(point.latitude, point.longitude);
  }
}

export class LoadShopViewerUseCase extends CustomerUseCase<NoParams, ShopViewer> {
  call(_params: NoParams) {
    return this.repository.loadViewer();
  }
}
