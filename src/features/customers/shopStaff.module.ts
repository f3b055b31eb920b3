import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { onDemand } from '@/core/di/onDemand';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure } from '@/core/errors/result';
import type { createShopStaffData } from '@/features/customers/data/shopStaffData';
import { GetShopStaffUseCase } from '@/features/customers/domain/getShopStaffUseCase';
import { ShopStaffController } from '@/features/customers/presentation/staff/shopStaffController';
import { ShopStaffTokens as T } from './shopStaffTokens';

type ShopStaffData = ReturnType<typeof createShopStaffData>;

/** A data layer that could not be loaded (the device went offline) answers as offline. */
const unloadable = () => failure(new NoConnectionFailure());

export class ShopStaffModule extends FeatureModule {
  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private data: Promise<ShopStaffData> | null = null;
  private load(c: Container): Promise<ShopStaffData> {
    this.data ??= import('@/features/customers/data/shopStaffData')
      .then((m) => m.createShopStaffData(c))
      .catch((error: unknown) => {
        this.data = null;
        throw error;
      });
    return this.data;
  }

  protected override registerStateHolders(): void {
    this.container.factoryParam(
      T.controller,
      (c, shopId) => new ShopStaffController(shopId, c.get(T.getShopStaff)),
    );
  }

  protected override registerUseCases(): void {
    this.container.lazySingleton(T.getShopStaff, (c) => new GetShopStaffUseCase(c.get(T.repository)));
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, (c) =>
      onDemand(async () => (await this.load(c)).repository, unloadable),
    );
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.preferences, (c) => onDemand(async () => (await this.load(c)).preferences));
    c.lazySingleton(T.remoteDataSource, (c) => onDemand(async () => (await this.load(c)).remote));
    c.lazySingleton(T.localDataSource, (c) => onDemand(async () => (await this.load(c)).local));
  }
}
