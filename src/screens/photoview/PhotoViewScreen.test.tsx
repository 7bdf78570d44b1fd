import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PhotoViewScreen } from './PhotoViewScreen';
import type { RouteArgs } from '../../services/routes';
import { renderScreen } from '../../services/testServices';
import { loadMotionViews } from '../../ui/motion';

const PICTURES = ['https://pictures.test/1.png', 'https://pictures.test/2.png'];

// The gallery's code is fetched on first use; have it here before the first render. Its first
// load transforms the gesture and animation libraries, which on a fresh machine can take longer
// than one test's budget.
beforeAll(() => loadMotionViews(), 120_000);

/** The viewer, laid out on a phone's screen. */
async function show(args: RouteArgs['photoview']) {
  const { services } = renderScreen(<PhotoViewScreen argument={args} />);
  await act(async () => {
    fireEvent(screen.getByTestId('photo-gallery'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
  });
  return services;
}

describe('PhotoViewScreen', () => {
  it('closes on a tap', async () => {
    const services = await show({ items: PICTURES });
    await act(async () => {
      fireGestureHandler(getByGestureTestId('photo-gallery-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    expect(services.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('turns the page on a drag past a quarter of the width; a short one, or one before the first, stays', async () => {
    const items = Array.from({ length: 4 }, (_, i) => `https://pictures.test/${i}.png`);
    await show({ items });
    const swipe = async (dx: number) => {
      await act(async () => {
        fireGestureHandler(getByGestureTestId('photo-gallery-pan'), [
          { state: State.BEGAN, translationX: 0, velocityX: 0 },
          { state: State.ACTIVE, translationX: dx / 2, velocityX: 0 },
          { state: State.ACTIVE, translationX: dx, velocityX: 0 },
          { state: State.END, translationX: dx, velocityX: 0 },
        ]);
      });
    };
    const loaded = () =>
      items.map((_, i) => screen.queryByTestId(`photo-gallery-page-${i}-picture`) !== null);

    await swipe(200);
    expect(loaded()).toEqual([true, true, false, false]);
    await swipe(-200);
    expect(loaded()).toEqual([true, true, true, false]);
    await swipe(-50);
    expect(loaded()).toEqual([true, true, true, false]);
  });

  it('turns a ring while a picture loads, and takes it away once it is in', async () => {
    await show({ items: PICTURES });
    expect(screen.getByTestId('photo-gallery-page-0-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('photo-gallery-page-0-picture'), 'progress', {
      nativeEvent: { loaded: 50, total: 200 },
    });
    expect(screen.getByTestId('photo-gallery-page-0-loading').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 25,
    });
    fireEvent(screen.getByTestId('photo-gallery-page-0-picture'), 'load', {
      nativeEvent: { source: { url: PICTURES[0], width: 640, height: 360 } },
    });
    expect(screen.queryByTestId('photo-gallery-page-0-loading')).toBeNull();
  });

  it.each([
    [undefined, 2, 0],
    [1, 2, 1],
    [5, 2, 0],
    [-1, 2, 0],
    [3, 4, 3],
  ])(
    '"page" %p of %i pictures opens on page %i, with its neighbours loaded',
    async (page, count, first) => {
      const items = Array.from({ length: count }, (_, i) => `https://pictures.test/${i}.png`);
      await show({ items, page });
      for (let i = 0; i < count; i += 1) {
        const near = Math.abs(i - first) <= 1;
        expect(screen.queryByTestId(`photo-gallery-page-${i}-picture`) !== null).toBe(near);
      }
    },
  );
});
