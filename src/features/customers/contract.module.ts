/*
 * Wires the contracts feature from its remote data source up to two state holders. The list
 * controller gets the reading, code-sending and signature use cases, the form view model gets the
 * markets and extra-info ones, and they all end at one repository. Every class is taken from
 * this.impl inside a factory body, so the code behind importCode must be loaded before any of
 * these tokens is requested.
 */
import { FeatureModule } from '@/core/di/featureModule';
import { passOn } from '@/core/errors/useCase';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import type * as Impl from './contractImpl';
import { ContractTokens as T } from './contractTokens';

export class ContractModule extends FeatureModule<typeof Impl> {
  override readonly codeLater = true;
  protected override importCode() {
    return import('./contractImpl');
  }

  protected override registerStateHolders(): void {
    const c = this.container;
    c.factory(
      T.listController,
      (c) =>
        new this.impl.ContractListController(
          c.get(T.getContracts),
          c.get(T.sendOtp),
          c.get(T.verifySignature),
          async () => {
            // Runs on each call of the callback, so the controller asks the session store again
            // instead of keeping the market it was built with. No market and no id both end as
            // null, while an id of 0 stays 0, because ?? replaces only null and undefined.
            const market = await c.get(BoxTokens.sessionLocalDataSource).readMarket();
            return market?.id ?? null;
          },
        ),
    );
    c.factory(
      T.infoFormViewModel,
      (c) => new this.impl.ContractInfoFormViewModel(c.get(T.getUserMarkets), c.get(T.saveExtraInfo)),
    );
  }

  protected override registerUseCases(): void {
    const c = this.container;
    // The one use case here with a class of its own; the other four only forward to a repository
    // method.
    c.lazySingleton(T.getContracts, (c) => new this.impl.GetContractsUseCase(c.get(T.repository)));
    c.lazySingleton(T.sendOtp, (c) =>
      passOn(c.get(T.repository), (r, params) => r.sendOtp(params.contractId)),
    );
    c.lazySingleton(T.verifySignature, (c) =>
      passOn(c.get(T.repository), (r, params) =>
        r.verifySignature(params.contractId, params.otp, params.signature),
      ),
    );
    c.lazySingleton(T.saveExtraInfo, (c) =>
      passOn(c.get(T.repository), (r, params) => r.saveExtraInfo(params.marketId, params.extraInfo)),
    );
    c.lazySingleton(T.getUserMarkets, (c) => passOn(c.get(T.repository), (r) => r.fetchUserMarkets()));
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(
      T.repository,
      (c) =>
        new this.impl.ContractRepositoryImpl(
          c.get(CoreTokens.networkInfo),
          c.get(CoreTokens.tokenReader),
          c.get(BoxTokens.sessionLocalDataSource),
          c.get(T.remoteDataSource),
        ),
    );
  }

  protected override registerDataSources(): void {
    this.container.lazySingleton(
      T.remoteDataSource,
      (c) =>
        new this.impl.ContractRemoteDataSource(
          c.get(CoreTokens.apiClient),
          c.get(CoreTokens.endpoints),
          c.get(CoreTokens.analytics),
        ),
    );
  }
}
