import { config } from '../config';

/** Diagnostics for developers: printed in development builds only, since they may come from the device. */
export function devLog(...parts: unknown[]): void {
  if (config.isDevelopment) console.log(...parts);
}
