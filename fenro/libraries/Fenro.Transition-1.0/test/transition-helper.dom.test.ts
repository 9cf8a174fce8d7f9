/*
 * Drives the transition helper with a made-up environment, so each test decides which style
 * properties the web view has. End events are dispatched by hand and time moves only through fake
 * timers, so a test can tell a wait ended by an event from one ended by its limit. The tests go
 * from the name lookup to a single wait and then to chained waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTransitionHelper, type TransitionEnvironment } from "../src/transition-helper";

/**
 * The helper looks names up with `in`, so only the keys of the probe count, not their values. Each
 * lookup that the cache cannot answer makes one probe, which lets the counter show cache hits.
 */
function environmentWith(properties: string[]): TransitionEnvironment & { probes: number } {
  const env = {
    probes: 0,
    makeStyleProbe() {
      env.probes++;
      return Object.fromEntries(properties.map((name) => [name, ""]));
    },
    // The global timer is looked up at the moment of the call, so the fake one installed before
    // each test is used.
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  // The same object that makeStyleProbe counts on, not a copy; a copy would leave the test reading
  // 0.
  return env;
}

/**
 * Without bubbling, an event sent to an inner element would not reach the listener on the outer
 * one.
 */
function transitionEnd(target: Element, type = "transitionend"): void {
  target.dispatchEvent(new Event(type, { bubbles: true }));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("finding the web view's property and event names", () => {
  // The plain name wins over a prefixed one. Among prefixes the helper's own list decides, where
  // Moz stands before Webkit.
  it.each([
    [["transition", "WebkitTransition"], "transition", "transitionend"],
    [["WebkitTransition"], "WebkitTransition", "webkitTransitionEnd"],
    [["MozTransition", "WebkitTransition"], "MozTransition", "transitionend"],
    [["OTransition"], "OTransition", "oTransitionEnd"],
    [["msTransition"], "msTransition", "MSTransitionEnd"],
  ])("with style properties %j the answer is %s and the event %s", (properties, property, event) => {
    const helper = createTransitionHelper(environmentWith(properties));
    expect(helper.getVendorPropertyName("transition")).toBe(property);
    expect(helper.getTransitionEndEventName()).toBe(event);
  });

  it("caches an answer but searches again after a miss", () => {
    const env = environmentWith(["transform"]);
    const helper = createTransitionHelper(env);
    expect(helper.getVendorPropertyName("transform")).toBe("transform");
    expect(helper.getVendorPropertyName("transform")).toBe("transform");
    expect(env.probes).toBe(1);
    expect(helper.getVendorPropertyName("transition")).toBeUndefined();
    expect(helper.getVendorPropertyName("transition")).toBeUndefined();
    // One probe for "transform", whose second lookup came from the cache, plus one for each of the
    // two misses.
    expect(env.probes).toBe(3);
    expect(helper.cache).toEqual({ transform: "transform" });
    expect(helper.getTransitionEndEventName()).toBeUndefined();
  });
});

describe("waiting for a transition end", () => {
  // A new helper per call, so no cached name passes from one test to another.
  const helper = () => createTransitionHelper(environmentWith(["transition"]));

  // Zero and negative limits fall back to 1000. Stopping 1 ms short first shows that the wait does
  // not end early.
  it.each([
    [undefined, 1000],
    [0, 1000],
    [-5, 1000],
    [600, 600],
  ])("with the limit %s the callback runs after %i ms when no end comes", (timeout, limit) => {
    const element = document.createElement("div");
    const callback = vi.fn();
    helper().onTransitionEnd(element, callback, timeout);
    vi.advanceTimersByTime(limit - 1);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledOnce();
  });

  it("ends at the first end, from the element or inside it, and never again", () => {
    const element = document.createElement("div");
    const inner = element.appendChild(document.createElement("span"));
    const callback = vi.fn();
    helper().onTransitionEnd(element, callback, 600);
    transitionEnd(inner);
    transitionEnd(element);
    vi.advanceTimersByTime(2000);
    expect(callback).toHaveBeenCalledOnce();
    // The listener is handed the event, but the callback must get no arguments.
    expect(callback).toHaveBeenCalledWith();
  });

  // Each wait has its own listener, timer and ended flag, so finishing the first leaves the second
  // in place. They run in the order they were added.
  it("ends every pending wait on the element with one end event", () => {
    const element = document.createElement("div");
    const calls: string[] = [];
    const transition = helper();
    transition.onTransitionEnd(element, () => calls.push("a"));
    transition.onTransitionEnd(element, () => calls.push("b"));
    transitionEnd(element);
    expect(calls.join(" ")).toBe("a b");
  });

  it("accepts a jQuery-like list of elements", () => {
    const element = document.createElement("div");
    const callback = vi.fn();
    // This object has no addEventListener of its own, so it is read as a list by its length and
    // indexes.
    helper().onTransitionEnd({ length: 1, 0: element }, callback);
    transitionEnd(element);
    expect(callback).toHaveBeenCalledOnce();
  });

  it("relies on the timer alone when the web view has no end event", () => {
    const element = document.createElement("div");
    const listen = vi.spyOn(element, "addEventListener");
    const callback = vi.fn();
    const transition = createTransitionHelper(environmentWith([]));
    transition.onTransitionEnd(element, callback, 300);
    expect(listen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(callback).toHaveBeenCalledOnce();
    // The name stays undefined after a failed search, so the next wait searches again.
    expect(transition.transitionEndEventName).toBeUndefined();
  });

  it("leaves no listener behind once the limit has passed", () => {
    const element = document.createElement("div");
    const unlisten = vi.spyOn(element, "removeEventListener");
    helper().onTransitionEnd(element, () => undefined, 100);
    vi.advanceTimersByTime(100);
    expect(unlisten).toHaveBeenCalledWith("transitionend", expect.any(Function));
  });

  it("survives a missing element and a missing callback", () => {
    const transition = helper();
    const callback = vi.fn();
    transition.onTransitionEnd(null, callback, 50);
    // A missing callback is only looked at when the wait finishes, so the real check is the
    // advance of the clock below, which would throw.
    expect(() => transition.onTransitionEnd(document.createElement("div"), undefined as unknown as () => void, 50)).not.toThrow();
    vi.advanceTimersByTime(50);
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe("a sequence of waits", () => {
  it("runs each wait after the previous one and stops after an item with break", () => {
    const [a, b, c] = [0, 1, 2].map(() => document.createElement("div")) as unknown as [HTMLElement, HTMLElement, HTMLElement];
    const calls: string[] = [];
    createTransitionHelper(environmentWith(["transition"])).sequence([
      { $element: a, end: () => calls.push("a") },
      { $element: b, timeout: 200, end: () => calls.push("b"), break: true },
      { $element: c, end: () => calls.push("c") },
    ]);
    transitionEnd(b); // b's wait has not started yet: this end must not count
    expect(calls).toEqual([]);
    transitionEnd(a);
    expect(calls).toEqual(["a"]);
    // The 200 ms of b count from the end of a, because b's timer is only set once a's wait has
    // finished.
    vi.advanceTimersByTime(200);
    expect(calls).toEqual(["a", "b"]);
    transitionEnd(c);
    // Far beyond the default limit of 1000, so c is shown to have neither a listener nor a running
    // timer.
    vi.advanceTimersByTime(5000);
    expect(calls.join(" ")).toBe("a b");
  });

  it("does nothing for an empty list and goes on past items without end", () => {
    const transition = createTransitionHelper(environmentWith(["transition"]));
    expect(() => transition.sequence([])).not.toThrow();
    const last = vi.fn();
    transition.sequence([{ $element: document.createElement("div"), timeout: 10 }, { $element: null, timeout: 10, end: last }]);
    // The waits add up: the first ends at 10 ms by its limit, and only then does the second start,
    // ending at 20. With no element, the second can end by its timer alone.
    vi.advanceTimersByTime(20);
    expect(last).toHaveBeenCalledOnce();
  });
});
