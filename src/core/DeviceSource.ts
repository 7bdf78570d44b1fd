// What the push-token registration learns of the device: its platform and its description
// records, one field per key in the order the service reads them.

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

export interface DeviceSource {
  /** "android", "ios", "web", ... */
  os(): string;
  androidBuild(): Promise<AndroidBuildRecord>;
  iosDevice(): Promise<IosDeviceRecord>;
}

/** Until the app hands in its device: no phone platform, so no description is sent. */
export const noDevice: DeviceSource = {
  os: () => '',
  androidBuild: () => Promise.reject(new Error('no device source')),
  iosDevice: () => Promise.reject(new Error('no device source')),
};
