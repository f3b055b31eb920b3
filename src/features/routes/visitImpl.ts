// What the module registers, loaded when the module registers so it stays out of the first bundle.
export {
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
