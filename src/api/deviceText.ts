// The device description sent with the push-token registration. The service reads it as
// built here: plain concatenation, values unescaped, so it is not JSON.
import {
  ANDROID_KEYS,
  IOS_KEYS,
  type AndroidBuildRecord,
  type DeviceValue,
  type IosDeviceRecord,
} from '../core/DeviceSource';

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
