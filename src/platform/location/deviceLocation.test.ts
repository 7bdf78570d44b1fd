import { PermissionStatus, type LocationPermissionResponse } from 'expo-location';

import { permissionOf } from './deviceLocation';

const response = (over: Partial<LocationPermissionResponse>): LocationPermissionResponse => ({
  status: PermissionStatus.UNDETERMINED,
  granted: false,
  canAskAgain: true,
  expires: 'never',
  ...over,
});

describe('permissionOf', () => {
  it.each([
    ['not asked yet', response({}), 'denied'],
    ['refused, may ask again', response({ status: PermissionStatus.DENIED }), 'denied'],
    [
      'refused for good',
      response({ status: PermissionStatus.DENIED, canAskAgain: false }),
      'deniedForever',
    ],
    ['granted', response({ status: PermissionStatus.GRANTED, granted: true }), 'granted'],
    [
      'granted roughly',
      response({
        status: PermissionStatus.GRANTED,
        granted: true,
        ios: { accuracy: 'reduced', scope: 'whenInUse' },
      }),
      'grantedLimited',
    ],
  ])('%s is %s', (_name, value, expected) => {
    expect(permissionOf(value)).toBe(expected);
  });
});
