// Screen-test helpers of the account screens: a fresh profile with the app's three models.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Global } from '../../core/Global';
import { LocaleModel } from '../../core/LocaleModel';
import { ModelsProvider } from '../../core/ModelsContext';
import { Profile } from '../../core/Profile';
import { ThemeModel } from '../../core/ThemeModel';
import { UserModel } from '../../core/UserModel';
import { User } from '../../models/User';

export function person(fields: Record<string, string | null> = {}): User {
  return new User({ pname: 'Ali Hassan', pmobile: '60123456789', ...fields });
}

export function showWithModels(ui: ReactElement, user: User | null, locale = 'en-US') {
  Global.profile = Profile.fresh();
  Global.profile.user = user;
  Global.profile.token = user ? 'token-1' : null;
  Global.profile.locale = locale;
  const models = {
    userModel: new UserModel(),
    localeModel: new LocaleModel(),
    themeModel: new ThemeModel(),
  };
  const view = render(<ModelsProvider models={models}>{ui}</ModelsProvider>);
  return { view, ...models };
}

export async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}
