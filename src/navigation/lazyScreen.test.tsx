import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { ScreenBoundary } from './ScreenBoundary';

function Ready({ label }: { label: string }) {
  return <Text testID="ready">{label}</Text>;
}

/** Lets pending fetches, timers and the renders they cause happen. */
const settle = (ms = 0) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// Suspending renders go through the awaited render, as React asks.
function show(element: React.ReactElement) {
  return renderAsync(
    <ThemeProvider value={DefaultTheme}>
      <ScreenBoundary route="test">{element}</ScreenBoundary>
    </ThemeProvider>,
  );
}

describe('lazyScreen', () => {
  it('is blank for a moment, then shows the loading box until the code is there', async () => {
    let arrive: (screen: typeof Ready) => void = () => {};
    const Screen = lazyScreen(() => new Promise<typeof Ready>((resolve) => (arrive = resolve)));
    await show(<Screen label="Home" />);
    await settle(20);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await settle(150);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => arrive(Ready));
    expect(screen.getByTestId('ready')).toHaveTextContent('Home');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('tells when the code could not be fetched, and fetches it again on retry', async () => {
    // React reports the error the boundary catches; that report is expected here.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Ready>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValueOnce(Ready);
    const Screen = lazyScreen(load);
    await show(<Screen label="Wallet" />);
    await settle();
    expect(screen.getByTestId('screen-not-loaded')).toHaveTextContent(/could not be loaded/);
    // A failed fetch is not tried again by itself, only when asked to.
    await settle(50);
    expect(load).toHaveBeenCalledTimes(1);
    await fireEventAsync.press(screen.getByTestId('screen-load-retry'));
    await settle();
    expect(screen.getByTestId('ready')).toHaveTextContent('Wallet');
    expect(load).toHaveBeenCalledTimes(2);
    reported.mockRestore();
  });

  it('fetches the code once for every screen of its kind', async () => {
    const load = jest.fn(async () => Ready);
    const Screen = lazyScreen(load);
    await show(<Screen label="A" />);
    await settle();
    expect(screen.getByTestId('ready')).toHaveTextContent('A');
    await screen.unmountAsync();
    await show(<Screen label="B" />);
    expect(screen.getByTestId('ready')).toHaveTextContent('B');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
