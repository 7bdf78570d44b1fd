// In the browser every route is a history entry at "/<route name>", so the back and forward
// buttons walk the stack. Arguments never go into the address: they stay in memory beside their
// route. There are no deep links: a start at any address begins at the first screen.
import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';

import { ROUTE_NAMES } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

function topName(state: AnyState): string {
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index]?.name ?? '';
}

export const browserLinking: LinkingOptions<ParamListBase> | undefined = {
  prefixes: [],
  config: { screens: Object.fromEntries(ROUTE_NAMES.map((name) => [name, name])) },
  getStateFromPath: () => undefined,
  getPathFromState: (state) => `/${topName(state as AnyState)}`,
};
