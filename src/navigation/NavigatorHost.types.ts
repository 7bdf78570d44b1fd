import type { Theme } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { RouteName } from '../services/routes';

/** Builds the screen of a route from its name and argument. */
export type Build = (name: RouteName, argument: unknown) => ReactElement;

export interface NavigatorHostProps {
  theme: Theme;
  /** The window's title where there is one (the browser's tab); phones have none. */
  title: string;
  /** Builds a route's screen; the route table by default. */
  build?: Build;
}
