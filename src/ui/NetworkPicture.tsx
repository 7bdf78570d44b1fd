// A picture from the network: the app's placeholder while it loads or when there is no usable
// address, an error symbol when it fails.
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageRequireSource,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { assetImages } from './assetImages';
import { palette } from './palette';
import { Picture, type PictureProps } from './Picture';

export interface NetworkPictureProps {
  /** A loadable address; null shows the placeholder. */
  uri: string | null;
  placeholder?: ImageRequireSource | null;
  style: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'none' | 'fill' | 'scale-down';
  onLoad?: () => void;
  onError?: () => void;
  onProgress?: PictureProps['onProgress'];
  testID?: string;
}

export function NetworkPicture({
  uri,
  placeholder = assetImages.shop.source,
  style,
  contentFit = 'cover',
  onLoad,
  onError,
  onProgress,
  testID,
}: NetworkPictureProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri !== null && failedUri === uri) {
    return (
      <View testID={testID} style={[style, styles.failed]} accessibilityLabel="picture failed">
        <Text style={styles.failedMark}>!</Text>
      </View>
    );
  }
  return (
    <Picture
      testID={testID}
      source={uri === null ? placeholder : { uri }}
      placeholder={placeholder ?? undefined}
      contentFit={contentFit}
      style={style}
      onLoad={onLoad}
      onProgress={onProgress}
      onError={() => {
        setFailedUri(uri);
        onError?.();
      }}
    />
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.divider },
  failedMark: { color: palette.alertRed, fontSize: 20, fontWeight: '700' },
});
