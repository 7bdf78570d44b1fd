// The welcome screen's sign-ins. They end like every sign-in, with its own differences: never a
// first-sign-in notice, no invite code, and Google and Facebook reach the service through
// Firebase Authentication rather than through the service's own Google and Facebook calls.
import { useCallback, useEffect, useRef, useState } from 'react';

import { facebookLoginStep } from '../../flows/signIn/facebookLoginStep';
import { signInEnd } from '../../flows/signIn/signInEnd';
import { handledByRequestLayer } from '../../api/ApiError';
import type { AppleIdCredential, FirebaseUser } from '../../core/credentials';
import { errorMessage } from '../../core/errorMessage';
import { useModels } from '../../core/ModelsContext';
import { currentKelvoLocalizations } from '../../i18n';
import type { User } from '../../models/User';
import { NotConfiguredError } from '../../platform/notConfigured';
import { useAppServices, type ApiCalls } from '../../services/appServices';

/** Google's failure text, unless the build lacks a service, which is named instead. */
function failureText(error: unknown): string {
  return error instanceof NotConfiguredError
    ? error.message
    : currentKelvoLocalizations().msg_failure;
}

export function useWelcomeScreen() {
  const services = useAppServices();
  const { userModel } = useModels();
  const [appleEnabled, setAppleEnabled] = useState(false);
  const live = useRef(true);

  /** Runs one server sign-in with its own box and ends it here: "Login Success" and home. */
  const signInWith = useCallback(
    async (call: (api: ApiCalls) => Promise<User>) => {
      const loading = services.overlays.showLoading();
      try {
        const user = await call(services.api);
        if (!live.current) {
          loading.close();
          return;
        }
        await signInEnd(services, userModel, user, loading.close, { firstLoginNotice: false });
      } catch (error) {
        loading.close();
        // The reply check has already told the user why (an expired sign-in, a notice).
        if (handledByRequestLayer(error)) return;
        if (live.current) services.overlays.showError(errorMessage(error));
      }
    },
    [userModel, services],
  );

  const signInByFirebase = useCallback(
    () =>
      signInWith(async (api) => {
        const user = await services.ports.accountSignIn.firebase.currentUser();
        return api.loginByFirebase(user);
      }),
    [signInWith, services],
  );

  // No box while Google's or Facebook's own window is up (a browser reports a closed popup
  // seconds later); it comes with the provider's answer.
  const onSignInWithGoogle = useCallback(async () => {
    let account;
    try {
      account = await services.ports.accountSignIn.google.signIn();
    } catch (error) {
      if (live.current) services.overlays.showError(failureText(error));
      return;
    }
    // A closed account choice says nothing.
    if (account === null || !live.current) return;
    const loading = services.overlays.showLoading();
    let user: FirebaseUser;
    try {
      user = await services.ports.accountSignIn.firebase.signInWithGoogleCredential(
        account.idToken,
        account.accessToken,
      );
    } catch (error) {
      loading.close();
      if (live.current) services.overlays.showError(failureText(error));
      return;
    }
    loading.close();
    services.log(`Google signed in ${user.displayName ?? ''}`);
    if (live.current) await signInByFirebase();
  }, [signInByFirebase, services]);

  const signInWithFacebookByFirebase = useCallback(
    async (accessToken: string, loading: { close(): void }) => {
      let user: FirebaseUser;
      try {
        user =
          await services.ports.accountSignIn.firebase.signInWithFacebookCredential(accessToken);
      } catch (error) {
        loading.close();
        if (live.current) services.overlays.showError(failureText(error));
        return;
      }
      services.log(`Facebook signed in ${user.displayName ?? ''}`);
      loading.close();
      if (live.current) await signInByFirebase();
    },
    [signInByFirebase, services],
  );

  const onSignInWithFacebook = useCallback(
    () =>
      facebookLoginStep(services, live, (token, box) => {
        void signInWithFacebookByFirebase(token, box);
      }),
    [signInWithFacebookByFirebase, services],
  );

  const onSignInWithTwitter = useCallback(
    () => services.overlays.showError('Your device not support'),
    [services],
  );

  const signInByApple = useCallback(
    (credential: AppleIdCredential) => signInWith((api) => api.loginByApple(credential, '')),
    [signInWith],
  );

  const onSignInWithApple = useCallback(async () => {
    let credential: AppleIdCredential | null;
    try {
      credential = await services.ports.accountSignIn.apple.requestCredential();
    } catch {
      return; // cancelled or failed: nothing to say
    }
    if (credential !== null && live.current) await signInByApple(credential);
  }, [signInByApple, services]);

  const signInWithPhone = useCallback(
    () => void services.navigator.push('login', { type: 'phone' }),
    [services],
  );
  const signInWithEmail = useCallback(
    () => void services.navigator.push('login', { type: 'email' }),
    [services],
  );

  /** The back arrow: closes the screen when there is one beneath. */
  const back = useCallback(() => {
    if (services.navigator.canPop()) services.navigator.pop();
  }, [services]);

  useEffect(() => {
    live.current = true;
    void services.ports.accountSignIn.apple.isAvailable().then(
      (available) => live.current && setAppleEnabled(available),
      () => undefined,
    );
    return () => {
      live.current = false;
    };
  }, [services]);

  return {
    appleEnabled,
    back,
    signInWithPhone,
    signInWithEmail,
    onSignInWithGoogle,
    onSignInWithFacebook,
    onSignInWithTwitter,
    onSignInWithApple,
  };
}
