// The bank-details screen (route "refund_submit", {"amount"}): account, contact, bank and
// cardholder; the refund is applied for with them as its remark.
import { useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import {
  appRefundServices,
  confirmThenApply,
  refundAmountOf,
  refundApplier,
  type RefundServices,
} from './refundServices';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import { RefundInfo } from '../../models/RefundInfo';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

export interface RefundSubmitScreenProps {
  argument?: unknown;
  /** Tests hand in fakes; the app uses its own services. */
  services?: RefundServices;
}

export interface BankFields {
  account: string;
  contact: string;
  bankName: string;
  holder: string;
}

/** The first empty field's message, in screen order; a field of blanks counts as filled. */
export function firstMissing(
  fields: BankFields,
  texts: {
    bank_acccount_tip: string;
    bank_contact_tip: string;
    bank_name_tip: string;
    bank_username_tip: string;
  },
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

function InfoField(props: {
  label: string;
  hint: string;
  value: string;
  onChange(text: string): void;
  keyboardType: KeyboardTypeOptions;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{props.label}</Text>
      <TextInput
        testID={props.testID}
        style={styles.input}
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.hint}
        placeholderTextColor={palette.textFaint}
        keyboardType={props.keyboardType}
        autoCorrect={false}
        autoComplete="off"
        numberOfLines={1}
      />
    </View>
  );
}

export function RefundSubmitScreen({
  argument: args,
  services = appRefundServices,
}: RefundSubmitScreenProps) {
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const amount = useMemo(() => refundAmountOf(args), [args]);
  const apply = useMemo(() => refundApplier(services), [services]);
  const [fields, setFields] = useState<BankFields>({
    account: '',
    contact: '',
    bankName: '',
    holder: '',
  });
  const set = (key: keyof BankFields) => (text: string) =>
    setFields((old) => ({ ...old, [key]: text }));

  // Held from Submit until the confirmation is turned down or the application has answered, so
  // a second Submit opens no second confirmation.
  const busy = useRef(false);

  const onSubmit = async () => {
    if (busy.current) return;
    const missing = firstMissing(fields, texts);
    if (missing !== null) {
      services.showError(missing);
      return;
    }
    const remark = bankRemark(fields);
    busy.current = true;
    try {
      await confirmThenApply(services, texts.refund_tip, texts, async () => {
        if (!(await apply(amount, remark))) return;
        services.showError('Success');
        services.pop();
      });
    } finally {
      busy.current = false;
    }
  };

  return (
    <View testID="screen-refund_submit" style={styles.screen}>
      <TitleBar
        title={texts.refunding_title}
        onBack={() => services.pop()}
        testID="refund-submit-bar"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* A tap outside the fields closes the keyboard. */}
        <Pressable
          onPress={Keyboard.dismiss}
          accessible={false}
          style={StyleSheet.absoluteFill}
          testID="refund-submit-background"
        />
        <View pointerEvents="box-none" style={styles.fill}>
          <View style={styles.band} pointerEvents="none">
            <Text style={styles.label}>{texts.refund_amount}</Text>
            <Text style={styles.amount} testID="refund-submit-amount">{`RM ${amount}`}</Text>
          </View>
          <Text style={styles.tip} pointerEvents="none">
            {texts.refunding_tip}
          </Text>
          <InfoField
            testID="refund-account"
            label={texts.bank_account}
            hint={texts.bank_acccount_tip}
            value={fields.account}
            onChange={set('account')}
            keyboardType="number-pad"
          />
          <InfoField
            testID="refund-contact"
            label={texts.bank_contact}
            hint={texts.bank_contact_tip}
            value={fields.contact}
            onChange={set('contact')}
            keyboardType="default"
          />
          <InfoField
            testID="refund-bank-name"
            label={texts.bank_name}
            hint={texts.bank_name_tip}
            value={fields.bankName}
            onChange={set('bankName')}
            keyboardType="default"
          />
          <InfoField
            testID="refund-holder"
            label={texts.bank_username}
            hint={texts.bank_username_tip}
            value={fields.holder}
            onChange={set('holder')}
            keyboardType="default"
          />
          <Pressable
            testID="refund-submit-submit"
            accessibilityRole="button"
            onPress={() => void onSubmit()}
            style={styles.submit}
          >
            <Text style={styles.submitText}>{texts.submit}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  content: { flexGrow: 1, paddingBottom: 32 },
  fill: { flexGrow: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  label: { fontSize: 14, color: palette.textMuted, flexShrink: 1, marginRight: 8 },
  amount: { fontSize: 30, color: palette.actionCyan, fontWeight: '600' },
  tip: {
    backgroundColor: '#EFEFEF',
    color: '#2E7D32',
    fontSize: 13,
    lineHeight: 19,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  field: { backgroundColor: palette.white, paddingHorizontal: 16, paddingTop: 12 },
  fieldLabel: { fontSize: 14, color: palette.textDark },
  input: {
    height: 44,
    fontSize: 15,
    color: palette.textDark,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  submit: {
    marginTop: 32,
    marginHorizontal: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.themeBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: palette.white, fontSize: 16 },
});
