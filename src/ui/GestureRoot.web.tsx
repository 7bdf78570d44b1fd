// Browsers: the gesture library needs no root view here, so the first load leaves it (and the
// animation library it brings) to the screens that use gestures.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
