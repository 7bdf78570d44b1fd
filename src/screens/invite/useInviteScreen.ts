// The invitation screen's code and link, and the copy and share behind its buttons; both wait
// until the code has arrived.
import { useEffect, useState } from 'react';

import { inviteCodeText, inviteLink } from './inviteLink';
import { config } from '../../config';
import { errorDetail } from '../../core/errorMessage';
import { useAppTexts } from '../../i18n/appTexts';
import { useAppServices } from '../../services/appServices';

const SHARE_SUBJECT = 'Tovari';
const COPIED = '複製成功';

export function useInviteScreen() {
  const services = useAppServices();
  const appTexts = useAppTexts();
  const [inviteCode, setInviteCode] = useState<string | null>(null);
  const code = inviteCode ?? '';
  const ready = code !== '';
  const link = inviteLink(config.serviceOrigin, code);

  // _loadData: a failure leaves the box empty and is not shown.
  useEffect(() => {
    let live = true;
    services.api
      .getInviteCode()
      .then((data) => {
        if (live) setInviteCode(inviteCodeText(data));
      })
      .catch((error: unknown) => {
        services.log('invite code:', errorDetail(error));
      });
    return () => {
      live = false;
    };
  }, [services]);

  // Puts the invitation link on the clipboard and says so.
  const copy = async () => {
    if (!ready) return;
    if (await services.ports.clipboard.copyText(link)) services.overlays.showError(COPIED);
  };

  const onShare = async () => {
    if (!ready) return;
    const outcome = await services.ports.share.shareText({ text: link, subject: SHARE_SUBJECT });
    if (outcome === 'copied') services.overlays.showError(appTexts.shareCopied);
    if (outcome === 'failed') services.overlays.showError(appTexts.shareFailed);
  };

  return { code, ready, link, copy, onShare, goBack: () => services.navigator.pop() };
}
