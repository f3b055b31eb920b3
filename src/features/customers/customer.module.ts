import { CoreTokens } from '../../core/di/coreTokens';
import { FeatureModule } from '../../core/di/featureModule';
import { registerStoredGuildGroups } from '../../shared/ui/selection/pickerData';
import { MapPreferencesLocalDataSource } from '../maps/data/mapPreferencesLocalDataSource';
import { CustomerTokens as T } from './customerTokens';
import { BoxCustomerLocalDataSource } from './data/customerLocalDataSource';
import { HttpCustomerRemoteDataSource } from './data/customerRemoteDataSource';
import { DefaultCustomerRepository } from './data/customerRepository';
import {
  BlockCustomerUseCase,
  CheckCustomerInLineUseCase,
  DeleteExclusiveCodeUseCase,
  GetCustomerDetailUseCase,
  GetInstallationResponsesUseCase,
  GetPersonnelPageUseCase,
  GetTrackingPersonnelUseCase,
  ReportIncorrectCustomerInfoUseCase,
  SaveExclusiveCodeUseCase,
  SearchCustomersUseCase,
  SetFavoriteCustomerUseCase,
  SetInstallationReportUseCase,
} from './domain/customerUseCases';
import { PersonnelPickerController } from './presentation/personnelPickerController';

export class CustomerModule extends FeatureModule {
  protected override registerStateHolders(): void {
    this.container.factoryParam(
      T.personnelPickerController,
      (c, chosen) => new PersonnelPickerController(c.get(T.getPersonnelPage), chosen),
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
  }

  protected override registerRepository(): void {
    registerStoredGuildGroups(this.container);
    this.container.lazySingleton(
      T.repository,
      (c) =>
        new DefaultCustomerRepository(
          c.get(CoreTokens.networkInfo),
          c.get(T.mapPreferences),
          c.get(T.remoteDataSource),
          c.get(T.localDataSource),
          c.get(CoreTokens.analytics),
        ),
    );
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(
      T.remoteDataSource,
      (c) =>
        new HttpCustomerRemoteDataSource(
          c.get(CoreTokens.httpClient),
          c.get(CoreTokens.endpoints),
          c.get(CoreTokens.analytics),
        ),
    );
    c.lazySingleton(T.localDataSource, (c) => new BoxCustomerLocalDataSource(c.get(CoreTokens.boxes)));
    c.lazySingleton(
      T.mapPreferences,
      (c) => new MapPreferencesLocalDataSource(c.get(CoreTokens.preferences), c.get(CoreTokens.tokenReader)),
    );
  }
}
