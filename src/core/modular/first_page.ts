// The navigator's first page is fetched like any feature; waiting for its code before the navigator
// is shown keeps the splash over that wait, so no loading page flashes at start.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { Modular } from './modular';
import { matchRoute, normaliseRouteName } from './module';

/** The route the navigator opens first: the page address on the web when it names a route, else `initialRoute`. */
export function firstPageRoute(initialRoute: string, address = webAddress()): string {
  return address !== null && matchRoute(Modular.routes, address) ? normaliseRouteName(address) : initialRoute;
}

function webAddress(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return window.location?.pathname ?? null;
}

/** Whether the page of `name` can be drawn at once: not a feature route, or its module fetched. */
function atHand(name: string): boolean {
  const route = matchRoute(Modular.routes, name);
  return route?.kind !== 'module' || route.loadedModule() !== null;
}

/**
 * `initialRoute` once the code of the navigator's first page is at hand (or failed to come, which
 * that page then shows), else null. The first route given is kept until `initialRoute` is null
 * again, as a navigator keeps its first route once created.
 */
export function useFirstPage(initialRoute: string | null): string | null {
  const [kept, setKept] = useState(initialRoute);
  // adjusted while rendering, as React allows for state that follows a prop
  if ((initialRoute === null) !== (kept === null)) setKept(initialRoute);
  const name = initialRoute === null ? null : (kept ?? initialRoute);
  const [settled, setSettled] = useState<string | null>(null);
  const ready = name !== null && (settled === name || atHand(firstPageRoute(name)));
  useEffect(() => {
    if (name === null || ready) return;
    const route = matchRoute(Modular.routes, firstPageRoute(name));
    if (route?.kind !== 'module') return;
    let live = true;
    const settle = () => {
      if (live) setSettled(name);
    };
    route.load().then(settle, settle);
    return () => {
      live = false;
    };
  }, [name, ready]);
  return ready ? name : null;
}
