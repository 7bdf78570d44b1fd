// The sign-in screen: phone number and captcha, agreements, Next, invite code, account buttons.
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { InviteCodeDialog } from './InviteCodeDialog';
import { loginImages } from './loginImages';
import { palette } from '../../ui/palette';
import { fieldCorners } from '../../ui/fieldCorners';
import { TitleBar } from '../../ui/TitleBar';
import { useLoginScreen } from './useLoginScreen';
import { useKelvoLocalizations } from '../../i18n';
import { AppleSignInButton } from '../../platform/appleSignIn/AppleSignInButton';
import { lazyComponent } from '../../ui/lazyComponent';
import type { RouteProps } from '../../services/routes';
import { Picture, type PictureSource } from '../../ui/Picture';

// The dial-code sheet and its country list come when first opened, not with the first screen.
const CountryCodeSheet = lazyComponent(() =>
  import('./CountryCodeSheet').then((m) => m.CountryCodeSheet),
);

export function LoginScreen({ argument }: RouteProps<'login'>) {
  const l = useKelvoLocalizations();
  const s = useLoginScreen(argument);

  return (
    <View style={styles.screen} testID="login-screen">
      <TitleBar title={l.login_title} onBack={s.back} testID="login-bar" />
      {/* A tap on the background, outside every control, closes the keyboard. */}
      <ScrollView
        role="main"
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.tabs}>
          <Pressable testID="login-tab-sms" onPress={s.itemTapped} style={styles.tab}>
            <Text style={[styles.tabText, !s.isPhone && styles.tabTextIdle]}>SMS</Text>
            <View style={[styles.tabBar, !s.isPhone && styles.tabBarIdle]} />
          </Pressable>
        </View>

        <View style={styles.form}>
          <View style={styles.phoneRow}>
            {s.isPhone ? (
              <Pressable testID="login-dial-code" onPress={s.onCountryCode} style={styles.prefix}>
                <Text style={styles.dialCode}>{s.dialCode}</Text>
                <Text style={styles.dropDown}>▾</Text>
                <View style={styles.prefixDivider} />
              </Pressable>
            ) : (
              <View style={styles.prefix}>
                <Text style={styles.mailIcon}>✉</Text>
              </View>
            )}
            <TextInput
              testID="login-phone"
              value={s.phone}
              onChangeText={s.setPhone}
              placeholder={`${l.login_phone} ${l.login_input_tips}`}
              placeholderTextColor="#AAAAAA"
              keyboardType={s.isPhone ? 'decimal-pad' : 'email-address'}
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.field}
            />
          </View>

          {s.isPhone ? (
            <>
              <View style={styles.captchaRow}>
                <Picture source={loginImages.code} style={styles.codeIcon} contentFit="contain" />
                <TextInput
                  testID="login-captcha"
                  value={s.code}
                  onChangeText={s.setCode}
                  placeholder={l.login_code}
                  placeholderTextColor="#AAAAAA"
                  keyboardType="number-pad"
                  autoCorrect={false}
                  style={[styles.field, styles.captchaField]}
                />
                <Pressable
                  testID="login-captcha-picture"
                  onPress={s.changeVerifyCode}
                  style={styles.captchaPicture}
                >
                  {s.captchaFailed ? (
                    // No picture rather than an older one whose digits would be refused.
                    <View testID="login-captcha-missing" style={styles.captchaMissing}>
                      <Text style={styles.captchaRetry}>↻</Text>
                    </View>
                  ) : (
                    // One view per identifier: the previous picture never stays on screen.
                    <Picture
                      key={s.captchaId}
                      source={{ uri: s.captchaUrl }}
                      style={styles.captchaPicture}
                      contentFit="contain"
                      cachePolicy="none"
                      onError={s.onCaptchaError}
                      accessibilityLabel={`captcha ${s.captchaId}`}
                    />
                  )}
                </Pressable>
              </View>
              <View style={styles.divider} />
            </>
          ) : null}

          <Text style={styles.agreement}>
            {l.login_agree}
            <Text
              testID="login-user-agreement"
              style={styles.link}
              onPress={() => s.openAgreement(l.login_user_agreement, 'user_agreement.html')}
            >
              {l.login_user_agreement}
            </Text>
            {l.login_and}
            <Text
              testID="login-privacy-policy"
              style={styles.link}
              onPress={() => s.openAgreement(l.login_privacy_policy, 'privacy_policy.html')}
            >
              {l.login_privacy_policy}
            </Text>
          </Text>

          <Pressable testID="login-next" onPress={s.onSignIn} style={styles.next}>
            <Text style={styles.nextText}>{l.login_next}</Text>
          </Pressable>
        </View>

        <View style={styles.inviteRow}>
          <Text style={styles.inviteCode} testID="login-invite-code">
            {s.inviteCode}
          </Text>
          <Pressable testID="login-invite" onPress={s.showCodeDialog}>
            <Text style={styles.inviteLink}>{`${l.invite_code}?`}</Text>
          </Pressable>
        </View>

        <View style={styles.otherRow}>
          <View style={styles.otherLine} />
          <Text style={styles.otherText}>{l.login_other}</Text>
          <View style={styles.otherLine} />
        </View>

        <View style={styles.accounts}>
          <AccountButton
            testID="login-facebook"
            picture={loginImages.facebook}
            label="Facebook"
            onPress={s.onSignInWithFacebook}
          />
          <AccountButton
            testID="login-google"
            picture={loginImages.google}
            label="Google"
            onPress={s.onSignInWithGoogle}
          />
          {s.wechatInstalled ? (
            <AccountButton
              testID="login-wechat"
              picture={loginImages.wechat}
              label="Wechat"
              onPress={s.onSignInByWechat}
            />
          ) : null}
        </View>

        {s.appleEnabled ? (
          <View style={styles.apple}>
            <AppleSignInButton testID="login-apple" onPress={s.onSignInWithApple} height={44} />
          </View>
        ) : null}
      </ScrollView>

      {s.sheetOpen ? (
        <CountryCodeSheet
          dialCode={s.dialCode}
          onSelect={s.selectDialCode}
          onDismiss={s.closeCountryCode}
        />
      ) : null}
      {s.dialogOpen ? (
        <InviteCodeDialog
          onChangeText={s.onInviteInput}
          onCancel={s.closeCodeDialog}
          onConfirm={s.confirmCodeDialog}
        />
      ) : null}
    </View>
  );
}

