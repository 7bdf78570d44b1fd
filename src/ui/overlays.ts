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
  /** The title; the text "msg_tips" when absent. */
  title: string | null;
  /** The confirm button's label; the text "msg_confirm" when absent. */
  confirmText: string | null;
  /** A cancel button is shown only when this is given. */
  cancelText: string | null;
  /** Whether a tap outside (or the back button) closes the dialog. */
  dismissible: boolean;
  /** A plain dialog: the content alone, no title and no buttons. */
  plain: boolean;
}

export type Overlay = LoadingOverlay | DialogOverlay;

export interface Toast {
  id: number;
  message: string;
}

export interface OverlayState {
  /** Open boxes and dialogs, oldest first; the last one is on top. */
  stack: readonly Overlay[];
  /** The toast on screen. */
  toast: Toast | null;
  /** Toasts waiting for the one on screen to go, oldest first. */
  waiting: readonly Toast[];
}

export interface LoadingHandle {
  /** Closes this box only; a second call, or a call after a reset, does nothing. */
  close(): void;
}

export interface DialogOptions {
  content: string;
  /** The title, when it is not "msg_tips". */
  title?: string;
  /** Runs after the dialog has closed, when the confirm button was pressed. */
  onConfirm?: () => void;
  confirmText?: string;
  cancelText?: string;
  /** True unless told otherwise: a tap outside closes the dialog without the action. */
  dismissible?: boolean;
  /** The content alone, without title or buttons; a tap outside closes it. */
  plain?: boolean;
}

export interface DialogHandle {
  /** Closes the dialog without its action; idempotent. */
  close(): void;
  /** Settles once the dialog has closed, however it closed. */
  closed: Promise<void>;
}

/** How long the toast stays: short, and one second where the platform counts in seconds. */
export const TOAST_DURATION_MS = Platform.OS === 'android' ? 2000 : 1000;
/** The most toasts that wait their turn; past that the oldest waiting one is dropped. */
export const TOAST_QUEUE_LIMIT = 3;

type Listener = () => void;

interface DialogRecord {
  onConfirm?: () => void;
  settle: () => void;
}

let state: OverlayState = { stack: [], toast: null, waiting: [] };
let nextId = 1;
const listeners = new Set<Listener>();
const dialogs = new Map<number, DialogRecord>();
/** The open notices by their text. */
const notices = new Map<string, { id: number; closed: Promise<void> }>();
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

/** Puts the toast on screen for its short time, then the next waiting one, if any. */
function showToast(toast: Toast | null, waiting: readonly Toast[]): void {
  setState({ ...state, toast, waiting });
  if (toast === null) return;
  toastTimer = setTimeout(() => {
    toastTimer = null;
    const [next = null, ...rest] = state.waiting;
    showToast(next, rest);
  }, TOAST_DURATION_MS);
}

/**
 * Shows the message as the app's toast. One shown while another is on screen waits its turn,
 * so each stays readable ("Login Success", then the home screen's message); the same text
 * as the last one in line is not queued twice.
 */
export function showError(message: string): void {
  const toast: Toast = { id: nextId++, message };
  if (state.toast === null) {
    showToast(toast, []);
    return;
  }
  const last = state.waiting[state.waiting.length - 1] ?? state.toast;
  if (last.message === message) return;
  setState({ ...state, waiting: [...state.waiting, toast].slice(-TOAST_QUEUE_LIMIT) });
}

/** Opens a dialog, titled with "msg_tips" unless told otherwise; see DialogOptions. */
export function showDialog(options: DialogOptions): DialogHandle {
  return openDialog(options).handle;
}

function openDialog(options: DialogOptions): { id: number; handle: DialogHandle } {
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
    title: options.title ?? null,
    confirmText: options.confirmText ?? null,
    cancelText: options.cancelText ?? null,
    dismissible: options.plain === true || (options.dismissible ?? true),
    plain: options.plain === true,
  };
  setState({ ...state, stack: [...state.stack, overlay] });
  const handle: DialogHandle = {
    close: () => {
      remove(id);
    },
    closed,
  };
  return { id, handle };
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

/**
 * A notice: the confirmation dialog with the message and no action. While a notice with the same
 * text is open another is not stacked on it: calls made together that meet the same refusal
 * (a screen's first load and its refresh) tell the user once. Settles once it has closed.
 */
export function showNotice(content: string): Promise<void> {
  const open = notices.get(content);
  if (open !== undefined && isOpen(open.id)) return open.closed;
  const { id, handle } = openDialog({ content });
  notices.set(content, { id, closed: handle.closed });
  void handle.closed.then(() => {
    if (notices.get(content)?.id === id) notices.delete(content);
  });
  return handle.closed;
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

/** Whether a dialog is open; a loading box alone does not count (it goes by itself). */
export function hasOpenDialog(): boolean {
  return state.stack.some((overlay) => overlay.kind === 'dialog');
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

/** Closes every box and dialog (a reset to "home"); the toasts stay to be read. */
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
  notices.clear();
  setState({ stack: [], toast: null, waiting: [] });
}
