/*
 * Registers everything the staff list and staff form need in the container, in layers: state
 * holders take use cases, use cases take the repository, and the repository and data sources come
 * from one on-demand data layer. Presentation code and data code are two separate dynamic imports,
 * so registering loads neither of them.
 */
import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { passOn } from '@/core/errors/useCase';
import type * as Impl from './shopStaffImpl';
import { ShopStaffTokens as T } from './shopStaffTokens';

export class ShopStaffModule extends FeatureModule<typeof Impl> {
  override readonly codeLater = true;
  protected override importCode() {
    // Impl is imported above as a type only, which leaves this dynamic import as the one place
    // that brings in the controller and form classes.
    return import('./shopStaffImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private readonly data = new OnDemandData(
    () =>
      import('@/features/customers/data/shopStaffData').then((m) => m.createShopStaffData(this.container)),
    answerOffline,
  );

  protected override registerStateHolders(): void {
    this.container.factoryParam(
      T.controller,
      (c, shopId) => new this.impl.ShopStaffController(shopId, c.get(T.getShopStaff)),
    );
    // The member passes through unchanged: null opens the form for a new person, a member opens it
    // for a role change or removal.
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
    // Looks the repository up inside each callback, so it is resolved when a use case is first
    // built and may be registered after this method has run.
    const repository = (c: Container) => c.get(T.repository);
    this.container.lazySingleton(T.getShopRoles, (c) => passOn(repository(c), (r) => r.fetchShopRoles()));
    this.container.lazySingleton(T.checkShopStaffUser, (c) =>
      passOn(repository(c), (r, p) => r.checkExistingUser(p.shopId, p.mobile1, p.mobile2)),
    );
    this.container.lazySingleton(T.addShopStaff, (c) =>
      passOn(repository(c), (r, p) => r.addShopStaff(p.shopId, p.person)),
    );
    this.container.lazySingleton(T.changeShopStaffRole, (c) =>
      passOn(repository(c), (r, p) => r.updateShopStaff(p.shopId, p.member, p.roleId)),
    );
    this.container.lazySingleton(T.deleteShopStaff, (c) =>
      passOn(repository(c), (r, p) => r.deleteShopStaff(p.shopId, p.member)),
    );
  }

  protected override registerRepository(): void {
    // The selector picks the repository out of the loaded data object, so this can be registered
    // and handed to use cases before that object exists.
    this.container.lazySingleton(T.repository, () => this.data.repository((d) => d.repository));
  }

  protected override registerDataSources(): void {
    // These three select from the same data object as the repository, so replacing one token here
    // does not change what that repository was built with.
    const c = this.container;
    c.lazySingleton(T.preferences, () => this.data.service((d) => d.preferences));
    c.lazySingleton(T.remoteDataSource, () => this.data.service((d) => d.remote));
    c.lazySingleton(T.localDataSource, () => this.data.service((d) => d.local));
  }
}
