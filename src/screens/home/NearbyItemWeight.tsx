// The card of the station picked on the home map, in place of the action area.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { homeImages } from './homeImages';
import { config } from '../../config';
import { pictureAddress } from '../../core/pictureAddress';
import type { Shop } from '../../models/Shop';
import { StationCardBody, stationCardFrame } from '../../ui/StationCardBody';

export interface NearbyItemWeightProps {
  shop: Shop;
  /** The card's tap: the station's detail. */
  onPress: (shop: Shop) => void;
  /** The navigation button: walking directions. */
  onNavigate: (shop: Shop) => void;
}

export function NearbyItemWeight({ shop, onPress, onNavigate }: NearbyItemWeightProps) {
  return (
    <View testID="station-card" style={styles.area}>
      <Pressable testID="station-card-open" onPress={() => onPress(shop)} style={styles.card}>
        <StationCardBody
          shop={shop}
          pictureUri={pictureAddress(shop.shopBanner, config.pictureOrigin)}
          testID="station-card"
          cornerButton
        />
      </Pressable>
      <Pressable testID="station-card-nav" onPress={() => onNavigate(shop)} style={styles.nav}>
        <Image source={homeImages.iconNav} style={styles.navIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%' },
  // The card lies on the bottom of the map, so its shadow falls upward.
  card: { ...stationCardFrame, marginTop: 50, shadowOffset: { width: -1, height: -3 } },
  nav: { position: 'absolute', top: 0, right: 0, width: 100, height: 100 },
  navIcon: { width: 100, height: 100 },
});
