// Walking directions to a station in Google Maps, from where the user stands.
import { Linking, Platform } from 'react-native';

export function walkingDirectionsLink(
  latitude: string,
  longitude: string,
  os = Platform.OS,
): string {
  const lat = encodeURIComponent(latitude);
  const lng = encodeURIComponent(longitude);
  return os === 'ios'
    ? `comgooglemaps://?x-source=Tovari&daddr=${lat},${lng}&saddr=Current&directionsmode=walking`
    : `google.navigation:q=${lat},${lng}&mode=w`;
}

export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/** Opens the maps app, or toasts that it is missing. */
export async function openWalkingDirections(
  latitude: string | null,
  longitude: string | null,
  showError: (message: string) => void,
  log: (...parts: unknown[]) => void,
  linking: LinkOpener = Linking,
): Promise<void> {
  const link = walkingDirectionsLink(latitude ?? '', longitude ?? '');
  let can = false;
  try {
    can = await linking.canOpenURL(link);
  } catch {
    can = false;
  }
  if (!can) {
    log('不能跳转第三方应用');
    showError('Please install Google Maps');
    return;
  }
  log('正在跳转第三方应用');
  try {
    await linking.openURL(link);
    log('跳转第三方应用成功');
  } catch {
    log('跳转第三方应用失败');
  }
}
