// What stands in for a part of the app that failed: a short text and one button that tries
// again. The app's last boundary and every screen's boundary show it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';

export interface FaultNoticeProps {
  message: string;
  actionText: string;
  onAction: () => void;
  /** The button's colour: the theme's where there is one. */
  color: string;
  testID: string;
  actionTestID: string;
}

export function FaultNotice(props: FaultNoticeProps) {
  return (
    <View style={styles.notice} testID={props.testID}>
      <Text style={styles.message}>{props.message}</Text>
      <Pressable
        onPress={props.onAction}
        style={[styles.button, { backgroundColor: props.color }]}
        role="button"
        testID={props.actionTestID}
      >
        <Text style={styles.buttonText}>{props.actionText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.white,
  },
  message: { fontSize: 15, color: palette.textBody, textAlign: 'center' },
  button: {
    marginTop: 20,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 4,
  },
  buttonText: { fontSize: 15, color: palette.white },
});
