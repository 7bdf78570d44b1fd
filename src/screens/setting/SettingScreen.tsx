// The settings screen: logo and version, the language sheet, the about-us page, the version
// check (with the update dot) and sign-out.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LanguageSheet } from './LanguageSheet';
import { InfoOutlineIcon, LanguageIcon, PortraitIcon } from './SettingIcons';
import { appSettingServices, type SettingServices } from './settingServices';
import type { LocaleModel } from '../../core/LocaleModel';
import { useLocaleModel, useModels } from '../../core/ModelsContext';
import type { UserModel } from '../../core/UserModel';
import { useKelvoLocalizations } from '../../i18n';
import type { UpdateChecker } from '../../platform/updateCheck/UpdateChecker';
import { assetImages } from '../../ui/assetImages';
import { CellWeight } from '../../ui/CellWeight';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

export interface SettingScreenProps {
  /** The process's one update checker; null before the home screen has made it. */
  updateChecker: UpdateChecker | null;
  services?: SettingServices;
}

export function SettingScreen({
  updateChecker,
  services = appSettingServices,
}: SettingScreenProps) {
  // Rebuilt when the language changes, so every text follows at once.
  const localeModel = useLocaleModel();
  const { userModel } = useModels();
  const texts = useKelvoLocalizations();
  const [sheetOpen, setSheetOpen] = useState(false);
  const selected = localeModel.locale;
  const updateWaiting = updateChecker?.isUpdateAvailable() ?? false;
  const version = services.version();

  const choose = (locale: string) => {
    saveLocale(localeModel, locale);
    setSheetOpen(false);
  };

  const openAbout = () =>
    void services.openWebPage({
      title: texts.setting_about,
      url: `${services.serviceOrigin}/content/about_us.html`,
    });

  const onSignOut = () => {
    signOut(userModel);
    void services.goHome();
    services.showError('Logout');
  };

  return (
    <View testID="screen-setting" style={styles.screen}>
      <TitleBar title="" onBack={() => services.pop()} testID="setting-bar" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <Image source={assetImages.logo.source} style={styles.logo} />
          {/* The version line is the same in every language. */}
          <Text testID="setting-version-text" style={styles.version}>
            {`Version ${version ?? ''}`}
          </Text>
        </View>
        <View style={styles.rows}>
          <Pressable testID="setting-language" onPress={() => setSheetOpen(true)}>
            <CellWeight icon={<LanguageIcon />} title={texts.setting_lang} />
          </Pressable>
          <View style={styles.line} />
          <Pressable testID="setting-about" onPress={openAbout}>
            <CellWeight icon={<PortraitIcon />} title={texts.setting_about} />
          </Pressable>
          <View style={styles.line} />
          <Pressable testID="setting-version" onPress={() => void services.upgrade()}>
            <CellWeight
              icon={<InfoOutlineIcon />}
              title={texts.setting_version}
              trailing={
                updateWaiting ? <View testID="setting-update-dot" style={styles.dot} /> : <View />
              }
            />
          </Pressable>
        </View>
        <Pressable
          testID="setting-logout"
          accessibilityRole="button"
          onPress={onSignOut}
          style={styles.logout}
        >
          <Text style={styles.logoutText}>{texts.setting_logout}</Text>
        </Pressable>
      </ScrollView>
      <LanguageSheet
        visible={sheetOpen}
        selected={selected}
        onChoose={choose}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

/** The model saves and notifies only when the language differs from the current one. */
function saveLocale(model: LocaleModel, locale: string): void {
  model.locale = locale;
}

/** Forgets the user and the token; the language, push token and cache settings stay. */
function signOut(model: UserModel): void {
  model.user = null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  body: { paddingBottom: 40 },
  header: { backgroundColor: palette.white, alignItems: 'center', paddingVertical: 30 },
  logo: { width: 80, height: 80 },
  version: { marginTop: 10, fontSize: 14, color: palette.textGrey },
  rows: { marginTop: 12, backgroundColor: palette.white },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: 16 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.alertRed,
    marginLeft: 5,
    marginRight: 6,
  },
  logout: {
    height: 50,
    marginHorizontal: 20,
    marginTop: 40,
    borderRadius: 25,
    backgroundColor: palette.alertRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: palette.white, fontSize: 16 },
});
