import { fireEvent, screen } from '@testing-library/react-native';

import { WebViewScreen } from './WebViewScreen';
import { config } from '../../config';
import { routeObserver } from '../../core/routeObserver';
import { fakeServices, renderScreen, type FakeServices } from '../../services/testServices';
import { RouteIdContext } from '../../services/useRoute';

let services: FakeServices;
beforeEach(() => {
  services = fakeServices({
    ports: { externalApp: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true) } },
  });
});
afterEach(() => jest.restoreAllMocks());

const origin = config.serviceOrigin;
const first = `${origin}/content/rmpay/checkout/T7.html`;

/** The phone web view's own request check, as the platform calls it. */
function openCheckout() {
  renderScreen(
    <RouteIdContext.Provider value="route-webview">
      <WebViewScreen argument={{ title: 'Payment', url: first, outTradeNo: 'T7' }} />
    </RouteIdContext.Provider>,
    services,
  );
  const props = screen.getByTestId('webview-page').props as {
    onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
  };
  return (url: string, isTopFrame = true) =>
    props.onShouldStartLoadWithRequest({ url, isTopFrame });
}

describe('WebViewScreen on phones', () => {
  it('loads its own first address without asking the rules', () => {
    const ask = openCheckout();
    expect(ask(first)).toBe(true);
    expect(services.navigator.pop).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, boolean]>([
    // a server redirect of the first address is judged like a navigation the page starts
    [`${origin}/content/about_us.html`, true, false],
    ['https://bank.example/3ds', true, false],
    [`${origin}/cdb-app-api/v1/rmpay/return?outTradeNo=T7`, false, true],
    ['davavadodo://paid', false, true],
    ['vbscript:msgbox(1)', false, false],
    ['blob:https://bank.example/1', false, false],
    ['java\tscript:alert(1)', false, false],
  ])('a redirect of the first address to %s loads: %s, ends: %s', (target, loads, ends) => {
    const ask = openCheckout();
    expect(ask(target)).toBe(loads);
    expect(services.navigator.pop.mock.calls).toEqual(ends ? [[{ outTradeNo: 'T7' }]] : []);
  });

  it('judges a redirect that comes back to the first address', () => {
    const ask = openCheckout();
    expect(ask(first)).toBe(true);
    expect(ask(`${origin}/pay/next`)).toBe(false);
    expect(ask(first)).toBe(false);
    expect(services.navigator.pop).toHaveBeenCalledTimes(1);
  });

  // The page's return can arrive while the screen slides away; it must not pop the one beneath.
  it('the back arrow closes once, with no answer, whatever the page does after', () => {
    const ask = openCheckout();
    ask(first);
    fireEvent.press(screen.getByTestId('webview-bar-back'));
    fireEvent.press(screen.getByTestId('webview-bar-back'));
    expect(ask(`${origin}/cdb-app-api/v1/rmpay/return?outTradeNo=T7`)).toBe(false);
    expect(ask('davavadodo://paid')).toBe(false);
    expect(services.navigator.pop.mock.calls).toEqual([[undefined]]);
  });

  it('once its route is gone another way, a late return pops nothing', () => {
    const ask = openCheckout();
    ask(first);
    routeObserver.didPop('route-webview');
    expect(ask(`${origin}/cdb-app-api/v1/rmpay/return?outTradeNo=T7`)).toBe(false);
    fireEvent.press(screen.getByTestId('webview-bar-back'));
    expect(services.navigator.pop).not.toHaveBeenCalled();
  });

  it('after the checkout has ended, the arrow pops nothing more', () => {
    const ask = openCheckout();
    ask(first);
    ask(`${origin}/cdb-app-api/v1/rmpay/return?outTradeNo=T7`);
    fireEvent.press(screen.getByTestId('webview-bar-back'));
    expect(services.navigator.pop.mock.calls).toEqual([[{ outTradeNo: 'T7' }]]);
  });
});
