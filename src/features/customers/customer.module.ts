import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { onDemand } from '@/core/di/onDemand';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure } from '@/core/errors/result';
import { homeTabPages } from '@/core/shell/shellRegistry';
import type { createCustomerData } from '@/features/customers/data/customerData';
import {
  BlockCustomerUseCase,
  CheckCustomerInLineUseCase,
  CheckSimilarCustomersUseCase,
  DeleteExclusiveCodeUseCase,
  GetCustomerDetailUseCase,
  GetGuildGroupsUseCase,
  GetInstallationResponsesUseCase,
  GetLocationRecordUseCase,
  GetPersonnelPageUseCase,
  GetRegionsUseCase,
  GetTrackingPersonnelUseCase,
  LoadLastShopAddressUseCase,
  LoadShopViewerUseCase,
  ReportIncorrectCustomerInfoUseCase,
  SaveCustomerUseCase,
  SaveExclusiveCodeUseCase,
  SearchCustomersUseCase,
  SetFavoriteCustomerUseCase,
  SetInstallationReportUseCase,
} from '@/features/customers/domain/customerUseCases';
import { PersonnelPickerController } from '@/features/customers/presentation/personnelPickerController';
import { CustomerSearchController } from '@/features/customers/presentation/search/customerSearchController';
import { InstallationReportController } from '@/features/customers/presentation/shopProfile/installationReportController';
import { ShopProfileController } from '@/features/customers/presentation/shopProfile/shopProfileController';
import { registerStoredGuildGroups } from '@/shared/ui/selection/pickerData';
import { CustomerTokens as T } from './customerTokens';

type CustomerData = ReturnType<typeof createCustomerData>;

/** A data layer that could not be loaded (the device went offline) answers as offline. */
const unloadable = () => failure(new NoConnectionFailure());

export class CustomerModule extends FeatureModule {
  protected override registerPages(): void {
    homeTabPages.register(
      'map',
      async () => (await import('@/features/customers/presentation/location/AddShopMapTab')).AddShopMapTab,
    );
  }

  protected override registerStateHolders(): void {
    this.container.factoryParam(
      T.personnelPickerController,
      (c, chosen) => new PersonnelPickerController(c.get(T.getPersonnelPage), chosen),
    );
    this.container.factoryParam(
      T.customerSearchController,
      (c, filter) => new CustomerSearchController(c.get(T.searchCustomers), filter),
    );
    this.container.factory(
      T.shopProfileController,
      (c) =>
        new ShopProfileController(
          c.get(T.getCustomerDetail),
          c.get(T.saveExclusiveCode),
          c.get(T.deleteExclusiveCode),
          c.get(T.reportIncorrectCustomerInfo),
          c.get(T.setFavoriteCustomer),
        ),
    );
    this.container.factory(
      T.installationReportController,
      (c) =>
        new InstallationReportController(c.get(T.getInstallationResponses), c.get(T.setInstallationReport)),
    );
  }

  protected override registerUseCases(): void {
    const c = this.container;
    const repo = () => c.get(T.repository);
    c.lazySingleton(T.searchCustomers, () => new SearchCustomersUseCase(repo()));
    c.lazySingleton(T.getCustomerDetail, () => new GetCustomerDetailUseCase(repo()));
    c.lazySingleton(T.setFavoriteCustomer, () => new SetFavoriteCustomerUseCase(repo()));
    c.lazySingleton(T.saveExclusiveCode, () => new SaveExclusiveCodeUseCase(repo()));
    c.lazySingleton(T.deleteExclusiveCode, () => new DeleteExclusiveCodeUseCase(repo()));
    c.lazySingleton(T.reportIncorrectCustomerInfo, () => new ReportIncorrectCustomerInfoUseCase(repo()));
    c.lazySingleton(T.getInstallationResponses, () => new GetInstallationResponsesUseCase(repo()));
    c.lazySingleton(T.setInstallationReport, () => new SetInstallationReportUseCase(repo()));
    c.lazySingleton(T.getPersonnelPage, () => new GetPersonnelPageUseCase(repo()));
    c.lazySingleton(T.blockCustomer, () => new BlockCustomerUseCase(repo()));
    c.lazySingleton(T.checkCustomerInLine, () => new CheckCustomerInLineUseCase(repo()));
    c.lazySingleton(T.getTrackingPersonnel, () => new GetTrackingPersonnelUseCase(repo()));
    c.lazySingleton(T.getRegions, () => new GetRegionsUseCase(repo()));
    c.lazySingleton(T.saveCustomer, () => new SaveCustomerUseCase(repo()));
    c.lazySingleton(T.checkSimilarCustomers, () => new CheckSimilarCustomersUseCase(repo()));
    c.lazySingleton(T.getGuildGroups, () => new GetGuildGroupsUseCase(repo()));
    c.lazySingleton(T.loadLastShopAddress, () => new LoadLastShopAddressUseCase(repo()));
    c.lazySingleton(T.getLocationRecord, () => new GetLocationRecordUseCase(repo()));
    c.lazySingleton(T.loadShopViewer, () => new LoadShopViewerUseCase(repo()));
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private data: Promise<CustomerData> | null = null;
  private load(c: Container): Promise<CustomerData> {
    this.data ??= import('@/features/customers/data/customerData')
      .then((m) => m.createCustomerData(c))
      .catch((error: unknown) => {
        this.data = null;
        throw error;
      });
    return this.data;
  }

  protected override registerRepository(): void {
    registerStoredGuildGroups(this.container);
    this.container.lazySingleton(T.repository, (c) =>
      onDemand(async () => (await this.load(c)).repository, unloadable),
    );
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.remoteDataSource, (c) => onDemand(async () => (await this.load(c)).remote));
    c.lazySingleton(T.localDataSource, (c) => onDemand(async () => (await this.load(c)).local));
    c.lazySingleton(T.mapPreferences, (c) => onDemand(async () => (await this.load(c)).mapPreferences));
  }
}
