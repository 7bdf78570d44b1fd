// A dialog with one text field, Cancel and Confirm; a tap outside or Cancel closes it. The
// sign-in screen's invite code and the coupon exchange both ask through it.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useKelvoLocalizations } from '../i18n';
import { underlinedFieldCorners } from './fieldCorners';
import { palette } from './palette';

export interface TextInputDialogProps {
  /** The whole dialog's test id. */
  testID: string;
  /** Prefix of its parts' test ids: "-field", "-cancel", "-confirm", "-outside". */
  partsTestID: string;
  title: string;
  /** The small line above the field. */
  label: string;
  placeholder: string;
  autoCapitalize: 'none' | 'characters';
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

export function TextInputDialog(props: TextInputDialogProps) {
  const texts = useKelvoLocalizations();
  const part = (name: string) => `${props.partsTestID}-${name}`;
  return (
    <View style={styles.fill} testID={props.testID}>
      <Pressable
        testID={part('outside')}
        accessibilityLabel="Close"
        style={styles.scrim}
        onPress={props.onCancel}
      />
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title}>{props.title}</Text>
        <Text style={styles.label}>{props.label}</Text>
        <TextInput
          testID={part('field')}
          autoFocus
          // Starts empty at every opening.
          defaultValue=""
          onChangeText={props.onChangeText}
          placeholder={props.placeholder}
          placeholderTextColor={palette.textFaint}
          autoCapitalize={props.autoCapitalize}
          autoCorrect={false}
          style={styles.field}
        />
        <View style={styles.actions}>
          <Pressable testID={part('cancel')} onPress={props.onCancel} style={styles.action}>
            <Text style={styles.actionText}>{texts.msg_cancel}</Text>
          </Pressable>
          <Pressable testID={part('confirm')} onPress={props.onConfirm} style={styles.action}>
            <Text style={styles.actionText}>{texts.msg_confirm}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: palette.scrim },
  dialog: { width: '84%', backgroundColor: palette.white, borderRadius: 8, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.textDark, marginBottom: 12 },
  label: { fontSize: 12, color: palette.textMuted },
  field: {
    fontSize: 16,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: palette.linkBlue,
    ...underlinedFieldCorners,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { color: palette.linkBlue, fontSize: 15 },
});
