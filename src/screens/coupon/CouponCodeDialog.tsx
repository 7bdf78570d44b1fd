// The code-exchange dialog: the shared text-input dialog with the coupon screen's texts.
import { useKelvoLocalizations } from '../../i18n';
import { TextInputDialog } from '../../ui/TextInputDialog';

export interface CouponCodeDialogProps {
  onChangeText(text: string): void;
  onCancel(): void;
  onConfirm(): void;
}

export function CouponCodeDialog({ onChangeText, onCancel, onConfirm }: CouponCodeDialogProps) {
  const texts = useKelvoLocalizations();
  return (
    <TextInputDialog
      testID="coupon-code-dialog"
      partsTestID="coupon-code"
      title={texts.coupon_exchange}
      label={texts.coupon_exchange_code}
      placeholder={texts.coupon_exchange_tips}
      autoCapitalize="characters"
      onChangeText={onChangeText}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
