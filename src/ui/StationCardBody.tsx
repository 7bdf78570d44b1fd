// What a station card shows: picture, name, address, opening hours and distance, then the free
// and returnable slots. The home map's card and the station list's cards draw it in one frame.
import { Image, StyleSheet, Text, View } from 'react-native';

import { freeSlots, openingHours, returnSlots } from '../core/shopText';
import { useKelvoLocalizations } from '../i18n';
import type { Shop } from '../models/Shop';
import { assetImages } from './assetImages';
import { NetworkPicture } from './NetworkPicture';
import { palette } from './palette';

export interface StationCardBodyProps {
  shop: Shop;
  /** Where the station's picture loads from; null shows the placeholder. */
  pictureUri: string | null;
  /** Prefix of the parts' test ids: "-picture", "-name", "-distance", "-active", "-unactive". */
  testID: string;
  /**
   * A button lies over the card's top right corner (the home card's navigation): the name stops
   * short of it and the distance goes below it.
   */
  cornerButton?: boolean;
}

export function StationCardBody({ shop, pictureUri, testID, cornerButton }: StationCardBodyProps) {
  const texts = useKelvoLocalizations();
  return (
    <>
      <View style={styles.upper}>
        <NetworkPicture
          testID={`${testID}-picture`}
          uri={pictureUri}
          // Shrunk to fit when larger than its place, never enlarged or cropped.
          contentFit="scale-down"
          style={styles.picture}
        />
        <View style={styles.column}>
          <Text
            testID={`${testID}-name`}
            style={[styles.name, cornerButton ? styles.nameBesideButton : null]}
            numberOfLines={1}
          >
            {shop.shopName ?? ''}
          </Text>
          <Text style={styles.address} numberOfLines={2}>
            {`${texts.shop_address}:${shop.shopAddress1 ?? ''}`}
          </Text>
          <Text style={styles.opening} numberOfLines={1}>
            {`${texts.shop_opening}:${openingHours(shop)}`}
          </Text>
          <Text
            testID={`${testID}-distance`}
            style={[styles.distance, cornerButton ? styles.distanceBelowButton : null]}
          >
            {shop.distance ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.rule} />
      <View style={styles.lower}>
        <Image source={assetImages.icon_home_status.source} style={styles.statusIcon} />
        <Text testID={`${testID}-active`} style={styles.active}>
          {texts.shopActive(freeSlots(shop))}
        </Text>
        <Text testID={`${testID}-unactive`} style={styles.unactive}>
          {texts.shopUnactive(returnSlots(shop))}
        </Text>
      </View>
    </>
  );
}

/** The card around the body; its place (margins) and the shadow's side are the caller's. */
export const stationCardFrame = {
  minHeight: 157,
  maxHeight: 180,
  backgroundColor: palette.white,
  borderRadius: 6,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: palette.cardEdge,
  padding: 15,
  shadowColor: palette.cardEdge,
  shadowOpacity: 1,
  shadowRadius: 2,
  elevation: 2,
} as const;

const styles = StyleSheet.create({
  upper: { flexDirection: 'row' },
  picture: { width: 64, height: 64, borderRadius: 6 },
  column: { flex: 1, marginLeft: 10 },
  name: { color: '#252733', fontSize: 16, marginRight: 60 },
  nameBesideButton: { marginRight: 80 },
  address: { color: palette.textGrey, fontSize: 12, marginTop: 6 },
  opening: { color: 'rgba(0,0,0,0.54)', fontSize: 12, marginTop: 6 },
  distance: { position: 'absolute', top: 0, right: 10, color: palette.textGrey, fontSize: 12 },
  distanceBelowButton: { top: 20, right: 20 },
  rule: { height: 1, backgroundColor: '#D9D9D9', marginVertical: 12 },
  lower: { flexDirection: 'row', alignItems: 'center' },
  statusIcon: { width: 17, height: 20 },
  active: { color: '#252733', fontSize: 14, marginHorizontal: 5 },
  unactive: { color: palette.actionCyan, fontSize: 12, marginLeft: 11 },
});
