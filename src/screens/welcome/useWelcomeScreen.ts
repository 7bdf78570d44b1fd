// The welcome screen's sign-ins. They end like every sign-in, with its own differences: never a
// first-sign-in notice, no invite code, and Google and Facebook reach the service through
// Firebase Authentication rather than through the service's own Google and Facebook calls.
import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '../../api/Api';
import { handledByRequestLayer } from '../../api/ApiError';
import type { AppleIdCredential, FirebaseUser } from '../../core/credentials';
import { errorMessage } from '../../core/errorMessage';
import { useModels } from '../../core/ModelsContext';
import { currentKelvoLocalizations } from '../../i18n';
import type { User } from '../../models/User';
import { navigator } from '../../navigation/navigator';
import { accountSignIn } from '../../platform/accountSignIn/accountSignIn';
import { NotConfiguredError } from '../../platform/notConfigured';
import { showError, showLoading } from '../../ui/overlays';
import { facebookLoginStep } from '../../flows/signIn/facebookLoginStep';
import { finishSignIn } from '../../flows/signIn/finishSignIn';
import { signInEndServices } from '../../flows/signIn/signInEnd';
import { devLog } from '../../core/devLog';

/** Google's failure text, unless the build lacks a service, which is named instead. */
function failureText(error: unknown): string {
  return error instanceof NotConfiguredError
    ? error.message
    : currentKelvoLocalizations().msg_failure;
}

export function useWelcomeScreen() {
  const { userModel } = useModels();
  const [appleEnabled, setAppleEnabled] = useState(false);
  const live = useRef(true);

  /** Runs one server sign-in with its own box and ends it here: "Login Success" and home. */
  const signInWith = useCallback(
    async (call: (api: Api) => Promise<User>) => {
      const loading = showLoading();
      try {
        const user = await call(new Api());
        if (!live.current) {
          loading.close();
          return;
        }
        await finishSignIn(user, signInEndServices(userModel, loading.close), {
          firstLoginNotice: false,
        });
      } catch (error) {
        loading.close();
        // The reply check has already told the user why (an expired sign-in, a notice).
        if (handledByRequestLayer(error)) return;
        if (live.current) showError(errorMessage(error));
      }
    },
    [userModel],
  );

  const signInByFirebase = useCallback(
    () =>
      signInWith(async (api) => {
        const user = await accountSignIn.firebase.currentUser();
        return api.loginByFirebase(user);
      }),
    [signInWith],
  );

  // No box while Google's or Facebook's own window is up (a browser reports a closed popup
  // seconds later); it comes with the provider's answer.
  const onSignInWithGoogle = useCallback(async () => {
    let account;
    try {
      account = await accountSignIn.google.signIn();
    } catch (error) {
      if (live.current) showError(failureText(error));
      return;
    }
    // A closed account choice says nothing.
    if (account === null || !live.current) return;
    const loading = showLoading();
    let user: FirebaseUser;
    try {
      user = await accountSignIn.firebase.signInWithGoogleCredential(
        account.idToken,
        account.accessToken,
      );
    } catch (error) {
      loading.close();
      if (live.current) showError(failureText(error));
      return;
    }
    loading.close();
    devLog(`Google signed in ${user.displayName ?? ''}`);
    if (live.current) await signInByFirebase();
  }, [signInByFirebase]);

  const signInWithFacebookByFirebase = useCallback(
    async (accessToken: string, loading: { close(): void }) => {
      let user: FirebaseUser;
      try {
        user = await accountSignIn.firebase.signInWithFacebookCredential(accessToken);
      } catch (error) {
        loading.close();
        if (live.current) showError(failureText(error));
        return;
      }
      devLog(`Facebook signed in ${user.displayName ?? ''}`);
      loading.close();
      if (live.current) await signInByFirebase();
    },
    [signInByFirebase],
  );

  const onSignInWithFacebook = useCallback(
    () =>
      facebookLoginStep(live, (token, box) => {
        void signInWithFacebookByFirebase(token, box);
      }),
    [signInWithFacebookByFirebase],
  );

  const onSignInWithTwitter = useCallback(() => showError('Your device not support'), []);

  const signInByApple = useCallback(
    (credential: AppleIdCredential) => signInWith((api) => api.loginByApple(credential, '')),
    [signInWith],
  );

  const onSignInWithApple = useCallback(async () => {
    let credential: AppleIdCredential | null;
    try {
      credential = await accountSignIn.apple.requestCredential();
    } catch {
      return; // cancelled or failed: nothing to say
    }
    if (credential !== null && live.current) await signInByApple(credential);
  }, [signInByApple]);

  const signInWithPhone = useCallback(() => void navigator.push('login', { type: 'phone' }), []);
  const signInWithEmail = useCallback(() => void navigator.push('login', { type: 'email' }), []);

  useEffect(() => {
    live.current = true;
    void accountSignIn.apple.isAvailable().then(
      (available) => live.current && setAppleEnabled(available),
      () => undefined,
    );
    return () => {
      live.current = false;
    };
  }, []);

  return {
    appleEnabled,
    signInWithPhone,
    signInWithEmail,
    onSignInWithGoogle,
    onSignInWithFacebook,
    onSignInWithTwitter,
    onSignInWithApple,
  };
}
