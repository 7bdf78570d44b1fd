// The message by which a page of the service, shown in a browser frame, tells the app where it
// is: { pageAddress: location.href }. The app cannot read a sandboxed frame's address itself.

/** Longer addresses are not what the service's pages send. */
const MAX_ADDRESS = 4096;

/** The address a frame's message reports, or nothing when the message is not such a report. */
export function reportedAddress(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  if (!Object.hasOwn(data, 'pageAddress')) return null;
  const address = (data as { pageAddress: unknown }).pageAddress;
  if (typeof address !== 'string' || address === '' || address.length > MAX_ADDRESS) return null;
  return address;
}
