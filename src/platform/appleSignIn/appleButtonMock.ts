// For tests: expo-apple-authentication with Apple's button as a plain pressable (the system draws
// the real one), recording the props it was given. Use it as a module factory:
// jest.mock('expo-apple-authentication', () => jest.requireActual('…/appleButtonMock').appleAuthenticationModule());
import type * as AppleAuthentication from 'expo-apple-authentication';
import type { PressableProps } from 'react-native';

export function appleAuthenticationModule(): typeof AppleAuthentication {
  /* eslint-disable @typescript-eslint/no-require-imports -- a module factory may not import */
  const actual = jest.requireActual('expo-apple-authentication') as typeof AppleAuthentication;
  const { createElement } = require('react') as typeof import('react');
  const { Pressable } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const button = jest.fn((props: AppleAuthentication.AppleAuthenticationButtonProps) =>
    createElement(Pressable, {
      testID: props.testID,
      accessibilityRole: 'button',
      onPress: props.onPress,
    } satisfies PressableProps),
  );
  return { ...actual, AppleAuthenticationButton: button };
}
