import { CoreTokens } from '../../core/di/coreTokens';
import { FeatureModule } from '../../core/di/featureModule';
import { ShopStaffLocalDataSource, ShopStaffPreferencesDataSource } from './data/shopStaffLocalSources';
import { HttpShopStaffRemoteDataSource } from './data/shopStaffRemoteDataSource';
import { DefaultShopStaffRepository } from './data/shopStaffRepository';
import { GetShopStaffUseCase } from './domain/getShopStaffUseCase';
import { ShopStaffTokens as T } from './shopStaffTokens';

export class ShopStaffModule extends FeatureModule {
  protected override registerUseCases(): void {
    this.container.lazySingleton(T.getShopStaff, (c) => new GetShopStaffUseCase(c.get(T.repository)));
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(
      T.repository,
      (c) =>
        new DefaultShopStaffRepository(
          c.get(CoreTokens.networkInfo),
          c.get(T.preferences),
          c.get(T.remoteDataSource),
          c.get(T.localDataSource),
          c.get(CoreTokens.analytics),
        ),
    );
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.preferences, (c) => new ShopStaffPreferencesDataSource(c.get(CoreTokens.tokenReader)));
    c.lazySingleton(
      T.remoteDataSource,
      (c) =>
        new HttpShopStaffRemoteDataSource(
          c.get(CoreTokens.httpClient),
          c.get(CoreTokens.endpoints),
          c.get(CoreTokens.analytics),
        ),
    );
    c.lazySingleton(T.localDataSource, (c) => new ShopStaffLocalDataSource(c.get(CoreTokens.boxes)));
  }
}
