import { token } from '@/core/di/container';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import type { CustomerGroup } from '@/entities/customer/customer';
import type { MapPoint } from '@/entities/geoPoint/distance';
import type { VisitLine } from '@/entities/routes/visitLine';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import type { LinesRemoteDataSource } from '@/features/routes/data/linesRemoteDataSource';
import type { LinesRepository } from '@/features/routes/data/linesRepository';
import type { RoutesLocalDataSource } from '@/features/routes/data/routesLocalDataSource';
import type { RoutesRemoteDataSource } from '@/features/routes/data/routesRemoteDataSource';
import type { RoutesRepository } from '@/features/routes/data/routesRepository';
import type { SharedVisitLocalDataSource } from '@/features/routes/data/sharedVisitLocalDataSource';
import type { VisitsRemoteDataSource } from '@/features/routes/data/visitsRemoteDataSource';
import type { VisitsRepository } from '@/features/routes/data/visitsRepository';
import type {
  AddAdvertisementsToSalesLineUseCase,
  AddCustomerToDistributionLinesUseCase,
  AddPersonnelToSalesLinesUseCase,
  DeleteDistributionLineUseCase,
  DeleteSalesLineUseCase,
  GetMarketDistributionLinesUseCase,
  GetPersonnelSalesLinesUseCase,
  GetSalesLinesUseCase,
  SaveDistributionLineUseCase,
  SaveSalesLineUseCase,
  SearchMarketAdvertisementsUseCase,
} from '@/features/routes/domain/lineUseCases';
import type {
  AddCustomerToLineUseCase,
  AddVisitRouteUseCase,
  ChangeLinesActiveUseCase,
  ExportLineCustomersUseCase,
  GetMarketVisitRoutesUseCase,
  GetPermittedLinesUseCase,
  GetStoredGuildGroupsUseCase,
  GetVisitLinesUseCase,
  GetVisitRouteUseCase,
  RemoveCustomerFromLineUseCase,
  SaveVisitLineUseCase,
  SetLinesOpenUseCase,
  UpdateLineCustomerNumberUseCase,
  UpdateLineGroupUseCase,
} from '@/features/routes/domain/routeUseCases';
import type {
  ChooseVisitResponseUseCase,
  DeleteVisitUseCase,
  EndSharedVisitUseCase,
  GetSharedVisitUseCase,
  GetShopVisitResponsesUseCase,
  GetShopVisitsUseCase,
  RegisterVisitUseCase,
  StartSharedVisitUseCase,
} from '@/features/routes/domain/visitUseCases';
import type { InvoiceDistributionLineController } from '@/features/routes/presentation/lines/invoiceDistributionLineController';
import type { LineListViewModel } from '@/features/routes/presentation/lines/lineListViewModel';
import type { SalesLineAdvertisementsViewModel } from '@/features/routes/presentation/lines/salesLineAdvertisementsViewModel';
import type { LineRoutesViewModel } from '@/features/routes/presentation/management/lineRoutesViewModel';
import type { VisitLineFormViewModel } from '@/features/routes/presentation/management/visitLineFormViewModel';
import type { VisitLinesViewModel } from '@/features/routes/presentation/management/visitLinesViewModel';
import type { VisitRouteFormViewModel } from '@/features/routes/presentation/management/visitRouteFormViewModel';
import type { RoutesTabViewModel } from '@/features/routes/presentation/routesList/routesTabViewModel';
import type {
  RouteViewTarget,
  VisitRouteViewModel,
} from '@/features/routes/presentation/routeView/visitRouteViewModel';
import type { GateHooks, LocationGate } from '@/features/routes/presentation/visits/locationGate';
import type { SharedVisitController } from '@/features/routes/presentation/visits/sharedVisitController';
import type { ShopVisitResponsesController } from '@/features/routes/presentation/visits/shopVisitResponsesController';
import type { VisitListController } from '@/features/routes/presentation/visits/visitListController';

