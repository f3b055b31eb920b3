export {
  ChangeLinesActiveUseCase,
  SetLinesOpenUseCase,
} from '@/features/routes/domain/routeUseCases';
export { LineListViewModel } from '@/features/routes/presentation/lines/lineListViewModel';
export { SalesLineAdvertisementsViewModel } from '@/features/routes/presentation/lines/salesLineAdvertisementsViewModel';
export { LineRoutesViewModel } from '@/features/routes/presentation/management/lineRoutesViewModel';
export { VisitLineFormViewModel } from '@/features/routes/presentation/management/visitLineFormViewModel';
export { VisitLinesViewModel } from '@/features/routes/presentation/management/visitLinesViewModel';
export { VisitRouteFormViewModel } from '@/features/routes/presentation/management/visitRouteFormViewModel';
export { RoutesTabViewModel } from '@/features/routes/presentation/routesList/routesTabViewModel';
export { VisitRouteViewModel } from '@/features/routes/presentation/routeView/visitRouteViewModel';
export { LocationGate } from '@/features/routes/presentation/visits/locationGate';
export { RunningVisitIndicator } from '@/features/routes/presentation/visits/RunningVisitIndicator';
export { SharedVisitController } from '@/features/routes/presentation/visits/sharedVisitController';
export { ShopVisitResponsesController } from '@/features/routes/presentation/visits/shopVisitResponsesController';
export { VisitListController } from '@/features/routes/presentation/visits/visitListController';
