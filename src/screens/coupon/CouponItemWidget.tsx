// One coupon as a ticket: the free minutes on the left; name, description and validity on the
// right, over the coupon picture.
import { memo } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { validityText } from './couponRules';
import { useKelvoLocalizations } from '../../i18n';
import type { Coupon } from '../../models/Coupon';
import { minutesText } from '../../models/figureText';
import { assetImages } from '../../ui/assetImages';
import { palette } from '../../ui/palette';

export interface CouponItemWidgetProps {
  coupon: Coupon;
}

export const CouponItemWidget = memo(function CouponItemWidget({ coupon }: CouponItemWidgetProps) {
  const texts = useKelvoLocalizations();
  const description = coupon.ruleDesc;
  return (
    <ImageBackground
      source={assetImages.coupon_bg.source}
      resizeMode="stretch"
      style={styles.card}
      // The picture takes the card's size, not its own 343 points: the card fills its row.
      imageStyle={styles.picture}
      testID="coupon-card"
    >
      <View style={styles.minutes}>
        <Text style={styles.minutesValue} numberOfLines={1} adjustsFontSizeToFit>
          {minutesText(coupon.pMian ?? 0)}
        </Text>
        <Text style={styles.minutesUnit}>{texts.order_mins}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1} testID="coupon-card-name">
          {coupon.ruleName ? coupon.ruleName : '优惠券'}
        </Text>
        {description ? (
          <Text style={styles.description} numberOfLines={1} testID="coupon-card-description">
            {description}
          </Text>
        ) : null}
        <View style={styles.rule} />
        {description === null ? (
          <Text style={styles.dateLabel} testID="coupon-card-date-label">
            {texts.coupon_detail_date}
          </Text>
        ) : null}
        <Text style={styles.validity} testID="coupon-card-validity" numberOfLines={1}>
          {validityText(texts, coupon)}
        </Text>
      </View>
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  card: { minHeight: 100, flexDirection: 'row', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  minutes: { width: 100, alignItems: 'center', justifyContent: 'center' },
  minutesValue: { fontSize: 50, color: palette.white, fontWeight: 'bold' },
  minutesUnit: { fontSize: 14, color: '#DDDDDD' },
  body: { flex: 1, height: 100, justifyContent: 'center', paddingLeft: 12, paddingRight: 28 },
  name: { fontSize: 24, color: palette.textDark },
  description: { fontSize: 20, color: '#8BC34A' },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.textBody,
    marginVertical: 4,
  },
  dateLabel: { fontSize: 14, color: palette.white },
  validity: { fontSize: 14, color: palette.textBody },
});
