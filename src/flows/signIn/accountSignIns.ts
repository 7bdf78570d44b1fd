// The account sign-ins the sign-in and welcome screens share: Google, Facebook, Apple and WeChat.
// The provider's own window comes first with no box over the screen (a browser reports a closed
// popup seconds later, and the screen stays usable meanwhile); the box comes with its answer,
// while the service is asked; then the common end. Each step goes on only while the screen that
// started it is still there.
import { useMemo, type RefObject } from 'react';

import { facebookLoginStep } from './facebookLoginStep';
import { signInEnd } from './signInEnd';
import { handledByRequestLayer } from '../../api/ApiError';
import type { FirebaseUser } from '../../core/credentials';
import { errorMessage } from '../../core/errorMessage';
import { useModels } from '../../core/ModelsContext';
import type { UserModel } from '../../core/UserModel';
import { currentKelvoLocalizations } from '../../i18n';
import type { User } from '../../models/User';
import { NotConfiguredError } from '../../platform/notConfigured';
import { useAppServices, type ApiCalls, type AppServices } from '../../services/appServices';

/** The screen a sign-in runs for. */
export interface SignInHost {
  services: AppServices;
  userModel: UserModel;
  /** False once the screen has closed: nothing more is shown, started or signed in then. */
  live: RefObject<boolean>;
}

/** How one screen's account sign-ins reach the service. */
export interface AccountSignInWay {
  /**
   * "service": Google's ID token and Facebook's access token go to the service's own calls.
   * "firebase": they sign in to Firebase Authentication, and the service signs that user in.
   */
  readonly providers: 'service' | 'firebase';
  /** Whether a first sign-in is greeted with the notice (Apple's never is). */
  readonly firstLoginNotice: boolean;
}

/** The sign-in screen's: the service's own calls and the first-sign-in notice. */
export const fromSignInScreen: AccountSignInWay = Object.freeze({
  providers: 'service',
  firstLoginNotice: true,
});

/** The welcome screen's: Google and Facebook through Firebase, never the notice. */
export const fromWelcomeScreen: AccountSignInWay = Object.freeze({
  providers: 'firebase',
  firstLoginNotice: false,
});

export interface ServiceSignInOptions {
  firstLoginNotice?: boolean;
  /** An earlier box of the same sign-in, closed when it ends either way. */
  alsoClose?: () => void;
}

/**
 * Runs one sign-in's server call under its own box and the common end. A failure closes the
 * boxes and shows `failureText`, unless the request layer has already told the user why.
 */
export async function serviceSignIn(
  host: SignInHost,
  call: (api: ApiCalls) => Promise<User>,
  failureText: (error: unknown) => string,
  options: ServiceSignInOptions = {},
): Promise<void> {
  const { services, userModel, live } = host;
  if (!live.current) {
    options.alsoClose?.();
    return;
  }
  const loading = services.overlays.showLoading();
  try {
    const user = await call(services.api);
    if (!live.current) {
      loading.close();
      options.alsoClose?.();
      return;
    }
    await signInEnd(services, userModel, user, loading.close, {
      firstLoginNotice: options.firstLoginNotice,
    });
    // Home has taken every box with it; a box opened before this one is closed all the same.
    options.alsoClose?.();
  } catch (error) {
    loading.close();
    options.alsoClose?.();
    // An expired sign-in or a notice was already handled where the reply check put the user.
    if (handledByRequestLayer(error)) return;
    if (live.current) services.overlays.showError(failureText(error));
  }
}

/** Google's failure text, unless the build lacks a service, which is named instead. */
function providerFailureText(error: unknown): string {
  return error instanceof NotConfiguredError
    ? error.message
    : currentKelvoLocalizations().msg_failure;
}

/**
 * The account sign-ins for one screen. `inviteCode` is read when the provider answers, which may
 * be long after the tap; without it the sign-ins send an empty one.
 */
