// The one scan-to-borrow road: open the scanner, take the cabinet code from the scanned text,
// check the cabinet under the loading box and open the borrow screen with the reply. Every
// screen that starts a rental calls this with its own options; none keeps a copy.
import { cabinetCode } from './cabinetCode';
import { currentAppTexts } from '../i18n/appTexts';
import { handledByRequestLayer } from '../api/ApiError';
import { errorMessage } from '../core/errorMessage';
import { OneAtATime } from '../core/OneAtATime';
import type { AppServices } from '../services/appServices';
import type { BorrowArgument } from '../services/routes';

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

export interface ScanToBorrowRun {
  /** False once the calling screen has gone: a late answer then changes nothing. */
  isActive?: () => boolean;
  /** Hears the cabinet code as soon as it is taken (a form that keeps the code). */
  onCode?: (code: string) => void;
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

// One camera, one check at a time: a second start while a run has not passed its check
// (a double tap, a second scan) is ignored rather than stacking scanners or checks.
const scanning = new OneAtATime();

/** Runs the road once; answers how it ended. */
export async function scanToBorrow(
  services: AppServices,
  options: ScanToBorrowOptions,
  run: ScanToBorrowRun = {},
): Promise<ScanOutcome> {
  const { navigator, overlays } = services;
  const active = run.isActive ?? (() => true);
  const show = (message: string) => {
    if (options.failure === 'toast') overlays.showError(message);
    else if (options.failure === 'dialog')
      void overlays.showDialog({ content: message, plain: true });
    else void overlays.showConfirmDialog(message);
  };

  /** The scan and the check, under the guard: the cabinet, or how the road ended early. */
  const scanAndCheck = async (): Promise<BorrowArgument | ScanOutcome> => {
    const answer = await navigator.push('scan');
    services.log('scan result=====:', answer);
    if (typeof answer !== 'string' || !active()) return 'cancelled';
    const code = cabinetCode(answer);
    if (code === null) {
      // Never a server call with part of a code: say what was wrong instead.
      show(currentAppTexts().notACabinetCode);
      return 'no-code';
    }
    run.onCode?.(code);
    const loading = overlays.showLoading();
    try {
      const reply = await services.api.getCabinet(code);
      // The box closes in every case, and only this box: a 412 notice above it stays.
      loading.close();
      if (!active()) return 'left';
      const checked: BorrowArgument = { ...reply, qrcode: code };
      services.log('api reslut=====:', checked);
      return checked;
    } catch (error) {
      loading.close();
      if (!active()) return 'left';
      if (handledByRequestLayer(error)) return 'taken-over';
      show(errorMessage(error));
      return 'failed';
    }
  };

  // The guard ends with the check: the borrow screen's push answers only once it closes, and a
  // scan from beyond it (payment success's "rent again") must start.
  const cabinet = await scanning.run(scanAndCheck, 'busy' as const);
  if (typeof cabinet === 'string') return cabinet;

  if (options.borrow === 'none') return 'checked';
  try {
    if (options.borrow === 'replace') await navigator.replace('borrow', cabinet);
    else await navigator.push('borrow', cabinet);
  } catch (error) {
    if (active()) show(errorMessage(error));
    return 'failed';
  }
  return 'checked';
}
