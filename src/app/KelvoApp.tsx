// Root view: makes the app's one instance of each state model, provides them to the view tree
// and installs what the request layer needs of the app for an expired sign-in or a notice.
import { useState } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppFrame, type AppFrameProps } from './AppFrame';
import { installAppSeams } from '../api/appSeams';
import { LocaleModel } from '../core/LocaleModel';
import { ModelsProvider, type Models } from '../core/ModelsContext';
import { ThemeModel } from '../core/ThemeModel';
import { UserModel } from '../core/UserModel';
import { navigator } from '../navigation/navigator';
import { showConfirmDialog, showError } from '../ui/overlays';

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
    showNotice: (message) => {
      void showConfirmDialog(message);
    },
  });
  return models;
}

export function KelvoApp(props: AppFrameProps = {}) {
  const [models] = useState(makeModels);
  return (
    // Known insets from the start, so the first frame is not drawn blank.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ModelsProvider models={models}>
        <AppFrame {...props} />
      </ModelsProvider>
    </SafeAreaProvider>
  );
}
