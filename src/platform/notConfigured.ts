// The failure of a service whose settings this build lacks: it names the service, so the
// person who made the build can tell which setting is missing.

export class NotConfiguredError extends Error {
  constructor(service: string) {
    super(`${service} is not configured in this build`);
    this.name = 'NotConfiguredError';
  }
}
