import { token } from '@/core/di/container';
import type { Result } from '@/core/errors/result';
import type { OneAtATime } from '@/core/state/oneAtATime';
import type { ReadWhileOpen } from '@/core/state/readWhileOpen';
import type { Customer } from '@/entities/customer/customer';
import type { InstallationResponse } from '@/entities/customer/installationResponse';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { Personnel } from '@/entities/personnel/personnel';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
import type { CustomerLocalDataSource } from '@/features/customers/data/customerLocalDataSource';
import type { CustomerRemoteDataSource } from '@/features/customers/data/customerRemoteDataSource';
import type { CustomerRepository } from '@/features/customers/data/customerRepository';
import type { PagedCustomers } from '@/features/customers/data/models/pages';
import type {
  BlockCustomerUseCase,
  CheckCustomerInLineUseCase,
  CheckSimilarCustomersUseCase,
  DeleteExclusiveCodeUseCase,
  GetCustomerDetailUseCase,
  GetGuildGroupsUseCase,
  GetInstallationResponsesUseCase,
  GetLocationRecordUseCase,
  GetPersonnelPageUseCase,
  LoadLastShopAddressUseCase,
  LoadShopViewerUseCase,
  ReportIncorrectCustomerInfoUseCase,
  SaveCustomerUseCase,
  SaveExclusiveCodeUseCase,
  SearchCustomersUseCase,
  SetFavoriteCustomerUseCase,
  SetInstallationReportUseCase,
} from '@/features/customers/domain/customerUseCases';
import type { FilteredShopsViewModel } from '@/features/customers/presentation/filter/filteredShopsViewModel';
import type { ShopFilterViewModel } from '@/features/customers/presentation/filter/shopFilterViewModel';
import type { PersonnelPickerController } from '@/features/customers/presentation/personnelPickerController';
import type { CustomerSearchController } from '@/features/customers/presentation/search/customerSearchController';
import type { ShopBlockViewModel } from '@/features/customers/presentation/shopCard/shopBlockViewModel';
import type { ShopViewerSource } from '@/features/customers/presentation/shopCard/shopViewerSource';
import type { ShopFormViewModel } from '@/features/customers/presentation/shopForm/shopFormViewModel';
import type { InstallationReportController } from '@/features/customers/presentation/shopProfile/installationReportController';
import type { ShopProfileController } from '@/features/customers/presentation/shopProfile/shopProfileController';
import type {
  MapFilterController,
  TourMapStore,
} from '@/features/customers/presentation/shopsMap/mapFilterController';
import type { ShopsMapController } from '@/features/customers/presentation/shopsMap/shopsMapController';
import type { ShopsMapTabState } from '@/features/customers/presentation/shopsMap/shopsMapTabState';
import type { TourRightsLoader } from '@/features/customers/presentation/shopsMap/tourRights';
import type { MapPreferencesLocalDataSource } from '@/features/maps';

/** What the customers module registers; callers ask the container by these keys. */
export const CustomerTokens = {
  remoteDataSource: token<CustomerRemoteDataSource>('CustomerRemoteDataSource'),
  localDataSource: token<CustomerLocalDataSource>('CustomerLocalDataSource'),
  mapPreferences: token<MapPreferencesLocalDataSource>('MapPreferencesLocalDataSource'),
  repository: token<CustomerRepository>('CustomerRepository'),
  searchCustomers: token<SearchCustomersUseCase>('SearchCustomersUseCase'),
  getCustomerDetail: token<GetCustomerDetailUseCase>('GetCustomerDetailUseCase'),
  setFavoriteCustomer: token<SetFavoriteCustomerUseCase>('SetFavoriteCustomerUseCase'),
  saveExclusiveCode: token<SaveExclusiveCodeUseCase>('SaveExclusiveCodeUseCase'),
  deleteExclusiveCode: token<DeleteExclusiveCodeUseCase>('DeleteExclusiveCodeUseCase'),
  reportIncorrectCustomerInfo: token<ReportIncorrectCustomerInfoUseCase>(
    'ReportIncorrectCustomerInfoUseCase',
  ),
  getInstallationResponses: token<GetInstallationResponsesUseCase>('GetInstallationResponsesUseCase'),
  setInstallationReport: token<SetInstallationReportUseCase>('SetInstallationReportUseCase'),
  getPersonnelPage: token<GetPersonnelPageUseCase>('GetPersonnelPageUseCase'),
  blockCustomer: token<BlockCustomerUseCase>('BlockCustomerUseCase'),
  /** One for the whole run (a card holds a lease): the viewer, read once for every card. */
  shopViewerSource: token<ShopViewerSource>('ShopViewerSource'),
  /** A new one per installation-report sheet: its options, read on every opening. */
  installationResponsesRead:
    token<ReadWhileOpen<Result<InstallationResponse[]>>>('InstallationResponsesRead'),
  /** A new one per guild group search sheet. */
  guildGroupsRead: token<ReadWhileOpen<Result<GuildGroup[]>>>('GuildGroupsRead'),
  /** A new one per visit-tour dialog: the shop's removal from its route. */
  visitLineRemoval:
    token<OneAtATime<{ lineId: number; customerId: number }, Result<void>>>('VisitLineRemoval'),
  /** A new one per page or sheet that blocks and unblocks shops. */
  shopBlockViewModel: token<ShopBlockViewModel>('ShopBlockViewModel'),
  /** A new one per filtered shops page, from the search's first page. */
  filteredShopsViewModel: token<FilteredShopsViewModel, [PagedCustomers]>('FilteredShopsViewModel'),
  checkCustomerInLine: token<CheckCustomerInLineUseCase>('CheckCustomerInLineUseCase'),
  shopProfileController: token<ShopProfileController>('ShopProfileController'),
  shopFormViewModel: token<
    ShopFormViewModel,
    [shop: Customer | null, point: { latitude: number; longitude: number } | null]
  >('ShopFormViewModel'),
  shopFilterViewModel: token<ShopFilterViewModel, [filter: ShopFilter]>('ShopFilterViewModel'),
  shopsMapTabState: token<ShopsMapTabState>('ShopsMapTabState'),
  /** One for the process: the rights a tap on the tour map asks. */
  tourRights: token<TourRightsLoader>('TourRightsLoader'),
  /** A new holder per visit tour map, over its owner's handle and store. */
  mapFilterController: token<MapFilterController, [ShopsMapController, TourMapStore]>('MapFilterController'),
  installationReportController: token<InstallationReportController, [chosenId: number | null]>(
    'InstallationReportController',
  ),
  saveCustomer: token<SaveCustomerUseCase>('SaveCustomerUseCase'),
  checkSimilarCustomers: token<CheckSimilarCustomersUseCase>('CheckSimilarCustomersUseCase'),
  getGuildGroups: token<GetGuildGroupsUseCase>('GetGuildGroupsUseCase'),
  loadLastShopAddress: token<LoadLastShopAddressUseCase>('LoadLastShopAddressUseCase'),
  getLocationRecord: token<GetLocationRecordUseCase>('GetLocationRecordUseCase'),
  loadShopViewer: token<LoadShopViewerUseCase>('LoadShopViewerUseCase'),
  /** A new controller per request, starting from the personnel already chosen. */
  personnelPickerController: token<PersonnelPickerController, [chosen: readonly Personnel[]]>(
    'PersonnelPickerController',
  ),
  /** A new controller per search page, over the filter copy the page hands over. */
  customerSearchController: token<CustomerSearchController, [filter: ShopFilter]>('CustomerSearchController'),
};
