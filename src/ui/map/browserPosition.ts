// The device's position as the browser knows it, for the web map's location dot. Like the
// phone maps' own dot, it never asks for the permission (the screens do): it follows the
// position while the permission is granted, and starts once it is.
import type { LatLng } from './StationMap.types';

interface PermissionStatusLike {
  state: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

/** The parts of the browser's `navigator` this uses; tests hand in their own. */
export interface PositionSource {
  geolocation?: {
    watchPosition(
      onPosition: (position: { coords: { latitude: number; longitude: number } }) => void,
      onError?: (error: unknown) => void,
    ): number;
    clearWatch(id: number): void;
  };
  permissions?: {
    query(descriptor: { name: 'geolocation' }): Promise<PermissionStatusLike>;
  };
}

function browserNavigator(): PositionSource | undefined {
  return (globalThis as { navigator?: PositionSource }).navigator;
}

/**
 * Reports the device's position (null while it is unknown) until the returned stop is called.
 * Without a permissions API there is no way to know without asking, so nothing is reported.
 */
export function watchBrowserPosition(
  onPosition: (position: LatLng | null) => void,
  source: PositionSource | undefined = browserNavigator(),
): () => void {
  const geolocation = source?.geolocation;
  const permissions = source?.permissions;
  if (!geolocation || typeof permissions?.query !== 'function') return () => {};

  let stopped = false;
  let watchId: number | null = null;
  let status: PermissionStatusLike | null = null;

  const startWatch = () => {
    if (watchId !== null) return;
    watchId = geolocation.watchPosition(
      ({ coords }) => {
        if (!stopped) onPosition({ latitude: coords.latitude, longitude: coords.longitude });
      },
      () => {
        if (!stopped) onPosition(null);
      },
    );
  };
  const stopWatch = () => {
    if (watchId === null) return;
    geolocation.clearWatch(watchId);
    watchId = null;
  };
  const follow = () => {
    if (stopped || !status) return;
    if (status.state === 'granted') {
      startWatch();
    } else {
      stopWatch();
      onPosition(null);
    }
  };

  permissions.query({ name: 'geolocation' }).then(
    (answer) => {
      if (stopped) return;
      status = answer;
      status.addEventListener?.('change', follow);
      follow();
    },
    () => undefined,
  );

  return () => {
    stopped = true;
    stopWatch();
    status?.removeEventListener?.('change', follow);
  };
}
