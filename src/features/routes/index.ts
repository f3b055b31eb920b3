// The routes feature's public entry; other features import only this file.
//
// Glossary: the server's ".../route/" addresses a visit line (`VisitLine`, "لاین": an area plan
// made by hand or by GIS), and its ".../line/" a visit route (`VisitRoute`, "مسیر": one tour of a
// line with its customers in visit order). The code keeps the pages' words, the addresses the
// server's.
export type { VisitLine } from '@/entities/routes/visitLine';
export type { VisitRoute } from '@/entities/routes/visitRoute';
export {
  AddCustomerToLineRequest,
  type RemoveCustomerFromLineParams,
} from './data/models/routeRequests';
export type { LinesQuery } from './data/routesRemoteDataSource';
export type { AddCustomerToDistributionLinesUseCase, GetSalesLinesUseCase } from './domain/lineUseCases';
export type {
  AddCustomerToLineUseCase,
  GetPermittedLinesUseCase,
  GetVisitRouteUseCase,
} from './domain/routeUseCases';
export {
  BasketAdvertisementRow,
  LineCustomerRow,
  PersonnelSalesLineRow,
  SalesLineAdvertisementRow,
  SalesLineRowList,
  SelectableDistributionLineRow,
  SelectableLineRow,
} from './presentation/lines/assignmentRows';
export {
  InvoiceDistributionLineController,
  type LoadDistributionLines,
} from './presentation/lines/invoiceDistributionLineController';
export {
  openDistributionLinePicker,
  openDistributionLinesPage,
  openLocationGate,
  openNewSalesLineForm,
  openSalesLinesPage,
  openShopVisitManagement,
  openShopVisitReports,
  openVisitRoutesManagement,
  openVisitRouteView,
} from './presentation/navigation';
export {
  VisitRoutesListPage,
  type VisitRoutesListPageProps,
} from './presentation/routesList/VisitRoutesListPage';
export type { RouteViewTarget } from './presentation/routeView/visitRouteViewModel';
export type { LocationGateOptions } from './presentation/visits/LocationGateDialog';
export {
  type SharedVisitController,
  StartSharedVisitEvent,
} from './presentation/visits/sharedVisitController';
export { ShopVisitCard } from './presentation/visits/visitViews';
export { RoutesTokens } from './routesTokens';
