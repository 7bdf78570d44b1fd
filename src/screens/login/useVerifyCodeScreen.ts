// The verification-code screen's state and its sign-in with the SMS code.
import { useCallback, useState } from 'react';

import { signInEnd } from '../../flows/signIn/signInEnd';
import { handledByRequestLayer } from '../../api/ApiError';
import { useModels } from '../../core/ModelsContext';
import { useAppServices } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';
import { useShownRef } from '../../ui/useShownRef';

export const CODE_LENGTH = 4;

export function useVerifyCodeScreen(args: RouteArgs['verify_code'] | undefined) {
  const services = useAppServices();
  const { userModel } = useModels();
  // Copied once: the number the code was sent to.
  const [mobile] = useState(() => args?.mobile ?? '');
  const [code, setCode] = useState('');
  const [isCounting, setIsCounting] = useState(true);
  const live = useShownRef();

  const onPhoneLogin = useCallback(async () => {
    const loading = services.overlays.showLoading();
    try {
      const user = await services.api.loginByMobile(mobile, code);
      if (!live.current) {
        loading.close();
        return;
      }
      await signInEnd(services, userModel, user, loading.close);
    } catch (error) {
      loading.close();
      // An expired sign-in or a notice was already handled where the reply check put the user.
      if (handledByRequestLayer(error)) return;
      // A wrong code, an expired code and a lost connection all read the same here.
      if (live.current) services.overlays.showError('Verification code Fail');
    }
  }, [mobile, code, userModel, services, live]);

  const onCountDownEnd = useCallback(() => setIsCounting(false), []);
  const back = useCallback(() => services.navigator.pop(), [services]);
  const resend = useCallback(() => services.navigator.pop(), [services]);

  return {
    mobile,
    code,
    setCode,
    canSubmit: code.length === CODE_LENGTH,
    isCounting,
    onPhoneLogin,
    onCountDownEnd,
    back,
    resend,
  };
}