/** What the visit module registers; other features ask the container by these keys. */
export const RoutesTokens = {
  remoteDataSource: token<RoutesRemoteDataSource>('RoutesRemoteDataSource'),
  localDataSource: token<RoutesLocalDataSource>('RoutesLocalDataSource'),
  repository: token<RoutesRepository>('RoutesRepository'),
  getVisitRoute: token<GetVisitRouteUseCase>('GetVisitRouteUseCase'),
  getPermittedLines: token<GetPermittedLinesUseCase>('GetPermittedLinesUseCase'),
  getVisitLines: token<GetVisitLinesUseCase>('GetVisitLinesUseCase'),
  addCustomerToLine: token<AddCustomerToLineUseCase>('AddCustomerToLineUseCase'),
  removeCustomerFromLine: token<RemoveCustomerFromLineUseCase>('RemoveCustomerFromLineUseCase'),
  changeLinesActive: token<ChangeLinesActiveUseCase>('ChangeLinesActiveUseCase'),
  getMarketVisitRoutes: token<GetMarketVisitRoutesUseCase>('GetMarketVisitRoutesUseCase'),
  addVisitRoute: token<AddVisitRouteUseCase>('AddVisitRouteUseCase'),
  updateLineGroup: token<UpdateLineGroupUseCase>('UpdateLineGroupUseCase'),
  saveVisitLine: token<SaveVisitLineUseCase>('SaveVisitLineUseCase'),
  updateLineCustomerNumber: token<UpdateLineCustomerNumberUseCase>('UpdateLineCustomerNumberUseCase'),
  exportLineCustomers: token<ExportLineCustomersUseCase>('ExportLineCustomersUseCase'),
  linesRemoteDataSource: token<LinesRemoteDataSource>('LinesRemoteDataSource'),
  linesRepository: token<LinesRepository>('LinesRepository'),
  getSalesLines: token<GetSalesLinesUseCase>('GetSalesLinesUseCase'),
  saveSalesLine: token<SaveSalesLineUseCase>('SaveSalesLineUseCase'),
  deleteSalesLine: token<DeleteSalesLineUseCase>('DeleteSalesLineUseCase'),
  addAdvertisementsToSalesLine: token<AddAdvertisementsToSalesLineUseCase>(
    'AddAdvertisementsToSalesLineUseCase',
  ),
  searchMarketAdvertisements: token<SearchMarketAdvertisementsUseCase>('SearchMarketAdvertisementsUseCase'),
  addPersonnelToSalesLines: token<AddPersonnelToSalesLinesUseCase>('AddPersonnelToSalesLinesUseCase'),
  getPersonnelSalesLines: token<GetPersonnelSalesLinesUseCase>('GetPersonnelSalesLinesUseCase'),
  getMarketDistributionLines: token<GetMarketDistributionLinesUseCase>('GetMarketDistributionLinesUseCase'),
  saveDistributionLine: token<SaveDistributionLineUseCase>('SaveDistributionLineUseCase'),
  deleteDistributionLine: token<DeleteDistributionLineUseCase>('DeleteDistributionLineUseCase'),
  addCustomerToDistributionLines: token<AddCustomerToDistributionLinesUseCase>(
    'AddCustomerToDistributionLinesUseCase',
  ),
  /** A new list per page. */
  salesLinesViewModel: token<LineListViewModel<SalesLine>>('SalesLinesViewModel'),
  distributionLinesViewModel: token<LineListViewModel<CustomerGroup>>('DistributionLinesViewModel'),
  /** A new holder per page, for one line. */
  salesLineAdvertisementsViewModel: token<SalesLineAdvertisementsViewModel, [line: SalesLine]>(
    'SalesLineAdvertisementsViewModel',
  ),
  /** Registered by the invoices module over its distribution-line list; none counts as one line only. */
  invoiceDistributionLineController: token<
    InvoiceDistributionLineController,
    [allowsMultiple: boolean | null]
  >('InvoiceDistributionLineController'),
  visitsRemoteDataSource: token<VisitsRemoteDataSource>('VisitsRemoteDataSource'),
  sharedVisitLocalDataSource: token<SharedVisitLocalDataSource>('SharedVisitLocalDataSource'),
  visitsRepository: token<VisitsRepository>('VisitsRepository'),
  getShopVisitResponses: token<GetShopVisitResponsesUseCase>('GetShopVisitResponsesUseCase'),
  getShopVisits: token<GetShopVisitsUseCase>('GetShopVisitsUseCase'),
  deleteVisit: token<DeleteVisitUseCase>('DeleteVisitUseCase'),
  registerVisit: token<RegisterVisitUseCase>('RegisterVisitUseCase'),
  startSharedVisit: token<StartSharedVisitUseCase>('StartSharedVisitUseCase'),
  endSharedVisit: token<EndSharedVisitUseCase>('EndSharedVisitUseCase'),
  getSharedVisit: token<GetSharedVisitUseCase>('GetSharedVisitUseCase'),
  chooseVisitResponse: token<ChooseVisitResponseUseCase>('ChooseVisitResponseUseCase'),
  /** One for the whole run: the running visit every page shows. */
  sharedVisitController: token<SharedVisitController>('SharedVisitController'),
  /** A new holder per location gate dialog: the shop's point and what the dialog does on each outcome. */
  locationGate: token<LocationGate, [shop: MapPoint | null, hooks: GateHooks]>('LocationGate'),
  /** A new holder per visit report dialog. */
  shopVisitResponsesController: token<ShopVisitResponsesController>('ShopVisitResponsesController'),
  /** A new holder per shop visit reports page. */
  visitListController: token<VisitListController>('VisitListController'),
  /** A new holder per visit-lines tab of the shop filter. */
  routesTabViewModel: token<RoutesTabViewModel>('RoutesTabViewModel'),
  /** A new holder per visit routes management page. */
  visitLinesViewModel: token<VisitLinesViewModel>('VisitLinesViewModel'),
  /** A new holder per routes settings page, for its line. */
  lineRoutesViewModel: token<LineRoutesViewModel, [number]>('LineRoutesViewModel'),
  setLinesOpen: token<SetLinesOpenUseCase>('SetLinesOpenUseCase'),
  /** A new holder per visit route form: the routes it edits (none adds) and the line of an added one. */
  visitRouteFormViewModel: token<VisitRouteFormViewModel, [readonly VisitRoute[], number | null]>(
    'VisitRouteFormViewModel',
  ),
  /** A new holder per visit line form, for its line. */
  visitLineFormViewModel: token<VisitLineFormViewModel, [VisitLine]>('VisitLineFormViewModel'),
  getStoredGuildGroups: token<GetStoredGuildGroupsUseCase>('GetStoredGuildGroupsUseCase'),
  /** A new holder per route view page. */
  visitRouteViewModel: token<VisitRouteViewModel, [RouteViewTarget]>('VisitRouteViewModel'),
};
