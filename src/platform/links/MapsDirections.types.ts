// The maps app that takes walking directions, as each platform reaches it.

/** Which form of the directions link the platform's maps app takes. */
export type DirectionsLinkForm = 'ios' | 'android' | 'web';

export interface MapsDirections {
  readonly linkForm: DirectionsLinkForm;
  /** Whether something on this device can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link; answers whether it was opened. */
  open(url: string): Promise<boolean>;
}
