import { describe, expect, it } from "vitest";
import { listenWhileAlive, type WeakHolder } from "./weak-listener";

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
});
