/*
 * Runs the payment success and result screens against a scripted order check and a fake clock.
 * Each test queues the replies, renders a screen, lets time pass in steps and then reads the
 * waiting view, the finished view or the dialog. The screens ask about once a second, so the
 * number of recorded checks shows whether polling went on or stopped. Dialogs go through the app's
 * real overlay store, while navigation is a fake whose calls are compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PaymentSuccessScreen } from './PaymentSuccessScreen';
import { ResultScreen } from './ResultScreen';
import type { Reply } from '../../api/Api';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { KelvoLocalizations } from '../../i18n';
import { fakeServices, renderScreen, type ServiceOverrides } from '../../services/testServices';
import { confirmDialog, overlayStore, tapOutside, type DialogOverlay } from '../../ui/overlays';

/**
 * Code 1 keeps the screens waiting and asking again.
 */
const BUSY: Reply = { code: 1, msg: 'The cabinet is releasing the power bank' };
/**
 * Code 0 ends the waiting. The two cabinet fields make up the animation's file name: "8" and 3
 * give cabinet8_3.gif.
 */
const RELEASED: Reply = { code: 0, msg: 'Please take the power bank', shebei: '8', number: 3 };
// expo-image marks the event it is handed, so each firing gets a new one.
const loaded = () => ({ nativeEvent: { source: { width: 400, height: 400 } } });
const failed = () => ({ nativeEvent: { error: 'failed' } });

/** Services with a scripted order check; the dialogs are the app's own. */
function fakes(replies: (Reply | Error | 'never')[], overrides: ServiceOverrides = {}) {
  // Records each trade number as it is asked for, before a reply is chosen, so a check that gets
  // no answer is counted too.
  const checked: string[] = [];
  // The overrides are spread last and replace whole entries: an "api" among them would take the
  // place of the scripted check, not merge with it.
  const services = fakeServices({
    api: {
      checkOrder: (outTradeNo: string) => {
        checked.push(outTradeNo);
        // Takes the replies in order and empties the caller's array. Once it is empty, further
        // checks stay unanswered, so fakes([]) holds a screen in its waiting state.
        const reply = replies.shift() ?? 'never';
        if (reply === 'never') return new Promise<Reply | null>(() => undefined);
        return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
      },
    },
    ...overrides,
  });
  // This is the live array, so a test sees checks made after this call returns.
  return { services, checked };
}

