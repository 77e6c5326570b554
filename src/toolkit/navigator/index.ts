export { pageRoute, dialogRoute, popupRoute, type Route, type RouteKind } from './route';
export {
  NavigatorState,
  createNavigatorKey,
  type NavigatorKey,
  type NavigatorObserver,
  type RouteTable,
} from './navigator_state';
export {
  Navigator,
  useNavigator,
  useRoute,
  useBackInterceptor,
  useIsCurrentRoute,
  type NavigatorProps,
} from './navigator';
export { useIsMounted } from './mounted';
