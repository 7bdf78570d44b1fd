import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { OverlayHost } from './OverlayHost';
import { overlayStore, resetOverlays, showConfirmDialog, showLoading } from './overlays';

beforeEach(() => resetOverlays());

function buttons(): string[] {
  const dialog = screen.getByTestId('confirm-dialog');
  return within(dialog)
    .queryAllByRole('button')
    .map((button) => within(button).getByText(/.+/).props.children as string);
}

describe('OverlayHost', () => {
  it('shows content only with one button labelled "msg_confirm", which just closes', async () => {
    render(<OverlayHost color="#2196F3" />);
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showConfirmDialog('Your deposit is returned.');
    });
    expect(await screen.findByTestId('confirm-dialog-title')).toHaveTextContent('Tips');
    expect(screen.getByTestId('confirm-dialog-content')).toHaveTextContent(
      'Your deposit is returned.',
    );
    expect(buttons()).toEqual(['Confirm']);
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await act(() => closed);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('puts cancel before confirm and runs the action only from confirm, after closing', async () => {
    render(<OverlayHost color="#2196F3" />);
    const action = jest.fn(() => expect(overlayStore.getState().stack).toEqual([]));
    act(() => void showConfirmDialog('Pay the order?', action, 'Pay', 'Later'));
    expect(await screen.findByTestId('confirm-dialog')).toBeTruthy();
    expect(buttons()).toEqual(['Later', 'Pay']);
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    expect(action).not.toHaveBeenCalled();

    act(() => void showConfirmDialog('Pay the order?', action, 'Pay', 'Later'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('draws the loading box under a later dialog; a tap outside closes the dialog only', async () => {
    render(<OverlayHost color="#2196F3" />);
    let loading = { close: () => {} };
    act(() => {
      loading = showLoading();
    });
    act(() => void showConfirmDialog('Sure?'));
    expect(await screen.findByText('Loading...')).toBeTruthy();
    const barriers = screen.getAllByTestId('overlay-barrier');
    expect(barriers).toHaveLength(2);
    fireEvent.press(barriers[1]);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    act(() => loading.close());
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });
});
