// The settings screen: logo and version, the language sheet, the about-us page, the version
// check (with the update dot) and sign-out.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LanguageSheet } from './LanguageSheet';
import { InfoOutlineIcon, LanguageIcon, PortraitIcon } from './SettingIcons';
import { useSettingScreen } from './useSettingScreen';
import { useKelvoLocalizations } from '../../i18n';
import type { RouteProps } from '../../services/routes';
import { assetImages } from '../../ui/assetImages';
import { CellWeight } from '../../ui/CellWeight';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

export function SettingScreen(_props: RouteProps<'setting'>) {
  const texts = useKelvoLocalizations();
  const {
    version,
    updateWaiting,
    selected,
    sheetOpen,
    openSheet,
    closeSheet,
    choose,
    openAbout,
    upgrade,
    onSignOut,
    goBack,
  } = useSettingScreen();

  return (
    <View testID="screen-setting" style={styles.screen}>
      <TitleBar title="" onBack={goBack} testID="setting-bar" />
      <ScrollView role="main" contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <Image source={assetImages.logo.source} style={styles.logo} />
          {/* The version line is the same in every language. */}
          <Text testID="setting-version-text" style={styles.version}>
            {`Version ${version ?? ''}`}
          </Text>
        </View>
        <View style={styles.rows}>
          <Pressable testID="setting-language" onPress={openSheet}>
            <CellWeight icon={<LanguageIcon />} title={texts.setting_lang} />
          </Pressable>
          <View style={styles.line} />
          <Pressable testID="setting-about" onPress={openAbout}>
            <CellWeight icon={<PortraitIcon />} title={texts.setting_about} />
          </Pressable>
          <View style={styles.line} />
          <Pressable testID="setting-version" onPress={upgrade}>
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
        onClose={closeSheet}
      />
    </View>
  );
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
