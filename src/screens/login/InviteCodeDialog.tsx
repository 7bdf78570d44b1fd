// The invite-code dialog: one field, Cancel and Confirm; a tap outside closes it.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useKelvoLocalizations } from '../../i18n';
import { palette } from '../../ui/palette';
import { underlinedFieldCorners } from '../../ui/fieldCorners';

export interface InviteCodeDialogProps {
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

export function InviteCodeDialog({ onChangeText, onCancel, onConfirm }: InviteCodeDialogProps) {
  const l = useKelvoLocalizations();
  return (
    <View style={styles.fill} testID="invite-dialog">
      <Pressable
        testID="invite-dialog-outside"
        accessibilityLabel="Close"
        style={styles.scrim}
        onPress={onCancel}
      />
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title}>{l.invite_title}</Text>
        <Text style={styles.label}>{l.invite_code}</Text>
        <TextInput
          testID="invite-dialog-field"
          autoFocus
          // Starts empty each time the dialog opens.
          defaultValue=""
          onChangeText={onChangeText}
          placeholder={l.invite_code}
          placeholderTextColor="#AAAAAA"
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
        />
        <View style={styles.actions}>
          <Pressable testID="invite-dialog-cancel" onPress={onCancel} style={styles.action}>
            <Text style={styles.actionText}>{l.msg_cancel}</Text>
          </Pressable>
          <Pressable testID="invite-dialog-confirm" onPress={onConfirm} style={styles.action}>
            <Text style={styles.actionText}>{l.msg_confirm}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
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
