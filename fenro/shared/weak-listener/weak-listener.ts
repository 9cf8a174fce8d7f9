// A listener on something that lives as long as the page (the window, the
// document's fonts) for a widget that may go long before: it reaches its
// widget through a weak reference, so it keeps no gone widget alive, and it
// leaves at the first event that finds its widget gone.

export interface WeakHolder<T> {
  deref(): T | undefined;
}

export interface ListenTarget {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Calls `handle` with the owner on every event while the owner lives; returns the unsubscribe. */
export function listenWhileAlive<T extends object>(target: ListenTarget, type: string, owner: WeakHolder<T>, handle: (owner: T) => void): () => void {
  const listener = () => {
    const alive = owner.deref();
    if (alive === undefined) {
      target.removeEventListener(type, listener);
      return;
    }
    handle(alive);
  };
  target.addEventListener(type, listener);
  return () => target.removeEventListener(type, listener);
}
