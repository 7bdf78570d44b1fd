// Test support of the order and refund screens: the models around a screen, and settling.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Global } from '../../core/Global';
import { LocaleModel } from '../../core/LocaleModel';
import { ModelsProvider } from '../../core/ModelsContext';
import { Profile } from '../../core/Profile';
import { ThemeModel } from '../../core/ThemeModel';
import { UserModel } from '../../core/UserModel';

export function showScreen(element: ReactElement) {
  Global.profile = Profile.fresh();
  const models = {
    userModel: new UserModel(),
    localeModel: new LocaleModel(),
    themeModel: new ThemeModel(),
  };
  return render(<ModelsProvider models={models}>{element}</ModelsProvider>);
}

export async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}
