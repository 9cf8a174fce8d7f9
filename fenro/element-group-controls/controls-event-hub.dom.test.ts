/*
 * Pins down how the hub orders, stops and relays firings, without any group around it. The first
 * part covers a single hub: subscription order, scope, the veto and listeners added in the middle
 * of a firing. The second part joins two hubs with propagate, where a relay listener on the source
 * fires the target and returns its result, so a veto travels back the same way.
 */
import { describe, expect, it } from "vitest";
import { ControlsEventHub } from "./controls-event-hub";
import type { ControlsEventData } from "./controls-events";

/**
 * The hub passes the record on without reading it, so its contents are arbitrary. What counts is
 * identity: the relay guard compares records with ===, so two payloads are two different firings.
 */
function payload(): ControlsEventData {
  const element = document.createElement("div");
  return { element, index: -1, elements: [], oldElement: undefined };
}

describe("the event hub", () => {
  it("calls listeners in the order they subscribed, each with the data", () => {
    const hub = new ControlsEventHub();
    const seen: string[] = [];
    const data = payload();
    hub.on("select", (d) => void seen.push(`a:${d === data}`));
    hub.on("select", (d) => void seen.push(`b:${d === data}`));
    hub.on("close", () => void seen.push("other type"));
    hub.on("select", (d) => void seen.push(`c:${d === data}`));
    expect(hub.fire("select", data)).toBe(true);
    expect(seen.join(" ")).toBe("a:true b:true c:true");
  });

  it("calls a listener on its scope when one is given", () => {
    const hub = new ControlsEventHub();
    const scope = { name: "zone group" };
    let seenThis: unknown;
    // Written as a function expression because an arrow would ignore the `this` that the hub
    // supplies through call.
    hub.on("select", function (this: unknown) {
      seenThis = this;
    }, scope);
    hub.fire("select", payload());
    expect(seenThis).toBe(scope);
  });

  it("stops at the first listener that returns false and reports false", () => {
    const hub = new ControlsEventHub();
    const seen: string[] = [];
    hub.on("before-select", () => void seen.push("first"));
    hub.on("before-select", () => {
      seen.push("veto");
      return false;
    });
    hub.on("before-select", () => void seen.push("never"));
    expect(hub.fire("before-select", payload())).toBe(false);
    expect(seen.join(" ")).toBe("first veto");
  });

  // The veto test is a strict comparison with false, so falsy results such as 0, null and the
  // empty string let the firing go on. The cast below gets such values past the listener type.
  it.each([[undefined], [null], [0], [""], [true]])("treats a result of %j as no veto", (result) => {
    const hub = new ControlsEventHub();
    let later = false;
    hub.on("select", () => result as never);
    hub.on("select", () => void (later = true));
    expect(hub.fire("select", payload())).toBe(true);
    expect(later).toBe(true);
  });

  it("reports true for a type that nobody listens to", () => {
    expect(new ControlsEventHub().fire("drag", payload())).toBe(true);
  });

  it("has no unsubscribing: on returns the hub for chaining", () => {
    const hub = new ControlsEventHub();
    expect(hub.on("select", () => undefined)).toBe(hub);
    expect(hub.listeners.get("select")).toHaveLength(1);
  });

  it("keeps a listener subscribed during a firing for the next firing", () => {
    const hub = new ControlsEventHub();
    let calls = 0;
    hub.on("select", () => {
      // The first firing runs a snapshot of one listener, so the inner one is merely stored and
      // calls stays 0. The second runs a snapshot of two: the outer stores yet another, the inner
      // counts once, and calls is 1.
      hub.on("select", () => void calls++);
    });
    hub.fire("select", payload());
    expect(calls).toBe(0);
    hub.fire("select", payload());
    expect(calls).toBe(1);
  });
});

describe("propagating events from another hub", () => {
  it("fires the other hub's event here with the same data", () => {
    const source = new ControlsEventHub();
    const target = new ControlsEventHub();
    const data = payload();
    let received: unknown;
    target.on("select", (d) => void (received = d));
    target.propagate(["select"], source);
    expect(source.fire("select", data)).toBe(true);
    expect(received).toBe(data);
  });

  it("lets a veto here stop the other hub's later listeners", () => {
    const source = new ControlsEventHub();
    const target = new ControlsEventHub();
    const seen: string[] = [];
    source.on("before-select", () => void seen.push("source before"));
    // The relay takes its place in the source's list at this point, between the two source
    // listeners, so a veto comes too late for the first and cuts off the second.
    target.propagate(["before-select"], source);
    source.on("before-select", () => void seen.push("source after"));
    target.on("before-select", () => {
      seen.push("target veto");
      return false;
    });
    expect(source.fire("before-select", payload())).toBe(false);
    expect(seen.join(" ")).toBe("source before target veto");
  });

  it("leaves types it was not given alone", () => {
    const source = new ControlsEventHub();
    const target = new ControlsEventHub();
    let heard = false;
    target.on("close", () => void (heard = true));
    target.propagate(["select"], source);
    source.fire("close", payload());
    expect(heard).toBe(false);
  });

  describe("when two hubs take the same event from each other", () => {
    function pair() {
      const a = new ControlsEventHub();
      const b = new ControlsEventHub();
      // Both relays are subscribed ahead of the logging listeners. Firing a runs its relay, which
      // fires b; b's relay finds a already firing the same record and returns true; then b logs,
      // and a logs last.
      a.propagate(["select"], b);
      b.propagate(["select"], a);
      const seen: string[] = [];
      a.on("select", () => void seen.push("a"));
      b.on("select", () => void seen.push("b"));
      return { a, b, seen };
    }

    it.each(["a", "b"] as const)("a firing on %s runs each hub's listeners once and ends", (start) => {
      const hubs = pair();
      expect(hubs[start].fire("select", payload())).toBe(true);
      // Sorted because the far hub logs first: starting on a gives b then a, starting on b gives a
      // then b.
      expect([...hubs.seen].sort().join(" ")).toBe("a b");
    });

    it("still carries a veto from the far hub back", () => {
      const { a, b } = pair();
      // The false ends b's firing, a's relay returns it, and a stops before its own logging
      // listener.
      b.on("select", () => false);
      expect(a.fire("select", payload())).toBe(false);
    });

    it("fires again in full on the next firing", () => {
      const { a, seen } = pair();
      a.fire("select", payload());
      a.fire("select", payload());
      // Two firings with two logging listeners make four entries; a relay that bounced would add
      // more.
      expect(seen).toHaveLength(4);
    });
  });
});
