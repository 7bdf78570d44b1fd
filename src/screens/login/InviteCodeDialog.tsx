// The invite-code dialog: the shared text-input dialog with the sign-in screen's texts.
import { useKelvoLocalizations } from '../../i18n';
import { TextInputDialog } from '../../ui/TextInputDialog';

export interface InviteCodeDialogProps {
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

export function InviteCodeDialog({ onChangeText, onCancel, onConfirm }: InviteCodeDialogProps) {
  const l = useKelvoLocalizations();
  return (
    <TextInputDialog
      testID="invite-dialog"
      partsTestID="invite-dialog"
      title={l.invite_title}
      label={l.invite_code}
      placeholder={l.invite_code}
      autoCapitalize="none"
      onChangeText={onChangeText}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
