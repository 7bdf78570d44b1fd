import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RefundScreen } from './RefundScreen';
import { RefundSubmitScreen } from './RefundSubmitScreen';
import { Api } from '../../api/Api';
import { noReplyError } from '../../api/ApiError';
import {
  EXPIRED,
  expiredSignInService,
  NOTICE,
  noticeService,
  type WatchedSeams,
} from '../../api/apiTestState';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { KelvoLocalizations } from '../../i18n';
import type { JsonValue } from '../../models/read';
import { User } from '../../models/User';
import { fakeServices, renderScreen, type FakeServices } from '../../services/testServices';

type Answer = JsonValue | null | (() => Promise<JsonValue | null>);

function fakes(answer: Answer, apply?: (amount: string, remark: string) => Promise<string>) {
  const events: string[] = [];
  const confirms: (() => void)[] = [];
  const cancels: (() => void)[] = [];
  const services = fakeServices({
    api: {
      canRefund: async () => (typeof answer === 'function' ? answer() : answer),
      refundApplyYajin: apply ?? (async () => 'Refund application submitted'),
    },
    navigator: { pop: () => void events.push('pop') },
    overlays: {
      showLoading: () => {
        events.push('loading');
        return { close: () => events.push('loading closed') };
      },
      showError: (message: string) => events.push(`toast ${message}`),
      // As the overlay host does: the dialog closes, then its action runs.
      showConfirmDialog: (content: string, onConfirm: () => void) => {
        events.push(`confirm ${content}`);
        return new Promise<void>((closed) => {
          confirms.push(() => {
            closed();
            onConfirm();
          });
          cancels.push(closed);
        });
      },
    },
  });
  return { services, events, confirms, cancels };
}

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
beforeEach(() => {
  Global.profile = Profile.fresh();
});

const tip = () => new KelvoLocalizations().refund_tip;

describe('the refund screen', () => {
  it('refunds the way it was paid after the confirmation, sending the amount unchanged', async () => {
    const { services, events, confirms } = fakes(true);
    renderScreen(<RefundScreen argument={{ amount: '50.0' }} />, services);
    expect(screen.getByTestId('refund-amount')).toHaveTextContent('RM 50.0');
    fireEvent.press(screen.getByTestId('refund-submit'));
    await waitFor(() => expect(events).toEqual(['loading', 'loading closed', `confirm ${tip()}`]));
    confirms[0]();
    await waitFor(() =>
      expect(events.slice(3)).toEqual(['loading', 'loading closed', 'pop', 'toast Success']),
    );
    expect(services.api.refundApplyYajin).toHaveBeenCalledWith('50.0', '原路退回');
  });

  it('sends one application when the confirmation is pressed twice', async () => {
    let finish!: (value: string) => void;
    const { services, events, confirms } = fakes(true, () => new Promise((r) => (finish = r)));
    renderScreen(<RefundScreen argument={{ amount: '30.0' }} />, services);
    fireEvent.press(screen.getByTestId('refund-submit'));
    await waitFor(() => expect(confirms).toHaveLength(1));
    confirms[0]();
    confirms[0]();
    finish('ok');
    await waitFor(() => expect(events).toContain('toast Success'));
    expect(services.api.refundApplyYajin).toHaveBeenCalledTimes(1);
  });

  it('Submit pressed again while the check runs, its dialog is open or the application runs does nothing', async () => {
    let answer!: (value: boolean) => void;
    let finish!: (value: string) => void;
    const { services, events, confirms, cancels } = fakes(
      () => new Promise((r) => (answer = r)),
      () => new Promise((r) => (finish = r)),
    );
    renderScreen(<RefundScreen argument={{ amount: '30.0' }} />, services);
    const submit = () => fireEvent.press(screen.getByTestId('refund-submit'));
    submit();
    submit();
    answer(true);
    await waitFor(() => expect(confirms).toHaveLength(1));
    submit();
    expect(services.api.canRefund).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['loading', 'loading closed', `confirm ${tip()}`]);
    // Turned down: Submit asks again.
    await act(async () => cancels[0]());
    submit();
    answer(true);
    await waitFor(() => expect(confirms).toHaveLength(2));
    expect(services.api.canRefund).toHaveBeenCalledTimes(2);
    confirms[1]();
    submit();
    expect(services.api.canRefund).toHaveBeenCalledTimes(2);
    finish('ok');
    await waitFor(() => expect(events).toContain('toast Success'));
    expect(services.api.refundApplyYajin).toHaveBeenCalledTimes(1);
  });

  it.each<[string, JsonValue | null, string[]]>([
    ['false opens the bank-details screen', false, ['loading', 'loading closed']],
    ['an answer that is neither fails', null, ['loading', 'loading closed', 'toast Failure']],
  ])('%s', async (_name, answer, seen) => {
    const { services, events } = fakes(answer);
    renderScreen(<RefundScreen argument={{ amount: '30.0' }} />, services);
    fireEvent.press(screen.getByTestId('refund-submit'));
    await waitFor(() => expect(events).toEqual(seen));
    if (answer === false) {
      expect(services.navigator.push).toHaveBeenCalledWith('refund_submit', { amount: '30.0' });
    }
  });
});

