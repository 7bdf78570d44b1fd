// The white app bar of a screen: a back arrow (the iOS one on iOS), a dark title (or other
// content in its place, such as tabs) and, on the right, an optional action. It is the screen's
// header for screen readers; the screen's content beside it sits in its main landmark.
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';
import { useKeepScreenTitle } from './screenTitle';

export interface TitleBarProps {
  title?: string;
  onBack: () => void;
  /** Shown in the title's place. */
  children?: ReactNode;
  /** The right-hand action; an empty slot of the back arrow's width keeps the title centred. */
  action?: ReactNode;
  testID?: string;
}

export function TitleBar({ title, onBack, children, action, testID }: TitleBarProps) {
  useKeepScreenTitle(title);
  return (
    <View role="banner" style={styles.bar} testID={testID}>
      <Pressable
        testID={testID ? `${testID}-back` : 'title-bar-back'}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={12}
        style={styles.back}
      >
        <Text style={styles.arrow}>{Platform.OS === 'ios' ? '‹' : '←'}</Text>
      </Pressable>
      {children ?? (
        <Text
          style={styles.title}
          numberOfLines={1}
          testID={testID ? `${testID}-title` : undefined}
        >
          {title}
        </Text>
      )}
      {action ?? <View style={styles.back} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 26, color: palette.textDark },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: palette.textDark },
});