/** Lets `ms` of fake time pass, with the replies and renders each step brings. */
async function wait(ms: number) {
  // The async form lets promises settle between timers. A reply can therefore start the next
  // one-second delay and have it fire within the same call; a synchronous advance would not let
  // the replies through.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Looks at the top of the stack alone and throws when it is empty or holds another overlay, so the
 * tests get a dialog without checking for undefined.
 */
function openDialog(): DialogOverlay {
  const top = overlayStore.getState().stack.at(-1);
  if (top?.kind !== 'dialog') throw new Error('no dialog open');
  return top;
}

/**
 * Reads the progress the ring reports to accessibility, a whole number in percent. A missing ring
 * throws; a ring without a value gives undefined.
 */
function ringValue(testID: string): number | undefined {
  return screen.getByTestId(testID).props.accessibilityValue?.now;
}

beforeAll(() => KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

// The clock starts at 0 and the profile is new for each test, so neither elapsed time nor profile
// changes carry over.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  Global.profile = Profile.fresh();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the payment success screen', () => {
  it('checks while the cabinet is busy, then shows its animation and stops the ring', async () => {
    const { services, checked } = fakes([BUSY, BUSY, RELEASED]);
    renderScreen(<PaymentSuccessScreen argument={{ outTradeNo: 'KO1' }} />, services);
    expect(screen.getByTestId('payment-success-waiting')).toHaveTextContent(
      '0sPower bank is popping up',
    );
    // Checks fall at 0, 1000 and 2000 ms, which uses up the three replies.
    await wait(2000);
    expect(checked).toEqual(['KO1', 'KO1', 'KO1']);
    expect(screen.queryByTestId('payment-success-waiting')).toBeNull();
    expect(screen.getByTestId('payment-success-done')).toHaveTextContent(
      'Rental SuccessPlease pickup the power bankContinue to rentView order',
    );
    expect(screen.getByTestId('payment-success-animation-picture').props.source).toEqual([
      { uri: `${config.serviceOrigin}/content/cabinet8_3.gif` },
    ]);
    // While it loads, the payment success picture stands in; once loaded, the animation alone.
    expect(screen.getByTestId('payment-success-animation-stand-in')).toBeTruthy();
    fireEvent(screen.getByTestId('payment-success-animation-picture'), 'load', loaded());
    expect(screen.queryByTestId('payment-success-animation-stand-in')).toBeNull();
    // Had polling gone on, a fourth check would be recorded here even though no reply is left for
    // it.
    await wait(10_000);
    expect(checked).toHaveLength(3);
  });

  it('counts the seconds and fills the ring once in about 31.8 seconds', async () => {
    renderScreen(<PaymentSuccessScreen argument={{ outTradeNo: 'KO1' }} />, fakes([]).services);
    // 10 of about 31.8 seconds is 31.4 percent, shown as 31. At 32 seconds the second turn is some
    // 0.2 seconds old, about 0.6 percent, which shows as 0.
    await wait(10_000);
    expect(screen.getByTestId('payment-success-seconds')).toHaveTextContent('10s');
    expect(ringValue('payment-success-ring')).toBe(31);
    await wait(22_000);
    // 32 seconds: the ring has started over while the label counts on.
    expect(screen.getByTestId('payment-success-seconds')).toHaveTextContent('32s');
    expect(ringValue('payment-success-ring')).toBe(0);
  });

  it.each([
    ['no argument', undefined],
    ['an empty trade number', { outTradeNo: '' }],
  ])('with %s asks nothing and keeps turning', async (_name, argument) => {
    // A released reply is ready, so a check made without a trade number would be recorded and
    // would also end the waiting.
    const { services, checked } = fakes([RELEASED]);
    renderScreen(<PaymentSuccessScreen argument={argument} />, services);
    await wait(5000);
    expect(checked).toEqual([]);
    expect(screen.getByTestId('payment-success-seconds')).toHaveTextContent('5s');
  });

  // Each row gives the replies, the time to wait, the checks expected and the dialog's text. One
  // failure ends the polling at once and its message is shown unchanged. For the busy cabinet,
  // checks run from 0 to 119 seconds, which makes 120; the 10 spare replies prove that the
  // screen's own bound ends it, not an empty script.
  it.each([
    ['a failed check', [new Error('Order not found(500)')], 1000, 1, 'Order not found(500)'],
    [
      'a cabinet that stays busy past the bound',
      Array<Reply>(130).fill(BUSY),
      // One check a second for two minutes.
      120_000,
      120,
      'The cabinet has not reported the power bank as released yet. Please check your orders to see whether it came out.',
    ],
  ])(
    'after %s, a dialog a tap outside leaves open leads to the orders',
    async (_name, replies, until, checks, message) => {
      const { services, checked } = fakes(replies);
      renderScreen(<PaymentSuccessScreen argument={{ outTradeNo: 'KO1' }} />, services);
      await wait(until);
      const dialog = openDialog();
      expect(dialog.content).toBe(message);
      // The ring stands still under the dialog, and nothing more is asked.
      const stoppedAt = screen.getByTestId('payment-success-seconds').props.children;
      await wait(3000);
      expect(screen.getByTestId('payment-success-seconds').props.children).toBe(stoppedAt);
      expect(checked).toHaveLength(checks);

      // A tap outside must leave the same dialog open, since confirming it is what leads on to the
      // orders.
      act(() => tapOutside(dialog.id));
      expect(openDialog().id).toBe(dialog.id);
      act(() => confirmDialog(dialog.id));
      expect(overlayStore.getState().stack).toEqual([]);
      expect(services.navigator.popAndPush).toHaveBeenCalledTimes(1);
      expect(services.navigator.popAndPush).toHaveBeenCalledWith('order_list');
    },
  );

  // Each late reply would carry on without the stop: "still busy" asks again, a failure opens
  // its dialog.
  it.each([
    ['still busy', BUSY],
    ['a failure', new Error('Internal server error')],
  ])(
    'closed while the cabinet is busy, it asks no more and a late reply (%s) changes nothing',
    async (_name, late) => {
      // Set inside the second check's promise, which TypeScript cannot see, hence the "!". It may
      // be called only after that check has been made.
      let answer!: (reply: Reply | Error) => void;
      const checked: string[] = [];
      const services = fakeServices({
        api: {
          checkOrder: (outTradeNo: string) => {
            checked.push(outTradeNo);
            // The first check answers at once to start the polling; the second is held open so
            // that the test can settle it after the screen has closed.
            return checked.length === 1
              ? Promise.resolve(BUSY)
              : new Promise<Reply>((resolve, reject) => {
                  answer = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
                });
          },
        },
      });
      const view = renderScreen(
        <PaymentSuccessScreen argument={{ outTradeNo: 'KO1' }} />,
        services,
      );
      await wait(1000);
      // Makes sure a check is in flight before the unmount; without it there would be no late
      // reply to send.
      expect(checked).toHaveLength(2);
      view.unmount();
      // The async act lets the code waiting on the reply run before the counts are compared.
      await act(async () => answer(late));
      // Five seconds is several polling intervals, long enough for a check scheduled by the late
      // reply to show up.
      await wait(5000);
      expect(checked).toHaveLength(2);
      expect(overlayStore.getState().stack).toEqual([]);
    },
  );

  it('keeps the payment success picture when the animation fails; both buttons work', async () => {
    const { services } = fakes([RELEASED], {
      navigator: {
        // Answers the scan with a link whose last path segment, 1585925106, is the code expected
        // in the borrow argument below. Other routes answer undefined.
        push: async (name: string) =>
          name === 'scan' ? 'https://kelvo.example/qr/1585925106' : undefined,
      },
    });
    services.api.getCabinet.mockResolvedValue({ code: 0, msg: 'ok' });
    renderScreen(<PaymentSuccessScreen argument={{ outTradeNo: 'KO1' }} />, services);
    await wait(100);
    fireEvent(screen.getByTestId('payment-success-animation-picture'), 'error', failed());
    expect(screen.queryByTestId('payment-success-animation-picture')).toBeNull();
    expect(screen.getByTestId('payment-success-animation-stand-in')).toBeTruthy();

    // Renting again while the screen is shown: the next cabinet's borrow screen takes its place.
    fireEvent.press(screen.getByTestId('payment-success-scan'));
    // The press starts a chain of promises, so the replace call comes some time after the press
    // has returned.
    await waitFor(() =>
      expect(services.navigator.replace).toHaveBeenCalledWith(
        'borrow',
        expect.objectContaining({ qrcode: '1585925106' }),
      ),
    );
    expect(services.navigator.push).toHaveBeenCalledWith('scan');
    // The faked replace leaves this screen mounted, which is why its other button can still be
    // pressed.
    fireEvent.press(screen.getByTestId('payment-success-orders'));
    expect(services.navigator.popAndPush).toHaveBeenCalledWith('order_list');
  });
});

