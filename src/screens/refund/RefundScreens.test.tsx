import { fireEvent, screen } from '@testing-library/react-native';

import type { RefundApi, RefundServices } from './refundServices';
import { RefundScreen } from './RefundScreen';
import { RefundSubmitScreen } from './RefundSubmitScreen';
import { KelvoLocalizations } from '../../i18n';
import { settle, showScreen } from '../orders/testSupport';

function fakes(answer: unknown | (() => Promise<unknown>), apply?: RefundApi['refundApplyYajin']) {
  const events: string[] = [];
  const confirms: (() => void)[] = [];
  const cancels: (() => void)[] = [];
  const api: RefundApi = {
    canRefund: jest.fn(async () =>
      typeof answer === 'function' ? ((await answer()) as boolean) : (answer as boolean),
    ),
    refundApplyYajin: jest.fn(apply ?? (async () => 'Refund application submitted')),
  };
  const services: RefundServices = {
    api: () => api,
    push: jest.fn(async () => null),
    pop: jest.fn(() => events.push('pop')),
    showLoading: () => {
      events.push('loading');
      return { close: () => events.push('loading closed') };
    },
    showError: (message) => events.push(`toast ${message}`),
    // As the overlay host does: the dialog closes, then its action runs.
    confirm: (content, onConfirm) => {
      events.push(`confirm ${content}`);
      return new Promise<void>((closed) => {
        confirms.push(() => {
          closed();
          onConfirm();
        });
        cancels.push(closed);
      });
    },
  };
  return { services, api, events, confirms, cancels };
}

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

const tip = () => new KelvoLocalizations().refund_tip;

describe('the refund screen', () => {
  it('refunds the way it was paid after the confirmation, sending the amount unchanged', async () => {
    const { services, api, events, confirms } = fakes(true);
    showScreen(<RefundScreen argument={{ amount: '50.0' }} services={services} />);
    expect(screen.getByTestId('refund-amount')).toHaveTextContent('RM 50.0');
    fireEvent.press(screen.getByTestId('refund-submit'));
    await settle();
    expect(events).toEqual(['loading', 'loading closed', `confirm ${tip()}`]);
    confirms[0]();
    await settle();
    expect(api.refundApplyYajin).toHaveBeenCalledWith('50.0', '原路退回');
    expect(events.slice(3)).toEqual(['loading', 'loading closed', 'pop', 'toast Success']);
  });

  it('sends one application when the confirmation is pressed twice', async () => {
    let finish!: (value: string) => void;
    const { services, api, confirms } = fakes(true, () => new Promise((r) => (finish = r)));
    showScreen(<RefundScreen argument={{ amount: '30.0' }} services={services} />);
    fireEvent.press(screen.getByTestId('refund-submit'));
    await settle();
    confirms[0]();
    confirms[0]();
    await settle();
    finish('ok');
    await settle();
    expect(api.refundApplyYajin).toHaveBeenCalledTimes(1);
  });

  it('Submit pressed again while the check runs, its dialog is open or the application runs does nothing', async () => {
    let answer!: (value: boolean) => void;
    let finish!: (value: string) => void;
    const { services, api, events, confirms, cancels } = fakes(
      () => new Promise((r) => (answer = r)),
      () => new Promise((r) => (finish = r)),
    );
    showScreen(<RefundScreen argument={{ amount: '30.0' }} services={services} />);
    const submit = () => fireEvent.press(screen.getByTestId('refund-submit'));
    submit();
    submit();
    await settle();
    answer(true);
    await settle();
    submit();
    await settle();
    expect(api.canRefund).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['loading', 'loading closed', `confirm ${tip()}`]);
    // Turned down: Submit asks again.
    cancels[0]();
    await settle();
    submit();
    await settle();
    answer(true);
    await settle();
    expect(api.canRefund).toHaveBeenCalledTimes(2);
    confirms[1]();
    submit();
    await settle();
    expect(api.canRefund).toHaveBeenCalledTimes(2);
    finish('ok');
    await settle();
    expect(api.refundApplyYajin).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, string[]]>([
    ['false opens the bank-details screen', false, ['loading', 'loading closed']],
    ['an answer that is neither fails', null, ['loading', 'loading closed', 'toast Failure']],
  ])('%s', async (_name, answer, seen) => {
    const { services, events } = fakes(answer);
    showScreen(<RefundScreen argument={{ amount: '30.0' }} services={services} />);
    fireEvent.press(screen.getByTestId('refund-submit'));
    await settle();
    expect(events).toEqual(seen);
    if (answer === false) {
      expect(services.push).toHaveBeenCalledWith('refund_submit', { amount: '30.0' });
    }
  });
});

