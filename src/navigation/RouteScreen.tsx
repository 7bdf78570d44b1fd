// One route's screen in the stack, on phones and in browsers alike: built from its entry in the
// navigator, with the route's id for its screen's route events, inside a boundary of its own.
import { useLayoutEffect, useMemo } from 'react';

import type { Build } from './NavigatorHost.types';
import { navigator } from './navigator';
import { ScreenBoundary } from './ScreenBoundary';
import { RouteIdContext } from '../services/useRoute';

export function RouteScreen({ entryId, build }: { entryId: string | null; build: Build }) {
  const entry = navigator.entryOf(entryId);

  // Route events go out while the screens are still there to hear them: before a new screen
  // subscribes, and before a popped one unsubscribes.
  useLayoutEffect(() => {
    navigator.sync();
    return navigator.sync;
  }, []);

  // Built once, when the route is first shown.
  const screen = useMemo(() => (entry ? build(entry.name, entry.argument) : null), [build, entry]);
  if (!entry) return null;
  return (
    <RouteIdContext.Provider value={entry.id}>
      <ScreenBoundary route={entry.name}>{screen}</ScreenBoundary>
    </RouteIdContext.Provider>
  );
}
