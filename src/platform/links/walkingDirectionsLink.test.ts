import { walkingDirectionsLink } from './walkingDirectionsLink';

describe('walkingDirectionsLink', () => {
  it.each([
    [
      'ios',
      'comgooglemaps://?x-source=Tovari&daddr=2.979,101.5868&saddr=Current&directionsmode=walking',
    ],
    ['android', 'google.navigation:q=2.979,101.5868&mode=w'],
    ['web', 'https://www.google.com/maps/dir/?api=1&destination=2.979,101.5868&travelmode=walking'],
  ] as const)('on %s is %s', (form, link) => {
    expect(walkingDirectionsLink('2.979', '101.5868', form)).toBe(link);
  });

  it.each([
    ['-90', '-180', 'google.navigation:q=-90,-180&mode=w'],
    [' 90 ', '180', 'google.navigation:q=90,180&mode=w'],
    ['0', '.5', 'google.navigation:q=0,.5&mode=w'],
  ])('takes the edges of the globe: %s, %s', (lat, lng, link) => {
    expect(walkingDirectionsLink(lat, lng, 'android')).toBe(link);
  });

  it.each([
    ['1&daddr=evil', '2'],
    ['NaN', '2'],
    ['Infinity', '2'],
    ['1e2', '2'],
    ['0x10', '2'],
    ['', '2'],
    ['   ', '2'],
    ['90.0001', '2'],
    ['2', '-180.5'],
    ['2', '1,2'],
    [null, '2'],
    ['2', undefined],
  ])('opens nothing for %p, %p', (lat, lng) => {
    for (const form of ['ios', 'android', 'web'] as const) {
      expect(walkingDirectionsLink(lat, lng, form)).toBeNull();
    }
  });
});
