import {
  getPathFromState as pathOf,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { pages } from './routes';
import { tabNames } from './tab_names';

type State = Parameters<typeof pathOf>[0];

/** "StoreDetailPage" → "store-detail": the address of a page in the browser. */
export function pathName(page: string): string {
  return page
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

const screens: PathConfigMap<object> = {
  ...Object.fromEntries(Object.keys(pages).map((name) => [name, pathName(name)])),
  LaunchPage: '',
  TabNavigator: {
    path: '',
    screens: Object.fromEntries(tabNames.map((name) => [name, pathName(name)])),
  },
};

// Settings carry models and the opener's id: none of them belongs in an address.
function withoutParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      key: route.key,
      name: route.name,
      state: route.state ? withoutParams(route.state as State) : undefined,
    })),
  } as State;
}

/**
 * The browser's history follows the stack: each opened page is an entry under its own
 * path, so the back button goes to the page before and a page the app closes leaves the
 * history with it. An address never opens a page by itself: a reload starts at the launch
 * screen, which decides where a user goes.
 */
export const linking: LinkingOptions<object> = {
  prefixes: [],
  config: { screens },
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => pathOf(withoutParams(state as State), options),
};
