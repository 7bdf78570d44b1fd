// The welcome screen: every way of signing in, one large button each.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWelcomeScreen } from './useWelcomeScreen';
import { welcomeImages } from './welcomeImages';
import { useKelvoLocalizations } from '../../i18n';
import { AppleSignInButton } from '../../platform/appleSignIn/AppleSignInButton';
import { Path, Rect, Svg } from '../../ui/drawing';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';
import { Picture, type PictureSource } from '../../ui/Picture';

export function WelcomeScreen() {
  const l = useKelvoLocalizations();
  const s = useWelcomeScreen();
  return (
    <View style={styles.screen} testID="welcome-screen">
      <TitleBar title={l.title} onBack={s.back} testID="welcome-bar" />
      <ScrollView role="main" contentContainerStyle={styles.body}>
        <WelcomeButton
          testID="welcome-phone"
          icon={<PhoneIcon />}
          label={l.login_with_phone}
          onPress={s.signInWithPhone}
        />
        <WelcomeButton
          testID="welcome-email"
          icon={<MailIcon />}
          label={l.login_with_email}
          onPress={s.signInWithEmail}
        />
        <WelcomeButton
          testID="welcome-google"
          icon={<RowIcon source={welcomeImages.google} width={20} />}
          label={l.login_with_google}
          onPress={s.onSignInWithGoogle}
        />
        <WelcomeButton
          testID="welcome-facebook"
          icon={<RowIcon source={welcomeImages.facebook} width={25} />}
          label={l.login_with_facebook}
          onPress={s.onSignInWithFacebook}
        />
        <WelcomeButton
          testID="welcome-twitter"
          icon={<RowIcon source={welcomeImages.twitter} width={25} />}
          label={l.login_with_twitter}
          onPress={s.onSignInWithTwitter}
        />
        {s.appleEnabled ? (
          <AppleSignInButton testID="welcome-apple" onPress={s.onSignInWithApple} height={55} />
        ) : (
          <View style={styles.row} />
        )}
      </ScrollView>
    </View>
  );
}

function WelcomeButton(props: {
  testID: string;
  icon: ReactNode;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.row, styles.button]}
    >
      <View style={styles.icon}>{props.icon}</View>
      <Text style={styles.label} numberOfLines={2}>
        {props.label}
      </Text>
    </Pressable>
  );
}

function RowIcon({ source, width }: { source: PictureSource; width: number }) {
  return <Picture source={source} style={{ width, height: 25 }} contentFit="contain" />;
}

function PhoneIcon() {
  return (
    <Svg width={20} height={24} viewBox="0 0 20 24">
      <Rect
        x={3}
        y={1}
        width={14}
        height={22}
        rx={3}
        stroke={palette.textDark}
        strokeWidth={2}
        fill="none"
      />
      <Rect x={8} y={18} width={4} height={2} rx={1} fill={palette.textDark} />
    </Svg>
  );
}

function MailIcon() {
  return (
    <Svg width={24} height={18} viewBox="0 0 24 18">
      <Rect
        x={1}
        y={1}
        width={22}
        height={16}
        rx={2}
        stroke={palette.textDark}
        strokeWidth={2}
        fill="none"
      />
      <Path d="M2 2 L12 10 L22 2" stroke={palette.textDark} strokeWidth={2} fill="none" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  // 20 in from every edge, each row 25 below the one before.
  body: { padding: 20, gap: 25 },
  row: { minHeight: 55 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
  },
  icon: { width: 25, alignItems: 'center', marginRight: 16 },
  label: { flex: 1, fontSize: 16, color: palette.textDark },
});
