// Root view: makes the app's one instance of each state model, provides them to the view tree
// and installs what the request layer needs of the app for an expired sign-in or a notice, and
// what the store needs to tell of a sign-in it could not save.
import { useState } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppBoundary } from './AppBoundary';
import { AppFrame, type AppFrameProps } from './AppFrame';
import { appServices } from './appServices';
import { usePendingTradeCheck } from './pendingTradeCheck';
import { installAppSeams } from '../api/appSeams';
import { Global } from '../core/Global';
import { LocaleModel } from '../core/LocaleModel';
import { ModelsProvider, type Models } from '../core/ModelsContext';
import { ThemeModel } from '../core/ThemeModel';
import { UserModel } from '../core/UserModel';
import { currentAppTexts } from '../i18n/appTexts';
import { navigator } from '../navigation/navigator';
import { AppServicesProvider } from '../services/appServices';
import { GestureRoot } from '../ui/GestureRoot';
import { showError, showNotice } from '../ui/overlays';

function makeModels(): Models {
  const models: Models = {
    themeModel: new ThemeModel(),
    userModel: new UserModel(),
    localeModel: new LocaleModel(),
  };
  installAppSeams({
    signOut: () => {
      models.userModel.user = null;
    },
    resetToHome: () => {
      void navigator.pushAndRemoveAll('home');
    },
    showToast: showError,
    // Calls made together that meet the same refusal show one notice, not a pile of them.
    showNotice: (message) => {
      void showNotice(message);
    },
  });
  // Told when the signed-in profile could not be written (storage full, say).
  Global.onSaveFailure(() => showError(currentAppTexts().signInNotKept));
  return models;
}

/** Confirms the payments kept from checkout pages: at start, on every return, at a sign-in. */
function PendingTradeCheck() {
  usePendingTradeCheck();
  return null;
}

export function KelvoApp(props: AppFrameProps = {}) {
  const [models] = useState(makeModels);
  return (
    // Gestures (carousels, the photo viewer) need one root handler view on phones.
    <GestureRoot>
      {/* Known insets from the start, so the first frame is not drawn blank. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ModelsProvider models={models}>
          <AppServicesProvider value={appServices}>
            <PendingTradeCheck />
            <AppBoundary>
              <AppFrame {...props} />
            </AppBoundary>
          </AppServicesProvider>
        </ModelsProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
