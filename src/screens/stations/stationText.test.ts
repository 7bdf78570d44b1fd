import { matchesSearch, stationPictureAddress } from './stationText';
import { config } from '../../config';
import { Shop } from '../../models/Shop';

const setia = new Shop({
  newID: 'KV0001',
  shopName: 'Kelvo @ Setia City Mall',
  shopAddress1: 'Shah Alam',
  batteryNum: '8',
  freeNum: '3',
});
const kiosk = new Shop({ newID: 'KV0010', shopName: 'Tasik Kiosk' });

describe('station search', () => {
  it.each([
    ['', [setia, kiosk]],
    ['Setia', [setia]],
    ['setia', []],
    // Key names are part of the station's text.
    ['shopName', [setia, kiosk]],
    ['shop', [setia, kiosk]],
    ['shopTime: null', [setia, kiosk]],
    ['KV000', [setia]],
    ['KV0010', [kiosk]],
    ['Nowhere', []],
  ])('"%s" keeps the matching stations', (keyword, kept) => {
    expect([setia, kiosk].filter((shop) => matchesSearch(shop, keyword))).toEqual(kept);
  });
});

describe('station pictures', () => {
  it('completes a picture path below the service origin and keeps a full address', () => {
    expect(stationPictureAddress('/content/shop/KV0001.svg')).toBe(
      `${config.serviceOrigin}/content/shop/KV0001.svg`,
    );
    expect(stationPictureAddress('http://pictures.test/a.png')).toBe('http://pictures.test/a.png');
    expect(stationPictureAddress(null)).toBeNull();
  });
});
