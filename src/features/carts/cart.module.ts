/*
 * Wires the cart feature into the container while keeping its code in parts that load separately.
 * Controllers, view models and the cart store come from cartImpl through a dynamic import, and the
 * repository and its data sources from a second one behind the on-demand data holder. A controller
 * calls a use case, which usually just forwards to the repository. The cart store is the shared
 * piece: it is built here and handed to the data layer, so both sides work on one copy.
 */
import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { passOn } from '@/core/errors/useCase';
import type { RecordAdapter } from '@/core/storage/codec/values';
import { featureRecords } from '@/core/storage/featureRecords';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import { AdvertisementTokens, advertisementOpeners } from '@/features/advertisements';
import type { Cart } from '@/features/carts/data/models/cart';
import { openRequestPreInvoice } from '@/features/carts/presentation/navigation';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import type * as Impl from './cartImpl';
import { CartTokens as T } from './cartTokens';

export class CartModule extends FeatureModule<typeof Impl> {
  /**
   * Every use of this.impl below sits inside a builder function, so registering does not touch the
   * loaded classes. Using it directly in the body of a register method would need them at that
   * moment.
   */
  override readonly codeLater = true;
  /**
   * The static import of cartImpl is type-only and erased, so this call is what brings the code
   * in. Importing a class from there as a value would pull it into the module's own code.
   */
  protected override importCode() {
    return import('./cartImpl');
  }

