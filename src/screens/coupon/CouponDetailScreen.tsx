// The coupon detail (route "coupon_detail"): a merchant coupon as a voucher to show at the
// merchant (logo, number, QR code and UPC-A bar code); any other coupon as its card with its
// usage notes.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isOuterCoupon, validityText } from './couponRules';
import { CouponItemWidget } from './CouponItemWidget';
import { useCouponDetailScreen } from './useCouponDetailScreen';
import { config } from '../../config';
import { pictureAddress } from '../../core/pictureAddress';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { Coupon } from '../../models/Coupon';
import type { RouteProps } from '../../services/routes';
import { assetImages } from '../../ui/assetImages';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../ui/drawing';
import { HtmlText } from '../../ui/HtmlText';
import { NetworkPicture } from '../../ui/NetworkPicture';
import { palette } from '../../ui/palette';
import { QrCode } from '../../ui/QrCode';
import { TitleBar } from '../../ui/TitleBar';
import { UpcBarcode } from '../../ui/UpcBarcode';
import { upcDigits } from '../../ui/upcA';

const BARCODE_LENGTH = 226;
const BARCODE_HEIGHT = 50;

function OuterCoupon({ coupon }: { coupon: Coupon }) {
  const texts = useKelvoLocalizations();
  const number = coupon.pOrderid ?? '';
  const logo = pictureAddress(coupon.ruleLogo, config.serviceOrigin);
  const hasBarcode = upcDigits(number) !== null;
  return (
    <ScrollView style={styles.outer} contentContainerStyle={styles.outerContent}>
      <View style={styles.voucher}>
        <Text style={styles.grey} testID="coupon-detail-validity">
          {validityText(texts, coupon)}
        </Text>
        <Text style={styles.name}>{coupon.ruleName ? coupon.ruleName : '优惠券'}</Text>
        {coupon.ruleDesc !== null ? (
          <Text style={[styles.grey, styles.description]}>{coupon.ruleDesc}</Text>
        ) : null}
        <View style={styles.rule} />
        <Text style={styles.bold}>{texts.coupon_detail_no}</Text>
        <Text style={[styles.bold, styles.number]} testID="coupon-detail-number">
          {number}
        </Text>
        <View style={styles.codes}>
          {number !== '' ? (
            <QrCode
              testID="coupon-detail-qr"
              style={styles.qr}
              value={number}
              size={200}
              quietZone={8}
              backgroundColor={palette.white}
            />
          ) : null}
          {hasBarcode ? (
            <>
              <View style={styles.codesDivider} />
              <View style={styles.barcodeSlot} testID="coupon-detail-barcode">
                {/* Turned a quarter clockwise, so it stands beside the QR code. */}
                <View style={styles.barcodeTurned}>
                  <UpcBarcode value={number} barWidth={2} height={BARCODE_HEIGHT} />
                </View>
              </View>
            </>
          ) : null}
        </View>
      </View>
      <View style={styles.logo}>
        <NetworkPicture
          uri={logo}
          placeholder={assetImages.coupon_logo.source}
          style={styles.logoPicture}
          // Fills the round frame: a logo of another shape is cropped, never letterboxed.
          contentFit="cover"
          testID="coupon-detail-logo"
        />
      </View>
    </ScrollView>
  );
}

function InnerCoupon({ coupon }: { coupon: Coupon }) {
  return (
    <ScrollView style={styles.inner} contentContainerStyle={styles.innerContent}>
      <CouponItemWidget coupon={coupon} />
      <View style={styles.notes}>
        {/* Amber at the top to orange at the bottom, behind the notes. */}
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="notes" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={palette.amber} />
              <Stop offset="1" stopColor={palette.orange} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#notes)" />
        </Svg>
        <View testID="coupon-detail-notes">
          <HtmlText
            html={coupon.pSm}
            contentWidth={320}
            baseStyle={{ color: palette.white, fontSize: 14 }}
            tagsStyles={{ div: { color: palette.white } }}
          />
        </View>
      </View>
    </ScrollView>
  );
}

export function CouponDetailScreen({ argument: coupon }: RouteProps<'coupon_detail'>) {
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const { onBack } = useCouponDetailScreen();
  return (
    <View testID="screen-coupon_detail" style={styles.screen}>
      <TitleBar title={texts.coupon_title} onBack={onBack} testID="coupon-detail-bar" />
      <View role="main" style={styles.main}>
        {coupon === undefined ? null : isOuterCoupon(coupon) ? (
          <OuterCoupon coupon={coupon} />
        ) : (
          <InnerCoupon coupon={coupon} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  main: { flex: 1 },
  outer: { flex: 1, backgroundColor: palette.orange },
  outerContent: { paddingBottom: 20 },
  voucher: {
    marginHorizontal: 20,
    marginTop: 70,
    paddingHorizontal: 30,
    paddingTop: 70,
    paddingBottom: 30,
    borderRadius: 5,
    backgroundColor: palette.white,
  },
  grey: { color: palette.textGrey, fontSize: 14 },
  name: { fontSize: 24, color: palette.textDark, marginVertical: 4 },
  description: { fontSize: 18 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginVertical: 20 },
  bold: { fontWeight: 'bold', color: palette.textDark },
  number: { fontSize: 20, marginBottom: 12 },
  codes: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  qr: { width: 216, height: 216, alignItems: 'center', justifyContent: 'center' },
  codesDivider: { width: 0.5, height: 180, backgroundColor: palette.border, marginRight: 12 },
  barcodeSlot: {
    width: BARCODE_HEIGHT,
    height: BARCODE_LENGTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barcodeTurned: {
    width: BARCODE_LENGTH,
    height: BARCODE_HEIGHT,
    transform: [{ rotate: '90deg' }],
  },
  logo: {
    position: 'absolute',
    top: 20,
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: palette.divider,
    backgroundColor: palette.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoPicture: { width: 100, height: 100 },
  inner: { flex: 1 },
  innerContent: { padding: 12 },
  notes: { marginTop: 12, padding: 16, borderRadius: 10, minHeight: 60, overflow: 'hidden' },
});
