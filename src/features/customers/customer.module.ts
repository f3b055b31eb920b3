/*
 * Connects the customer and shop feature to the app: page openers, the map tab, state holders, use
 * cases and data. A page asks the container for a state holder, the holder takes use cases, and
 * nearly all of those hand their input to one repository, which shares a dynamically loaded data
 * layer with the three data sources. Line and route actions come from the routes feature, map view
 * storage from the maps feature and staff pages from a feature service, so those tokens must be
 * registered by the time a holder that needs them asks.
 */
import { homeTabPages } from '@/app/shell/shellRegistry';
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { noParams } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import { PermissionCheckTokens } from '@/core/permissions/permissionCheck';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { OneAtATime } from '@/core/state/oneAtATime';
import { ReadWhileOpen } from '@/core/state/readWhileOpen';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import { StaffListPresets, staffPages } from '@/entities/personnel/staffList';
import { MapsTokens } from '@/features/maps';
import { RoutesTokens } from '@/features/routes';
import { pageOpeners } from '@/shared/navigation/pageOpeners';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { type GuildGroupSource, SelectionTokens } from '@/shared/ui/selection/selectionTokens';
import type * as Impl from './customerImpl';
import { CustomerTokens as T } from './customerTokens';
import { openContractsPage, openShopCardSheet, openShopProfile } from './presentation/navigation';
import { invoicePageOpener, prefetchInvoicePage } from './presentation/shopsMap/tourCustomerActions';
import { TourRightsLoader } from './presentation/shopsMap/tourRights';

export class CustomerModule extends FeatureModule<typeof Impl> {
  protected override importCode() {
    return import('./customerImpl');
  }

  protected override registerPages(): void {
    pageOpeners.register('shopProfile', openShopProfile);
    pageOpeners.register('shopCardSheet', openShopCardSheet);
    pageOpeners.register('contracts', openContractsPage);
    // The visit tour's invoice buttons and its start question open a new invoice for the shop.
    invoicePageOpener.value = async (navigator, shop) => {
      // A load that yields undefined ends here quietly: the optional call then opens no page.
      const carts = await loadOnDemand(() => import('@/features/carts'), navigator);
      await carts?.openAddInvoiceItemPage(navigator, { customer: shop });
    };
    // Nobody waits for this: void drops the promise, and the second handler turns a failed import
    // into undefined, so a prefetch that cannot load does not become an unhandled rejection.
    prefetchInvoicePage.value = () =>
      void import('@/features/carts').then(
        (carts) => carts.prefetchAddInvoiceItemPage(),
        () => undefined,
      );
    // The tab's component is imported inside the callback, so registering the tab does not load
    // the map's code.
    homeTabPages.register(
      'map',
      async () => (await import('@/features/customers/presentation/shopsMap/ShopsMapTab')).ShopsMapTab,
    );
  }

