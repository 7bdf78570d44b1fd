// Where the push-token registration learns the platform and the device's description.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceSource } from '../../core/DeviceSource';

// Loaded when first asked: in a browser expo-device brings a user-agent parser that would
// otherwise be read and run before the first screen shows.
const loadDevice = () => import('expo-device');

/** The fields expo-device and expo-application know; the others are written as missing. */
export const expoDeviceSource: DeviceSource = {
  os: () => Platform.OS,

  async androidBuild() {
    const Device = await loadDevice();
    const features = await Device.getPlatformFeaturesAsync();
    return {
      'version.securityPatch': null,
      'version.sdkInt': Device.platformApiLevel,
      'version.release': Device.osVersion,
      'version.previewSdkInt': null,
      'version.incremental': null,
      'version.codename': null,
      'version.baseOS': Device.osName,
      board: null,
      bootloader: null,
      brand: Device.brand,
      device: Device.designName,
      display: Device.osBuildId,
      fingerprint: Device.osBuildFingerprint,
      hardware: null,
      host: null,
      id: Device.osInternalBuildId,
      manufacturer: Device.manufacturer,
      model: Device.modelName,
      product: Device.productName,
      supported32BitAbis: null,
      supported64BitAbis: null,
      supportedAbis: Device.supportedCpuArchitectures,
      tags: null,
      type: null,
      isPhysicalDevice: Device.isDevice,
      androidId: Application.getAndroidId(),
      systemFeatures: features,
    };
  },

  async iosDevice() {
    const Device = await loadDevice();
    const vendorId = await Application.getIosIdForVendorAsync();
    return {
      name: Device.deviceName,
      systemName: Device.osName,
      systemVersion: Device.osVersion,
      model: Device.modelName,
      localizedModel: null,
      identifierForVendor: vendorId,
      isPhysicalDevice: Device.isDevice,
      'utsname.sysname:': null,
      'utsname.nodename:': null,
      'utsname.release:': null,
      'utsname.version:': null,
      'utsname.machine:': typeof Device.modelId === 'string' ? Device.modelId : null,
    };
  },
};
