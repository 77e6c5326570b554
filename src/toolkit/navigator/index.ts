export {
  pageRoute,
  dialogRoute,
  popupRoute,
  PAGE_TRANSITION_MS,
  DIALOG_TRANSITION_MS,
  type Route,
  type RouteKind,
} from './route';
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
  useIsMounted,
  useCanPop,
  useRouteTransition,
  type NavigatorProps,
} from './navigator';
