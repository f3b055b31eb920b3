/*
 * Declares the typed keys by which the advertisement feature's data sources, repository, use cases
 * and page state holders are registered and asked for in the dependency container. A key builds
 * nothing itself: it pairs a type with a string, and the container resolves it when some code
 * passes it to `get`. Apart from `token`, the imports are type-only and vanish at build time, so a
 * module can import these keys without loading the screens, use cases or data layer behind them.
 * Turning one of them into a value import would pull that code in wherever the keys are used.
 */
import { token } from '@/core/di/container';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { Product } from '@/entities/advertisement/product';
import type { AdvertisementLocalDataSource } from '@/features/advertisements/data/advertisementLocalDataSource';
import type { AdvertisementRemoteDataSource } from '@/features/advertisements/data/advertisementRemoteDataSource';
import type { AdvertisementRepository } from '@/features/advertisements/data/advertisementRepository';
import type * as UseCases from '@/features/advertisements/domain/advertisementUseCases';
import type { SalesDependencyViewModel } from '@/features/advertisements/presentation/dependency/salesDependencyViewModel';
import type { AdvertisementFormViewModel } from '@/features/advertisements/presentation/form/advertisementFormViewModel';
import type { AdvertisementListController } from '@/features/advertisements/presentation/holders/advertisementListController';
import type { AdvertisementMarketDetailController } from '@/features/advertisements/presentation/holders/advertisementMarketDetailController';
import type { AdvertisementPickerController } from '@/features/advertisements/presentation/holders/advertisementPickerController';
import type { AdvertisementStatusController } from '@/features/advertisements/presentation/holders/advertisementStatusController';
import type { AdvertisementViolationController } from '@/features/advertisements/presentation/holders/advertisementViolationController';
import type { AdvertisementVisitsController } from '@/features/advertisements/presentation/holders/advertisementVisitsController';
import type { CategoryPickerController } from '@/features/advertisements/presentation/holders/categoryPickerController';
import type { LookupSelectionController } from '@/features/advertisements/presentation/holders/lookupSelectionController';
import type { SalesLineAssignmentController } from '@/features/advertisements/presentation/holders/salesLineAssignmentController';
import type { SavedSearchController } from '@/features/advertisements/presentation/holders/savedSearchController';
import type { LadderAdvertisementViewModel } from '@/features/advertisements/presentation/ladder/ladderAdvertisementViewModel';
import type { ProductFormViewModel } from '@/features/advertisements/presentation/product/productFormViewModel';
import type { ProductSearchController } from '@/features/advertisements/presentation/product/productSearchController';
import type { QuickPriceEditViewModel } from '@/features/advertisements/presentation/quick/quickPriceEditViewModel';
import type { AdvertisementReportController } from '@/features/advertisements/presentation/report/advertisementReportController';
import type { BulkUpdateViewModel } from '@/features/advertisements/presentation/report/bulkUpdateViewModel';
import type { ReportPdfViewModel } from '@/features/advertisements/presentation/report/reportPdfViewModel';
import type * as ReportUseCases from '@/features/advertisements/presentation/report/reportUseCases';
import type { SalesForecastViewModel } from '@/features/advertisements/presentation/report/salesForecastViewModel';
import type { SolicitationListController } from '@/features/advertisements/presentation/requests/solicitationListController';
import type { AdvertisementSalesLinesViewModel } from '@/features/advertisements/presentation/salesLines/advertisementSalesLinesViewModel';

/**
 * The first type argument fixes what a lookup gives back; the second, where present, is the tuple
 * of arguments the asker supplies, so `quickEditViewModel` needs an id while
 * `productFormViewModel` may be asked for with nothing. The string repeats the type's name, but
 * the compiler doesn't compare the two, so a renamed type needs its string changed by hand. Watch
 * the near twins: `ladderAdvertisement` and `ladderAdvertisements` are separate keys for separate
 * use cases. The report use cases come from the presentation folder, the others from the domain
 * one.
 */
