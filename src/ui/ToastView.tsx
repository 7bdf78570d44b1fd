// The app's toast: the message centred on the screen, white text of size 16 on black.
import { StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';

export function ToastView({ message }: { message: string }) {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} testID="toast" role="status" aria-live="polite">
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: palette.black,
  },
  text: { color: palette.white, fontSize: 16, textAlign: 'center' },
});
