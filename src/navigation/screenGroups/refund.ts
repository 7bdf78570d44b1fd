// The deposit refund's two screens, fetched as one file: they share the refund application.
export { RefundScreen } from '../../screens/refund/RefundScreen';
export { RefundSubmitScreen } from '../../screens/refund/RefundSubmitScreen';
