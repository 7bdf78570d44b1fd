// The invitation screen: the user's invite code, a tap copies the invitation link, its QR code
// for a friend to scan, and the share sheet. Copy and share wait until the code has arrived.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { inviteCodeFontSize } from './inviteCodeSize';
import { useInviteScreen } from './useInviteScreen';
import { useLocaleModel, useUserModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { RouteProps } from '../../services/routes';
import { assetImages, type AssetImageName } from '../../ui/assetImages';
import { MySeparator } from '../../ui/DashedSeparator';
import { palette } from '../../ui/palette';
import { QrCode } from '../../ui/QrCode';
import { ShapesPainter } from '../../ui/ShapesPainter';
import { TitleBar } from '../../ui/TitleBar';

const SHARE_BUTTONS: { image: AssetImageName; label: string }[] = [
  { image: 'icon_facebook', label: 'Facebook' },
  { image: 'icon_twitter', label: 'Twitter' },
  { image: 'icon_whatsapp', label: 'Whatsapp' },
  { image: 'wechat', label: 'Wechat' },
];

export function InviteScreen(_props: RouteProps<'invite'>) {
  useUserModel();
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const { code, ready, link, copy, onShare, goBack } = useInviteScreen();

  return (
    <View testID="screen-invite" style={styles.screen}>
      <TitleBar title={texts.invite_title} onBack={goBack} testID="invite-bar" />
      <ScrollView role="main" contentContainerStyle={styles.scroll}>
        <ShapesPainter style={styles.header} />
        <View style={styles.card}>
          <Text style={styles.codeLabel}>{texts.invite_code}</Text>
          <Pressable
            testID="invite-code"
            accessibilityRole="button"
            disabled={!ready}
            onPress={() => void copy()}
            style={styles.codeBox}
          >
            <Text
              testID="invite-code-text"
              style={[styles.code, { fontSize: inviteCodeFontSize(code) }]}
              numberOfLines={1}
            >
              {code}
            </Text>
          </Pressable>
          {ready ? (
            <QrCode
              testID="invite-qr"
              style={styles.qr}
              value={link}
              size={200}
              quietZone={10}
              backgroundColor={palette.white}
            />
          ) : (
            <View style={styles.qr}>
              <View style={styles.qrWaiting} />
            </View>
          )}
          <View style={styles.divider}>
            <MySeparator height={1} color={palette.textGrey} />
            <Text style={styles.shareWith}>{texts.share_with}</Text>
            <MySeparator height={1} color={palette.textGrey} />
          </View>
          <View style={styles.buttons}>
            {SHARE_BUTTONS.map(({ image, label }) => (
              <Pressable
                key={label}
                testID={`invite-share-${label}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: !ready }}
                disabled={!ready}
                onPress={() => void onShare()}
                style={[styles.button, ready ? null : styles.buttonWaiting]}
              >
                <Image source={assetImages[image].source} style={styles.buttonImage} />
                <Text style={styles.buttonLabel}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9F9F9' },
  scroll: { paddingBottom: 20 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 200 },
  card: {
    margin: 10,
    padding: 15,
    borderRadius: 8,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    alignItems: 'center',
  },
  codeLabel: { marginTop: 30, fontSize: 18, color: palette.textGrey },
  codeBox: {
    width: 250,
    height: 80,
    marginVertical: 15,
    borderRadius: 8,
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { fontSize: 35, fontWeight: 'bold', color: palette.black },
  qr: { margin: 10, width: 220, height: 220, alignItems: 'center', justifyContent: 'center' },
  qrWaiting: { width: 200, height: 200, backgroundColor: '#F2F2F2' },
  divider: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  shareWith: { marginHorizontal: 15, fontSize: 18, color: palette.textGrey },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 30, marginBottom: 50 },
  button: { flex: 1, alignItems: 'center' },
  buttonWaiting: { opacity: 0.4 },
  buttonImage: { width: 60, height: 60 },
  buttonLabel: { marginTop: 6, fontSize: 12, color: palette.textBody },
});
