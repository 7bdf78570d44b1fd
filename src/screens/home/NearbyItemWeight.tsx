// The card of the station picked on the home map, in place of the action area.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { homeImages } from './homeImages';
import { config } from '../../config';
import { pictureAddress } from '../../core/pictureAddress';
import { freeSlots, openingHours, returnSlots } from '../../core/shopText';
import { useKelvoLocalizations } from '../../i18n';
import type { Shop } from '../../models/Shop';
import { NetworkPicture } from '../../ui/NetworkPicture';
import { palette } from '../../ui/palette';

export interface NearbyItemWeightProps {
  shop: Shop;
  /** The card's tap: the station's detail. */
  onPress: (shop: Shop) => void;
  /** The navigation button: walking directions. */
  onNavigate: (shop: Shop) => void;
}

export function NearbyItemWeight({ shop, onPress, onNavigate }: NearbyItemWeightProps) {
  const texts = useKelvoLocalizations();
  const picture = pictureAddress(shop.shopBanner, config.pictureOrigin);
  return (
    <View testID="station-card" style={styles.area}>
      <Pressable testID="station-card-open" onPress={() => onPress(shop)} style={styles.card}>
        <View style={styles.upper}>
          <NetworkPicture
            testID="station-card-picture"
            uri={picture}
            contentFit="scale-down"
            style={styles.picture}
          />
          <View style={styles.column}>
            <Text style={styles.name} numberOfLines={1}>
              {shop.shopName ?? ''}
            </Text>
            <Text style={styles.address} numberOfLines={2}>
              {`${texts.shop_address}:${shop.shopAddress1 ?? ''}`}
            </Text>
            <Text style={styles.opening}>{`${texts.shop_opening}:${openingHours(shop)}`}</Text>
            <Text testID="station-card-distance" style={styles.distance}>
              {shop.distance ?? ''}
            </Text>
          </View>
        </View>
        <View style={styles.rule} />
        <View style={styles.lower}>
          <Image source={homeImages.iconHomeStatus} style={styles.statusIcon} />
          <Text testID="station-card-active" style={styles.active}>
            {texts.shopActive(freeSlots(shop))}
          </Text>
          <Text testID="station-card-unactive" style={styles.unactive}>
            {texts.shopUnactive(returnSlots(shop))}
          </Text>
        </View>
      </Pressable>
      <Pressable testID="station-card-nav" onPress={() => onNavigate(shop)} style={styles.nav}>
        <Image source={homeImages.iconNav} style={styles.navIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%' },
  card: {
    marginTop: 50,
    minHeight: 157,
    maxHeight: 180,
    backgroundColor: palette.white,
    borderRadius: 6,
    borderWidth: 0.1,
    borderColor: '#667D92',
    padding: 15,
    shadowColor: '#7D92C4',
    shadowOpacity: 0.4,
    shadowRadius: 2,
    shadowOffset: { width: -1, height: -3 },
    elevation: 2,
  },
  upper: { flexDirection: 'row' },
  picture: { width: 64, height: 64, borderRadius: 6 },
  column: { flex: 1, marginLeft: 10 },
  name: { color: '#252733', fontSize: 16, marginRight: 80 },
  address: { color: palette.textGrey, fontSize: 12, marginTop: 6 },
  opening: { color: 'rgba(0,0,0,0.54)', fontSize: 12, marginTop: 6 },
  distance: { position: 'absolute', top: 20, right: 20, color: palette.textGrey, fontSize: 12 },
  rule: { height: 1, backgroundColor: '#D9D9D9', marginVertical: 12 },
  lower: { flexDirection: 'row', alignItems: 'center' },
  statusIcon: { width: 17, height: 20 },
  active: { color: '#252733', fontSize: 14, marginHorizontal: 5 },
  unactive: { color: palette.actionCyan, fontSize: 12, marginLeft: 11 },
  nav: { position: 'absolute', top: 0, right: 0, width: 100, height: 100 },
  navIcon: { width: 100, height: 100 },
});
