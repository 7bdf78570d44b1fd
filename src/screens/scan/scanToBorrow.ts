// The one scan-to-borrow road: open the scanner, take the cabinet code from the scanned text,
// check the cabinet under the loading box and open the borrow screen with the reply. Every
// screen that starts a rental calls this with its own options; none keeps a copy.
import { cabinetCode } from './cabinetCode';
import { currentAppTexts } from '../../i18n/appTexts';
import { Api } from '../../api/Api';
import { handledByRequestLayer } from '../../api/ApiError';
import type { CabinetCheck } from '../../models/CabinetCheck';
import { navigator } from '../../navigation/navigator';
import type { BorrowArgument } from '../../services/routes';
import {
  showConfirmDialog,
  showDialog,
  showError,
  showLoading,
  type LoadingHandle,
} from '../../ui/overlays';
import { errorMessage } from '../../core/errorMessage';
import { devLog } from '../../core/devLog';

/** How the borrow screen opens: over the caller, in the caller's place, or not at all. */
export type BorrowOpening = 'push' | 'replace' | 'none';

/**
 * How a failure is shown: the confirmation dialog, a plain dialog that a tap outside closes,
 * or a toast.
 */
export type FailureView = 'confirm' | 'dialog' | 'toast';

export interface ScanToBorrowOptions {
  readonly borrow: BorrowOpening;
  readonly failure: FailureView;
}

/** The home screen's scan button. */
export const scanFromHome: ScanToBorrowOptions = Object.freeze({
  borrow: 'push',
  failure: 'confirm',
});

/** The station detail's scan button. */
export const scanFromDetail: ScanToBorrowOptions = Object.freeze({
  borrow: 'push',
  failure: 'dialog',
});

/** Payment success's "rent again": the borrow screen takes its place; a failure toasts. */
export const scanFromPaymentSuccess: ScanToBorrowOptions = Object.freeze({
  borrow: 'replace',
  failure: 'toast',
});

/**
 * The fault-report form: the code is handed back through `onCode`, the cabinet is only checked
 * and no borrow screen opens; a failure shows in a plain dialog.
 */
export const scanForFaultReport: ScanToBorrowOptions = Object.freeze({
  borrow: 'none',
  failure: 'dialog',
});

/** What the road needs of the app; the app's own by default, fakes in tests. */
export interface ScanToBorrowServices {
  /** Pushes a route and answers what it pops with. */
  push(name: 'scan' | 'borrow', argument?: BorrowArgument): Promise<unknown>;
  /** Puts the route in the top route's place (the caller's, once the box has closed). */
  replace(name: 'borrow', argument: BorrowArgument): Promise<unknown>;
  showLoading(): LoadingHandle;
  showError(message: string): void;
  showConfirmDialog(content: string): unknown;
  /** A dialog whose whole content is the text; a tap outside closes it. */
  showPlainDialog(content: string): unknown;
  getCabinet(code: string): Promise<CabinetCheck>;
  log(...parts: unknown[]): void;
}

export interface ScanToBorrowRun {
  /** False once the calling screen has gone: a late answer then changes nothing. */
  isActive?: () => boolean;
  /** Hears the cabinet code as soon as it is taken (a form that keeps the code). */
  onCode?: (code: string) => void;
  /** Replaces some of the app's services (tests, or a screen with its own). */
  services?: Partial<ScanToBorrowServices>;
}

/** How a run ended. */
export type ScanOutcome =
  /** Another run had not finished its check yet: this one did nothing. */
  | 'busy'
  /** The scanner was left without a code, or the caller went while it was open. */
  | 'cancelled'
  /** The scanned text was too short to hold a cabinet code. */
  | 'no-code'
  /** The request layer dealt with the reply itself (expired sign-in, notice). */
  | 'taken-over'
  /** The caller went while the check ran. */
  | 'left'
  | 'failed'
  /** The cabinet was checked (and the borrow screen opened, unless the options say none). */
  | 'checked';

export const appScanServices: ScanToBorrowServices = {
  push: (name, argument) =>
    name === 'scan' ? navigator.push('scan') : navigator.push('borrow', argument as BorrowArgument),
  replace: (name, argument) => navigator.replace(name, argument),
  showLoading,
  showError,
  showConfirmDialog: (content) => showConfirmDialog(content),
  showPlainDialog: (content) => showDialog({ content, plain: true }).closed,
  getCabinet: (code) => new Api().getCabinet(code),
  log: devLog,
};

// One camera, one check at a time: a second start while a run has not passed its check
// (a double tap, a second scan) is ignored rather than stacking scanners or checks.
let running = false;

/** Runs the road once; answers how it ended. */
export async function scanToBorrow(
  options: ScanToBorrowOptions,
  run: ScanToBorrowRun = {},
): Promise<ScanOutcome> {
  if (running) return 'busy';
  running = true;
  const services: ScanToBorrowServices = { ...appScanServices, ...run.services };
  const active = run.isActive ?? (() => true);
  const show = (message: string) => {
    if (options.failure === 'toast') services.showError(message);
    else if (options.failure === 'dialog') void services.showPlainDialog(message);
    else void services.showConfirmDialog(message);
  };

  let cabinet: BorrowArgument;
  try {
    const answer = await services.push('scan');
    services.log('scan result=====:', answer);
    if (typeof answer !== 'string' || !active()) return 'cancelled';
    const code = cabinetCode(answer);
    if (code === null) {
      // Never a server call with part of a code: say what was wrong instead.
      show(currentAppTexts().notACabinetCode);
      return 'no-code';
    }
    run.onCode?.(code);
    const loading = services.showLoading();
    try {
      const reply = await services.getCabinet(code);
      // The box closes in every case, and only this box: a 412 notice above it stays.
      loading.close();
      if (!active()) return 'left';
      cabinet = { ...reply, qrcode: code };
      services.log('api reslut=====:', cabinet);
    } catch (error) {
      loading.close();
      if (!active()) return 'left';
      if (handledByRequestLayer(error)) return 'taken-over';
      show(errorMessage(error));
      return 'failed';
    }
  } finally {
    running = false;
  }

  if (options.borrow === 'none') return 'checked';
  try {
    if (options.borrow === 'replace') await services.replace('borrow', cabinet);
    else await services.push('borrow', cabinet);
  } catch (error) {
    if (active()) show(errorMessage(error));
    return 'failed';
  }
  return 'checked';
}
