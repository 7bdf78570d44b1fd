// The borrow screen (route "borrow"): the station of the scanned cabinet with its charging
// terms and pictures, and one button that rents at once on a deposit already held or sends
// the user to the wallet to pay the deposit first.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { currencyOf, sentFigure, valueText } from './borrowRules';
import { useBorrowScreen } from './useBorrowScreen';
import { useLocaleModel, useUserModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { RouteProps } from '../../services/routes';
import { minutesText, moneyText } from '../../models/figureText';
import { assetImages, type AssetImage } from '../../ui/assetImages';
import { BannerCarousel } from '../../ui/motion';
import { NetworkPicture } from '../../ui/NetworkPicture';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

export const CAROUSEL_HEIGHT = 550;
const PICTURE_HEIGHT = 220;
/** The card lies over the picture's lower 20 points. */
const CARD_TOP = 200;

export function BorrowScreen({ argument }: RouteProps<'borrow'>) {
  // Rebuilt when the user or the language changes.
  useUserModel();
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const borrow = useBorrowScreen(argument);
  const { cabinet } = borrow;
  const currency = currencyOf(cabinet);

  return (
    <View testID="screen-borrow" style={styles.screen}>
      <TitleBar title={texts.borrow_title} onBack={borrow.onBack} testID="borrow-bar" />
      <ScrollView role="main" style={styles.scroll} contentContainerStyle={styles.content}>
        <Pressable
          testID="borrow-logo"
          accessibilityRole="imagebutton"
          onPress={borrow.borrowLogoTap}
        >
          <NetworkPicture uri={borrow.logo} contentFit="cover" style={styles.picture} />
        </Pressable>

        <View style={styles.card}>
          <View style={styles.stationRow}>
            <Image source={assetImages.icon_nearby_location.source} style={styles.stationIcon} />
            <Text testID="borrow-shopname" style={styles.stationName} numberOfLines={2}>
              {valueText(cabinet.shopname, '')}
            </Text>
          </View>
          <View style={styles.rule} />
          <Text testID="borrow-price" style={styles.priceLine}>
            <Text style={styles.price}>{`${currency}${moneyText(sentFigure(cabinet.jifei))}`}</Text>
            {`/${minutesText(sentFigure(cabinet.jifeiDanwei))} ${texts.order_mins}`}
          </Text>
          <Text testID="borrow-terms" style={styles.terms}>
            {texts.borrowStandard(
              minutesText(sentFigure(cabinet.mianfei)),
              moneyText(sentFigure(cabinet.fengding)),
              moneyText(sentFigure(cabinet.yajin)),
              currency,
            )}
          </Text>
          <Feature icon={assetImages.icon_tag}>{texts.borrow_tips1}</Feature>
          <Feature icon={assetImages.icon_star}>{texts.borrow_tips2}</Feature>
          <Feature icon={assetImages.icon_phone}>{texts.borrow_tips3}</Feature>
        </View>

        <View style={styles.notice}>
          <Image source={assetImages.icon_tips.source} style={styles.noticeIcon} />
          {borrow.depositPaid ? (
            <Text testID="borrow-deposit-note" style={styles.noticePaid}>
              {texts.borrow_info_deposit}
            </Text>
          ) : (
            <Text testID="borrow-deposit-note" style={styles.noticeUnpaid}>
              {texts.borrow_info_nodeposit}
            </Text>
          )}
        </View>

        <Pressable
          testID="borrow-submit"
          accessibilityRole="button"
          onPress={borrow.borrowSubmit}
          style={({ pressed }) => [styles.submit, pressed && styles.submitPressed]}
        >
          <Text style={styles.submitText}>{texts.borrow_submit}</Text>
        </Pressable>

        {borrow.banners !== null ? (
          <BannerCarousel
            testID="borrow-carousel"
            pictures={borrow.banners}
            height={CAROUSEL_HEIGHT}
            onTap={borrow.bannerPictureTap}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

function Feature({ icon, children }: { icon: AssetImage; children: string }) {
  return (
    <View style={styles.feature}>
      <Image source={icon.source} style={styles.featureIcon} />
      <Text style={styles.featureText}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  card: {
    marginTop: CARD_TOP - PICTURE_HEIGHT,
    marginHorizontal: 15,
    padding: 15,
    borderRadius: 8,
    backgroundColor: palette.white,
    boxShadow: '0px 2px 6px rgba(125, 146, 196, 0.25)',
  },
  stationRow: { flexDirection: 'row', alignItems: 'center' },
  stationIcon: { width: 16, height: 16 },
  stationName: { flex: 1, marginLeft: 8, color: palette.textDark, fontSize: 16 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginVertical: 12 },
  priceLine: { color: palette.textBody, fontSize: 14 },
  price: { color: palette.textDark, fontSize: 29, fontWeight: '600' },
  terms: { marginTop: 10, color: palette.textGrey, fontSize: 14, lineHeight: 20 },
  feature: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  featureIcon: { width: 20, height: 20 },
  featureText: { flex: 1, marginLeft: 10, color: palette.textGrey, fontSize: 14 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    marginHorizontal: 20,
  },
  noticeIcon: { width: 20, height: 20 },
  noticePaid: { flex: 1, marginLeft: 8, color: palette.textDark, fontSize: 14 },
  noticeUnpaid: {
    flex: 1,
    marginLeft: 8,
    color: palette.alertRed,
    fontSize: 14,
    fontWeight: '700',
  },
  submit: {
    height: 52,
    marginTop: 20,
    marginHorizontal: 15,
    marginBottom: 20,
    borderRadius: 26,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitPressed: { opacity: 0.8 },
  submitText: { color: palette.black, fontSize: 16, fontWeight: '600' },
});
