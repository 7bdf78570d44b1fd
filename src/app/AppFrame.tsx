// The app frame, rebuilt whenever a state model notifies: language, theme, title, the stack
// of screens and, over it, the overlays.
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { deviceLocale } from './deviceLocale';
import { resolveLocale, type FrameLocale } from './resolveLocale';
import { useLocaleModel, useThemeModel, useUserModel } from '../core/ModelsContext';
import { LocalizationGate, useKelvoLocalizations } from '../i18n';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { OverlayHost } from '../ui/OverlayHost';

export interface AppFrameProps {
  /** The device's locale; read from the device unless given. */
  readDeviceLocale?: () => FrameLocale | null;
}

export function AppFrame({ readDeviceLocale = deviceLocale }: AppFrameProps) {
  const themeModel = useThemeModel();
  const localeModel = useLocaleModel();
  useUserModel();

  const profileLocale = localeModel.getLocale();
  const profileKey = profileLocale
    ? `${profileLocale.languageCode}-${profileLocale.countryCode ?? ''}`
    : null;
  const device = useMemo(() => readDeviceLocale(), [readDeviceLocale]);
  // Resolved again only when the profile's language changes.
  const locale = useMemo(
    () => resolveLocale(profileLocale, device),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of language resolves again
    [profileKey, device],
  );

  return (
    <LocalizationGate
      locale={{ languageCode: locale.languageCode, countryCode: locale.countryCode ?? null }}
    >
      <Shell color={themeModel.theme.color} />
    </LocalizationGate>
  );
}

function Shell({ color }: { color: string }) {
  const l = useKelvoLocalizations();
  const theme = useMemo<Theme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: color } }),
    [color],
  );
  return (
    <View style={styles.frame} testID="app-frame">
      {/* Light app bars: dark status-bar content. */}
      <StatusBar style="dark" />
      <NavigatorHost theme={theme} title={l.title} />
      <OverlayHost color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
