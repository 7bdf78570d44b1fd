// The sign-in screen's state and operations: phone sign-in up to the code screen, captcha,
// dial code, invite code, the back arrow, the account sign-ins and the e-mail link sign-in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { emailLinkSettings } from './emailLink';
import {
  fromSignInScreen,
  serviceSignIn,
  useAccountSignIns,
} from '../../flows/signIn/accountSignIns';
import { API_BASE_PATH } from '../../api/apiPath';
import { handledByRequestLayer } from '../../api/ApiError';
import { MASK } from '../../api/mask';
import { config } from '../../config';
import { errorMessage } from '../../core/errorMessage';
import { Global } from '../../core/Global';
import { useModels } from '../../core/ModelsContext';
import { currentKelvoLocalizations } from '../../i18n';
import type { WechatResponse } from '../../platform/accountSignIn/AccountSignIn.types';
import { NotConfiguredError } from '../../platform/notConfigured';
import { useAppServices } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';
import { useBackLayer } from '../../ui/backLayers';
import type { LoadingHandle } from '../../ui/overlays';

export const DEFAULT_DIAL_CODE = '+60';

/** The address of the captcha picture drawn for one identifier. */
export function captchaAddress(captchaId: string): string {
  return `${config.serviceOrigin}${API_BASE_PATH}/app/captcha.webp?uuid=${captchaId}`;
}

