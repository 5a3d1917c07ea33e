import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { HOME_TABS } from './HomeTabs';
import type { RootStackParamList } from './routeParams';
import { ROUTES } from './routeTable';

// In the browser the address bar follows the stack: each route's path is its name ("/Home/Diary"),
// and the bare address is "Entry".
const screens = Object.fromEntries(
  ROUTES.map(({ name }) => {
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

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens },
};
