// The payment screens open now, by the trades whose checkout pages they opened: a trade
// confirmed away from its screen (at a start, a return to the foreground, a sign-in) closes it.

/** The open payment screens, by the trades whose checkout pages they opened. */
const openScreens = new Map<string, () => void>();

/** A payment screen notes a trade it opened; `close` closes the screen. Answers the release. */
export function notePaymentScreen(outTradeNo: string, close: () => void): () => void {
  openScreens.set(outTradeNo, close);
  return () => {
    if (openScreens.get(outTradeNo) === close) openScreens.delete(outTradeNo);
  };
}

/** Closes the payment screen that opened `outTradeNo`, if it is still open. */
export function closePaymentScreenOf(outTradeNo: string): void {
  openScreens.get(outTradeNo)?.();
}
