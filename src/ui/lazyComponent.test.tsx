import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Pictures({ label }: { label: string }) {
  return <Text testID="pictures">{label}</Text>;
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function Screen({ children }: { children: React.ReactNode }) {
  return (
    <View>
      <Text testID="rest">Next</Text>
      {children}
    </View>
  );
}

describe('an optional lazy view', () => {
  it('draws nothing when its code cannot be fetched, and fetches again when next shown', async () => {
    const load = jest
      .fn<Promise<typeof Pictures>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValueOnce(Pictures);
    const Lazy = lazyComponent(load, () => <Text testID="waiting" />, { optional: true });

    const shown = await renderAsync(
      <Screen>
        <Lazy label="first" />
      </Screen>,
    );
    await settle();
    // The rest of the screen stays; the view's place is empty, not waiting for ever.
    expect(screen.getByTestId('rest')).toBeTruthy();
    expect(screen.queryByTestId('pictures')).toBeNull();
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    await shown.unmountAsync();
    await renderAsync(
      <Screen>
        <Lazy label="again" />
      </Screen>,
    );
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pictures')).toHaveTextContent('again');
  });
});
