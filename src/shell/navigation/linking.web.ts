import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { HOME_TABS } from './HomeTabs';
import type { RootRouteName, RootStackParamList } from '@/core/navigation';
import { ROUTES } from './routeTable';

type RouteNeedingParams = {
  [Name in RootRouteName]: undefined extends RootStackParamList[Name] ? never : Name;
}[RootRouteName];

// Routes that cannot show without the records their caller hands over have no address: a reload
// there starts again from "Entry".
const NEEDS_PARAMS = [
  'ApplyResetPassword',
  'ConfirmSignUp',
  'ProblemReport',
  'ProductQuiz',
  'RoutineDetail',
  'Checkout',
  'DoctorDetail',
  'ShareChallenge',
  'CallDetail',
  'AnalyzeProductModal',
  'ProductDetail',
  'ProductFilter',
  'QuizRoutine',
  'DeliveryMethod',
  'VoucherScreen',
  'VoucherDetail',
  'CreateRoutine',
  'CreateWeatherRoutine',
  'TreatmentRegimen',
  'RoutineTreatmentPR',
  'SelectedPathology',
  'ImageQuizzZoom',
  'AllProductList',
  'CardOrderDetail',
] as const satisfies readonly RouteNeedingParams[];

// Fails to compile when a route that needs params is missing above.
const everyRouteNeedingParams: Exclude<RouteNeedingParams, (typeof NEEDS_PARAMS)[number]> extends never
  ? true
  : false = true;
void everyRouteNeedingParams;

const withoutAddress = new Set<string>(NEEDS_PARAMS);

// In the browser the address bar follows the stack: a route's path is its name ("/Home/Diary"), and
// the bare address is "Entry".
const screens = Object.fromEntries(
  ROUTES.filter(({ name }) => !withoutAddress.has(name)).map(({ name }) => {
    if (name === 'Entry') return [name, ''];
    if (name === 'Home') {
      return [
        name,
        {
          path: 'Home',
          screens: Object.fromEntries(HOME_TABS.map((tab, i) => [tab.name, i === 0 ? '' : tab.name])),
        },
      ];
    }
    return [name, name];
  }),
) as PathConfigMap<RootStackParamList>;

const pathOnly = (path: string) => path.split('?')[0];

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens },
  // An address picks a screen and nothing more: params typed into it never reach a screen.
  getStateFromPath: (path, options) => getStateFromPath(pathOnly(path), options),
  getPathFromState: (state, options) => pathOnly(getPathFromState(state, options)),
};
