import { renderAsync } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import {
  hasBackLayerAt,
  openBackLayer,
  pressBackLayer,
  resetBackLayers,
  setShownRouteDepth,
  useBackLayer,
} from './backLayers';

let depth = 1;
beforeEach(() => {
  depth = 1;
  setShownRouteDepth(() => depth);
  resetBackLayers();
});

describe('back layers', () => {
  it('closes the newest layer of the route shown, and none of a covered route', () => {
    const closed: string[] = [];
    openBackLayer(() => closed.push('drawer'));
    depth = 2;
    openBackLayer(() => closed.push('sheet'));
    openBackLayer(() => closed.push('dialog'));

    expect(pressBackLayer()).toBe(true);
    expect(pressBackLayer()).toBe(true);
    expect(closed).toEqual(['dialog', 'sheet']);
    // The drawer beneath waits for its route: the press goes to the stack.
    expect(pressBackLayer()).toBe(false);
    expect(hasBackLayerAt(1)).toBe(true);
    depth = 1;
    expect(pressBackLayer()).toBe(true);
    expect(closed).toEqual(['dialog', 'sheet', 'drawer']);
    expect(hasBackLayerAt(1)).toBe(false);
  });

  it('forgets a layer closed otherwise; closing it twice does nothing', () => {
    const onBack = jest.fn();
    const close = openBackLayer(onBack);
    close();
    close();
    expect(pressBackLayer()).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('hears the Android back button while open', async () => {
    type Listener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: Listener[] = [];
    const press = {} as Parameters<Listener>[0];
    const add = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_type, listener) => {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      });
    const onBack = jest.fn();
    function Sheet({ open }: { open: boolean }) {
      useBackLayer(open, onBack);
      return null;
    }
    const shown = await renderAsync(<Sheet open />);
    expect(listeners).toHaveLength(1);
    expect(listeners[0](press)).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    await shown.rerenderAsync(<Sheet open={false} />);
    expect(listeners).toHaveLength(0);
    expect(hasBackLayerAt(1)).toBe(false);
    add.mockRestore();
  });
});
