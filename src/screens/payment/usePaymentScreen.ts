// The payment screen's state and operations, over the controller that outlives each render.
import { useEffect, useMemo, useState } from 'react';

import { PaymentController } from './PaymentController';
import { paymentKindOf, type PaymentKind, type PayMethod } from './paymentRules';
import { useAppServices } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';
import { useRouteAware } from '../../services/useRoute';

export interface PaymentScreenModel {
  kind: PaymentKind;
  amount: string | undefined;
  payMethod: PayMethod;
  /** A top-up choice: its amount is paid from now on. */
  chooseAmount(option: string): void;
  onPaymentMethod(method: PayMethod): void;
  onSubmit(): void;
  openDepositAgreement(): void;
  openBalanceAgreement(): void;
  onBack(): void;
}

export function usePaymentScreen(argument: RouteArgs['payment'] | undefined): PaymentScreenModel {
  const services = useAppServices();
  const [payment] = useState(() => new PaymentController(services, argument ?? {}));
  const [amount, setAmount] = useState(payment.args.amount);
  const [payMethod, setPayMethod] = useState<PayMethod>('rmpay');

  useEffect(() => {
    void payment.initFluwx();
    // Ends with the screen, so a late answer of WeChat reaches no closed screen.
    const unsubscribe = services.ports.wechat.subscribe((response) =>
      payment.onWechatResponse(response),
    );
    return () => {
      unsubscribe();
      payment.dispose();
    };
    // One registration and one subscription for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once for the screen's life
  }, [payment]);

  // A trade confirmed elsewhere closes the screen only while it is the one shown.
  useRouteAware({
    covered: () => payment.showsOnTop(false),
    uncovered: () => payment.showsOnTop(true),
  });

  return useMemo(
    () => ({
      kind: paymentKindOf(payment.args.type),
      amount,
      payMethod,
      chooseAmount: setAmount,
      // The e-wallet checkout is the one method offered.
      onPaymentMethod: () => setPayMethod('rmpay'),
      onSubmit: () => payment.submit(payMethod, amount),
      openDepositAgreement: () => payment.openAgreement('deposit'),
      openBalanceAgreement: () => payment.openAgreement('balance'),
      onBack: () => services.navigator.pop(),
    }),
    [payment, amount, payMethod, services],
  );
}