describe('the bank-details screen', () => {
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
  const fillAll = () => {
    for (const id of ['refund-account', 'refund-contact', 'refund-bank-name', 'refund-holder']) {
      type(id, '1234');
    }
  };

  it('names the first empty field, in screen order, and sends nothing', () => {
    const { services, events } = fakes(false);
    renderScreen(<RefundSubmitScreen argument={{ amount: '30.0' }} />, services);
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
    expect(services.api.refundApplyYajin).not.toHaveBeenCalled();
  });

  it('applies with the details as typed, then closes; a failure keeps the form', async () => {
    const { services, events, confirms } = fakes(false);
    renderScreen(<RefundSubmitScreen argument={{ amount: '30.0' }} />, services);
    type('refund-account', ' 1234 5678');
    type('refund-contact', 'ali@example.com');
    type('refund-bank-name', 'Maybank & Co');
    type('refund-holder', 'Ali Hassan');
    fireEvent.press(screen.getByTestId('refund-submit-submit'));
    expect(events).toEqual([`confirm ${tip()}`]);
    confirms[0]();
    await waitFor(() =>
      expect(events.slice(1)).toEqual(['loading', 'loading closed', 'toast Success', 'pop']),
    );
    expect(services.api.refundApplyYajin).toHaveBeenCalledWith(
      '30.0',
      '{bankName: Maybank & Co, cardNo:  1234 5678, name: Ali Hassan, contact: ali@example.com}',
    );
  });

  it('Submit pressed twice opens one confirmation; turned down, Submit asks again', async () => {
    const { services, events, cancels } = fakes(false);
    renderScreen(<RefundSubmitScreen argument={{ amount: '30.0' }} />, services);
    fillAll();
    fireEvent.press(screen.getByTestId('refund-submit-submit'));
    fireEvent.press(screen.getByTestId('refund-submit-submit'));
    expect(events).toEqual([`confirm ${tip()}`]);
    await act(async () => cancels[0]());
    fireEvent.press(screen.getByTestId('refund-submit-submit'));
    expect(events).toEqual([`confirm ${tip()}`, `confirm ${tip()}`]);
  });

  it('a failed application toasts "Failure" only, never the details', async () => {
    const { services, events, confirms } = fakes(false, async () => {
      throw new Error('bad remark {cardNo: 1234}(500)');
    });
    renderScreen(<RefundSubmitScreen argument={{ amount: '30.0' }} />, services);
    fillAll();
    fireEvent.press(screen.getByTestId('refund-submit-submit'));
    confirms[0]();
    await waitFor(() =>
      expect(events.slice(1)).toEqual(['loading', 'loading closed', 'toast Failure']),
    );
    expect(screen.getByTestId('refund-account').props.value).toBe('1234');
  });
});

// The real request layer, the service refusing one call with a 412 notice: the notice is all
// the user hears, never a success.
describe('under a 412 notice', () => {
  const CHECK = '/app/canRefundForYajin';
  const APPLY = '/app/cdb/mine/yajin/apply';
  let seams: WatchedSeams;
  let sent: string[];

  function refuse(refused: string): FakeServices {
    ({ seams, sent } = noticeService(refused, () => ({
      body: { code: 0, msg: 'ok', refund: true },
    })));
    return fakeServices({
      api: new Api(),
      // Confirms at once, as a user would.
      overlays: {
        showConfirmDialog: async (_content: string, onConfirm: () => void) => onConfirm(),
      },
    });
  }

  afterEach(() => Api.configure());

  async function expectOnlyTheNotice(services: FakeServices) {
    await waitFor(() => expect(seams.showNotice).toHaveBeenCalledWith(NOTICE));
    // The screen's answer to the refusal has been shown.
    await waitFor(() => expect(services.overlays.showError).toHaveBeenCalledWith('Failure'));
    const shown = services.overlays.showError.mock.calls.map(([text]) => text);
    for (const text of ['Successful operation', 'Success', 'Submitted', noReplyError().message]) {
      expect(shown).not.toContain(text);
    }
  }

  it('the check refused opens nothing and applies for nothing', async () => {
    const services = refuse(CHECK);
    renderScreen(<RefundScreen argument={{ amount: '30.0' }} />, services);
    fireEvent.press(screen.getByTestId('refund-submit'));
    await expectOnlyTheNotice(services);
    expect(sent).toEqual([CHECK]);
    expect(services.navigator.push).not.toHaveBeenCalled();
  });

  it('the refund the way it was paid refused stays on the screen', async () => {
    const services = refuse(APPLY);
    renderScreen(<RefundScreen argument={{ amount: '30.0' }} />, services);
    fireEvent.press(screen.getByTestId('refund-submit'));
    await expectOnlyTheNotice(services);
    expect(sent).toEqual([CHECK, APPLY]);
    expect(services.navigator.pop).not.toHaveBeenCalled();
  });

  it('the refund to a bank account refused stays on the screen', async () => {
    const services = refuse(APPLY);
    renderScreen(<RefundSubmitScreen argument={{ amount: '30.0' }} />, services);
    for (const id of ['refund-account', 'refund-contact', 'refund-bank-name', 'refund-holder']) {
      fireEvent.changeText(screen.getByTestId(id), '1234');
    }
    fireEvent.press(screen.getByTestId('refund-submit-submit'));
    await expectOnlyTheNotice(services);
    expect(sent).toEqual([APPLY]);
    expect(services.navigator.pop).not.toHaveBeenCalled();
  });
});

