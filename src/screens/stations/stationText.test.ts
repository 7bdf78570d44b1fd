import { matchesSearch, openingHours, returnSlots, stationPictureAddress } from './stationText';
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

describe('station counts and texts', () => {
  it.each([
    ['8', '3', '5'],
    ['3', '3', '0'],
    ['8', '2.5', '-'],
    [null, '3', '-'],
    ['eight', '3', '-'],
  ])('batteryNum %p less freeNum %p gives %p', (batteryNum, freeNum, slots) => {
    expect(returnSlots(new Shop({ batteryNum, freeNum }))).toBe(slots);
  });

  it('shows " - " for no opening hours', () => {
    expect(openingHours(new Shop({ shopTime: '' }))).toBe(' - ');
    expect(openingHours(new Shop({ shopTime: null }))).toBe(' - ');
    expect(openingHours(new Shop({ shopTime: '10:00-22:00' }))).toBe('10:00-22:00');
  });

  it('completes a picture path below the service origin and keeps a full address', () => {
    expect(stationPictureAddress('/content/shop/KV0001.svg')).toBe(
      `${config.serviceOrigin}/content/shop/KV0001.svg`,
    );
    expect(stationPictureAddress('http://pictures.test/a.png')).toBe('http://pictures.test/a.png');
    expect(stationPictureAddress(null)).toBeNull();
  });
});
