import { token } from '@/core/di/container';
import type { RoutesLocalDataSource } from '@/features/routes/data/routesLocalDataSource';
import type { RoutesRemoteDataSource } from '@/features/routes/data/routesRemoteDataSource';
import type { RoutesRepository } from '@/features/routes/data/routesRepository';
import type {
  AddCustomerToLineUseCase,
  AddVisitRouteUseCase,
  ChangeLinesActiveUseCase,
  ExportLineCustomersUseCase,
  GetMarketVisitRoutesUseCase,
  GetPermittedLinesUseCase,
  GetVisitLinesUseCase,
  GetVisitRouteUseCase,
  RemoveCustomerFromLineUseCase,
  SaveVisitLineUseCase,
  UpdateLineCustomerNumberUseCase,
  UpdateLineGroupUseCase,
} from '@/features/routes/domain/routeUseCases';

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
};
