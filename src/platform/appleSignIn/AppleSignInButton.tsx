// Phones: Apple's standard "Sign in with Apple" button (the system's own drawing, title and
// language), which Apple's review asks for. It shows only where Sign in with Apple is offered.
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignInButtonProps } from './AppleSignIn.types';

export function AppleSignInButton({ testID, onPress, height }: AppleSignInButtonProps) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      testID={testID}
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={8}
      style={{ height, alignSelf: 'stretch' }}
      onPress={onPress}
    />
  );
}
