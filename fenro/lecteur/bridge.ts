// The native part's bridge. It is looked up afresh at every call: the app may
// inject it after the page has started, and outside the app there is none.

export interface NativeBridge {
  onActivityCompleted(score: number, max: number): void;
  lire(texte: string): void;
}

/** Stands in for the bridge outside the app, so the exercise plays all the same. */
export const inerte: NativeBridge = Object.freeze({
  onActivityCompleted(): void {},
  lire(): void {},
});

/** The bridge the native part injected, or `inerte` when it has not. */
export function android(scope: object = globalThis): NativeBridge {
  const injected = (scope as { Android?: unknown }).Android;
  // An Android JavaScript interface is an object; anything else is not a bridge.
  return (typeof injected === "object" || typeof injected === "function") && injected !== null ? (injected as NativeBridge) : inerte;
}

/**
 * Calls the bridge without letting a fault of the native side break the page:
 * the exercise must go on, and the console keeps the trace.
 */
export function callBridge(operation: string, call: (bridge: NativeBridge) => void, scope: object = globalThis): void {
  try {
    call(android(scope));
  } catch (error) {
    console.error(`lecteur: Android.${operation} failed`, error);
  }
}
