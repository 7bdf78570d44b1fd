// Whether the view is still shown, for roads that answer after it may have gone: a late answer
// then shows and opens nothing.
import { useEffect, useRef, type RefObject } from 'react';

/** True while the view is mounted; false once it has gone (set again if it mounts again). */
export function useShownRef(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
