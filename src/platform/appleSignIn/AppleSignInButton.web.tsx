// Browsers: Sign in with Apple is not offered, so there is no button to draw.
import type { AppleSignInButtonProps } from './AppleSignIn.types';

export function AppleSignInButton(_props: AppleSignInButtonProps): null {
  return null;
}
