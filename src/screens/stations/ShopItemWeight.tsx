// The card of one station in the station list; a tap opens the station's detail.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { stationPictureAddress } from './stationText';
import { freeSlots, openingHours, returnSlots } from '../../core/shopText';
import { useKelvoLocalizations } from '../../i18n';
import type { Shop } from '../../models/Shop';
import { assetImages } from '../../ui/assetImages';
import { NetworkPicture } from '../../ui/NetworkPicture';
import { palette } from '../../ui/palette';

export interface ShopItemWeightProps {
  shop: Shop;
  onPress: (shop: Shop) => void;
  testID?: string;
}

export function ShopItemWeight({ shop, onPress, testID = 'shop-item' }: ShopItemWeightProps) {
  const texts = useKelvoLocalizations();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress(shop)}
      style={styles.card}
    >
      <View style={styles.upper}>
        <NetworkPicture
          testID={`${testID}-picture`}
          uri={stationPictureAddress(shop.shopBanner)}
          // Shrunk to fit when larger than its place, never enlarged or cropped.
          contentFit="scale-down"
          style={styles.picture}
        />
        <View style={styles.column}>
          <Text testID={`${testID}-name`} style={styles.name} numberOfLines={1}>
            {shop.shopName ?? ''}
          </Text>
          <Text style={styles.address} numberOfLines={2}>
            {`${texts.shop_address}:${shop.shopAddress1 ?? ''}`}
          </Text>
          <Text style={styles.opening} numberOfLines={1}>
            {`${texts.shop_opening}:${openingHours(shop)}`}
          </Text>
          <Text testID={`${testID}-distance`} style={styles.distance}>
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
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
    shadowOffset: { width: 1, height: 3 },
    elevation: 2,
  },
  upper: { flexDirection: 'row' },
  picture: { width: 64, height: 64, borderRadius: 6 },
  column: { flex: 1, marginLeft: 10 },
  name: { color: '#252733', fontSize: 16, marginRight: 60 },
  address: { color: palette.textGrey, fontSize: 12, marginTop: 6 },
  opening: { color: 'rgba(0,0,0,0.54)', fontSize: 12, marginTop: 6 },
  distance: { position: 'absolute', top: 0, right: 10, color: palette.textGrey, fontSize: 12 },
  rule: { height: 1, backgroundColor: '#D9D9D9', marginVertical: 12 },
  lower: { flexDirection: 'row', alignItems: 'center' },
  statusIcon: { width: 17, height: 20 },
  active: { color: '#252733', fontSize: 14, marginHorizontal: 5 },
  unactive: { color: palette.actionCyan, fontSize: 12, marginLeft: 11 },
});
