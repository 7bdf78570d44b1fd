// The app's overlays: loading boxes, confirmation dialogs and the toast. They are not routes:
// they live in one store that the overlay host at the root draws, so no route event fires for
// them and each box is closed by the handle of the work that opened it.
import { Platform } from 'react-native';

export interface LoadingOverlay {
  kind: 'loading';
  id: number;
}

export interface DialogOverlay {
  kind: 'dialog';
  id: number;
  content: string;
  /** The confirm button's label; the text "msg_confirm" when absent. */
  confirmText: string | null;
  /** A cancel button is shown only when this is given. */
  cancelText: string | null;
  /** Whether a tap outside (or the back button) closes the dialog. */
  dismissible: boolean;
}

export type Overlay = LoadingOverlay | DialogOverlay;

export interface Toast {
  id: number;
  message: string;
}

export interface OverlayState {
  /** Open boxes and dialogs, oldest first; the last one is on top. */
  stack: readonly Overlay[];
  toast: Toast | null;
}

export interface LoadingHandle {
  /** Closes this box only; a second call, or a call after a reset, does nothing. */
  close(): void;
}

export interface DialogOptions {
  content: string;
  /** Runs after the dialog has closed, when the confirm button was pressed. */
  onConfirm?: () => void;
  confirmText?: string;
  cancelText?: string;
  /** True unless told otherwise: a tap outside closes the dialog without the action. */
  dismissible?: boolean;
}

export interface DialogHandle {
  /** Closes the dialog without its action; idempotent. */
  close(): void;
  /** Settles once the dialog has closed, however it closed. */
  closed: Promise<void>;
}

/** How long the toast stays: short, and one second where the platform counts in seconds. */
export const TOAST_DURATION_MS = Platform.OS === 'android' ? 2000 : 1000;

type Listener = () => void;

interface DialogRecord {
  onConfirm?: () => void;
  settle: () => void;
}

let state: OverlayState = { stack: [], toast: null };
let nextId = 1;
const listeners = new Set<Listener>();
const dialogs = new Map<number, DialogRecord>();
let toastTimer: ReturnType<typeof setTimeout> | null = null;

function setState(next: OverlayState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function isOpen(id: number): boolean {
  return state.stack.some((overlay) => overlay.id === id);
}

/** Takes one overlay off the stack; a dialog's `closed` settles. Answers whether it was open. */
function remove(id: number): boolean {
  if (!isOpen(id)) return false;
  setState({ ...state, stack: state.stack.filter((overlay) => overlay.id !== id) });
  const record = dialogs.get(id);
  dialogs.delete(id);
  record?.settle();
  return true;
}

/** For the host and for tests: subscribe and read, in the manner of useSyncExternalStore. */
export const overlayStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getState(): OverlayState {
    return state;
  },
};

/** Opens the modal "Loading..." box; a tap outside does not close it, its handle does. */
export function showLoading(): LoadingHandle {
  const id = nextId++;
  setState({ ...state, stack: [...state.stack, { kind: 'loading', id }] });
  return {
    close: () => {
      remove(id);
    },
  };
}

/** Shows the message as the app's one toast, replacing any toast still showing. */
export function showError(message: string): void {
  if (toastTimer !== null) clearTimeout(toastTimer);
  const toast: Toast = { id: nextId++, message };
  setState({ ...state, toast });
  toastTimer = setTimeout(() => {
    toastTimer = null;
    if (state.toast?.id === toast.id) setState({ ...state, toast: null });
  }, TOAST_DURATION_MS);
}

/** Opens a dialog titled with "msg_tips"; see DialogOptions. */
export function showDialog(options: DialogOptions): DialogHandle {
  const id = nextId++;
  let settle!: () => void;
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  dialogs.set(id, { onConfirm: options.onConfirm, settle });
  const overlay: DialogOverlay = {
    kind: 'dialog',
    id,
    content: options.content,
    confirmText: options.confirmText ?? null,
    cancelText: options.cancelText ?? null,
    dismissible: options.dismissible ?? true,
  };
  setState({ ...state, stack: [...state.stack, overlay] });
  return {
    close: () => {
      remove(id);
    },
    closed,
  };
}

/**
 * The confirmation dialog: content, an optional cancel button, the confirm button (which
 * closes the dialog, then runs `onConfirm`). Settles when the dialog has closed.
 */
export function showConfirmDialog(
  content: string,
  onConfirm?: () => void,
  confirmText?: string,
  cancelText?: string,
): Promise<void> {
  return showDialog({ content, onConfirm, confirmText, cancelText }).closed;
}

/** The confirm button of dialog `id`: close first, then the action, not waited for. */
export function confirmDialog(id: number): void {
  const onConfirm = dialogs.get(id)?.onConfirm;
  if (!remove(id)) return;
  onConfirm?.();
}

/** The cancel button of dialog `id`: close without the action. */
export function cancelDialog(id: number): void {
  remove(id);
}

/** A tap outside overlay `id`: closes a dismissible dialog, leaves a loading box alone. */
export function tapOutside(id: number): void {
  const overlay = state.stack.find((item) => item.id === id);
  if (overlay?.kind === 'dialog' && overlay.dismissible) remove(id);
}

/** Whether a box or dialog is open (the toast does not count: it takes no taps). */
export function hasOpenOverlay(): boolean {
  return state.stack.length > 0;
}

/**
 * The back button while overlays are open acts like a tap outside the top one. Answers
 * whether an overlay was open, so the back press is used up and no route is popped.
 */
export function backPressOverlay(): boolean {
  const top = state.stack[state.stack.length - 1];
  if (!top) return false;
  tapOutside(top.id);
  return true;
}

/** Closes the top box or dialog without any action: the pop of a pop-and-push. */
export function closeTopOverlay(): boolean {
  const top = state.stack[state.stack.length - 1];
  return top ? remove(top.id) : false;
}

/** Closes every box and dialog (a reset to "home"); the toast stays to be read. */
export function clearOverlays(): void {
  const ids = state.stack.map((overlay) => overlay.id);
  if (ids.length === 0) return;
  setState({ ...state, stack: [] });
  for (const id of ids) {
    const record = dialogs.get(id);
    dialogs.delete(id);
    record?.settle();
  }
}

/** Back to nothing open: for a fresh start in tests. */
export function resetOverlays(): void {
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = null;
  dialogs.clear();
  setState({ stack: [], toast: null });
}
