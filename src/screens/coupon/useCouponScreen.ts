// The coupon list's state and operations: the kind shown, the page loader of that kind, and the
// exchange of a coupon code in its dialog.
import { useCallback, useRef, useState } from 'react';

import { COUPON_CODE_MIN_LENGTH, couponKindOf, type CouponTab } from './couponRules';
import { errorMessage } from '../../core/errorMessage';
import { OneAtATime } from '../../core/OneAtATime';
import { useKelvoLocalizations } from '../../i18n';
import type { Coupon } from '../../models/Coupon';
import { useAppServices } from '../../services/appServices';
import { useBackLayer } from '../../ui/backLayers';
import type { PageLoader } from '../../ui/pagedList/PagedListController';

export const COUPON_PAGE_SIZE = 10;

export interface CouponScreenState {
  type: CouponTab;
  /** Changes at every tab tap: the list is started afresh under a new key. */
  listKey: string;
  /** The pages of the kind shown. */
  loadList: PageLoader<Coupon>;
  dialogOpen: boolean;
  changeType(tab: CouponTab): void;
  openDetail(coupon: Coupon): void;
  openDialog(): void;
  closeDialog(): void;
  setCode(text: string): void;
  /** Sends the code last typed. */
  sendCode(): void;
  onBack(): void;
}

export function useCouponScreen(): CouponScreenState {
  const services = useAppServices();
  const texts = useKelvoLocalizations();
  const [type, setType] = useState<CouponTab>(0);
  // Each tap, the current tab's too, starts its list again from page 1.
  const [round, setRound] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The code last typed; kept when the dialog closes, as Confirm on a fresh opening sends it.
  const code = useRef('');
  const [sending] = useState(() => new OneAtATime());
  const closeDialog = () => setDialogOpen(false);
  // The back button cancels the dialog, as a tap outside does, and the coupon list stays.
  useBackLayer(dialogOpen, closeDialog);

  const loadList = useCallback<PageLoader<Coupon>>(
    (page, options) =>
      services.api.getCouponList(couponKindOf(type), page, COUPON_PAGE_SIZE, options),
    [services, type],
  );

  const changeType = (tab: CouponTab) => {
    setType(tab);
    setRound((r) => r + 1);
  };

  const send = async (typed: string) => {
    if (typed.length < COUPON_CODE_MIN_LENGTH) {
      services.overlays.showError(texts.coupon_exchange_error);
      return;
    }
    await sending.run(async () => {
      const loading = services.overlays.showLoading();
      try {
        const sent = await services.api.sendCoupon(typed);
        loading.close();
        // Not sent: the request layer has said why (a notice, or an expired sign-in).
        if (!sent) return;
        setDialogOpen(false);
        services.overlays.showError(texts.msg_success);
      } catch (error) {
        loading.close();
        services.overlays.showError(errorMessage(error));
      }
    });
  };

  return {
    type,
    listKey: `${type}-${round}`,
    loadList,
    dialogOpen,
    changeType,
    openDetail: (coupon) => void services.navigator.push('coupon_detail', coupon),
    openDialog: () => setDialogOpen(true),
    closeDialog,
    setCode: (text) => {
      code.current = text;
    },
    sendCode: () => void send(code.current),
    onBack: () => services.navigator.pop(),
  };
}