function AccountButton(props: {
  testID: string;
  picture: PictureSource;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={props.testID} onPress={props.onPress} style={styles.account}>
      <Picture source={props.picture} style={styles.accountPicture} contentFit="contain" />
      <Text style={styles.accountLabel}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { padding: 25, flexGrow: 1 },
  tabs: { flexDirection: 'row' },
  tab: { alignItems: 'center', paddingVertical: 6 },
  tabText: { fontSize: 18, fontWeight: 'bold', color: palette.textDark },
  tabTextIdle: { color: palette.textFaint },
  tabBar: {
    marginTop: 6,
    width: 24,
    height: 3,
    borderRadius: 2,
    backgroundColor: palette.linkBlue,
  },
  tabBarIdle: { backgroundColor: palette.white },
  form: { marginTop: 36 },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  prefix: { flexDirection: 'row', alignItems: 'center', paddingRight: 8, height: 48 },
  dialCode: { fontSize: 16, color: palette.textDark },
  dropDown: { fontSize: 14, color: palette.textMuted, marginHorizontal: 4 },
  prefixDivider: { width: 1, height: 20, backgroundColor: palette.border, marginLeft: 4 },
  mailIcon: { fontSize: 18, color: palette.textMuted },
  field: { flex: 1, fontSize: 16, height: 48, paddingHorizontal: 8, ...fieldCorners },
  captchaRow: { flexDirection: 'row', alignItems: 'center', height: 60 },
  codeIcon: { width: 20, height: 20 },
  captchaField: { borderBottomWidth: 0 },
  captchaPicture: { width: 96, height: 32 },
  captchaMissing: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.border,
  },
  captchaRetry: { fontSize: 18, color: palette.textFaint },
  divider: { height: 1, backgroundColor: palette.divider },
  agreement: { marginTop: 16, fontSize: 12, color: palette.textMuted },
  link: { fontWeight: 'bold', color: palette.textDark },
  next: {
    marginTop: 50,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FF8C00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { color: palette.white, fontSize: 16 },
  inviteRow: {
    marginTop: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  inviteCode: { fontWeight: 'bold', color: palette.textDark },
  inviteLink: { color: palette.linkBlue },
  otherRow: { marginTop: 50, flexDirection: 'row', alignItems: 'center' },
  otherLine: { flex: 1, height: 1, backgroundColor: '#E5E5E5' },
  otherText: { marginHorizontal: 12, color: palette.textFaint },
  accounts: { marginTop: 20, flexDirection: 'row' },
  account: { flex: 1, alignItems: 'center' },
  accountPicture: { width: 50, height: 50 },
  accountLabel: { marginTop: 6, color: palette.textFaint },
  apple: { marginTop: 20 },
});
