import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { KelvoApp } from './KelvoApp';
import { Global } from '../core/Global';

/**
 * Starts the store, then the view tree. The root is registered at once (phones ask for it as
 * soon as the bundle loads) but shows nothing until the store is ready.
 */
export function main(): Promise<void> {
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