export function accountSignIns(
  host: SignInHost,
  way: AccountSignInWay,
  inviteCode?: RefObject<string>,
) {
  const { services, live } = host;
  const { accountSignIn } = services.ports;
  const sentInviteCode = () => inviteCode?.current ?? '';

  /** The Firebase user the provider's credential signed in, with the service; no invite code. */
  const signInFirebaseUser = () =>
    serviceSignIn(
      host,
      async (api) => api.loginByFirebase(await accountSignIn.firebase.currentUser()),
      errorMessage,
      { firstLoginNotice: way.firstLoginNotice },
    );

  /** Signs in to Firebase with a provider's credential under a box, then with the service. */
  async function throughFirebase(
    provider: string,
    credential: () => Promise<FirebaseUser>,
    box: { close(): void },
  ): Promise<void> {
    let user: FirebaseUser;
    try {
      user = await credential();
    } catch (error) {
      box.close();
      if (live.current) services.overlays.showError(providerFailureText(error));
      return;
    }
    box.close();
    services.log(`${provider} signed in ${user.displayName ?? ''}`);
    await signInFirebaseUser();
  }

  async function google(): Promise<void> {
    let account;
    try {
      account = await accountSignIn.google.signIn();
    } catch (error) {
      if (live.current) services.overlays.showError(providerFailureText(error));
      return;
    }
    // Closed by the user, or the screen went while Google's window was up: nothing more to do.
    if (account === null || !live.current) return;
    const { idToken, accessToken } = account;
    if (way.providers === 'firebase') {
      await throughFirebase(
        'Google',
        () => accountSignIn.firebase.signInWithGoogleCredential(idToken, accessToken),
        services.overlays.showLoading(),
      );
    } else {
      await serviceSignIn(
        host,
        (api) => api.loginByGoogle(idToken, sentInviteCode()),
        providerFailureText,
        { firstLoginNotice: way.firstLoginNotice },
      );
    }
  }

  function facebook(): Promise<void> {
    return facebookLoginStep(services, live, (token, box) =>
      way.providers === 'firebase'
        ? throughFirebase(
            'Facebook',
            () => accountSignIn.firebase.signInWithFacebookCredential(token),
            box,
          )
        : serviceSignIn(host, (api) => api.loginByFacebook(token, sentInviteCode()), errorMessage, {
            firstLoginNotice: way.firstLoginNotice,
            alsoClose: box.close,
          }),
    );
  }

  async function apple(): Promise<void> {
    // Cancelled or failed: nothing to say.
    const credential = await accountSignIn.apple.requestCredential().catch(() => null);
    if (credential === null) return;
    await serviceSignIn(
      host,
      (api) => api.loginByApple(credential, sentInviteCode()),
      errorMessage,
      { firstLoginNotice: false },
    );
  }

  /** WeChat's authorisation code, once its answer has come on the stream. */
  function wechat(authCode: string): Promise<void> {
    return serviceSignIn(
      host,
      (api) => api.loginByWechat(authCode, sentInviteCode()),
      errorMessage,
      {
        firstLoginNotice: way.firstLoginNotice,
      },
    );
  }

  return { google, facebook, apple, wechat };
}

export type AccountSignIns = ReturnType<typeof accountSignIns>;

/**
 * The account sign-ins as a screen's stable callbacks. The refs are read only when a sign-in
 * runs: `live` follows the screen's lifetime, `inviteCode` the code shown on it.
 */
export function useAccountSignIns(
  way: AccountSignInWay,
  live: RefObject<boolean>,
  inviteCode?: RefObject<string>,
): AccountSignIns {
  const services = useAppServices();
  const { userModel } = useModels();
  return useMemo(() => {
    const now = () => accountSignIns({ services, userModel, live }, way, inviteCode);
    return {
      google: () => now().google(),
      facebook: () => now().facebook(),
      apple: () => now().apple(),
      wechat: (authCode: string) => now().wechat(authCode),
    };
  }, [services, userModel, way, live, inviteCode]);
}
