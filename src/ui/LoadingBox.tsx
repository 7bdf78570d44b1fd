// The modal box shown while a call runs: a spinner above the fixed text "Loading...".
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export function LoadingBox({ color }: { color: string }) {
  return (
    <View style={styles.box} testID="loading-box" role="progressbar" aria-label="Loading...">
      <ActivityIndicator size="large" color={color} />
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
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 16, fontSize: 14, color: '#333333' },
});
