// The modal box shown while a call runs: a spinner above the fixed text "Loading...". In a
// browser it holds the focus and the keyboard while it shows (LoadingBoxFocus).
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useLoadingBoxFocus } from './LoadingBoxFocus';
import { palette } from './palette';

export function LoadingBox({ color, testID = 'loading-box' }: { color: string; testID?: string }) {
  const box = useRef<View>(null);
  useLoadingBoxFocus(box);
  return (
    <View ref={box} style={styles.box} testID={testID} role="progressbar" aria-label="Loading...">
      {/* The box itself is the named progress bar; its ring is only its picture. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <ActivityIndicator size="large" color={color} />
      </View>
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 180,
    minHeight: 120,
    paddingHorizontal: 24,
    paddingVertical: 20,
    borderRadius: 4,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 16, fontSize: 14, color: palette.textBody },
});
