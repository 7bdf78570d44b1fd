// Turns a pushed name and argument into the screen that opens, sending signed-out users to
// sign-in. Pure: the facade hands it whether someone is signed in at the moment of the push.
import { OPEN_ROUTES, isRouteName, type ResolvedRoute } from '../services/routes';

export function guardRoute(name: string, argument: unknown, signedIn: boolean): ResolvedRoute {
  // A name outside the table opens sign-in, whoever is signed in.
  if (!isRouteName(name)) return signInRoute();
  if (!signedIn && !OPEN_ROUTES.has(name)) return signInRoute();
  // Signed in, sign-in leads home instead, pushed on top of what is there.
  if (name === 'login' && signedIn) return { name: 'home', argument: undefined };
  return { name, argument: argument ?? undefined };
}

/** A fresh sign-in route each time, so no screen can change another's argument. */
function signInRoute(): ResolvedRoute {
  return { name: 'login', argument: { type: 'phone' } };
}
