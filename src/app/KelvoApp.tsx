// Root view: provides the one instance of each state model to the view tree.
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { LocaleModel } from '../core/LocaleModel';
import { ModelsProvider, useUserModel, type Models } from '../core/ModelsContext';
import { ThemeModel } from '../core/ThemeModel';
import { UserModel } from '../core/UserModel';

function Frame() {
  const userModel = useUserModel();
  const user = userModel.user;
  return (
    <View testID="app-frame" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="app-user">{user ? `Signed in: ${user.pname ?? ''}` : 'Signed out'}</Text>
    </View>
  );
}

export function KelvoApp() {
  const models = useMemo<Models>(
    () => ({
      userModel: new UserModel(),
      localeModel: new LocaleModel(),
      themeModel: new ThemeModel(),
    }),
    [],
  );
  return (
    <ModelsProvider models={models}>
      <Frame />
    </ModelsProvider>
  );
}
