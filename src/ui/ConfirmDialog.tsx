// The alert dialog of showConfirmDialog: the title "msg_tips", the content, and its buttons in
// order: cancel (only when a cancel text was given), then confirm.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DialogOverlay } from './overlays';
import { useKelvoLocalizations } from '../i18n';
import { palette } from './palette';

export interface ConfirmDialogProps {
  dialog: DialogOverlay;
  color: string;
  onConfirm: () => void;
  onCancel: () => void;
}

export function ConfirmDialog({ dialog, color, onConfirm, onCancel }: ConfirmDialogProps) {
  const l = useKelvoLocalizations();
  if (dialog.plain) {
    // The message alone; a tap outside closes it.
    return (
      <View style={styles.dialog} testID="plain-dialog" role="alertdialog" aria-modal>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.plainBox}>
          <Text style={styles.content} testID="plain-dialog-content">
            {dialog.content}
          </Text>
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={styles.dialog} testID="confirm-dialog" role="alertdialog" aria-modal>
      <Text style={styles.title} testID="confirm-dialog-title">
        {dialog.title ?? l.msg_tips}
      </Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.contentBox}>
        <Text style={styles.content} testID="confirm-dialog-content">
          {dialog.content}
        </Text>
      </ScrollView>
      <View style={styles.actions}>
        {dialog.cancelText !== null ? (
          <DialogButton
            testID="confirm-dialog-cancel"
            label={dialog.cancelText}
            color={color}
            onPress={onCancel}
          />
        ) : null}
        <DialogButton
          testID="confirm-dialog-confirm"
          label={dialog.confirmText ?? l.msg_confirm}
          color={color}
          onPress={onConfirm}
        />
      </View>
    </View>
  );
}

function DialogButton(props: {
  testID: string;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      role="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={[styles.buttonText, { color: props.color }]}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    maxHeight: '80%',
    alignSelf: 'stretch',
    marginHorizontal: 40,
    borderRadius: 4,
    backgroundColor: palette.white,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: {
    paddingHorizontal: 24,
    paddingTop: 24,
    fontSize: 20,
    fontWeight: '500',
    color: 'rgba(0, 0, 0, 0.87)',
  },
  scroll: { flexGrow: 0 },
  contentBox: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  plainBox: { padding: 24 },
  content: { fontSize: 16, lineHeight: 22, color: 'rgba(0, 0, 0, 0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  button: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
