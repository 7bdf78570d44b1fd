import { DEVICE_ERROR_TEXT, readAndroidBuildData, readIosDeviceInfo } from './deviceText';
import { ANDROID_KEYS, type AndroidBuildRecord, type IosDeviceRecord } from '../core/DeviceSource';

const ios: IosDeviceRecord = {
  name: 'iPhone',
  systemName: 'iOS',
  systemVersion: '17.5',
  model: 'iPhone 15',
  localizedModel: null,
  identifierForVendor: 'ABC-1',
  isPhysicalDevice: true,
  'utsname.sysname:': null,
  'utsname.nodename:': null,
  'utsname.release:': null,
  'utsname.version:': null,
  'utsname.machine:': 'iPhone16,2',
};

describe('device texts', () => {
  it('builds the iOS text by plain concatenation, ending with the machine, a comma and a quote', () => {
    const text = readIosDeviceInfo(ios);
    expect(text.startsWith('{"name": "iPhone,""systemName": "iOS,""systemVersion": "17.5,"')).toBe(
      true,
    );
    expect(text).toContain('"localizedModel": "null,"');
    expect(text).toContain('"isPhysicalDevice": "true,"');
    expect(text).toContain('"utsname.sysname:": "null,"');
    expect(text.endsWith('"utsname.machine:": "iPhone16,2,"}')).toBe(true);
  });

  it('writes lists with ", " and an empty list as [], in the 27 keys of the Android text', () => {
    const record = Object.fromEntries(ANDROID_KEYS.map((k) => [k, null])) as AndroidBuildRecord;
    record['version.sdkInt'] = 34;
    record.supportedAbis = ['arm64-v8a', 'armeabi-v7a'];
    record.systemFeatures = [];
    const text = readAndroidBuildData(record);
    expect(text).toContain('"version.sdkInt": "34,"');
    expect(text).toContain('"supportedAbis": "[arm64-v8a, armeabi-v7a],"');
    expect(text).toContain('"systemFeatures": "[],"');
    expect(text.startsWith('{"version.securityPatch": "null,""version.sdkInt"')).toBe(true);
    expect(text.match(/,"/g)).toHaveLength(27);
  });

  it('has a fixed text for a failed device read, without a closing brace', () => {
    expect(DEVICE_ERROR_TEXT).toBe('{"Error": "Failed to get platform version."');
  });
});
