// A listener on something that lives as long as the page (the window, the
// document's fonts) for a widget that may go long before: it reaches its
// widget through a weak reference, so it keeps no gone widget alive. All
// widgets listening for one event of one target share a single listener on
// it, and a widget found gone is dropped, both when the event comes and when
// another widget subscribes: a page that makes widget after widget (a set
// drawing new questions at every retry) keeps one listener, not one per
// widget it ever made.

export interface WeakHolder<T> {
  deref(): T | undefined;
}

export interface ListenTarget {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

interface Subscriber {
  owner: WeakHolder<object>;
  handle(owner: object): void;
}

interface SharedListener {
  subscribers: Set<Subscriber>;
  listener: () => void;
}

const sharedListeners = new WeakMap<ListenTarget, Map<string, SharedListener>>();

function dropGone(shared: SharedListener): void {
  for (const subscriber of shared.subscribers) {
    if (subscriber.owner.deref() === undefined) shared.subscribers.delete(subscriber);
  }
}

function leaveIfUnused(target: ListenTarget, type: string, shared: SharedListener): void {
  if (shared.subscribers.size > 0) return;
  target.removeEventListener(type, shared.listener);
  const byType = sharedListeners.get(target);
  if (byType?.get(type) === shared) byType.delete(type);
}

function sharedListenerOf(target: ListenTarget, type: string): SharedListener {
  let byType = sharedListeners.get(target);
  if (!byType) {
    byType = new Map();
    sharedListeners.set(target, byType);
  }
  const existing = byType.get(type);
  if (existing) return existing;
  const shared: SharedListener = {
    subscribers: new Set(),
    listener: () => {
      // A copy: a handler may subscribe or unsubscribe while the event is handed out.
      for (const subscriber of [...shared.subscribers]) {
        const alive = subscriber.owner.deref();
        if (alive === undefined) shared.subscribers.delete(subscriber);
        else subscriber.handle(alive);
      }
      leaveIfUnused(target, type, shared);
    },
  };
  target.addEventListener(type, shared.listener);
  byType.set(type, shared);
  return shared;
}

/** Calls `handle` with the owner on every event while the owner lives; returns the unsubscribe. */
export function listenWhileAlive<T extends object>(target: ListenTarget, type: string, owner: WeakHolder<T>, handle: (owner: T) => void): () => void {
  const shared = sharedListenerOf(target, type);
  dropGone(shared);
  const subscriber: Subscriber = { owner, handle: handle as (owner: object) => void };
  shared.subscribers.add(subscriber);
  return () => {
    shared.subscribers.delete(subscriber);
    leaveIfUnused(target, type, shared);
  };
}
