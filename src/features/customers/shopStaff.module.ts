import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { onDemand } from '@/core/di/onDemand';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import type { createShopStaffData } from '@/features/customers/data/shopStaffData';
import type * as Impl from './shopStaffImpl';
import { ShopStaffTokens as T } from './shopStaffTokens';

type ShopStaffData = ReturnType<typeof createShopStaffData>;

/** A data layer that could not be loaded (the device went offline) answers as offline. */
const unloadable = () => failure(new NoConnectionFailure());

export class ShopStaffModule extends FeatureModule {
  private impl!: typeof Impl;

  override async load(): Promise<void> {
    this.impl ??= await import('./shopStaffImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private data: Promise<ShopStaffData> | null = null;
  private loadData(c: Container): Promise<ShopStaffData> {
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
      (c, shopId) => new this.impl.ShopStaffController(shopId, c.get(T.getShopStaff)),
    );
    this.container.factoryParam(
      T.form,
      (c, shopId, member) =>
        new this.impl.ShopStaffFormViewModel(shopId, member, {
          getRoles: c.get(T.getShopRoles),
          checkUser: c.get(T.checkShopStaffUser),
          add: c.get(T.addShopStaff),
          changeRole: c.get(T.changeShopStaffRole),
          remove: c.get(T.deleteShopStaff),
        }),
    );
  }

  protected override registerUseCases(): void {
    this.container.lazySingleton(T.getShopStaff, (c) =>
      passOn(c.get(T.repository), (r, shopId) => r.fetchShopStaff(shopId)),
    );
    const repository = (c: Container) => c.get(T.repository);
    this.container.lazySingleton(T.getShopRoles, (c) => passOn(repository(c), (r) => r.fetchShopRoles()));
    this.container.lazySingleton(
      T.checkShopStaffUser,
      (c) => new this.impl.CheckShopStaffUserUseCase(repository(c)),
    );
    this.container.lazySingleton(T.addShopStaff, (c) => new this.impl.AddShopStaffUseCase(repository(c)));
    this.container.lazySingleton(
      T.changeShopStaffRole,
      (c) => new this.impl.ChangeShopStaffRoleUseCase(repository(c)),
    );
    this.container.lazySingleton(
      T.deleteShopStaff,
      (c) => new this.impl.DeleteShopStaffUseCase(repository(c)),
    );
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, (c) =>
      onDemand(async () => (await this.loadData(c)).repository, unloadable),
    );
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.preferences, (c) => onDemand(async () => (await this.loadData(c)).preferences));
    c.lazySingleton(T.remoteDataSource, (c) => onDemand(async () => (await this.loadData(c)).remote));
    c.lazySingleton(T.localDataSource, (c) => onDemand(async () => (await this.loadData(c)).local));
  }
}
