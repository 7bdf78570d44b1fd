// The payment's end and the result screens, fetched as one file: they share the cabinet
// animation and the order check.
export { PaymentSuccessScreen } from '../../screens/paymentSuccess/PaymentSuccessScreen';
export { ResultScreen } from '../../screens/paymentSuccess/ResultScreen';
