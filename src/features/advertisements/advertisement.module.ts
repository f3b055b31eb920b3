/*
 * Wires the advertisements feature into the app: page openers, state holders, use cases,
 * repository and data sources. A state holder resolved from the container is handed its use cases,
 * a use case calls the repository, and the repository comes from the data layer held in `data`.
 * Two parts sit behind dynamic imports, the implementation classes reached through `this.impl` and
 * the data layer, so the registrations mostly pass callbacks that touch them only when run. The
 * implementation code has to be loaded before a callback that reads `this.impl` runs.
 */
import { homeTabPages } from '@/app/shell/shellRegistry';
import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { passOn } from '@/core/errors/useCase';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { Product } from '@/entities/advertisement/product';
import { RoutesTokens } from '@/features/routes';
import { documentStore } from '@/shared/files/documentStore';
import { pageOpeners } from '@/shared/navigation/pageOpeners';
import type * as Impl from './advertisementImpl';
import { AdvertisementTokens as T } from './advertisementTokens';
import * as navigation from './presentation/navigation';
import { advertisementOpeners } from './presentation/openers';

/**
 * The type argument comes from a type-only import, so `this.impl` is fully typed without pulling
 * the implementation into this module's own bundle. A value import of the same path here would
 * undo that split.
 */
