// The welcome screen's sign-ins: the account ones by the welcome screen's way (never a
// first-sign-in notice, no invite code, Google and Facebook through Firebase Authentication
// rather than the service's own Google and Facebook calls), and the two forms.
import { useCallback, useEffect, useRef, useState } from 'react';

import { fromWelcomeScreen, useAccountSignIns } from '../../flows/signIn/accountSignIns';
import { useAppServices } from '../../services/appServices';

export function useWelcomeScreen() {
  const services = useAppServices();
  const [appleEnabled, setAppleEnabled] = useState(false);
  const live = useRef(true);

  const signIns = useAccountSignIns(fromWelcomeScreen, live);

  const onSignInWithTwitter = useCallback(
    () => services.overlays.showError('Your device not support'),
    [services],
  );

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
    onSignInWithGoogle: signIns.google,
    onSignInWithFacebook: signIns.facebook,
    onSignInWithTwitter,
    onSignInWithApple: signIns.apple,
  };
}
