export { Navigator, type NavigatorProps } from './navigator';
export {
  NavigatorState,
  NavigatorKey,
  createNavigatorKey,
  UnknownRouteError,
  type NavigatorObserver,
  type RouteFactory,
  type BackHandler as BackHandlerCallback,
  type NavigatorConfig,
} from './navigatorState';
export {
  Route,
  PageRoute,
  ModalRoute,
  DialogRoute,
  PopupRoute,
  defaultDialogBarrierColor,
  type RouteSettings,
  type RouteBuilder,
  type RouteKind,
  type PageRouteOptions,
  type ModalRouteOptions,
} from './route';
export { useNavigator, useMaybeNavigator, useRoute, type RouteScope } from './navigatorContext';
export { useBackHandler, BackHandler } from './backHandler';
export { Hero, type HeroProps } from './hero';
export { supportsViewTransitions, runInViewTransition, heroTransitionName } from './viewTransition';
