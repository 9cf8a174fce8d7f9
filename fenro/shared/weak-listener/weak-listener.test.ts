/*
 * Checks who gets called and when the shared listener is added to or taken off its target. Real
 * EventTargets deliver the events, while wrapped add and remove methods record the traffic.
 * Widgets are plain counters, and most are held by a holder that can lose its widget on command.
 */
import { describe, expect, it } from "vitest";
import { listenWhileAlive, type WeakHolder } from "./weak-listener";

/**
 * Stands in for a WeakRef, whose target is collected at a moment no test can choose; drop makes
 * deref return undefined from then on.
 */
function holderOf<T>(owner: T): WeakHolder<T> & { drop(): void } {
  let held: T | undefined = owner;
  return { deref: () => held, drop: () => (held = undefined) };
}

describe("a listener held for a widget that may go", () => {
  it("hands every event to its widget while it lives, and leaves once it is gone", () => {
    const target = new EventTarget();
    const widget = { heard: 0 };
    const holder = holderOf(widget);
    const removals: string[] = [];
    // Bound before the method is replaced, so the recording wrapper can still reach the real one
    // without calling itself.
    const remove = target.removeEventListener.bind(target);
    target.removeEventListener = (type: string, listener: EventListenerOrEventListenerObject | null) => {
      removals.push(type);
      remove(type, listener);
    };
    listenWhileAlive(target, "resize", holder, (owner) => (owner.heard += 1));
    target.dispatchEvent(new Event("resize"));
    target.dispatchEvent(new Event("resize"));
    holder.drop();
    target.dispatchEvent(new Event("resize"));
    target.dispatchEvent(new Event("resize"));
    // The third event finds the widget gone, empties the subscriber set and removes the listener;
    // the fourth reaches nothing, hence a single removal.
    expect([widget.heard, removals]).toEqual([2, ["resize"]]);
  });

  it("stops at once when unsubscribed", () => {
    const target = new EventTarget();
    const widget = { heard: 0 };
    const stop = listenWhileAlive(target, "loadingdone", new WeakRef(widget), (owner) => (owner.heard += 1));
    stop();
    target.dispatchEvent(new Event("loadingdone"));
    expect(widget.heard).toBe(0);
  });

  it("keeps one listener on the target for every widget, and drops a gone widget when another subscribes", () => {
    const target = new EventTarget();
    const added: string[] = [];
    const removed: string[] = [];
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    target.addEventListener = (type: string, listener: EventListenerOrEventListenerObject | null) => {
      added.push(type);
      add(type, listener);
    };
    target.removeEventListener = (type: string, listener: EventListenerOrEventListenerObject | null) => {
      removed.push(type);
      remove(type, listener);
    };
    const gone = { heard: 0 };
    const goneHolder = holderOf(gone);
    listenWhileAlive(target, "loadingdone", goneHolder, (owner) => (owner.heard += 1));
    goneHolder.drop();
    const widgets = Array.from({ length: 100 }, () => ({ heard: 0 }));
    const stops = widgets.map((widget) => listenWhileAlive(target, "loadingdone", holderOf(widget), (owner) => (owner.heard += 1)));
    target.dispatchEvent(new Event("loadingdone"));
    // The first new subscription drops the gone widget but leaves the listener in place for
    // itself, so there is one add and no removal.
    expect([added, removed, gone.heard, widgets.every((widget) => widget.heard === 1)]).toEqual([["loadingdone"], [], 0, true]);
    // The first 99 calls only shrink the set; the last one empties it and removes the listener.
    for (const stop of stops) stop();
    target.dispatchEvent(new Event("loadingdone"));
    expect([removed, widgets.every((widget) => widget.heard === 1)]).toEqual([["loadingdone"], true]);
  });
});
