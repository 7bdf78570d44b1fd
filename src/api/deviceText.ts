// The device description sent with the push-token registration. The service reads it as
// built here: plain concatenation, values unescaped, so it is not JSON.

export type DeviceValue = string | number | boolean | readonly string[] | null;

export const ANDROID_KEYS = [
  'version.securityPatch',
  'version.sdkInt',
  'version.release',
  'version.previewSdkInt',
  'version.incremental',
  'version.codename',
  'version.baseOS',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'id',
  'manufacturer',
  'model',
  'product',
  'supported32BitAbis',
  'supported64BitAbis',
  'supportedAbis',
  'tags',
  'type',
  'isPhysicalDevice',
  'androidId',
  'systemFeatures',
] as const;

export const IOS_KEYS = [
  'name',
  'systemName',
  'systemVersion',
  'model',
  'localizedModel',
  'identifierForVendor',
  'isPhysicalDevice',
  'utsname.sysname:',
  'utsname.nodename:',
  'utsname.release:',
  'utsname.version:',
  'utsname.machine:',
] as const;

export type AndroidBuildRecord = Record<(typeof ANDROID_KEYS)[number], DeviceValue>;
export type IosDeviceRecord = Record<(typeof IOS_KEYS)[number], DeviceValue>;

/** Sent as "info" when the device-information service fails. */
export const DEVICE_ERROR_TEXT = '{"Error": "Failed to get platform version."';

function valueText(value: DeviceValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.join(', ')}]`;
  return String(value);
}

function build<K extends string>(keys: readonly K[], record: Record<K, DeviceValue>): string {
  let text = '{';
  for (const key of keys) text += `"${key}": "${valueText(record[key])},"`;
  return text + '}';
}

export function readAndroidBuildData(record: AndroidBuildRecord): string {
  return build(ANDROID_KEYS, record);
}

export function readIosDeviceInfo(record: IosDeviceRecord): string {
  return build(IOS_KEYS, record);
}