export function useLoginScreen(args: RouteArgs['login'] | undefined) {
  const services = useAppServices();
  const { userModel } = useModels();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Without any argument the screen opens on the phone form, as the app frame's first screen does.
  const [isPhone, setIsPhone] = useState(args ? args.type === 'phone' : true);
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [captcha, setCaptcha] = useState(() => {
    const id = services.ports.randomUuid();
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

  /** A new captcha: a fresh identifier and its picture. */
  const changeVerifyCode = useCallback(() => {
    const id = services.ports.randomUuid();
    setCaptcha({ id, url: captchaAddress(id) });
  }, [services]);

  const onCaptchaError = useCallback(() => setFailedCaptchaId(captcha.id), [captcha.id]);

  /** Asks the service to text a code to the number, then opens the code screen. */
  const onSendCode = useCallback(async () => {
    services.log('login');
    if (phone === '') {
      services.overlays.showError('Please input your phone number');
      return;
    }
    if (code === '') {
      services.overlays.showError('Please input your code');
      return;
    }
    const mobile = dialCode + phone;
    const loading = services.overlays.showLoading();
    try {
      await services.api.sendSms(mobile, code, captcha.id);
      loading.close();
      if (!live.current) return;
      void services.navigator.push('verify_code', { mobile });
    } catch (error) {
      loading.close();
      // Handled by the request layer: it refused the request and told the user; no code was sent.
      if (live.current && !handledByRequestLayer(error)) {
        services.overlays.showError(errorMessage(error));
      }
    }
  }, [phone, code, dialCode, captcha.id, services]);

  const onSignInWithEmailAndLink = useCallback(async () => {
    email.current = phone;
    if (phone === '') {
      services.overlays.showError('Please input your e-mail');
      return;
    }
    const loading = services.overlays.showLoading();
    try {
      const origin = config.emailLinkOrigin;
      if (origin === null) throw new NotConfiguredError('The e-mail sign-in link');
      await services.ports.accountSignIn.firebase.sendSignInLinkToEmail(
        phone,
        emailLinkSettings(origin, new Date()),
      );
      services.ports.accountSignIn.pendingLink.rememberEmail(phone);
      loading.close();
      if (live.current) services.overlays.showError('Please check your e-mail.');
    } catch (error) {
      loading.close();
      if (!live.current) return;
      services.overlays.showError(
        error instanceof NotConfiguredError
          ? error.message
          : currentKelvoLocalizations().msg_failure,
      );
    }
  }, [phone, services]);

  /** "Next": the SMS code in phone mode, the sign-in link in e-mail mode. */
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
  // The back button closes the sheet or the dialog, as a tap beside it does, and the sign-in
  // screen stays: on the first screen it would otherwise leave the app.
  useBackLayer(sheetOpen, closeCountryCode);
  useBackLayer(dialogOpen, closeCodeDialog);
  const onInviteInput = useCallback((typed: string) => {
    inviteInput.current = typed;
  }, []);

  const checkInviteCode = useCallback(
    async (candidate: string) => {
      const l = currentKelvoLocalizations();
      if (candidate.length < 4) {
        services.overlays.showError(l.coupon_exchange_error);
        return;
      }
      const loading = services.overlays.showLoading();
      try {
        await services.api.checkInvite(candidate);
        loading.close();
        if (!live.current) return;
        setInviteCode(candidate);
        setDialogOpen(false);
        services.overlays.showError(l.msg_success);
      } catch (error) {
        loading.close();
        // When the request layer has handled the reply it has already told the user why.
        if (live.current && !handledByRequestLayer(error)) {
          services.overlays.showError(errorMessage(error));
        }
      }
    },
    [services],
  );

  const confirmCodeDialog = useCallback(
    () => void checkInviteCode(inviteInput.current),
    [checkInviteCode],
  );

  /** The "SMS" tab: back to the phone form. */
  const itemTapped = useCallback(() => setIsPhone(true), []);

  /** Opens one of the service's content pages (the agreements) in the in-app web page. */
  const openAgreement = useCallback(
    (title: string, page: string) =>
      void services.navigator.push('webview', {
        title,
        url: `${config.serviceOrigin}/content/${page}`,
      }),
    [services],
  );

  /** Only a signed-in user may leave by the arrow; a signed-out one has nowhere to go. */
  const back = useCallback(() => {
    if (services.navigator.canPop() && Global.profile.user !== null) services.navigator.pop();
  }, [services]);

  // ---- Account sign-ins ----

  const signIns = useAccountSignIns(fromSignInScreen, live, inviteCodeRef);

  /** Asks WeChat to authorise; the sign-in goes on when its answer comes on the stream. */
  const onSignInByWechat = useCallback(async () => {
    try {
      await services.ports.accountSignIn.wechat.sendAuthRequest('snsapi_userinfo', 'wechat');
    } catch (error) {
      services.log(errorMessage(error));
    }
  }, [services]);

  const signInByWechatRef = useRef(signIns.wechat);
  useEffect(() => {
    signInByWechatRef.current = signIns.wechat;
  }, [signIns]);

  // ---- E-mail link sign-in ----

  /** The Firebase user's sign-in with the service; the resume box goes with it on failure. */
  const signInByFirebase = useCallback(
    (resumeBox: LoadingHandle) =>
      serviceSignIn(
        { services, userModel, live },
        async (api) => {
          const user = await services.ports.accountSignIn.firebase.currentUser();
          const signedIn = await api.loginByFirebase(user);
          services.ports.accountSignIn.pendingLink.forgetEmail();
          return signedIn;
        },
        errorMessage,
        { alsoClose: resumeBox.close },
      ),
    [userModel, services],
  );

  /**
   * Signs in with a pending sign-in link, once. No box opens without one, so coming back to the
   * app shows nothing; a failed sign-in with the link closes its box and says nothing.
   */
  const signInWithPendingLink = useCallback(async () => {
    const link = services.ports.accountSignIn.pendingLink.take();
    if (link === null || !live.current) return;
    const resumeBox = services.overlays.showLoading();
    const address =
      email.current !== ''
        ? email.current
        : services.ports.accountSignIn.pendingLink.rememberedEmail();
    try {
      if (address === '') throw new Error('no e-mail address kept for the link');
      await services.ports.accountSignIn.firebase.signInWithEmailLink(address, link);
    } catch {
      resumeBox.close();
      return;
    }
    // The uid identifies the account: the diagnostic line never shows it.
    services.log(`email user:${MASK}`);
    if (!live.current) {
      resumeBox.close();
      return;
    }
    void signInByFirebase(resumeBox);
  }, [signInByFirebase, services]);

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
    const unsubscribe = services.ports.accountSignIn.pendingLink.onArrival(run);
    run();
    return () => {
      appState.remove();
      unsubscribe();
    };
  }, [services]);

  useEffect(() => {
    live.current = true;
    void services.ports.accountSignIn.apple.isAvailable().then(
      (available) => live.current && setAppleEnabled(available),
      () => undefined,
    );
    void services.ports.accountSignIn.wechat.setUp(config.serviceOrigin + '/').then(
      (installed) => live.current && setWechatInstalled(installed),
      () => undefined,
    );
    const unsubscribe = services.ports.accountSignIn.wechat.subscribe(
      (response: WechatResponse) => {
        if (response.kind !== 'auth') return;
        services.log('付款登录回调');
        if (response.errCode === 0 && response.code !== null && live.current) {
          void signInByWechatRef.current(response.code);
        }
      },
    );
    return () => {
      live.current = false;
      unsubscribe();
    };
  }, [services]);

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
    openAgreement,
    back,
    onSignInWithGoogle: signIns.google,
    onSignInWithFacebook: signIns.facebook,
    onSignInWithApple: signIns.apple,
    onSignInByWechat,
  };
}
