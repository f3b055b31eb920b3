import { token } from '../../core/di/container';
import type { MapPreferencesLocalDataSource } from '../maps/data/mapPreferencesLocalDataSource';
import type { Personnel } from '../market/data/models/personnel';
import type { CustomerLocalDataSource } from './data/customerLocalDataSource';
import type { CustomerRemoteDataSource } from './data/customerRemoteDataSource';
import type { CustomerRepository } from './data/customerRepository';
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
  GetTrackingPersonnelUseCase,
  LoadLastShopAddressUseCase,
  LoadShopViewerUseCase,
  ReportIncorrectCustomerInfoUseCase,
  SaveCustomerUseCase,
  SaveExclusiveCodeUseCase,
  SearchCustomersUseCase,
  SetFavoriteCustomerUseCase,
  SetInstallationReportUseCase,
} from './domain/customerUseCases';
import type { PersonnelPickerController } from './presentation/personnelPickerController';
import type { InstallationReportController } from './presentation/shopProfile/installationReportController';
import type { ShopProfileController } from './presentation/shopProfile/shopProfileController';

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
  checkCustomerInLine: token<CheckCustomerInLineUseCase>('CheckCustomerInLineUseCase'),
  getTrackingPersonnel: token<GetTrackingPersonnelUseCase>('GetTrackingPersonnelUseCase'),
  shopProfileController: token<ShopProfileController>('ShopProfileController'),
  installationReportController: token<InstallationReportController>('InstallationReportController'),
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
};
