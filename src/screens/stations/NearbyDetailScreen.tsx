// The station detail: the station's picture and particulars, scan-to-borrow, walking
// directions and a carousel of the station's pictures.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNearbyDetailScreen } from './useNearbyDetailScreen';
import { useLocaleModel, useUserModel } from '../../core/ModelsContext';
import { freeSlots, openingHours, returnSlots } from '../../core/shopText';
import { useKelvoLocalizations } from '../../i18n';
import { assetImages } from '../../ui/assetImages';
import { BannerCarousel } from '../../ui/motion';
import { NetworkPicture } from '../../ui/NetworkPicture';
import type { RouteProps } from '../../services/routes';
import { palette } from '../../ui/palette';
import { ShapesPainter } from '../../ui/ShapesPainter';
import { TitleBar } from '../../ui/TitleBar';

export const CAROUSEL_HEIGHT = 550;

export function NearbyDetailScreen({ argument }: RouteProps<'nearby_detail'>) {
  // Rebuilt when the user or the language changes.
  useUserModel();
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const detail = useNearbyDetailScreen(argument);
  const { shop } = detail;

  return (
    <View testID="screen-nearby_detail" style={styles.screen}>
      <TitleBar title={texts.nearby_title} onBack={detail.onBack} testID="nearby-detail-bar" />
      <ScrollView role="main" style={styles.scroll} contentContainerStyle={styles.content}>
        <ShapesPainter style={styles.header} />
        <View style={styles.card}>
          <Pressable
            testID="nearby-detail-picture"
            accessibilityRole="imagebutton"
            onPress={detail.onPictureTap}
          >
            <NetworkPicture uri={detail.picture} contentFit="cover" style={styles.picture} />
          </Pressable>
          {/* A name keeps to its lines however long the server's text. */}
          <Text testID="nearby-detail-name" style={styles.name} numberOfLines={2}>
            {shop.shopName ?? ''}
          </Text>
          <Line icon={assetImages.icon_nearby_location.source} first>
            {shop.shopAddress ?? ''}
          </Line>
          <Line icon={assetImages.icon_nearby_clock.source} testID="nearby-detail-opening">
            {`${texts.shop_opening}:${openingHours(shop)}`}
          </Line>
          <Line icon={assetImages.icon_nearby_browse.source} testID="nearby-detail-url">
            {shop.shopUrl ? shop.shopUrl : '-'}
          </Line>
          <View style={styles.rule} />
          <View style={styles.counts}>
            <Image source={assetImages.icon_home_status.source} style={styles.statusIcon} />
            <Text testID="nearby-detail-active" style={styles.active}>
              {`${freeSlots(shop)}${texts.shop_active}`}
            </Text>
            <Text testID="nearby-detail-unactive" style={styles.unactive}>
              {`${returnSlots(shop)}${texts.shop_unactive}`}
            </Text>
          </View>
        </View>

        <Pressable
          testID="nearby-detail-scan"
          accessibilityRole="button"
          onPress={detail.goToScan}
          style={styles.scan}
        >
          <Image source={assetImages.icon_home_scan.source} style={styles.scanIcon} />
          <Text style={styles.buttonText}>{texts.home_scan}</Text>
        </Pressable>
        <Pressable
          testID="nearby-detail-nav"
          accessibilityRole="button"
          onPress={detail.goNavTo}
          style={styles.nav}
        >
          <Text style={styles.buttonText}>{`${texts.home_nav} ${shop.distance ?? ''}`}</Text>
        </Pressable>

        {detail.banners !== null && detail.banners.length > 0 ? (
          <View style={styles.carousel}>
            <BannerCarousel
              testID="nearby-detail-carousel"
              pictures={detail.banners}
              height={CAROUSEL_HEIGHT}
              onTap={detail.onBannerTap}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

function Line(props: { icon: number; children: string; first?: boolean; testID?: string }) {
  return (
    <View style={[styles.line, props.first ? styles.firstLine : null]}>
      <Image source={props.icon} style={styles.lineIcon} />
      <Text testID={props.testID} style={styles.lineText}>
        {props.children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 10 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 200 },
  card: {
    margin: 10,
    padding: 15,
    backgroundColor: palette.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.cardEdge,
    shadowColor: palette.cardEdge,
    shadowOpacity: 1,
    shadowRadius: 2,
    shadowOffset: { width: 1, height: 3 },
    elevation: 2,
  },
  picture: { width: '100%', height: 160, borderRadius: 8 },
  name: {
    marginTop: 15.5,
    marginBottom: 17.5,
    textAlign: 'center',
    color: '#252733',
    fontSize: 16,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 9 },
  firstLine: { marginTop: 0 },
  lineIcon: { width: 16, height: 16 },
  lineText: { flex: 1, marginLeft: 8, color: '#5E5E66', fontSize: 12 },
  rule: { height: 0.5, backgroundColor: '#D9D9D9', marginTop: 16 },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: 16.5 },
  statusIcon: { width: 24, height: 24 },
  active: { marginHorizontal: 5, color: '#252733', fontSize: 14 },
  unactive: { marginLeft: 11, color: palette.actionCyan, fontSize: 12 },
  scan: {
    marginHorizontal: 20,
    marginTop: 30,
    height: 52,
    borderRadius: 26,
    backgroundColor: palette.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanIcon: { width: 23, height: 23, marginRight: 10 },
  buttonText: { color: palette.textBody, fontSize: 12 },
  nav: {
    marginHorizontal: 20,
    marginTop: 20,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#FFF6E9',
    borderWidth: 1,
    borderColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  carousel: { margin: 10 },
});
