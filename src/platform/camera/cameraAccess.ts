// Camera access through expo-camera's permission calls, the same on phones and in browsers:
// asked once when it was never asked, read again when the app comes back to the foreground
// (the user may have changed it in the settings meanwhile).
import { PermissionStatus, useCameraPermissions, type PermissionResponse } from 'expo-camera';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { OneAtATime } from '../../core/OneAtATime';
import type { CameraAccess, CameraAccessControl } from './CameraAccess.types';

/**
 * The access a permission answer means. `asked` tells whether this screen has already asked:
 * an answer still undecided after asking (a prompt closed without a choice) counts as refused,
 * so the screen never waits without end.
 */
export function accessOf(
  permission: Pick<PermissionResponse, 'granted' | 'status' | 'canAskAgain'> | null,
  asked: boolean,
  available = true,
): CameraAccess {
  if (!available) return { state: 'unavailable' };
  if (permission === null) return { state: 'checking' };
  if (permission.granted) return { state: 'granted' };
  if (permission.status === PermissionStatus.UNDETERMINED) {
    return asked ? { state: 'refused', canAskAgain: true } : { state: 'checking' };
  }
  return { state: 'refused', canAskAgain: permission.canAskAgain };
}

export function useExpoCameraAccess(
  openSettings: () => void,
  isAvailable: () => Promise<boolean> = async () => true,
): CameraAccessControl {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const [asked, setAsked] = useState(false);
  const [available, setAvailable] = useState<boolean | null>(null);
  const [asking] = useState(() => new OneAtATime());

  useEffect(() => {
    let live = true;
    isAvailable()
      .then((yes) => live && setAvailable(yes))
      .catch(() => live && setAvailable(true));
    return () => {
      live = false;
    };
    // Asked once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once for the screen's life
  }, []);

  const ask = () => {
    void asking.run(async () => {
      // A failed request reads as asked: the access then says refused rather than waiting.
      await requestPermission().catch(() => undefined);
      setAsked(true);
    });
  };

  useEffect(() => {
    if (available && permission?.status === PermissionStatus.UNDETERMINED && !asked) ask();
    // `ask` is made afresh each render; what matters is the answer read so far.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the answer read so far counts
  }, [available, permission?.status, asked]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void getPermission().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [getPermission]);

  const access: CameraAccess =
    available === null ? { state: 'checking' } : accessOf(permission, asked, available);
  return { access, ask, openSettings };
}
