// Walking directions to a station in Google Maps, from where the user stands: the station
// card on the home map and the station detail share this.
import { mapsDirections } from './mapsDirections';
import type { MapsDirections } from './MapsDirections.types';
import { walkingDirectionsLink } from './walkingDirectionsLink';

export interface DirectionsFeedback {
  showError(message: string): void;
  /** Diagnostics; silent in release builds. */
  log(...parts: unknown[]): void;
}

/**
 * Opens the maps app on the way to the point, or toasts that it is missing. Coordinates that
 * are not a place on Earth open nothing.
 */
export async function openWalkingDirections(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
  feedback: DirectionsFeedback,
  maps: MapsDirections = mapsDirections,
): Promise<void> {
  const link = walkingDirectionsLink(latitude, longitude, maps.linkForm);
  if (link === null) {
    feedback.log('no walking directions to', latitude, longitude);
    return;
  }
  if (!(await maps.canOpen(link))) {
    feedback.log('不能跳转第三方应用');
    feedback.showError('Please install Google Maps');
    return;
  }
  feedback.log('正在跳转第三方应用');
  feedback.log((await maps.open(link)) ? '跳转第三方应用成功' : '跳转第三方应用失败');
}