export class AdvertisementModule extends FeatureModule<typeof Impl> {
  override readonly codeLater = true;
  /**
   * A class used below as `this.impl.X` must be exported by this imported file, otherwise the code
   * does not type-check.
   */
  protected override importCode() {
    return import('./advertisementImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private readonly data = new OnDemandData(
    () =>
      import('@/features/advertisements/data/advertisementData').then((m) =>
        m.createAdvertisementData(this.container),
      ),
    answerOffline,
  );

  /**
   * The openers only forward to the navigation functions and never read `this.impl`, so
   * registering them does not depend on the implementation code.
   */
  protected override registerPages(): void {
    // This one goes into the shared opener registry, while the openers that follow go into the
    // feature's own.
    pageOpeners.register('productOrderSpecs', (navigator, id) =>
      navigation.openProductOrderSpecs(navigator, id),
    );
    // The async wrapper gives the caller a promise whatever the navigation function returns, and
    // turns an error thrown in it into a rejection.
    advertisementOpeners.register('manage', async (navigator, id) =>
      navigation.openAdvertisementManage(navigator, id),
    );
    advertisementOpeners.register('archived', async (navigator) =>
      navigation.openArchivedAdvertisements(navigator),
    );
    // New and edit share one form: null here means there is no advertisement to start from, while
    // the edit opener below passes the one to change.
    advertisementOpeners.register('newAdvertisement', async (navigator) =>
      navigation.openAdvertisementForm(navigator, null),
    );
    advertisementOpeners.register('editAdvertisement', async (navigator, ad) =>
      navigation.openAdvertisementForm(navigator, ad),
    );
    advertisementOpeners.register('quickPriceEdit', async (navigator, id) =>
      navigation.showQuickPriceEdit(navigator, id),
    );
    advertisementOpeners.register('salesDependency', async (navigator, ad) =>
      navigation.openSalesDependency(navigator, ad),
    );
    advertisementOpeners.register('advertisementSalesLines', async (navigator, ad) =>
      navigation.openAdvertisementSalesLines(navigator, ad),
    );
    advertisementOpeners.register('salesLineChoice', async (navigator, chosen) =>
      navigation.openSalesLineChoice(navigator, chosen),
    );
    advertisementOpeners.register('groupLadder', async (navigator) => navigation.openGroupLadder(navigator));
    advertisementOpeners.register('ladder', async (navigator, ad) =>
      navigation.showLadderAdvertisement(navigator, ad),
    );
    advertisementOpeners.register('violationReport', async (navigator, ad) =>
      navigation.showAdvertisementProblemReport(navigator, ad),
    );
    advertisementOpeners.register('buyerRequests', async (navigator) =>
      navigation.openSolicitations(navigator),
    );
    advertisementOpeners.register('report', async (navigator) =>
      navigation.openAdvertisementReport(navigator),
    );
    advertisementOpeners.register('bulkUpdate', async (navigator, onDone) =>
      navigation.showBulkUpdate(navigator, onDone),
    );
    advertisementOpeners.register('salesForecast', async (navigator) =>
      navigation.openSalesForecast(navigator),
    );
    // The loader resolves to the page component itself, not to its module. The import runs when
    // the loader is called, so registering the tab does not fetch the page's code.
    homeTabPages.register(
      'advertisements',
      async () =>
        (await import('@/features/advertisements/presentation/home/AdvertisementsHomePage'))
          .AdvertisementsHomePage,
    );
  }

  /**
   * Arguments are passed by position, so a changed constructor needs its registration here changed
   * too. Holders that need a value from the page use factoryParam, whose extra arguments arrive as
   * a typed tuple after the container.
   */
  protected override registerStateHolders(): void {
    const c = this.container;
    // Takes the plural ladderAdvertisements, which works on several advertisements; the ladder
    // view model further down takes the singular one.
    c.factory(
      T.listController,
      (c) =>
        new this.impl.AdvertisementListController(
          c.get(T.getMarketAdvertisements),
          c.get(T.ladderAdvertisements),
          c.get(T.pinAdvertisements),
        ),
    );
    c.factory(
      T.categoryPickerController,
      (c) => new this.impl.CategoryPickerController(c.get(T.loadProductCategories)),
    );
    // Searches through the same use case as the advertisement list, but pairs it with assigning
    // the picked advertisement to a request.
    c.factory(
      T.pickerController,
      (c) =>
        new this.impl.AdvertisementPickerController(
          c.get(T.getMarketAdvertisements),
          c.get(T.assignAdvertisementToRequest),
        ),
    );
    c.factory(
      T.marketDetailController,
      (c) => new this.impl.AdvertisementMarketDetailController(c.get(T.getAdvertisementMarketDetail)),
    );
    c.factory(
      T.savedSearchController,
      (c) => new this.impl.SavedSearchController(c.get(T.getSavedSearches), c.get(T.deleteSavedSearch)),
    );
    c.factory(
      T.visitsController,
      (c) => new this.impl.AdvertisementVisitsController(c.get(T.getAdvertisementVisits)),
    );
    c.factory(
      T.violationController,
      (c) => new this.impl.AdvertisementViolationController(c.get(T.reportAdvertisementViolation)),
    );
    // Without an argument `multiple` is false. The sales lines use case belongs to the routes
    // feature's tokens, so it must be registered by the time this holder is resolved.
    c.factoryParam(
      T.salesLineAssignmentController,
      (c, ...args: [multiple?: boolean]) =>
        new this.impl.SalesLineAssignmentController(args[0] ?? false, c.get(RoutesTokens.getSalesLines)),
    );
    // A missing argument and null both arrive as null, which matches the null that the new
    // advertisement opener passes. It gets both the create and the update use case because one
    // form serves both.
    c.factoryParam(
      T.advertisementFormViewModel,
      (c, ...args: [given?: Advertisement | null]) =>
        new this.impl.AdvertisementFormViewModel(
          args[0] ?? null,
          c.get(T.createAdvertisement),
          c.get(T.updateAdvertisement),
          c.get(T.requestPublication),
        ),
    );
    // Only the id is given, and it has no fallback, unlike the form's argument. The detail use
    // case takes that same id.
    c.factoryParam(
      T.quickEditViewModel,
      (c, ...args: [advertisementId: number]) =>
        new this.impl.QuickPriceEditViewModel(
          args[0],
          c.get(T.getAdvertisementMarketDetail),
          c.get(T.updateAdvertisement),
        ),
    );
    // A left-out product becomes null, as in the advertisement form. The similarity check and the
    // save are separate use cases, both taking a product.
    c.factoryParam(
      T.productFormViewModel,
      (c, ...args: [given?: Product | null]) =>
        new this.impl.ProductFormViewModel(
          args[0] ?? null,
          c.get(T.fetchProductUnits),
          c.get(T.checkProductSimilarity),
          c.get(T.saveProduct),
        ),
    );
    c.factoryParam(
      T.productSearchController,
      (c, ...args: [chosen?: Product | null]) =>
        new this.impl.ProductSearchController(args[0] ?? null, c.get(T.searchProducts)),
    );
    c.factory(
      T.statusController,
      (c) => new this.impl.AdvertisementStatusController(c.get(T.changeAdvertisementStatus)),
    );
    // The advertisement is required here, so there is no null fallback. The market list use case
    // is the one the list and the picker also use.
    c.factoryParam(
      T.salesDependencyViewModel,
      (c, ...args: [advertisement: Advertisement]) =>
        new this.impl.SalesDependencyViewModel(
          args[0],
          c.get(T.getMarketAdvertisements),
          c.get(T.saveSalesDependency),
        ),
    );
    c.factoryParam(
      T.advertisementSalesLinesViewModel,
      (c, ...args: [advertisement: Advertisement]) =>
        new this.impl.AdvertisementSalesLinesViewModel(
          args[0],
          c.get(RoutesTokens.getSalesLines),
          c.get(T.setAdvertisementSalesLines),
        ),
    );
    c.factoryParam(
      T.ladderViewModel,
      (c, ...args: [advertisement: Advertisement]) =>
        new this.impl.LadderAdvertisementViewModel(args[0], c.get(T.ladderAdvertisement)),
    );
    c.factory(
      T.reportController,
      (c) => new this.impl.AdvertisementReportController(c.get(T.fetchAdvertisementReport)),
    );
    // The document store is not a container entry; documentStore() is called when the view model
    // is built, not at registration.
    c.factory(
      T.reportPdfViewModel,
      (c) => new this.impl.ReportPdfViewModel(c.get(T.downloadAdvertisementReportPdf), documentStore()),
    );
    c.factory(
      T.bulkUpdateViewModel,
      (c) => new this.impl.BulkUpdateViewModel(c.get(T.bulkUpdateAdvertisements)),
    );
    c.factory(T.salesForecastViewModel, (c) => new this.impl.SalesForecastViewModel(c.get(T.predictSales)));
    c.factory(
      T.solicitationListController,
      (c) => new this.impl.SolicitationListController(c.get(T.fetchSolicitations)),
    );
    c.factory(
      T.lookupSelectionController,
      (c) => new this.impl.LookupSelectionController(c.get(T.loadSelectionItems)),
    );
  }

  /**
   * Most use cases are passOn pairs: a repository and a small function that calls one of its
   * methods. Where the repository method takes several arguments, the use case takes one params
   * object and the function spreads it out.
   */
  protected override registerUseCases(): void {
    const c = this.container;
    // Resolves the repository from the container handed to each callback, so registering the use
    // cases does not create it.
    const repository = (c: Container) => c.get(T.repository);
    c.lazySingleton(T.pinAdvertisements, (c) =>
      passOn(repository(c), (r, params) => r.pinAdvertisements(params)),
    );
    c.lazySingleton(T.getMarketAdvertisements, (c) =>
      passOn(repository(c), (r, query) => r.fetchMarketAdvertisements(query)),
    );
    // What the token calls a request is a solicitation in the repository; both names meet in this
    // line.
    c.lazySingleton(T.assignAdvertisementToRequest, (c) =>
      passOn(repository(c), (r, solicitation) => r.assignAdvertisementToSolicitation(solicitation)),
    );
    c.lazySingleton(T.getSavedSearches, (c) => passOn(repository(c), (r) => r.fetchSavedSearches()));
    c.lazySingleton(T.deleteSavedSearch, (c) =>
      passOn(repository(c), (r, search) => r.deleteSavedSearch(search)),
    );
    c.lazySingleton(T.getAdvertisementVisits, (c) =>
      passOn(repository(c), (r, advertisementId) => r.fetchAdvertisementVisits(advertisementId)),
    );
    c.lazySingleton(T.getAdvertisementMarketDetail, (c) =>
      passOn(repository(c), (r, advertisementId) => r.fetchAdvertisementMarketDetail(advertisementId)),
    );
    // The order matters when unpacking: { advertisementId: 7, description: 'x' } becomes a call
    // with 'x' first and 7 second.
    c.lazySingleton(T.reportAdvertisementViolation, (c) =>
      passOn(repository(c), (r, params) =>
        r.reportAdvertisementViolation(params.description, params.advertisementId),
      ),
    );
    c.lazySingleton(T.loadProductCategories, (c) =>
      passOn(repository(c), (r, query) => r.loadProductCategories(query)),
    );
    c.lazySingleton(T.ladderAdvertisements, (c) =>
      passOn(repository(c), (r, ads) => r.ladderAdvertisements(ads)),
    );
    c.lazySingleton(T.changeAdvertisementStatus, (c) =>
      passOn(repository(c), (r, params) =>
        r.changeAdvertisementStatus(params.advertisement, params.statusId),
      ),
    );
    // The one use case here with a class of its own, and so the only one in this method that needs
    // `this.impl` when it is built.
    c.lazySingleton(T.loadSelectionItems, (c) => new this.impl.LoadSelectionItemsUseCase(repository(c)));
    c.lazySingleton(T.createAdvertisement, (c) =>
      passOn(repository(c), (r, advertisement) => r.createAdvertisement(advertisement)),
    );
    // Besides the changed advertisement, the repository is given the removed images and the
    // unedited value, so callers must supply all three in the params.
    c.lazySingleton(T.updateAdvertisement, (c) =>
      passOn(repository(c), (r, params) =>
        r.updateAdvertisement(params.advertisement, params.removedImages, params.unedited),
      ),
    );
    c.lazySingleton(T.requestPublication, (c) =>
      passOn(repository(c), (r, advertisement) => r.requestPublication(advertisement)),
    );
    c.lazySingleton(T.searchProducts, (c) => passOn(repository(c), (r, query) => r.searchProducts(query)));
    c.lazySingleton(T.saveProduct, (c) => passOn(repository(c), (r, product) => r.saveProduct(product)));
    c.lazySingleton(T.checkProductSimilarity, (c) =>
      passOn(repository(c), (r, product) => r.checkProductSimilarity(product)),
    );
    c.lazySingleton(T.fetchProductUnits, (c) => passOn(repository(c), (r) => r.fetchUnits()));
    c.lazySingleton(T.saveSalesDependency, (c) =>
      passOn(repository(c), (r, params) => r.saveSalesDependency(params.advertisement, params.dependents)),
    );
    c.lazySingleton(T.setAdvertisementSalesLines, (c) =>
      passOn(repository(c), (r, params) => r.setAdvertisementSalesLines(params.advertisement, params.lines)),
    );
    // Ladders a single advertisement, for the ladder view model; ladderAdvertisements above takes
    // the list controller's several.
    c.lazySingleton(T.ladderAdvertisement, (c) =>
      passOn(repository(c), (r, advertisement) => r.ladderAdvertisement(advertisement)),
    );
    c.lazySingleton(T.fetchSolicitations, (c) =>
      passOn(repository(c), (r, query) => r.fetchSolicitations(query)),
    );
    c.lazySingleton(T.fetchAdvertisementReport, (c) =>
      passOn(repository(c), (r, filter) => r.fetchAdvertisementReport(filter)),
    );
    c.lazySingleton(T.downloadAdvertisementReportPdf, (c) =>
      passOn(repository(c), (r) => r.downloadAdvertisementReportPdf()),
    );
    c.lazySingleton(T.bulkUpdateAdvertisements, (c) =>
      passOn(repository(c), (r, params) => r.bulkUpdateFromExcel(params.file, params.kind)),
    );
    c.lazySingleton(T.predictSales, (c) => passOn(repository(c), (r) => r.predictSales()));
  }

  /**
   * The function selects the repository out of the loaded data layer. The data layer is created
   * with this module's container, which is read only once its import has resolved.
   */
  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, () => this.data.repository((d) => d.repository));
  }

  /**
   * Both sources are selected from the same `data` holder as the repository, so these
   * registrations add no import of their own.
   */
  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.remoteDataSource, () => this.data.service((d) => d.remote));
    c.lazySingleton(T.localDataSource, () => this.data.service((d) => d.local));
  }
}
