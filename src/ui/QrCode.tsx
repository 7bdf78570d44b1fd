// A QR code whose drawing code is fetched the first time one shows. Until then its box keeps the
// room empty and carries no test id, so whoever looks for the code finds it drawn.
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { lazyComponent } from './lazyComponent';

export interface QrCodeProps {
  value: string;
  size: number;
  quietZone: number;
  backgroundColor: string;
  testID?: string;
  /** The box around the code. */
  style?: StyleProp<ViewStyle>;
}

export const QrCode = lazyComponent(
  () => import('./vectorViews').then((views) => views.QrCodeView),
  (props: QrCodeProps) => <View style={props.style} />,
);
