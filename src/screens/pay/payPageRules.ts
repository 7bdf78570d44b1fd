// The payment test page's fixed test values and texts.

export const TEST_CABINET = '1585925106';
export const WEPAYEZ_AMOUNT = '0.02';
export const YEDPAY_AMOUNT = '0.1';
export const YEDPAY_TYPE = 'alipay';

/** The page's fixed texts, as the page has always shown them. */
export const PAY_PAGE_TEXTS = {
  title: 'pay',
  pay: 'pay',
  yedpay: 'yedpay',
  alert: 'alert',
  responseLabel: '响应结果;',
  noResponse: '无',
  alertContent: 'test',
  finishPayment: '請在支付頁面完成付款',
  paymentFailed: '付款失敗',
  paid: '我已付款',
  paySuccess: '付款成功',
  checkoutTitle: 'Payment',
} as const;
