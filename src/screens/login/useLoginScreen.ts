// The sign-in screen's state and operations: phone sign-in up to the code screen, captcha,
// dial code, invite code, the back arrow, and the account sign-ins.
import { useCallback, useEffect, useRef, useState } from 'react';

import { finishSignIn } from './finishSignIn';
import { API_BASE_PATH, Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import type { AppleIdCredential } from '../../api/credentials';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { useModels } from '../../core/ModelsContext';
import { currentKelvoLocalizations } from '../../i18n';
import type { User } from '../../models/User';
import { navigator } from '../../navigation/navigator';
import { accountSignIn } from '../../platform/accountSignIn/accountSignIn';
import type { WechatResponse } from '../../platform/accountSignIn/AccountSignIn.types';
import { randomUuid } from '../../platform/uuid/randomUuid';
import { showConfirmDialog, showError, showLoading, type LoadingHandle } from '../../ui/overlays';
import { errorMessage } from '../../core/errorMessage';

export interface LoginArguments {
  type?: unknown;
}

export const DEFAULT_DIAL_CODE = '+60';

function log(line: string): void {
  if (config.isDevelopment) console.log(line);
}

/** The address of the captcha picture drawn for one identifier. */
export function captchaAddress(captchaId: string): string {
  return `${config.serviceOrigin}${API_BASE_PATH}/app/captcha.webp?uuid=${captchaId}`;
}

export function useLoginScreen(args: LoginArguments | null | undefined) {
  const { userModel } = useModels();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Without any argument the screen opens on the phone form, as the app frame's first screen does.
  const [isPhone, setIsPhone] = useState(args ? args.type === 'phone' : true);
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [captcha, setCaptcha] = useState(() => {
    const id = randomUuid();
    return { id, url: captchaAddress(id) };
  });
  // The identifier whose picture could not be loaded: none is shown for it.
  const [failedCaptchaId, setFailedCaptchaId] = useState<string | null>(null);
  const [inviteCode, setInviteCode] = useState('');
  const [appleEnabled, setAppleEnabled] = useState(false);
  const [wechatInstalled, setWechatInstalled] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The last text typed in the invite dialog; kept when the dialog closes.
  const inviteInput = useRef('');
  const live = useRef(true);

  // Read by the account sign-ins when they end, which may be long after the tap.
  const inviteCodeRef = useRef(inviteCode);
  useEffect(() => {
    inviteCodeRef.current = inviteCode;
  }, [inviteCode]);

  const signInServices = useCallback(
    (closeLoading: () => void) => ({
      setUser: (user: User) => {
        userModel.user = user;
      },
      closeLoading,
      showNotice: (content: string) => showConfirmDialog(content),
      showToast: showError,
      goHome: () => navigator.pushAndRemoveAll('home'),
      loginSuccessNotice: () => currentKelvoLocalizations().msg_login_success,
    }),
    [userModel],
  );

  const changeVerifyCode = useCallback(() => {
    const id = randomUuid();
    setCaptcha({ id, url: captchaAddress(id) });
  }, []);

  const onCaptchaError = useCallback(() => setFailedCaptchaId(captcha.id), [captcha.id]);

  const onSendCode = useCallback(async () => {
    log('login');
    if (phone === '') {
      showError('Please input your phone number');
      return;
    }
    if (code === '') {
      showError('Please input your code');
      return;
    }
    const mobile = dialCode + phone;
    const loading = showLoading();
    try {
      const reply = await new Api().sendSms(mobile, code, captcha.id);
      loading.close();
      // No reply: the reply check refused the request and told the user; no code was sent.
      if (reply === null || !live.current) return;
      void navigator.push('verify_code', { mobile });
    } catch (error) {
      loading.close();
      if (live.current) showError(errorMessage(error));
    }
  }, [phone, code, dialCode, captcha.id]);

  // The e-mail link sign-in arrives with its own port; until then Next says it failed.
  const onSignInWithEmailAndLink = useCallback(async () => {
    showError(currentKelvoLocalizations().msg_failure);
  }, []);

  const onSignIn = useCallback(() => {
    void (isPhone ? onSendCode() : onSignInWithEmailAndLink());
  }, [isPhone, onSendCode, onSignInWithEmailAndLink]);

  const onCountryCode = useCallback(() => setSheetOpen(true), []);
  const closeCountryCode = useCallback(() => setSheetOpen(false), []);
  const selectDialCode = useCallback((picked: string) => {
    setDialCode(picked);
    setSheetOpen(false);
  }, []);

  const showCodeDialog = useCallback(() => setDialogOpen(true), []);
  const closeCodeDialog = useCallback(() => setDialogOpen(false), []);
  const onInviteInput = useCallback((typed: string) => {
    inviteInput.current = typed;
  }, []);

  const checkInviteCode = useCallback(async (candidate: string) => {
    const l = currentKelvoLocalizations();
    if (candidate.length < 4) {
      showError(l.coupon_exchange_error);
      return;
    }
    const loading = showLoading();
    try {
      const accepted = await new Api().checkInvite(candidate);
      loading.close();
      // When the reply check took the reply over it has already told the user why.
      if (!accepted || !live.current) return;
      setInviteCode(candidate);
      setDialogOpen(false);
      showError(l.msg_success);
    } catch (error) {
      loading.close();
      if (live.current) showError(errorMessage(error));
    }
  }, []);

  const confirmCodeDialog = useCallback(
    () => void checkInviteCode(inviteInput.current),
    [checkInviteCode],
  );

  const itemTapped = useCallback(() => setIsPhone(true), []);

  /** Only a signed-in user may leave by the arrow; a signed-out one has nowhere to go. */
  const back = useCallback(() => {
    if (navigator.canPop() && Global.profile.user !== null) navigator.pop();
  }, []);

  // ---- Account sign-ins ----

  /** Runs an account sign-in's server call and the common end; answers false on failure. */
  const signInWith = useCallback(
    async (
      call: (api: Api, inviteCode: string) => Promise<User>,
      failureText: (error: unknown) => string,
      options: {
        firstLoginNotice?: boolean;
        /** A box the way opened before the server call, kept for it. */
        loading?: LoadingHandle;
        alsoClose?: () => void;
      } = {},
    ) => {
      const loading = options.loading ?? showLoading();
      try {
        const user = await call(new Api(), inviteCodeRef.current);
        if (!live.current) {
          loading.close();
          return;
        }
        await finishSignIn(user, signInServices(loading.close), options);
      } catch (error) {
        loading.close();
        options.alsoClose?.();
        // An expired sign-in or a notice was already handled where the reply check put the user.
        if (error instanceof ApiError && error.kind === 'noReply') return;
        if (live.current) showError(failureText(error));
      }
    },
    [signInServices],
  );

  const onSignInWithGoogle = useCallback(async () => {
    const failure = () => currentKelvoLocalizations().msg_failure;
    const loading = showLoading();
    try {
      const account = await accountSignIn.google.signIn();
      if (account === null) throw new Error('cancelled');
      await signInWith((api, invite) => api.loginByGoogle(account.idToken, invite), failure, {
        loading,
      });
    } catch {
      loading.close();
      if (live.current) showError(failure());
    }
  }, [signInWith]);

  const signInByFacebook = useCallback(
    (token: string, first: { close(): void }) =>
      signInWith((api, invite) => api.loginByFacebook(token, invite), errorMessage, {
        alsoClose: first.close,
      }),
    [signInWith],
  );

  const onSignInWithFacebook = useCallback(async () => {
    const first = showLoading();
    try {
      const result = await accountSignIn.facebook.logIn(['email', 'public_profile']);
      if (result.status === 'loggedIn') {
        void signInByFacebook(result.accessToken, first);
        return;
      }
      first.close();
      if (result.status === 'error' && live.current) showError(result.message);
    } catch (error) {
      first.close();
      if (live.current) showError(errorMessage(error));
    }
  }, [signInByFacebook]);

  const signInByApple = useCallback(
    (credential: AppleIdCredential) =>
      signInWith((api, invite) => api.loginByApple(credential, invite), errorMessage, {
        firstLoginNotice: false,
      }),
    [signInWith],
  );

  const onSignInWithApple = useCallback(async () => {
    let credential: AppleIdCredential | null;
    try {
      credential = await accountSignIn.apple.requestCredential();
    } catch {
      return; // cancelled or failed: nothing to say
    }
    if (credential !== null) await signInByApple(credential);
  }, [signInByApple]);

  const signInByWechat = useCallback(
    (authCode: string) =>
      signInWith((api, invite) => api.loginByWechat(authCode, invite), errorMessage),
    [signInWith],
  );

  const onSignInByWechat = useCallback(async () => {
    try {
      await accountSignIn.wechat.sendAuthRequest('snsapi_userinfo', 'wechat');
    } catch (error) {
      log(errorMessage(error));
    }
  }, []);

  const signInByWechatRef = useRef(signInByWechat);
  useEffect(() => {
    signInByWechatRef.current = signInByWechat;
  }, [signInByWechat]);

  useEffect(() => {
    live.current = true;
    void accountSignIn.apple.isAvailable().then(
      (available) => live.current && setAppleEnabled(available),
      () => undefined,
    );
    void accountSignIn.wechat.setUp(config.serviceOrigin + '/').then(
      (installed) => live.current && setWechatInstalled(installed),
      () => undefined,
    );
    const unsubscribe = accountSignIn.wechat.subscribe((response: WechatResponse) => {
      if (response.kind !== 'auth') return;
      log('付款登录回调');
      if (response.errCode === 0 && response.code !== null && live.current) {
        void signInByWechatRef.current(response.code);
      }
    });
    return () => {
      live.current = false;
      unsubscribe();
    };
  }, []);

  return {
    phone,
    setPhone,
    code,
    setCode,
    isPhone,
    dialCode,
    captchaId: captcha.id,
    captchaUrl: captcha.url,
    captchaFailed: failedCaptchaId === captcha.id,
    onCaptchaError,
    inviteCode,
    appleEnabled,
    wechatInstalled,
    sheetOpen,
    dialogOpen,
    onSignIn,
    onSendCode,
    changeVerifyCode,
    onCountryCode,
    closeCountryCode,
    selectDialCode,
    showCodeDialog,
    closeCodeDialog,
    onInviteInput,
    confirmCodeDialog,
    checkInviteCode,
    itemTapped,
    back,
    onSignInWithGoogle,
    onSignInWithFacebook,
    onSignInWithApple,
    onSignInByWechat,
  };
}