describe('the result screen', () => {
  it('shows the animation without buttons, a spinner while it loads and a mark if it fails', async () => {
    const { services } = fakes([BUSY, RELEASED]);
    renderScreen(<ResultScreen argument={{ outTradeNo: 'KO1' }} />, services);
    expect(screen.getByTestId('result-waiting')).toHaveTextContent('0s');
    // The second check, at 1000 ms, brings the released reply.
    await wait(1000);
    expect(screen.getByTestId('result-done')).toHaveTextContent(
      'Rental SuccessPlease pickup the power bank',
    );
    // The back arrow is the only way on.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['result-bar-back']);
    expect(screen.getByTestId('result-animation-stand-in')).toBeTruthy();
    fireEvent(screen.getByTestId('result-animation-picture'), 'error', failed());
    expect(screen.getByLabelText('picture failed')).toBeTruthy();
  });

  it('its failure dialog opens the orders over it', async () => {
    const { services } = fakes([new Error('Order not found(500)')]);
    renderScreen(<ResultScreen argument={{ outTradeNo: 'KO1' }} />, services);
    await wait(100);
    act(() => confirmDialog(openDialog().id));
    // This screen uses push, not popAndPush as the success screen does, so the two failure dialogs
    // must not share one navigation call.
    expect(services.navigator.push).toHaveBeenCalledWith('order_list');
    expect(services.navigator.popAndPush).not.toHaveBeenCalled();
  });

  // The number 7 is not turned into text: it counts as no trade number, so the clock runs on
  // without a check.
  it.each([
    ['no trade number', {}],
    ['a trade number that is no text', { outTradeNo: 7 }],
  ])('with %s asks nothing and keeps turning', async (_name, argument) => {
    const { services, checked } = fakes([RELEASED]);
    renderScreen(<ResultScreen argument={argument} />, services);
    await wait(5000);
    expect(checked).toEqual([]);
    expect(screen.getByTestId('result-seconds')).toHaveTextContent('5s');
  });
});