export const AdvertisementTokens = {
  remoteDataSource: token<AdvertisementRemoteDataSource>('AdvertisementRemoteDataSource'),
  localDataSource: token<AdvertisementLocalDataSource>('AdvertisementLocalDataSource'),
  repository: token<AdvertisementRepository>('AdvertisementRepository'),

  pinAdvertisements: token<UseCases.PinAdvertisementsUseCase>('PinAdvertisementsUseCase'),
  getMarketAdvertisements: token<UseCases.GetMarketAdvertisementsUseCase>('GetMarketAdvertisementsUseCase'),
  assignAdvertisementToRequest: token<UseCases.AssignAdvertisementToRequestUseCase>(
    'AssignAdvertisementToRequestUseCase',
  ),
  getSavedSearches: token<UseCases.GetSavedSearchesUseCase>('GetSavedSearchesUseCase'),
  deleteSavedSearch: token<UseCases.DeleteSavedSearchUseCase>('DeleteSavedSearchUseCase'),
  getAdvertisementVisits: token<UseCases.GetAdvertisementVisitsUseCase>('GetAdvertisementVisitsUseCase'),
  getAdvertisementMarketDetail: token<UseCases.GetAdvertisementMarketDetailUseCase>(
    'GetAdvertisementMarketDetailUseCase',
  ),
  reportAdvertisementViolation: token<UseCases.ReportAdvertisementViolationUseCase>(
    'ReportAdvertisementViolationUseCase',
  ),
  ladderAdvertisements: token<UseCases.LadderAdvertisementsUseCase>('LadderAdvertisementsUseCase'),
  loadProductCategories: token<UseCases.LoadProductCategoriesUseCase>('LoadProductCategoriesUseCase'),
  changeAdvertisementStatus: token<UseCases.ChangeAdvertisementStatusUseCase>(
    'ChangeAdvertisementStatusUseCase',
  ),
  loadSelectionItems: token<UseCases.LoadSelectionItemsUseCase>('LoadSelectionItemsUseCase'),
  createAdvertisement: token<UseCases.CreateAdvertisementUseCase>('CreateAdvertisementUseCase'),
  updateAdvertisement: token<UseCases.UpdateAdvertisementUseCase>('UpdateAdvertisementUseCase'),
  requestPublication: token<UseCases.RequestPublicationUseCase>('RequestPublicationUseCase'),
  searchProducts: token<UseCases.SearchProductsUseCase>('SearchProductsUseCase'),
  saveProduct: token<UseCases.SaveProductUseCase>('SaveProductUseCase'),
  checkProductSimilarity: token<UseCases.CheckProductSimilarityUseCase>('CheckProductSimilarityUseCase'),
  fetchProductUnits: token<UseCases.FetchProductUnitsUseCase>('FetchProductUnitsUseCase'),
  saveSalesDependency: token<UseCases.SaveSalesDependencyUseCase>('SaveSalesDependencyUseCase'),
  setAdvertisementSalesLines: token<UseCases.SetAdvertisementSalesLinesUseCase>(
    'SetAdvertisementSalesLinesUseCase',
  ),
  ladderAdvertisement: token<UseCases.LadderAdvertisementUseCase>('LadderAdvertisementUseCase'),
  fetchSolicitations: token<UseCases.FetchSolicitationsUseCase>('FetchSolicitationsUseCase'),
  fetchAdvertisementReport: token<ReportUseCases.FetchAdvertisementReportUseCase>(
    'FetchAdvertisementReportUseCase',
  ),
  downloadAdvertisementReportPdf: token<ReportUseCases.DownloadAdvertisementReportPdfUseCase>(
    'DownloadAdvertisementReportPdfUseCase',
  ),
  bulkUpdateAdvertisements: token<ReportUseCases.BulkUpdateAdvertisementsUseCase>(
    'BulkUpdateAdvertisementsUseCase',
  ),
  predictSales: token<ReportUseCases.PredictSalesUseCase>('PredictSalesUseCase'),

  // State holders: a new one for every page that asks.
  listController: token<AdvertisementListController>('AdvertisementListController'),
  categoryPickerController: token<CategoryPickerController>('CategoryPickerController'),
  statusController: token<AdvertisementStatusController>('AdvertisementStatusController'),
  lookupSelectionController: token<LookupSelectionController>('LookupSelectionController'),
  pickerController: token<AdvertisementPickerController>('AdvertisementPickerController'),
  marketDetailController: token<AdvertisementMarketDetailController>('AdvertisementMarketDetailController'),
  savedSearchController: token<SavedSearchController>('SavedSearchController'),
  visitsController: token<AdvertisementVisitsController>('AdvertisementVisitsController'),
  violationController: token<AdvertisementViolationController>('AdvertisementViolationController'),
  /** Several lines may be ticked when the argument is true; one at a time without it. */
  salesLineAssignmentController: token<SalesLineAssignmentController, [multiple?: boolean]>(
    'SalesLineAssignmentController',
  ),
  /** The form over the given advertisement (edit), or over a new one without it. */
  advertisementFormViewModel: token<AdvertisementFormViewModel, [given?: Advertisement | null]>(
    'AdvertisementFormViewModel',
  ),
  quickEditViewModel: token<QuickPriceEditViewModel, [advertisementId: number]>('QuickPriceEditViewModel'),
  /** The form over a copy of the given product, or over a new one without it. */
  productFormViewModel: token<ProductFormViewModel, [given?: Product | null]>('ProductFormViewModel'),
  /** The search, with the product chosen so far. */
  productSearchController: token<ProductSearchController, [chosen?: Product | null]>(
    'ProductSearchController',
  ),
  /** The basket of the given advertisement, on a copy of its dependents. */
  salesDependencyViewModel: token<SalesDependencyViewModel, [advertisement: Advertisement]>(
    'SalesDependencyViewModel',
  ),
  /** The sales line of the given advertisement, on a copy of its lines. */
  advertisementSalesLinesViewModel: token<AdvertisementSalesLinesViewModel, [advertisement: Advertisement]>(
    'AdvertisementSalesLinesViewModel',
  ),
  ladderViewModel: token<LadderAdvertisementViewModel, [advertisement: Advertisement]>(
    'LadderAdvertisementViewModel',
  ),
  solicitationListController: token<SolicitationListController>('SolicitationListController'),
  reportController: token<AdvertisementReportController>('AdvertisementReportController'),
  reportPdfViewModel: token<ReportPdfViewModel>('ReportPdfViewModel'),
  bulkUpdateViewModel: token<BulkUpdateViewModel>('BulkUpdateViewModel'),
  salesForecastViewModel: token<SalesForecastViewModel>('SalesForecastViewModel'),
};