  protected override registerStateHolders(): void {
    this.container.factoryParam(
      T.shopFormViewModel,
      (c, shop, point) =>
        new this.impl.ShopFormViewModel(shop, point, {
          // These are getters, not values, so opening the form builds none of them. The profile
          // controller is registered as a factory, so each call of this getter makes a new one and
          // a caller that needs its state must keep the result; the other four getters return
          // shared use cases.
          profileController: () => c.get(T.shopProfileController),
          getLocationRecord: () => c.get(T.getLocationRecord),
          loadLastShopAddress: () => c.get(T.loadLastShopAddress),
          checkSimilarCustomers: () => c.get(T.checkSimilarCustomers),
          saveCustomer: () => c.get(T.saveCustomer),
        }),
    );
    this.container.factoryParam(
      T.shopFilterViewModel,
      (c, filter) =>
        new this.impl.ShopFilterViewModel(
          filter,
          c.get(T.searchCustomers),
          c.get(RoutesTokens.getVisitRoute),
        ),
    );
    this.container.lazySingleton(
      T.shopViewerSource,
      (c) => new this.impl.ShopViewerSource(c.get(T.loadShopViewer)),
    );
    // Each request gets its own ReadWhileOpen, so one sheet's read is not handed to the next,
    // while the use case it calls is shared.
    this.container.factory(
      T.installationResponsesRead,
      (c) => new ReadWhileOpen(() => c.get(T.getInstallationResponses).call(noParams)),
    );
    this.container.factory(
      T.guildGroupsRead,
      (c) => new ReadWhileOpen(() => c.get(T.getGuildGroups).call(noParams)),
    );
    // The wrapper is new for each request, so separate dialogs do not hold each other up; as a
    // singleton it would stand in front of all of them at once.
    this.container.factory(
      T.visitLineRemoval,
      (c) =>
        new OneAtATime((p: { lineId: number; customerId: number }) =>
          c.get(RoutesTokens.removeCustomerFromLine).call(p),
        ),
    );
    this.container.factory(
      T.shopBlockViewModel,
      (c) => new this.impl.ShopBlockViewModel(c.get(T.blockCustomer)),
    );
    this.container.factoryParam(
      T.filteredShopsViewModel,
      (c, result) => new this.impl.FilteredShopsViewModel(result, c.get(T.searchCustomers)),
    );
    // TourRightsLoader is a plain import at the top, not part of this.impl. The permission
    // question takes the right's type as its parameter, so it is looked up anew for each type
    // asked.
    this.container.lazySingleton(
      T.tourRights,
      (c) => new TourRightsLoader((type) => c.get(PermissionCheckTokens.question, type)),
    );
    this.container.factory(
      T.shopsMapTabState,
      (c) =>
        new this.impl.ShopsMapTabState(
          () => c.get(T.localDataSource),
          () => c.get(MapsTokens.savedMapView)(),
          {
            // These three return the service without running it. The savedMapView callback above
            // differs: its token holds a function, and the second pair of parentheses calls it.
            saveMapView: () => c.get(MapsTokens.saveMapView),
            getVisitRoute: () => c.get(RoutesTokens.getVisitRoute),
            addCustomerToLine: () => c.get(RoutesTokens.addCustomerToLine),
          },
        ),
    );
    this.container.factoryParam(
      T.mapFilterController,
      (c, owner, store) => new this.impl.MapFilterController(owner, store, c.get(PlatformTokens.location)),
    );
    this.container.factoryParam(
      T.personnelPickerController,
      (c, chosen) => new this.impl.PersonnelPickerController(c.get(T.getPersonnelPage), chosen),
    );
    this.container.factoryParam(
      T.customerSearchController,
      (c, filter) => new this.impl.CustomerSearchController(c.get(T.searchCustomers), filter),
    );
    // Unlike the shop form, this controller takes its ten use cases as values, so all of them are
    // resolved the moment it is built. Four come from the routes feature, and one that is not
    // registered would break the whole profile, not just its own button.
    this.container.factory(
      T.shopProfileController,
      (c) =>
        new this.impl.ShopProfileController(
          c.get(T.getCustomerDetail),
          c.get(T.saveExclusiveCode),
          c.get(T.deleteExclusiveCode),
          c.get(T.reportIncorrectCustomerInfo),
          c.get(T.setFavoriteCustomer),
          {
            addToDistributionLines: c.get(RoutesTokens.addCustomerToDistributionLines),
            getPermittedLines: c.get(RoutesTokens.getPermittedLines),
            getVisitRoute: c.get(RoutesTokens.getVisitRoute),
            addCustomerToLine: c.get(RoutesTokens.addCustomerToLine),
            checkCustomerInLine: c.get(T.checkCustomerInLine),
          },
        ),
    );
    this.container.factoryParam(T.installationReportController, (c, chosenId) => {
      const controller = new this.impl.InstallationReportController(
        c.get(T.getInstallationResponses),
        c.get(T.setInstallationReport),
      );
      // The constructor takes only the two use cases, so the earlier answer is set before the
      // controller is handed out. The caller then starts with that answer selected, or with null
      // when there is none.
      controller.chosenId = chosenId;
      return controller;
    });
  }

