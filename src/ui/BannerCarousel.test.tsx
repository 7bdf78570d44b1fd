import { fireEvent, render, screen } from '@testing-library/react-native';

import { BannerCarousel, TURN_ANIMATION_MS, TURN_EVERY_MS } from './BannerCarousel';

const PICTURES = ['https://pictures.test/1.png', 'https://pictures.test/2.png'];

function layOut(width: number) {
  fireEvent(screen.getByTestId('banner-carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 550 } },
  });
}

/** Pages off screen are hidden from assistive technology, but still there. */
function page(index: number) {
  return screen.getAllByTestId(`banner-carousel-page-${index}`, { includeHiddenElements: true })[0];
}

describe('BannerCarousel', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('answers the index of the tapped page', () => {
    const onTap = jest.fn();
    render(<BannerCarousel pictures={PICTURES} height={550} onTap={onTap} />);
    layOut(360);
    fireEvent.press(page(1));
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('shows nothing for no pictures', () => {
    render(<BannerCarousel pictures={[]} height={550} />);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  it('runs no page timer under Jest unless asked, and releases it when it goes', () => {
    const setTimer = jest.spyOn(globalThis, 'setTimeout');
    const clearTimer = jest.spyOn(globalThis, 'clearTimeout');
    const pageTimers = () =>
      setTimer.mock.results.filter(
        (_result, i) => setTimer.mock.calls[i][1] === TURN_EVERY_MS - TURN_ANIMATION_MS,
      );

    const still = render(<BannerCarousel pictures={PICTURES} height={550} />);
    layOut(360);
    expect(pageTimers()).toHaveLength(0);
    still.unmount();

    const turning = render(<BannerCarousel pictures={PICTURES} height={550} autoplay />);
    layOut(360);
    const timers = pageTimers();
    expect(timers.length).toBeGreaterThan(0);
    turning.unmount();
    const last = timers[timers.length - 1].value as unknown;
    expect(clearTimer).toHaveBeenCalledWith(last);
  });
});
