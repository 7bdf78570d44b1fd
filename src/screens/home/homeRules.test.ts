import { showsMessageDot, showsOrderChip, wholeNumber } from './homeRules';
import { buildStationMarkers } from './stationMarkers';
import { Shop } from '../../models/Shop';
import { User } from '../../models/User';

describe('dot and chip', () => {
  it.each([
    ['"0"', '0', false],
    ['missing', null, true],
    ['"3"', '3', true],
    ['an empty text', '', true],
  ])('a count of %s: shown %s', (_name, value, shown) => {
    expect(showsMessageDot(new User({ count_message: value }))).toBe(shown);
    expect(showsOrderChip(new User({ count: value }))).toBe(shown);
  });

  it('shows neither without a user', () => {
    expect(showsMessageDot(null)).toBe(false);
    expect(showsOrderChip(null)).toBe(false);
  });
});

describe('counts', () => {
  it.each([
    ['2', 2],
    [' 0 ', 0],
    ['+1', 1],
  ])('reads %p as %p', (text, value) => {
    expect(wholeNumber(text, 'count')).toBe(value);
  });

  it.each([null, '', '1.5', 'two'])('refuses %p', (text) => {
    expect(() => wholeNumber(text, 'count')).toThrow('count is not a whole number');
  });
});

describe('markers from a reply', () => {
  const icons = Object.fromEntries(
    Array.from({ length: 12 }, (_, i) => [String(i), { name: `marker${i}`, source: i }]),
  );
  const fallback = { name: 'marker0', source: 0 };
  const station = (sceneType: string | null, latitude = '2.98', longitude = '101.59') =>
    new Shop({ newID: `S${sceneType}`, sceneType, latitude, longitude });

  it.each([
    ['0', 'marker0'],
    ['7', 'marker7'],
    ['11', 'marker11'],
    ['12', null],
    ['', null],
    [null, null],
    ['constructor', null],
  ])('scene type %p draws %p once the pictures are loaded', (type, name) => {
    const { markers } = buildStationMarkers([station(type)], icons, fallback, () => undefined);
    expect(markers[0].icon?.name ?? null).toBe(name);
  });

  it('draws the fallback for every station before the pictures are loaded', () => {
    const { markers } = buildStationMarkers(
      [station('7'), station('12')],
      null,
      fallback,
      () => undefined,
    );
    expect(markers.map((m) => m.icon?.name)).toEqual(['marker0', 'marker0']);
  });

  it('holds the latitude and brings the longitude into range', () => {
    const { markers } = buildStationMarkers(
      [station('1', '95.5', '190')],
      icons,
      fallback,
      () => undefined,
    );
    expect(markers[0].position).toEqual({ latitude: 90, longitude: -170 });
  });

  it.each(['north', '', '1,5', 'NaN', 'Infinity'])(
    'fails the whole list on a latitude of %p',
    (lat) => {
      expect(() =>
        buildStationMarkers([station('1'), station('2', lat)], icons, fallback, () => undefined),
      ).toThrow('latitude is not a number');
    },
  );

  it('taps select the marker station', () => {
    const tapped: Shop[] = [];
    const { markers, shops } = buildStationMarkers([station('3')], icons, fallback, (s) =>
      tapped.push(s),
    );
    markers[0].onTap();
    expect(tapped).toEqual(shops);
  });
});
