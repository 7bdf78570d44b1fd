// What a screen knows of its own route: its id and its route events.
import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { routeObserver, type RouteAware } from '../core/routeObserver';

/** The id of the route a screen is shown in; null outside any route. */
export const RouteIdContext = createContext<string | null>(null);

export function useRouteId(): string | null {
  return useContext(RouteIdContext);
}

/**
 * Subscribes the screen to the events of its own route for as long as it is shown; "pushed"
 * comes at once. The latest handlers are called, so they may close over fresh state.
 */
export function useRouteAware(aware: RouteAware): void {
  const routeId = useRouteId();
  const latest = useRef(aware);
  useLayoutEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (routeId === null) return undefined;
    const relay: RouteAware = {
      pushed: () => latest.current.pushed?.(),
      uncovered: () => latest.current.uncovered?.(),
      covered: () => latest.current.covered?.(),
      popped: () => latest.current.popped?.(),
    };
    return routeObserver.subscribe(routeId, relay);
  }, [routeId]);
}
