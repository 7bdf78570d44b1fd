// The language sheet: the three languages the app offers, the current one marked. A choice
// closes the sheet; a tap beside it or the back button closes it without one.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackLayer } from '../../ui/backLayers';
import { palette } from '../../ui/palette';

/** The offered languages in the order shown, with the locale text each one saves. */
export const LANGUAGES = [
  { label: '繁体中文', locale: 'zh-HK' },
  { label: 'English', locale: 'en-US' },
  { label: 'Bahasa Melayu', locale: 'ms-MY' },
] as const;

export interface LanguageSheetProps {
  visible: boolean;
  /** The profile's locale text when the screen was last built. */
  selected: string | null;
  onChoose(locale: string): void;
  onClose(): void;
}

export function LanguageSheet({ visible, selected, onChoose, onClose }: LanguageSheetProps) {
  // In a browser the back button closes the sheet and leaves the settings where they are.
  useBackLayer(visible, onClose);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <Pressable testID="language-sheet-backdrop" style={styles.backdrop} onPress={onClose} />
      <View testID="language-sheet" style={styles.sheet}>
        {LANGUAGES.map(({ label, locale }) => {
          const on = locale === selected;
          return (
            <Pressable
              key={locale}
              testID={`language-${locale}`}
              role="radio"
              aria-checked={on}
              onPress={() => onChoose(locale)}
              style={styles.row}
            >
              <View style={[styles.radio, on ? styles.radioOn : null]}>
                {on ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.scrim },
  sheet: { backgroundColor: palette.white, paddingVertical: 8 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.textGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: palette.themeBlue },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.themeBlue },
  label: { marginLeft: 16, fontSize: 16, color: palette.textDark },
});
