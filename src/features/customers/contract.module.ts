import { FeatureModule } from '@/core/di/featureModule';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import type * as Impl from './contractImpl';
import { ContractTokens as T } from './contractTokens';

export class ContractModule extends FeatureModule {
  private impl!: typeof Impl;

  override async load(): Promise<void> {
    this.impl ??= await import('./contractImpl');
  }

  protected override registerStateHolders(): void {
    const { ContractListController, ContractInfoFormViewModel } = this.impl;
    const c = this.container;
    c.factory(
      T.listController,
      (c) =>
        new ContractListController(
          c.get(T.getContracts),
          c.get(T.sendOtp),
          c.get(T.verifySignature),
          async () => {
            const market = await c.get(BoxTokens.sessionLocalDataSource).readMarket();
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
    const {
      GetContractsUseCase,
      SendContractOtpUseCase,
      VerifyContractSignatureUseCase,
      SaveContractExtraInfoUseCase,
      GetUserMarketsUseCase,
    } = this.impl;
    const c = this.container;
    c.lazySingleton(T.getContracts, (c) => new GetContractsUseCase(c.get(T.repository)));
    c.lazySingleton(T.sendOtp, (c) => new SendContractOtpUseCase(c.get(T.repository)));
    c.lazySingleton(T.verifySignature, (c) => new VerifyContractSignatureUseCase(c.get(T.repository)));
    c.lazySingleton(T.saveExtraInfo, (c) => new SaveContractExtraInfoUseCase(c.get(T.repository)));
    c.lazySingleton(T.getUserMarkets, (c) => new GetUserMarketsUseCase(c.get(T.repository)));
  }

  protected override registerRepository(): void {
    const { ContractRepositoryImpl } = this.impl;
    this.container.lazySingleton(
      T.repository,
      (c) =>
        new ContractRepositoryImpl(
          c.get(CoreTokens.networkInfo),
          c.get(CoreTokens.tokenReader),
          c.get(BoxTokens.sessionLocalDataSource),
          c.get(T.remoteDataSource),
        ),
    );
  }

  protected override registerDataSources(): void {
    const { ContractRemoteDataSource } = this.impl;
    this.container.lazySingleton(
      T.remoteDataSource,
      (c) =>
        new ContractRemoteDataSource(
          c.get(CoreTokens.apiClient),
          c.get(CoreTokens.endpoints),
          c.get(CoreTokens.analytics),
        ),
    );
  }
}
