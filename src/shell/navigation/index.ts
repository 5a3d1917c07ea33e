// Screens and code outside screens import from here; the navigator itself comes from './RootStack'.
export { AppNavigation, type StackState } from './AppNavigation';
export { BackIcon, renderBackIcon } from './BackIcon';
export type {
  HomeTabName,
  HomeTabParamList,
  ReportPhoto,
  RootRouteName,
  RootStackParamList,
} from './routeParams';
