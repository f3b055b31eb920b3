import { CoreTokens } from '../../core/di/coreTokens';
import { FeatureModule } from '../../core/di/featureModule';
import { ContractTokens as T } from './contractTokens';
import { ContractRemoteDataSource } from './data/contractRemoteDataSource';
import { ContractRepositoryImpl } from './data/contractRepository';
import {
  GetContractsUseCase,
  GetUserMarketsUseCase,
  SaveContractExtraInfoUseCase,
  SendContractOtpUseCase,
  VerifyContractSignatureUseCase,
} from './domain/contractUseCases';
import { ContractInfoFormViewModel } from './presentation/contracts/contractInfoFormViewModel';
import { ContractListController } from './presentation/contracts/contractListController';

export class ContractModule extends FeatureModule {
  protected override registerStateHolders(): void {
    const c = this.container;
    c.factory(
      T.listController,
      (c) =>
        new ContractListController(
          c.get(T.getContracts),
          c.get(T.sendOtp),
          c.get(T.verifySignature),
          async () => {
            const market = await c.get(CoreTokens.sessionLocalDataSource).readMarket();
            return market?.id ?? null;
          },
        ),
    );
    c.factory(
      T.infoFormViewModel,
      (c) => new ContractInfoFormViewModel(c.get(T.getUserMarkets), c.get(T.saveExtraInfo)),
    );
  }

  protected override registerUseCases(): void {
    const c = this.container;
    c.lazySingleton(T.getContracts, (c) => new GetContractsUseCase(c.get(T.repository)));
    c.lazySingleton(T.sendOtp, (c) => new SendContractOtpUseCase(c.get(T.repository)));
    c.lazySingleton(T.verifySignature, (c) => new VerifyContractSignatureUseCase(c.get(T.repository)));
    c.lazySingleton(T.saveExtraInfo, (c) => new SaveContractExtraInfoUseCase(c.get(T.repository)));
    c.lazySingleton(T.getUserMarkets, (c) => new GetUserMarketsUseCase(c.get(T.repository)));
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(
      T.repository,
      (c) =>
        new ContractRepositoryImpl(
          c.get(CoreTokens.networkInfo),
          c.get(CoreTokens.tokenReader),
          c.get(CoreTokens.sessionLocalDataSource),
          c.get(T.remoteDataSource),
        ),
    );
  }

  protected override registerDataSources(): void {
    this.container.lazySingleton(
      T.remoteDataSource,
      (c) =>
        new ContractRemoteDataSource(
          c.get(CoreTokens.httpClient),
          c.get(CoreTokens.endpoints),
          c.get(CoreTokens.analytics),
        ),
    );
  }
}