  /**
   * The record models are imported only when the added function is called. Object.values hands
   * over every export of that module and the cast hides their types, so an export there that is
   * not a record adapter would be passed along as one.
   */
  override async register(): Promise<void> {
    // The cart boxes are core's; their record kinds are this feature's.
    featureRecords.add(
      'carts',
      async () =>
        Object.values(await import('@/features/carts/data/models/records')) as RecordAdapter<unknown>[],
    );
    await super.register();
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private readonly data = new OnDemandData(
    () =>
      import('@/features/carts/data/cartData').then((m) =>
        m.createCartData(this.container, this.container.get(T.vipCartStore)),
      ),
    answerOffline,
  );

  protected override registerPages(): void {
    // A buyer request's detail page offers its pre-invoice once this is registered.
    advertisementOpeners.register('requestPreInvoice', openRequestPreInvoice);
  }

  protected override registerStateHolders(): void {
    const c = this.container;
    c.lazySingleton(T.vipCartLines, (c) => new this.impl.VipCartLineChange(c.get(T.changeVipCart)));
    // The early load is only a head start, so its failure is dropped here; without the catch it
    // would surface as an unhandled rejection.
    c.factoryParam(T.adSelectionController, (c, customerId, supplierMarketId) => {
      // Its first page is asked for after the picker's one-second wait: the data layer's code
      // comes during that wait, not after it.
      this.data.load().catch(() => undefined);
      return new this.impl.AdSelectionController(customerId, supplierMarketId, {
        getAdvertisements: c.get(T.getCartAdvertisements),
        // The market feature is imported when the question is asked, so this module does not
        // depend on it statically. A check that fails counts as no permission.
        canUseSuppliers: async () => {
          const { PermissionTokens } = await import('@/features/market');
          const answer = await c
            .get(PermissionTokens.checkPermission)
            .call('marketAccessCreateSpecialFactor');
          return answer.ok && answer.value;
        },
      });
    });
    c.factory(
      T.cartListController,
      (c) => new this.impl.CartListController(c.get(T.getVipCart), c.get(T.clearVipCart)),
    );
    c.factoryParam(
      T.cartController,
      (c, cart: Cart) =>
        new this.impl.CartController(cart, {
          registerInvoice: c.get(T.registerInvoice),
          deleteCart: c.get(T.deleteCart),
          addToVipCart: c.get(T.addToVipCart),
          // Looked up when a code is saved, whereas the use cases around it are resolved when the
          // controller is built. It also turns the controller's two arguments into the single
          // object the service takes.
          saveExclusiveCode: (customerId, code) =>
            c.get(FeatureServiceTokens.saveExclusiveCode).call({ customerId, code }),
          loadDraft: c.get(T.loadDraft),
          saveDraft: c.get(T.saveDraft),
          removeDraft: c.get(T.removeDraft),
        }),
    );
    c.factory(T.preInvoiceViewModel, (c) => new this.impl.PreInvoiceViewModel(c.get(T.previewCart)));
    c.factory(
      T.customerPicker,
      (c) => new this.impl.CartCustomerPickerViewModel((text) => c.get(T.searchCustomers).call(text)),
    );
    const told = (text: string) => toastPresenter.show(true, text, ToastHandlerLength.long);
    // The customer is fixed when the picker is built, so the picker itself only asks for a page
    // number.
    c.factoryParam(
      T.supplierPicker,
      (c, customerId, chosen) =>
        new this.impl.CartSupplierPickerViewModel(
          (page) => c.get(T.getSuppliers).call({ page, customerId }),
          chosen,
          told,
        ),
    );
    c.factoryParam(
      T.categoryPicker,
      (c, parents, chosen) =>
        new this.impl.CartCategoryPickerViewModel(
          async (parentIds) => {
            const answer = await c
              .get(AdvertisementTokens.loadProductCategories)
              .call({ searchText: '', parentIds, anySubcategory: false });
            // Unwraps the category list on success and passes a failure through unchanged, so the
            // picker sees one result shape.
            return answer.ok ? { ok: true, value: answer.value.categories } : answer;
          },
          parents,
          chosen,
          told,
        ),
    );
  }

  protected override registerUseCases(): void {
    const c = this.container;
    // The lookup waits until a use case is built, so the repository may be registered after the
    // use cases.
    const repository = (c: Container) => c.get(T.repository);
    c.lazySingleton(T.searchCustomers, (c) => passOn(repository(c), (r, text) => r.searchCustomers(text)));
    c.lazySingleton(T.previewCart, (c) => passOn(repository(c), (r, params) => r.previewCart(params)));
    c.lazySingleton(T.getVipCart, (c) => passOn(repository(c), (r) => r.getVipCarts()));
    c.lazySingleton(T.clearVipCart, (c) => passOn(repository(c), (r) => r.clearVipCart()));
    c.lazySingleton(T.getCartAdvertisements, (c) =>
      passOn(repository(c), (r, query) => r.fetchCartAdvertisements(query)),
    );
    c.lazySingleton(T.registerInvoice, (c) => new this.impl.RegisterCartInvoiceUseCase(repository(c)));
    c.lazySingleton(T.deleteCart, (c) => passOn(repository(c), (r, cart) => r.deleteCart(cart)));
    c.lazySingleton(T.addToVipCart, (c) => this.impl.addToVipCartUseCase(repository(c)));
    c.lazySingleton(T.changeVipCart, (c) => passOn(repository(c), (r, change) => r.changeVipCart(change)));
    // Both arguments are numbers, so the compiler would not notice a swap: { page: 2, customerId:
    // 10 } must become fetchSuppliers(2, 10), while the remote data source takes the customer
    // before the page.
    c.lazySingleton(T.getSuppliers, (c) =>
      passOn(repository(c), (r, params) => r.fetchSuppliers(params.page, params.customerId)),
    );
    c.lazySingleton(T.loadDraft, (c) =>
      passOn(repository(c), (r, pair) => r.readDraft(pair.customerId, pair.marketId)),
    );
    c.lazySingleton(T.saveDraft, (c) => passOn(repository(c), (r, draft) => r.saveDraft(draft)));
    c.lazySingleton(T.removeDraft, (c) =>
      passOn(repository(c), (r, pair) => r.removeDraft(pair.customerId, pair.marketId)),
    );
  }

  protected override registerRepository(): void {
    // The selector picks one member of the object createCartData returns, so this entry needs no
    // static import of the repository class.
    this.container.lazySingleton(T.repository, () => this.data.repository((d) => d.repository));
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.remoteDataSource, () => this.data.service((d) => d.remote));
    c.lazySingleton(T.localDataSource, () => this.data.service((d) => d.local));
    // This must not come from the on-demand data: its loader asks for this token to build the data
    // layer, so the load would wait on itself. The boxes are looked up inside the function passed
    // in, not when the store is built.
    c.lazySingleton(
      T.vipCartStore,
      (c) => new this.impl.VipCartStore(() => c.get(BoxTokens.boxes).vipCart<Cart>()),
    );
  }
}