  protected override registerUseCases(): void {
    const c = this.container;
    // A function, so the repository is looked up when a use case is first built and not while this
    // method runs. Calling c.get here directly would need the repository to be registered already.
    const repo = () => c.get(T.repository);
    // Features below this one ask through the feature service tokens of entities/featureServices.
    c.lazySingleton(FeatureServiceTokens.saveExclusiveCode, (c) => c.get(T.saveExclusiveCode));
    // An alias, not a second instance: it resolves to the same singleton as this module's own
    // token, as does the line above.
    c.lazySingleton(FeatureServiceTokens.getLocationRecord, (c) => c.get(T.getLocationRecord));
    c.lazySingleton(T.searchCustomers, () => passOn(repo(), (r, filter) => r.searchCustomers(filter)));
    c.lazySingleton(T.getCustomerDetail, () =>
      passOn(repo(), (r, customerId) => r.fetchCustomerDetail(customerId)),
    );
    c.lazySingleton(T.setFavoriteCustomer, () => passOn(repo(), (r, shop) => r.setFavorite(shop)));
    c.lazySingleton(T.saveExclusiveCode, () =>
      passOn(repo(), (r, params) => r.saveExclusiveCode(params.customerId, params.code)),
    );
    c.lazySingleton(T.deleteExclusiveCode, () => passOn(repo(), (r, shop) => r.deleteExclusiveCode(shop)));
    c.lazySingleton(T.reportIncorrectCustomerInfo, () =>
      passOn(repo(), (r, params) => r.reportIncorrectInfo(params.shop, params.description)),
    );
    c.lazySingleton(T.getInstallationResponses, () => passOn(repo(), (r) => r.fetchInstallationResponses()));
    c.lazySingleton(T.setInstallationReport, () =>
      passOn(repo(), (r, params) => r.setInstallationReport(params.shop, params.answerId)),
    );
    // Does not touch this module's repository: the pages come from the shared staff list service,
    // narrowed by the shopsPicker preset.
    c.lazySingleton(T.getPersonnelPage, (c) =>
      staffPages(c.get(FeatureServiceTokens.staffList), StaffListPresets.shopsPicker),
    );
    // Serves both directions: with customerId 7 and block false it calls setCustomerBlocked(7,
    // false).
    c.lazySingleton(T.blockCustomer, () =>
      passOn(repo(), (r, params) => r.setCustomerBlocked(params.customerId, params.block)),
    );
    c.lazySingleton(T.checkCustomerInLine, () =>
      passOn(repo(), (r, customerId) => r.checkCustomerInLine(customerId)),
    );
    c.lazySingleton(T.saveCustomer, () => passOn(repo(), (r, shop) => r.saveCustomer(shop)));
    c.lazySingleton(T.checkSimilarCustomers, () =>
      passOn(repo(), (r, shop) => r.checkSimilarCustomers(shop)),
    );
    // The caller's input is dropped and true is fixed here, so this use case cannot ask for the
    // groups with false.
    c.lazySingleton(T.getGuildGroups, () => passOn(repo(), (r, _params) => r.fetchGuildGroups(true)));
    c.lazySingleton(T.loadLastShopAddress, () => passOn(repo(), (r) => r.loadLastShopAddress()));
    // Splits the point into two plain numbers, latitude first: latitude 35.7 and longitude 51.4
    // become fetchLocationRecord(35.7, 51.4). Swapping them would still compile if both are
    // numbers, and would ask about another place.
    c.lazySingleton(T.getLocationRecord, () =>
      passOn(repo(), (r, point) => r.fetchLocationRecord(point.latitude, point.longitude)),
    );
    c.lazySingleton(T.loadShopViewer, () => passOn(repo(), (r) => r.loadViewer()));
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private readonly data = new OnDemandData(
    () => import('@/features/customers/data/customerData').then((m) => m.createCustomerData(this.container)),
    answerOffline,
  );

  protected override registerRepository(): void {
    // The guild group picker's source: the groups start-up stored in their box.
    this.container.lazySingleton(
      SelectionTokens.guildGroups,
      (c) =>
        new this.impl.StoredGuildGroups(
          c.get(BoxTokens.boxes),
          c.get(CoreTokens.analytics),
        ) as GuildGroupSource,
    );
    // The arrow reads this.data only on request. Class fields are set after the base constructor
    // returns, so reading it earlier could find it undefined.
    this.container.lazySingleton(T.repository, () => this.data.repository((d) => d.repository));
  }

  protected override registerDataSources(): void {
    const c = this.container;
    // All three sources are picked from the same data field as the repository, so
    // createCustomerData is the one place that builds them; these registrations only choose a
    // member.
    c.lazySingleton(T.remoteDataSource, () => this.data.service((d) => d.remote));
    c.lazySingleton(T.localDataSource, () => this.data.service((d) => d.local));
    c.lazySingleton(T.mapPreferences, () => this.data.service((d) => d.mapPreferences));
  }
}
