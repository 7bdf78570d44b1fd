// Where the animation of the cabinet that released the power bank is: the service's
// "/content/cabinet" + device type + "_" + slot + ".gif".
import { encodeComponent } from '../../api/encode';
import { config } from '../../config';
import type { OrderCheck } from '../../models/OrderCheck';

/** A text, or a number written in decimal; an empty text is no value. */
function part(value: string | number | null): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  return value === null ? null : String(value);
}

/**
 * The animation's address for the order check's reply, or null when the reply lacks the device
 * type or the slot. Both are percent-encoded, so a server text stays inside the one file name.
 */
export function cabinetAnimationAddress(
  reply: OrderCheck,
  origin: string = config.serviceOrigin,
): string | null {
  const shebei = part(reply.shebei);
  const number = part(reply.number);
  if (shebei === null || number === null) return null;
  return `${origin}/content/cabinet${encodeComponent(shebei)}_${encodeComponent(number)}.gif`;
}
