// The QR code drawing itself, fetched on first use through ./QrCode (with the vector views, see
// ./vectorViews).
import { useLayoutEffect, useRef, useState } from 'react';
import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';

import type { QrCodeProps } from './QrCode';
import { devLog } from '../core/devLog';
import { errorDetail } from '../core/errorMessage';

export function QrCodeView({ testID, style, ...code }: QrCodeProps) {
  // A value no QR code can hold (thousands of characters) is reported by the library while it
  // draws, which then draws nothing: the box keeps its room, empty and without the code's test
  // id, and the rest of the screen works. Thrown instead, it would take the screen down.
  const refused = useRef<string | null>(null);
  const [failedValue, setFailedValue] = useState<string | null>(null);
  useLayoutEffect(() => {
    if (refused.current === code.value) setFailedValue(code.value);
  }, [code.value]);
  const failed = failedValue === code.value;
  const onError = (error: unknown) => {
    refused.current = code.value;
    devLog('QR code not drawn:', errorDetail(error), `(${code.value.length} characters)`);
  };
  return (
    <View testID={failed ? undefined : testID} style={style}>
      {failed ? null : <QRCode {...code} onError={onError} />}
    </View>
  );
}
