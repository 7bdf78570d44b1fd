// The card of one station in the station list; a tap opens the station's detail.
import { Pressable, StyleSheet } from 'react-native';

import { stationPictureAddress } from './stationText';
import type { Shop } from '../../models/Shop';
import { StationCardBody, stationCardFrame } from '../../ui/StationCardBody';

export interface ShopItemWeightProps {
  shop: Shop;
  onPress: (shop: Shop) => void;
  testID?: string;
}

export function ShopItemWeight({ shop, onPress, testID = 'shop-item' }: ShopItemWeightProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress(shop)}
      style={styles.card}
    >
      <StationCardBody
        shop={shop}
        pictureUri={stationPictureAddress(shop.shopBanner)}
        testID={testID}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...stationCardFrame,
    marginHorizontal: 12,
    marginTop: 10,
    shadowOffset: { width: 1, height: 3 },
  },
});
