// What screens and code outside screens use of navigation; the shell's RootStack registers the screens.
export { afterPress, AppNavigation, setScreenLoader, type StackState } from './AppNavigation';
export { useScreenFocused } from './useScreenFocused';
export type {
  HomeTabName,
  HomeTabParamList,
  ProductAdhocParamList,
  ReportPhoto,
  RootRouteName,
  RootStackParamList,
} from './routeParams';
