// The sign-in screen's state and operations: phone sign-in up to the code screen, captcha,
// dial code, invite code, the back arrow, the account sign-ins and the e-mail link sign-in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { emailLinkSettings } from './emailLink';
import { facebookLoginStep } from '../../flows/signIn/facebookLoginStep';
import { finishSignIn } from '../../flows/signIn/finishSignIn';
import { signInEndServices } from '../../flows/signIn/signInEnd';
import { API_BASE_PATH, Api } from '../../api/Api';
import { handledByRequestLayer } from '../../api/ApiError';
import type { AppleIdCredential } from '../../core/credentials';
import { MASK } from '../../api/mask';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { useModels } from '../../core/ModelsContext';
import { currentKelvoLocalizations } from '../../i18n';
import type { User } from '../../models/User';
import { navigator } from '../../navigation/navigator';
import { accountSignIn } from '../../platform/accountSignIn/accountSignIn';
import type { WechatResponse } from '../../platform/accountSignIn/AccountSignIn.types';
import { NotConfiguredError } from '../../platform/notConfigured';
import { randomUuid } from '../../platform/uuid/randomUuid';
import { showError, showLoading, type LoadingHandle } from '../../ui/overlays';
import { errorMessage } from '../../core/errorMessage';
import { devLog } from '../../core/devLog';

export interface LoginArguments {
  type?: unknown;
}

export const DEFAULT_DIAL_CODE = '+60';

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
  // The address the last sign-in link was sent to, for the return with that link.
  const email = useRef('');

  // Read by the account sign-ins when they end, which may be long after the tap.
  const inviteCodeRef = useRef(inviteCode);
  useEffect(() => {
    inviteCodeRef.current = inviteCode;
  }, [inviteCode]);

  const changeVerifyCode = useCallback(() => {
    const id = randomUuid();
    setCaptcha({ id, url: captchaAddress(id) });
  }, []);

  const onCaptchaError = useCallback(() => setFailedCaptchaId(captcha.id), [captcha.id]);

  const onSendCode = useCallback(async () => {
    devLog('login');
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

  const onSignInWithEmailAndLink = useCallback(async () => {
    email.current = phone;
    if (phone === '') {
      showError('Please input your e-mail');
      return;
    }
    const loading = showLoading();
    try {
      const origin = config.emailLinkOrigin;
      if (origin === null) throw new NotConfiguredError('The e-mail sign-in link');
      await accountSignIn.firebase.sendSignInLinkToEmail(
        phone,
        emailLinkSettings(origin, new Date()),
      );
      accountSignIn.pendingLink.rememberEmail(phone);
      loading.close();
      if (live.current) showError('Please check your e-mail.');
    } catch (error) {
      loading.close();
      if (!live.current) return;
      showError(
        error instanceof NotConfiguredError
          ? error.message
          : currentKelvoLocalizations().msg_failure,
      );
    }
  }, [phone]);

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
        /** An earlier box of the same sign-in, closed when it ends either way. */
        alsoClose?: () => void;
      } = {},
    ) => {
      const loading = showLoading();
      try {
        const user = await call(new Api(), inviteCodeRef.current);
        if (!live.current) {
          loading.close();
          return;
        }
        await finishSignIn(user, signInEndServices(userModel, loading.close), options);
        // Home has taken every box with it; a box opened before this one is closed all the same.
        options.alsoClose?.();
      } catch (error) {
        loading.close();
        options.alsoClose?.();
        // An expired sign-in or a notice was already handled where the reply check put the user.
        if (handledByRequestLayer(error)) return;
        if (live.current) showError(failureText(error));
      }
    },
    [userModel],
  );

  // No box covers the screen while the provider's own window is up: in a browser a closed popup
  // is reported seconds later, and the screen stays usable meanwhile. The box comes with the
  // provider's answer, while the service is asked.
  const onSignInWithGoogle = useCallback(async () => {
    const failure = () => currentKelvoLocalizations().msg_failure;
    let account;
    try {
      account = await accountSignIn.google.signIn();
    } catch (error) {
      if (live.current) showError(error instanceof NotConfiguredError ? error.message : failure());
      return;
    }
    // Closed by the user, or the screen went while Google's window was up: nothing more to do.
    if (account === null || !live.current) return;
    const idToken = account.idToken;
    await signInWith((api, invite) => api.loginByGoogle(idToken, invite), failure);
  }, [signInWith]);

  const signInByFacebook = useCallback(
    (token: string, first: { close(): void }) =>
      signInWith((api, invite) => api.loginByFacebook(token, invite), errorMessage, {
        alsoClose: first.close,
      }),
    [signInWith],
  );

  const onSignInWithFacebook = useCallback(
    () =>
      facebookLoginStep(live, (token, first) => {
        void signInByFacebook(token, first);
      }),
    [signInByFacebook],
  );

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
      devLog(errorMessage(error));
    }
  }, []);

  const signInByWechatRef = useRef(signInByWechat);
  useEffect(() => {
    signInByWechatRef.current = signInByWechat;
  }, [signInByWechat]);

  // ---- E-mail link sign-in ----

  /** The Firebase user's sign-in with the service; the resume box goes with it on failure. */
  const signInByFirebase = useCallback(
    (resumeBox: LoadingHandle) =>
      signInWith(
        async (api) => {
          const user = await accountSignIn.firebase.currentUser();
          const signedIn = await api.loginByFirebase(user);
          accountSignIn.pendingLink.forgetEmail();
          return signedIn;
        },
        errorMessage,
        { alsoClose: resumeBox.close },
      ),
    [signInWith],
  );

  /**
   * Signs in with a pending sign-in link, once. No box opens without one, so coming back to the
   * app shows nothing; a failed sign-in with the link closes its box and says nothing.
   */
  const signInWithPendingLink = useCallback(async () => {
    const link = accountSignIn.pendingLink.take();
    if (link === null || !live.current) return;
    const resumeBox = showLoading();
    const address =
      email.current !== '' ? email.current : accountSignIn.pendingLink.rememberedEmail();
    try {
      if (address === '') throw new Error('no e-mail address kept for the link');
      await accountSignIn.firebase.signInWithEmailLink(address, link);
    } catch {
      resumeBox.close();
      return;
    }
    // The uid identifies the account: the diagnostic line never shows it.
    devLog(`email user:${MASK}`);
    if (!live.current) {
      resumeBox.close();
      return;
    }
    void signInByFirebase(resumeBox);
  }, [signInByFirebase]);

  const pendingLinkRef = useRef(signInWithPendingLink);
  useEffect(() => {
    pendingLinkRef.current = signInWithPendingLink;
  }, [signInWithPendingLink]);

  // The resume handler: a link brings the app back (phones), arrives while it runs, or opened
  // the page (web), each of which is looked at here.
  useEffect(() => {
    const run = () => void pendingLinkRef.current();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') run();
    });
    const unsubscribe = accountSignIn.pendingLink.onArrival(run);
    run();
    return () => {
      appState.remove();
      unsubscribe();
    };
  }, []);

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
      devLog('付款登录回调');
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
