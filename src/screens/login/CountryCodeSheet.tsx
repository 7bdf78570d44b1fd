// The bottom sheet that holds the dial-code picker; a tap above it closes it unchanged.
import { Pressable, StyleSheet, View } from 'react-native';

import { CountryCodeWidget } from './CountryCodeWidget';
import { palette } from '../../ui/palette';

export interface CountryCodeSheetProps {
  dialCode: string;
  onSelect: (dialCode: string) => void;
  onDismiss: () => void;
}

export function CountryCodeSheet({ dialCode, onSelect, onDismiss }: CountryCodeSheetProps) {
  return (
    <View style={styles.fill} testID="country-code-sheet">
      <Pressable
        testID="country-code-sheet-outside"
        accessibilityLabel="Close"
        style={styles.scrim}
        onPress={onDismiss}
      />
      <View style={styles.sheet}>
        <CountryCodeWidget dialCode={dialCode} selectCallback={onSelect} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    maxHeight: '60%',
    paddingBottom: 16,
  },
});
