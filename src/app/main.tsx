import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { deviceLocale } from './deviceLocale';
import { KelvoApp } from './KelvoApp';
import { installPageStyle } from './pageStyle';
import { resolveLocale } from './resolveLocale';
import { installWelcomeHook } from './welcomeHook';
import { Global } from '../core/Global';
import { LocaleModel } from '../core/LocaleModel';
import { KelvoLocalizations } from '../i18n';
import { navigator } from '../navigation/navigator';
import { preloadFirstScreen } from '../navigation/routeTable';
import { readPackageInfo } from '../platform/packageInfo/packageInfo';
import { pendingLink } from '../platform/pendingLink/pendingLink';
import { tokenVault } from '../platform/tokenVault/tokenVault';

/**
 * With the store read, the first screen's code and its texts are fetched at once, side by side,
 * instead of one after the other as the frame renders and asks for each.
 */
function preloadFirstView(): void {
  preloadFirstScreen(navigator.firstRouteName());
  const locale = resolveLocale(new LocaleModel().getLocale(), deviceLocale());
  KelvoLocalizations.preload({
    languageCode: locale.languageCode,
    countryCode: locale.countryCode ?? null,
  });
}

/**
 * Starts the store, then the view tree. The root is registered at once (phones ask for it as
 * soon as the bundle loads) but shows nothing until the store is ready.
 */
export function main(): Promise<void> {
  const ready = Global.init({ prefs: AsyncStorage, vault: tokenVault, readPackageInfo });
  // Before anything navigates: a sign-in link that opened the app is read from the start. One
  // that comes while someone is signed in is not used.
  pendingLink.listen(() => ready.then(() => Global.profile.user !== null));
  installWelcomeHook();
  installPageStyle();
  void ready.then(preloadFirstView);
  function Root() {
    const [started, setStarted] = useState(false);
    useEffect(() => {
      let live = true;
      void ready.then(() => live && setStarted(true));
      return () => {
        live = false;
      };
    }, []);
    return started ? <KelvoApp /> : null;
  }
  registerRootComponent(Root);
  return ready;
}
