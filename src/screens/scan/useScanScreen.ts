// The scanner's state and operations: it answers the first QR text it reads and reads no more;
// leaving by the arrow answers nothing.
import { useCallback, useRef, useState } from 'react';

import { useAppServices } from '../../services/appServices';

export function useScanScreen() {
  const services = useAppServices();
  const [torchOn, setTorchOn] = useState(false);
  const [paused, setPaused] = useState(false);
  const [failed, setFailed] = useState(false);
  const captured = useRef(false);

  /** The first text read closes the scanner with it; any later one is ignored. */
  const scanCaptured = useCallback(
    (text: string) => {
      if (captured.current) return;
      captured.current = true;
      services.log('onCapture----', text);
      setPaused(true);
      services.navigator.pop(text);
    },
    [services],
  );

  const scanTorchTap = useCallback(() => setTorchOn((on) => !on), []);

  const scanBack = useCallback(() => {
    captured.current = true;
    services.navigator.pop();
  }, [services]);

  /** The camera could not start: the screen says so in its place. */
  const cameraUnavailable = useCallback(() => setFailed(true), []);

  return { torchOn, paused, failed, scanCaptured, scanTorchTap, scanBack, cameraUnavailable };
}
