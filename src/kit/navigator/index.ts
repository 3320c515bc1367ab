export { Navigator } from './navigator';
export { NavigatorState, NavigatorKey, createNavigatorKey, type NavigatorObserver } from './navigatorState';
export { PopupRoute, type RouteBuilder } from './route';
export { useNavigator, useRoute } from './navigatorContext';
export { BackHandler } from './backHandler';