describe('the bank-details screen', () => {
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

  it('names the first empty field, in screen order, and sends nothing', () => {
    const { services, events } = fakes(false);
    showScreen(<RefundSubmitScreen argument={{ amount: '30.0' }} services={services} />);
    fireEvent.press(screen.getByTestId('refund-submit-submit'));
    type('refund-account', '1234');
    fireEvent.press(screen.getByTestId('refund-submit-submit'));
    type('refund-contact', ' ');
    fireEvent.press(screen.getByTestId('refund-submit-submit'));
    type('refund-bank-name', 'Maybank');
    fireEvent.press(screen.getByTestId('refund-submit-submit'));
    expect(events).toEqual([
      'toast Please enter a bank account',
      'toast Phone number or E-mail',
      'toast Please enter the bank name',
      "toast Please enter the cardholder's name",
    ]);
  });

  it('applies with the details as typed, then closes; a failure keeps the form', async () => {
    const { services, api, events, confirms } = fakes(false);
    showScreen(<RefundSubmitScreen argument={{ amount: '30.0' }} services={services} />);
    type('refund-account', ' 1234 5678');
    type('refund-contact', 'ali@example.com');
    type('refund-bank-name', 'Maybank & Co');
    type('refund-holder', 'Ali Hassan');
    fireEvent.press(screen.getByTestId('refund-submit-submit'));
    expect(events).toEqual([`confirm ${tip()}`]);
    confirms[0]();
    await settle();
    expect(api.refundApplyYajin).toHaveBeenCalledWith(
      '30.0',
      '{bankName: Maybank & Co, cardNo:  1234 5678, name: Ali Hassan, contact: ali@example.com}',
    );
    expect(events.slice(1)).toEqual(['loading', 'loading closed', 'toast Success', 'pop']);
  });

  it('Submit pressed twice opens one confirmation; turned down, Submit asks again', async () => {
    const { services, events, cancels } = fakes(false);
    showScreen(<RefundSubmitScreen argument={{ amount: '30.0' }} services={services} />);
    for (const id of ['refund-account', 'refund-contact', 'refund-bank-name', 'refund-holder']) {
      type(id, '1234');
    }
    fireEvent.press(screen.getByTestId('refund-submit-submit'));
    fireEvent.press(screen.getByTestId('refund-submit-submit'));
    await settle();
    expect(events).toEqual([`confirm ${tip()}`]);
    cancels[0]();
    await settle();
    fireEvent.press(screen.getByTestId('refund-submit-submit'));
    expect(events).toEqual([`confirm ${tip()}`, `confirm ${tip()}`]);
  });

  it('a failed application toasts "Failure" only, never the details', async () => {
    const { services, events, confirms } = fakes(false, async () => {
      throw new Error('bad remark {cardNo: 1234}(500)');
    });
    showScreen(<RefundSubmitScreen argument={{ amount: '30.0' }} services={services} />);
    for (const id of ['refund-account', 'refund-contact', 'refund-bank-name', 'refund-holder']) {
      type(id, '1234');
    }
    fireEvent.press(screen.getByTestId('refund-submit-submit'));
    confirms[0]();
    await settle();
    expect(events.slice(1)).toEqual(['loading', 'loading closed', 'toast Failure']);
    expect(screen.getByTestId('refund-account').props.value).toBe('1234');
  });
});
