// The app's own pictures that the home screen and its card draw.
import type { ImageRequireSource } from 'react-native';

export const homeImages = {
  location: require('../../assets/images/location.png') as ImageRequireSource,
  defaultHead: require('../../assets/images/default_head.png') as ImageRequireSource,
  iconSearch: require('../../assets/images/icon_search.png') as ImageRequireSource,
  iconMessage: require('../../assets/images/icon_message.png') as ImageRequireSource,
  iconHomeStatus: require('../../assets/images/icon_home_status.png') as ImageRequireSource,
  iconHomeOrder: require('../../assets/images/icon_home_order.png') as ImageRequireSource,
  iconCustomerService:
    require('../../assets/images/icon_customer_service.png') as ImageRequireSource,
  iconHomeScan: require('../../assets/images/icon_home_scan.png') as ImageRequireSource,
  iconHomeLocation: require('../../assets/images/icon_home_location.png') as ImageRequireSource,
  iconNav: require('../../assets/images/icon_nav.png') as ImageRequireSource,
  shop: require('../../assets/images/shop.png') as ImageRequireSource,
};

/** "images/marker0.png" to "images/marker11.png", by scene type. */
export const markerSources: readonly ImageRequireSource[] = [
  require('../../assets/images/marker0.png'),
  require('../../assets/images/marker1.png'),
  require('../../assets/images/marker2.png'),
  require('../../assets/images/marker3.png'),
  require('../../assets/images/marker4.png'),
  require('../../assets/images/marker5.png'),
  require('../../assets/images/marker6.png'),
  require('../../assets/images/marker7.png'),
  require('../../assets/images/marker8.png'),
  require('../../assets/images/marker9.png'),
  require('../../assets/images/marker10.png'),
  require('../../assets/images/marker11.png'),
];
