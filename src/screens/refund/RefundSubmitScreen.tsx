// The bank-details screen (route "refund_submit", {"amount"}): account, contact, bank and
// cardholder; the refund is applied for with them as its remark.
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

import { useRefundSubmitScreen } from './useRefundSubmitScreen';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import { moneyText } from '../../models/figureText';
import type { RouteProps } from '../../services/routes';
import { palette } from '../../ui/palette';
import { underlinedFieldCorners } from '../../ui/fieldCorners';
import { TitleBar } from '../../ui/TitleBar';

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

export function RefundSubmitScreen({ argument }: RouteProps<'refund_submit'>) {
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const { amount, fields, setField, onSubmit, onBack } = useRefundSubmitScreen(argument);

  return (
    <View testID="screen-refund_submit" style={styles.screen}>
      <TitleBar title={texts.refunding_title} onBack={onBack} testID="refund-submit-bar" />
      <ScrollView
        role="main"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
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
            <Text
              style={styles.amount}
              testID="refund-submit-amount"
            >{`RM ${moneyText(amount)}`}</Text>
          </View>
          <Text style={styles.tip} pointerEvents="none">
            {texts.refunding_tip}
          </Text>
          <InfoField
            testID="refund-account"
            label={texts.bank_account}
            hint={texts.bank_acccount_tip}
            value={fields.account}
            onChange={setField('account')}
            keyboardType="number-pad"
          />
          <InfoField
            testID="refund-contact"
            label={texts.bank_contact}
            hint={texts.bank_contact_tip}
            value={fields.contact}
            onChange={setField('contact')}
            keyboardType="default"
          />
          <InfoField
            testID="refund-bank-name"
            label={texts.bank_name}
            hint={texts.bank_name_tip}
            value={fields.bankName}
            onChange={setField('bankName')}
            keyboardType="default"
          />
          <InfoField
            testID="refund-holder"
            label={texts.bank_username}
            hint={texts.bank_username_tip}
            value={fields.holder}
            onChange={setField('holder')}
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
    ...underlinedFieldCorners,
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