// After a 401 the request layer has signed the user out and sent them to sign in; the refund
// screens are going and add nothing to its toast, not even the "Failure" they show after a 412.
describe('under an expired sign-in', () => {
  const CHECK = '/app/canRefundForYajin';
  const APPLY = '/app/cdb/mine/yajin/apply';
  afterEach(() => Api.configure());

  const fillBankDetails = () => {
    for (const id of ['refund-account', 'refund-contact', 'refund-bank-name', 'refund-holder']) {
      fireEvent.changeText(screen.getByTestId(id), '1234');
    }
  };

  it.each([
    ['the check', CHECK, () => <RefundScreen argument={{ amount: '30.0' }} />, 'refund-submit'],
    [
      'the refund the way it was paid',
      APPLY,
      () => <RefundScreen argument={{ amount: '30.0' }} />,
      'refund-submit',
    ],
    [
      'the refund to a bank account',
      APPLY,
      () => <RefundSubmitScreen argument={{ amount: '30.0' }} />,
      'refund-submit-submit',
    ],
  ])("%s refused: the request layer's toast alone", async (_name, refused, element, submit) => {
    Global.profile.user = new User({ pname: 'Ali' });
    const { seams } = expiredSignInService(refused, () => ({
      body: { code: 0, msg: 'ok', refund: true },
    }));
    const services = fakeServices({
      api: new Api(),
      overlays: {
        showConfirmDialog: async (_content: string, onConfirm: () => void) => onConfirm(),
      },
    });
    renderScreen(element(), services);
    if (submit === 'refund-submit-submit') fillBankDetails();
    fireEvent.press(screen.getByTestId(submit));
    await waitFor(() => expect(seams.showToast).toHaveBeenCalledWith(EXPIRED));
    await act(async () => undefined);
    expect(services.overlays.showError).not.toHaveBeenCalled();
    expect(services.navigator.pop).not.toHaveBeenCalled();
  });
});

describe('a refund screen that has closed', () => {
  it('toasts nothing when the check fails afterwards', async () => {
    let fail!: (error: Error) => void;
    const { services, events } = fakes(() => new Promise((_resolve, reject) => (fail = reject)));
    const shown = renderScreen(<RefundScreen argument={{ amount: '30.0' }} />, services);
    fireEvent.press(screen.getByTestId('refund-submit'));
    shown.unmount();
    await act(async () => fail(new Error('Busy(500)')));
    expect(events).toEqual(['loading', 'loading closed']);
  });

  it.each([
    ['the refund screen', () => <RefundScreen argument={{ amount: '30.0' }} />, 'refund-submit'],
    [
      'the bank-details screen',
      () => <RefundSubmitScreen argument={{ amount: '30.0' }} />,
      'refund-submit-submit',
    ],
  ])(
    '%s pops nothing and toasts nothing when the application ends afterwards',
    async (_name, element, submit) => {
      let finish!: (value: string) => void;
      let fail!: (error: Error) => void;
      const outcomes = [
        () => new Promise<string>((resolve) => (finish = resolve)),
        () => new Promise<string>((_resolve, reject) => (fail = reject)),
      ];
      for (const [round, outcome] of outcomes.entries()) {
        const { services, events, confirms } = fakes(true, outcome);
        const shown = renderScreen(element(), services);
        if (submit === 'refund-submit-submit') {
          for (const id of [
            'refund-account',
            'refund-contact',
            'refund-bank-name',
            'refund-holder',
          ]) {
            fireEvent.changeText(screen.getByTestId(id), '1234');
          }
        }
        fireEvent.press(screen.getByTestId(submit));
        await waitFor(() => expect(confirms).toHaveLength(1));
        await act(async () => confirms[0]());
        shown.unmount();
        await act(async () => (round === 0 ? finish('ok') : fail(new Error('Busy(500)'))));
        expect(events.filter((event) => event === 'pop' || event.startsWith('toast'))).toEqual([]);
      }
    },
  );
});
