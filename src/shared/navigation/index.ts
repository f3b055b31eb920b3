export {
  type AnyRoute,
  AppPageRoute,
  type AppPageRouteOptions,
  type BottomSheetOptions,
  BottomSheetRoute,
  type DialogOptions,
  DialogRoute,
  noRoute,
  routeNamed,
} from './appPageRoute';
export { NavigatorView } from './NavigatorView';
export { AppNavigator, appNavigator, NavEntry, TransitionMs } from './navigator';
export { type RouteHandle, useBackHandler, useNavigator, useRoute } from './routeContext';
export { RunningVisitIndicatorHost, registerRouteOverlays } from './routeOverlays';
export { installSystemBack, leaveApp } from './systemBack';
