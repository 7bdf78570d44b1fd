// The settings screen's state and actions: the version and its update dot, the language sheet,
// the about-us page, the version check and sign-out.
import { useState } from 'react';

import { config } from '../../config';
import { Global } from '../../core/Global';
import type { LocaleModel } from '../../core/LocaleModel';
import { useLocaleModel, useModels } from '../../core/ModelsContext';
import type { UserModel } from '../../core/UserModel';
import { useKelvoLocalizations } from '../../i18n';
import { useAppServices } from '../../services/appServices';

export function useSettingScreen() {
  const services = useAppServices();
  // Rebuilt when the language changes, so every text follows at once.
  const localeModel = useLocaleModel();
  const { userModel } = useModels();
  const texts = useKelvoLocalizations();
  const [sheetOpen, setSheetOpen] = useState(false);

  const choose = (locale: string) => {
    saveLocale(localeModel, locale);
    setSheetOpen(false);
  };

  const openAbout = () =>
    void services.navigator.push('webview', {
      title: texts.setting_about,
      url: `${config.serviceOrigin}/content/about_us.html`,
    });

  // Signs out, then home alone on the stack (the guard turns it into sign-in) and a toast.
  const onSignOut = () => {
    signOut(userModel);
    void services.navigator.pushAndRemoveAll('home');
    services.overlays.showError('Logout');
  };

  return {
    /** The installed version, or null when it could not be read. */
    version: Global.packageInfo?.version ?? null,
    updateWaiting: services.ports.updateChecker.current()?.isUpdateAvailable() ?? false,
    /** The profile's locale text when the screen was last built. */
    selected: localeModel.locale,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    choose,
    openAbout,
    // Looks up the newest version and opens its store page.
    upgrade: () => void services.ports.checkForUpgrade(),
    onSignOut,
    goBack: () => services.navigator.pop(),
  };
}

/** The model saves and notifies only when the language differs from the current one. */
function saveLocale(model: LocaleModel, locale: string): void {
  model.locale = locale;
}

/** Forgets the user and the token; the language, push token and cache settings stay. */
function signOut(model: UserModel): void {
  model.user = null;
}
