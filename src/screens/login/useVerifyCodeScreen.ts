// The verification-code screen's state and its sign-in with the SMS code.
import { useCallback, useEffect, useRef, useState } from 'react';

import { finishSignIn } from '../../flows/signIn/finishSignIn';
import { signInEndServices } from '../../flows/signIn/signInEnd';
import { Api } from '../../api/Api';
import { handledByRequestLayer } from '../../api/ApiError';
import { useModels } from '../../core/ModelsContext';
import { navigator } from '../../navigation/navigator';
import { showError, showLoading } from '../../ui/overlays';

export interface VerifyCodeArguments {
  mobile?: unknown;
}

export const CODE_LENGTH = 4;

export function useVerifyCodeScreen(args: VerifyCodeArguments | null | undefined) {
  const { userModel } = useModels();
  // Copied once: the number the code was sent to.
  const [mobile] = useState(() => (typeof args?.mobile === 'string' ? args.mobile : ''));
  const [code, setCode] = useState('');
  const [isCounting, setIsCounting] = useState(true);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onPhoneLogin = useCallback(async () => {
    const loading = showLoading();
    try {
      const user = await new Api().loginByMobile(mobile, code);
      if (!live.current) {
        loading.close();
        return;
      }
      await finishSignIn(user, signInEndServices(userModel, loading.close));
    } catch (error) {
      loading.close();
      // An expired sign-in or a notice was already handled where the reply check put the user.
      if (handledByRequestLayer(error)) return;
      // A wrong code, an expired code and a lost connection all read the same here.
      if (live.current) showError('Verification code Fail');
    }
  }, [mobile, code, userModel]);

  const onCountDownEnd = useCallback(() => setIsCounting(false), []);
  const back = useCallback(() => navigator.pop(), []);
  const resend = useCallback(() => navigator.pop(), []);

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
