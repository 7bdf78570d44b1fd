// The payment screen (route "payment"): the deposit, a top-up or an order's fee, the one payment
// method, and Submit, which takes the payment through the payment service's checkout page.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AMOUNT_OPTIONS, TITLE_MESSAGES } from './paymentRules';
import { usePaymentScreen, type PaymentScreenModel } from './usePaymentScreen';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { KelvoLocalizations } from '../../i18n';
import { moneyText } from '../../models/figureText';
import type { RouteProps } from '../../services/routes';
import { CellWeight } from '../../ui/CellWeight';
import { palette } from '../../ui/palette';
import { ShapesPainter } from '../../ui/ShapesPainter';
import { SimpleHtmlText } from '../../ui/SimpleHtmlText';
import { TitleBar } from '../../ui/TitleBar';

/**
 * Renders from the model that usePaymentScreen returns and keeps no state of its own. The hook
 * reads the route argument's type: 'YJ' gives the deposit, 'CZ' a top-up, and anything else, a
 * missing argument included, an order. The argument's amount only seeds the hook's state on the
 * first render, so a later change of the argument alone doesn't alter the amount shown or
 * submitted.
 */
export function PaymentScreen({ argument }: RouteProps<'payment'>) {
  // The result is dropped, so the call matters only for what the hook does. Like the two hooks
  // below it, it must run on every render and in the same order, so keep it above any early
  // return.
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const payment = usePaymentScreen(argument);

  // The painted header comes first and is absolutely positioned, so it takes no room in the layout
  // and the cards are drawn over it, while it still scrolls with them. The last branch of the
  // first card takes every kind that is neither a top-up nor a deposit, so a new PaymentKind would
  // show the order's label until it gets a branch here. The method row reads as checked from the
  // start, because the hook begins with 'rmpay' and its setter stores that same value whatever it
  // is passed.
  return (
    <View testID="screen-payment" style={styles.screen}>
      <TitleBar
        title={texts[TITLE_MESSAGES[payment.kind]]}
        onBack={payment.onBack}
        testID="payment-bar"
      />
      <ScrollView role="main" style={styles.scroll} contentContainerStyle={styles.content}>
        <ShapesPainter style={styles.header} />
        <View style={styles.card}>
          {payment.kind === 'topUp' ? (
            <TopUpCard payment={payment} texts={texts} />
          ) : payment.kind === 'deposit' ? (
            <DepositCard payment={payment} texts={texts} />
          ) : (
            <>
              <Text style={styles.label}>{texts.wallet_pay_order_label}</Text>
              <Text
                testID="payment-amount"
                style={styles.amount}
              >{`RM ${moneyText(payment.amount)}`}</Text>
            </>
          )}
        </View>

        <View style={styles.card}>
          <Text style={styles.methodLabel}>{texts.wallet_pay_type}</Text>
          <View style={styles.rule} />
          <Pressable
            testID="payment-method"
            accessibilityRole="radio"
            accessibilityState={{ checked: payment.payMethod === 'rmpay' }}
            onPress={() => payment.onPaymentMethod('rmpay')}
            style={styles.methodRow}
          >
            <CellWeight
              title="E-Wallet"
              titleStyle={styles.methodTitle}
              subtitle="Alipay, Boost, GrabPay, Touch n Go, Credit Card, Debit Card"
              subtitleStyle={styles.methodSubtitle}
              trailing={null}
              rightImage={payment.payMethod === 'rmpay' ? 'checked' : 'check'}
            />
          </Pressable>
        </View>

        <Pressable
          testID="payment-submit"
          accessibilityRole="button"
          onPress={payment.onSubmit}
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
        >
          <Text style={styles.submitText}>{texts.payment_submit}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Both cards get the whole model, so they read the amount and call its operations without holding
 * a copy that could drift from what Submit sends.
 */
interface CardProps {
  payment: PaymentScreenModel;
  texts: KelvoLocalizations;
}

/**
 * A press on an option stores it through chooseAmount, which re-renders the screen with the new
 * amount and gives onSubmit that same value. The options are distinct strings, which lets each
 * serve as both React key and test id.
 */
function TopUpCard({ payment, texts }: CardProps) {
  return (
    <>
      <Text style={styles.label}>{texts.wallet_pay_balance_label}</Text>
      <View style={styles.options}>
        {AMOUNT_OPTIONS.map((option) => {
          // Strings are compared exactly: an amount of '10' marks the second option, while '10.00'
          // or an absent amount marks none. In that case the unmarked amount is still what Submit
          // passes on until the user picks an option.
          const chosen = option === payment.amount;
          return (
            <Pressable
              key={option}
              testID={`payment-option-${option}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              onPress={() => payment.chooseAmount(option)}
              style={[styles.option, chosen ? styles.optionChosen : styles.optionOther]}
            >
              <Text
                style={chosen ? styles.optionTextChosen : styles.optionText}
              >{`RM${option}`}</Text>
            </Pressable>
          );
        })}
      </View>
      <Agreement
        lead={texts.wallet_pay_agreement}
        link={texts.wallet_balance_agreement}
        onPress={payment.openBalanceAgreement}
      />
    </>
  );
}

/**
 * The amount is fixed here, as nothing in this card calls chooseAmount. moneyText shapes only the
 * text on display; Submit passes the amount from the hook's state. The order branch uses the same
 * "payment-amount" test id, which stays unique because one kind is rendered at a time.
 */
function DepositCard({ payment, texts }: CardProps) {
  return (
    <>
      <Text style={styles.label}>{texts.wallet_pay_deposit_label}</Text>
      <Text testID="payment-amount" style={styles.amount}>{`RM ${moneyText(payment.amount)}`}</Text>
      <SimpleHtmlText
        testID="payment-deposit-desc"
        html={texts.wallet_pay_deposit_desc}
        style={styles.description}
      />
      <Agreement
        lead={texts.wallet_pay_agreement}
        link={texts.wallet_deposit_agreement}
        onPress={payment.openDepositAgreement}
      />
    </>
  );
}

/**
 * The link is a Text nested in a Text, so it flows and wraps with the lead as one paragraph and
 * only the link's words respond to a press. JSX drops the line breaks between the two, so any
 * space between them has to come from the translated strings.
 */
function Agreement({ lead, link, onPress }: { lead: string; link: string; onPress: () => void }) {
  return (
    <Text style={styles.agreement}>
      {lead}
      <Text
        testID="payment-agreement-link"
        accessibilityRole="link"
        onPress={onPress}
        style={styles.link}
      >
        {link}
      </Text>
    </Text>
  );
}

/**
 * Some of these numbers depend on each other. The methodRow margins of -15 cancel the card's
 * padding of 15, so the row reaches the card's side and bottom edges; change both together. The
 * submit radius of 24 is half its height of 48, which gives fully round ends. Each option has flex
 * 1, so the choices share the row's width equally after the gaps of 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 30 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 200 },
  card: {
    marginBottom: 15,
    padding: 15,
    borderRadius: 8,
    backgroundColor: palette.white,
    boxShadow: '0px 2px 6px rgba(125, 146, 196, 0.25)',
  },
  label: { color: palette.textBody, fontSize: 15, fontWeight: '600' },
  amount: { marginTop: 12, color: palette.linkBlue, fontSize: 34, fontWeight: '700' },
  description: { marginTop: 12, color: palette.textMuted, fontSize: 13, lineHeight: 19 },
  agreement: { marginTop: 14, color: palette.textGrey, fontSize: 13, lineHeight: 19 },
  link: { color: palette.linkBlue },
  options: { flexDirection: 'row', marginTop: 14, gap: 10 },
  option: {
    flex: 1,
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionChosen: { backgroundColor: palette.orange },
  optionOther: { backgroundColor: palette.divider },
  optionText: { color: palette.textMuted, fontSize: 15, fontWeight: '600' },
  optionTextChosen: { color: palette.white, fontSize: 15, fontWeight: '600' },
  methodLabel: { color: palette.textBody, fontSize: 15, fontWeight: '600' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginTop: 12 },
  methodRow: { height: 70, justifyContent: 'center', marginHorizontal: -15, marginBottom: -15 },
  methodTitle: { fontSize: 20, fontWeight: '700', color: palette.textDark },
  methodSubtitle: { marginTop: 4, fontSize: 12, color: palette.orange },
  submit: {
    height: 48,
    marginTop: 10,
    borderRadius: 24,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  submitText: { color: palette.white, fontSize: 16, fontWeight: '600' },
});
