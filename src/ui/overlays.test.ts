import {
  TOAST_DURATION_MS,
  TOAST_QUEUE_LIMIT,
  backPressOverlay,
  cancelDialog,
  clearOverlays,
  closeTopOverlay,
  confirmDialog,
  overlayStore,
  resetOverlays,
  showConfirmDialog,
  showDialog,
  showError,
  showLoading,
  showNotice,
  tapOutside,
} from './overlays';

const kinds = () => overlayStore.getState().stack.map((overlay) => overlay.kind);
const top = () => {
  const { stack } = overlayStore.getState();
  return stack[stack.length - 1];
};

beforeEach(() => resetOverlays());

describe('showLoading', () => {
  it('closes only its own box, and a second close does nothing', () => {
    const first = showLoading();
    const second = showLoading();
    const secondId = top().id;
    first.close();
    expect(overlayStore.getState().stack.map((overlay) => overlay.id)).toEqual([secondId]);
    first.close();
    expect(kinds()).toEqual(['loading']);
    second.close();
    second.close();
    expect(kinds()).toEqual([]);
  });

  it('stays open on a tap outside and on the back button', () => {
    showLoading();
    tapOutside(top().id);
    expect(backPressOverlay()).toBe(true);
    expect(kinds()).toEqual(['loading']);
  });

  it('does not close a box opened after a reset', () => {
    const old = showLoading();
    clearOverlays();
    showLoading();
    old.close();
    expect(kinds()).toEqual(['loading']);
  });
});

describe('showConfirmDialog', () => {
  it('closes before its action runs, and settles once closed', async () => {
    const seen: string[][] = [];
    const closed = showConfirmDialog('Sure?', () => seen.push(kinds()));
    const settled = jest.fn();
    void closed.then(settled);
    confirmDialog(top().id);
    expect(seen).toEqual([[]]);
    await closed;
    expect(settled).toHaveBeenCalled();
  });

  it('runs nothing on cancel, on a tap outside or on the back button', async () => {
    const action = jest.fn();
    for (const close of [
      () => cancelDialog(top().id),
      () => tapOutside(top().id),
      () => backPressOverlay(),
    ]) {
      const closed = showConfirmDialog('Sure?', action, 'Yes', 'No');
      close();
      await closed;
    }
    expect(action).not.toHaveBeenCalled();
    expect(kinds()).toEqual([]);
  });

  it('keeps its texts: content, confirm text and cancel text only when given', () => {
    void showConfirmDialog('Only content');
    void showConfirmDialog('All', undefined, 'Go', 'Stay');
    const [plain, full] = overlayStore.getState().stack;
    expect(plain).toMatchObject({ content: 'Only content', confirmText: null, cancelText: null });
    expect(full).toMatchObject({ content: 'All', confirmText: 'Go', cancelText: 'Stay' });
  });

  it('a confirm that opens another dialog opens it on top of what is left', () => {
    const loading = showLoading();
    void showConfirmDialog('First', () => void showConfirmDialog('Second'));
    confirmDialog(top().id);
    expect(kinds()).toEqual(['loading', 'dialog']);
    expect(top()).toMatchObject({ content: 'Second' });
    loading.close();
  });

  it('a tap outside a dialog above a loading box closes the dialog only', () => {
    showLoading();
    void showConfirmDialog('Sure?');
    tapOutside(top().id);
    expect(kinds()).toEqual(['loading']);
  });

  it('a dialog told not to be dismissed stays on a tap outside', () => {
    const dialog = showDialog({ content: 'Order check failed', dismissible: false });
    tapOutside(top().id);
    expect(kinds()).toEqual(['dialog']);
    dialog.close();
    expect(kinds()).toEqual([]);
  });
});

describe('showNotice', () => {
  const contents = () =>
    overlayStore
      .getState()
      .stack.map((overlay) => (overlay.kind === 'dialog' ? overlay.content : ''));

  it('opens one notice for the same text raised together, and a new one once it has closed', async () => {
    const first = showNotice('Failed operation');
    const second = showNotice('Failed operation');
    void showNotice('Failed operation');
    expect(contents()).toEqual(['Failed operation']);
    expect(top()).toMatchObject({ confirmText: null, cancelText: null, dismissible: true });
    confirmDialog(top().id);
    await Promise.all([first, second]);
    expect(contents()).toEqual([]);
    void showNotice('Failed operation');
    expect(contents()).toEqual(['Failed operation']);
  });

  it('stacks notices of other texts, and is not held back by a dialog of the same text', () => {
    void showConfirmDialog('Failed operation', () => undefined, 'Go', 'Stay');
    void showNotice('Failed operation');
    void showNotice('Please update the app');
    void showNotice('Failed operation');
    expect(contents()).toEqual(['Failed operation', 'Failed operation', 'Please update the app']);
  });

  it('opens again after a reset to home has closed it', () => {
    void showNotice('Failed operation');
    clearOverlays();
    void showNotice('Failed operation');
    expect(contents()).toEqual(['Failed operation']);
  });
});

describe('closing several at once', () => {
  it('closeTopOverlay closes the top one without its action', async () => {
    const action = jest.fn();
    showLoading();
    const closed = showConfirmDialog('Sure?', action);
    expect(closeTopOverlay()).toBe(true);
    await closed;
    expect(action).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['loading']);
    closeTopOverlay();
    expect(closeTopOverlay()).toBe(false);
  });

  it('clearOverlays closes every box and dialog, settles the dialogs and keeps the toast', async () => {
    showLoading();
    const closed = showConfirmDialog('Sure?');
    showError('Login Success');
    clearOverlays();
    await closed;
    expect(kinds()).toEqual([]);
    expect(overlayStore.getState().toast?.message).toBe('Login Success');
  });
});

describe('showError', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shown = () => overlayStore.getState().toast?.message ?? null;
  const waiting = () => overlayStore.getState().waiting.map((toast) => toast.message);

  it('lets a toast shown over another wait its turn, each for the short duration', () => {
    showError('Login Success');
    jest.advanceTimersByTime(90);
    showError('Please open location permission.');
    expect(shown()).toBe('Login Success');
    jest.advanceTimersByTime(TOAST_DURATION_MS - 91);
    expect(shown()).toBe('Login Success');
    jest.advanceTimersByTime(1);
    expect(shown()).toBe('Please open location permission.');
    expect(waiting()).toEqual([]);
    jest.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(shown()).toBe('Please open location permission.');
    jest.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('keeps at most a few waiting, dropping the oldest, and never the same text twice in a row', () => {
    showError('On screen');
    showError('On screen');
    expect(waiting()).toEqual([]);
    for (const message of ['A', 'A', 'B', 'C', 'D']) showError(message);
    expect(waiting()).toHaveLength(TOAST_QUEUE_LIMIT);
    expect(waiting()).toEqual(['B', 'C', 'D']);
    const seen: (string | null)[] = [];
    for (let i = 0; i < 5; i++) {
      seen.push(shown());
      jest.advanceTimersByTime(TOAST_DURATION_MS);
    }
    expect(seen).toEqual(['On screen', 'B', 'C', 'D', null]);
  });

  it('a reset to home keeps the toasts, a fresh start drops them', () => {
    showError('Login Success');
    showError('Next');
    clearOverlays();
    expect([shown(), ...waiting()]).toEqual(['Login Success', 'Next']);
    resetOverlays();
    expect([shown(), ...waiting()]).toEqual([null]);
    jest.advanceTimersByTime(TOAST_DURATION_MS * 3);
    expect(shown()).toBeNull();
  });
});
