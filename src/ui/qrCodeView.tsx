// The QR code drawing itself, fetched on first use through ./QrCode (with the vector views, see
// ./vectorViews).
import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';

import type { QrCodeProps } from './QrCode';

export function QrCodeView({ testID, style, ...code }: QrCodeProps) {
  return (
    <View testID={testID} style={style}>
      <QRCode {...code} />
    </View>
  );
}
