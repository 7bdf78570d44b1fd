// The bank-details screen's state and operations: the four fields and Submit, which applies
// for the refund with them as its remark.
import { useState } from 'react';

import { bankRemark, firstMissing, type BankFields } from './refundRules';
import { useRefundApplication } from './useRefundApplication';
import { OneAtATime } from '../../core/OneAtATime';
import { useKelvoLocalizations } from '../../i18n';
import { useAppServices } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';

export interface RefundSubmitScreenState {
  /** The amount as pushed, sent back to the server unchanged. */
  amount: string;
  fields: BankFields;
  setField(key: keyof BankFields): (text: string) => void;
  onSubmit(): Promise<void>;
  onBack(): void;
}

export function useRefundSubmitScreen(
  argument: RouteArgs['refund_submit'] | undefined,
): RefundSubmitScreenState {
  const services = useAppServices();
  const texts = useKelvoLocalizations();
  const { apply, confirmThenApply, isShown } = useRefundApplication();
  const amount = argument?.amount ?? '';
  const [fields, setFields] = useState<BankFields>({
    account: '',
    contact: '',
    bankName: '',
    holder: '',
  });
  // Held from Submit until the confirmation is turned down or the application has answered, so
  // a second Submit opens no second confirmation.
  const [submitting] = useState(() => new OneAtATime());

  const onSubmit = async () => {
    // During a road a press says nothing, not even which field is missing.
    if (submitting.busy) return;
    const missing = firstMissing(fields, texts);
    if (missing !== null) {
      services.overlays.showError(missing);
      return;
    }
    const remark = bankRemark(fields);
    await submitting.run(() =>
      confirmThenApply(async () => {
        // Gone meanwhile: popping now would close the screen beneath.
        if (!(await apply(amount, remark)) || !isShown()) return;
        services.overlays.showError('Success');
        services.navigator.pop();
      }),
    );
  };

  return {
    amount,
    fields,
    setField: (key) => (text) => setFields((old) => ({ ...old, [key]: text })),
    onSubmit,
    onBack: () => services.navigator.pop(),
  };
}
