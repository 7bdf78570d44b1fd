// A server picture: the placeholder while it loads or when there is no usable address, an
// error symbol when it fails.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { homeImages } from './homeImages';

export interface StationPictureProps {
  /** The address built by pictureAddress; null shows the placeholder. */
  uri: string | null;
  placeholder?: number;
  style: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'none' | 'fill';
  testID?: string;
}

export function StationPicture({
  uri,
  placeholder = homeImages.shop,
  style,
  contentFit = 'none',
  testID,
}: StationPictureProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri !== null && failedUri === uri) {
    return (
      <View testID={testID} style={[style, styles.failed]} accessibilityLabel="picture failed">
        <Text style={styles.failedMark}>!</Text>
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={uri === null ? placeholder : { uri }}
      placeholder={placeholder}
      contentFit={contentFit}
      style={style}
      onError={() => setFailedUri(uri)}
    />
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEE' },
  failedMark: { color: '#B00020', fontSize: 20, fontWeight: '700' },
});
