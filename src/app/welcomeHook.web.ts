// No screen of the app opens the welcome screen. In a local browser run (the service on a
// loopback address) the page offers `__kelvoOpenWelcome()`, so the screen and its e-mail road can
// be tried by hand from the console and by the end-to-end tests; other builds offer nothing.
import { config, isLoopbackHost } from '../config';
import { navigator } from '../navigation/navigator';

declare global {
  interface Window {
    __kelvoOpenWelcome?: () => void;
  }
}

export function installWelcomeHook(): void {
  if (typeof window === 'undefined') return;
  let local = false;
  try {
    local = isLoopbackHost(new URL(config.serviceOrigin).hostname);
  } catch {
    local = false;
  }
  if (local) window.__kelvoOpenWelcome = () => void navigator.push('welcome');
}
