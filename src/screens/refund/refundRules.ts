// The refund screens' rules: the remark of each way back and the bank form's send check.
import type { KelvoLocalizations } from '../../i18n';
import { RefundInfo } from '../../models/RefundInfo';

/** The remark of a refund that goes back the way the deposit was paid. */
export const BACK_THE_WAY_PAID = '原路退回';

export interface BankFields {
  account: string;
  contact: string;
  bankName: string;
  holder: string;
}

/** The first empty field's message, in screen order; a field of blanks counts as filled. */
export function firstMissing(
  fields: BankFields,
  texts: Pick<
    KelvoLocalizations,
    'bank_acccount_tip' | 'bank_contact_tip' | 'bank_name_tip' | 'bank_username_tip'
  >,
): string | null {
  if (fields.account.length === 0) return texts.bank_acccount_tip;
  if (fields.contact.length === 0) return texts.bank_contact_tip;
  if (fields.bankName.length === 0) return texts.bank_name_tip;
  if (fields.holder.length === 0) return texts.bank_username_tip;
  return null;
}

/** The remark of a bank refund: the details as typed, untrimmed. */
export function bankRemark(fields: BankFields): string {
  return new RefundInfo(fields.bankName, fields.account, fields.holder, fields.contact).toString();
}
