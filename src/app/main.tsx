import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { KelvoApp } from './KelvoApp';
import { installWelcomeHook } from './welcomeHook';
import { Global } from '../core/Global';
import { pendingLink } from '../platform/pendingLink/pendingLink';

/**
 * Starts the store, then the view tree. The root is registered at once (phones ask for it as
 * soon as the bundle loads) but shows nothing until the store is ready.
 */
export function main(): Promise<void> {
  // Before anything navigates: a sign-in link that opened the app is read from the start.
  pendingLink.listen();
  installWelcomeHook();
  const ready = Global.init();
  function Root() {
    const [started, setStarted] = useState(false);
    useEffect(() => {
      let live = true;
      void ready.then(() => live && setStarted(true));
      return () => {
        live = false;
      };
    }, []);
    return started ? <KelvoApp /> : null;
  }
  registerRootComponent(Root);
  return ready;
}
