/*
 * Exercises the event dispatcher: subscription and removal, bubbling up the parent chain, delivery
 * to the page's external dispatcher, activity start, the root test and the compile-time typing of
 * event names. Before each test a new external dispatcher is installed, and heardOutside logs what
 * reaches it. Tests of travel build a three-level chain, emit mostly from its leaf and compare
 * what was heard, often as a joined string so that order and repetition count as well. The root
 * test needs DOM elements, because it depends on containers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventDispatcher, setExternalTarget } from "./event-dispatcher";
import { FenroEvent } from "./fenro-event";
import { rememberIfMainContent, rememberMainContainer } from "./instance-records";
import type { FenroEvent as FenroEventShape } from "./contract";

let external: EventDispatcher;
let heardOutside: string[];

// The external target is set outside the test's own objects, so it is replaced each time;
// otherwise listeners and log entries from one test would show up in the next.
beforeEach(() => {
  external = new EventDispatcher();
  heardOutside = [];
  setExternalTarget(external);
  // Only these four types are logged, so a test that emits another type can't rely on heardOutside
  // to show it.
  for (const type of ["ping", "resize", "xAPI", "domChanged"]) external.on(type, (event) => heardOutside.push(event.type));
});

/**
 * The links run only from child to parent: the leaf knows the middle and the middle knows the
 * root. That is all bubbling needs.
 */
function chain(): { root: EventDispatcher; middle: EventDispatcher; leaf: EventDispatcher } {
  const root = new EventDispatcher();
  const middle = new EventDispatcher();
  const leaf = new EventDispatcher();
  middle.parent = root;
  leaf.parent = middle;
  return { root, middle, leaf };
}

describe("subscribing", () => {
  it("runs listeners in subscription order, once-listeners only once", () => {
    const dispatcher = new EventDispatcher<{ ping: number }>();
    const heard: string[] = [];
    dispatcher.on("ping", (event) => heard.push(`a${event.data}`));
    dispatcher.once("ping", (event) => heard.push(`b${event.data}`));
    dispatcher.on("ping", (event) => heard.push(`c${event.data}`));
    dispatcher.emit("ping", 1);
    dispatcher.emit("ping", 2);
    // The second event lacks only b, so dropping the once-listener must not make the dispatcher
    // skip c, which follows it.
    expect(heard.join(" ")).toBe("a1 b1 c1 a2 c2");
  });

  it("stops a listener by its returned cleanup, by off with the listener, and all of a type by off alone", () => {
    const dispatcher = new EventDispatcher();
    const heard: string[] = [];
    const stopA = dispatcher.on("ping", () => heard.push("a"));
    const b = () => heard.push("b");
    dispatcher.on("ping", b);
    dispatcher.on("ping", () => heard.push("c"));
    stopA();
    dispatcher.emit("ping");
    dispatcher.off("ping", b);
    dispatcher.emit("ping");
    dispatcher.off("ping");
    dispatcher.emit("ping");
    // The first emit reaches b and c, the second only c after b is taken off, and the third
    // nobody.
    expect(heard.join(" ")).toBe("b c c");
  });

  it("skips a listener removed by an earlier one during the same event, and waits to run one added during it", () => {
    const dispatcher = new EventDispatcher();
    const heard: string[] = [];
    // The first listener reads this variable when it runs, and the real cleanup is assigned only
    // after the second subscription, so it needs a harmless value until then.
    let stopLater: () => void = () => undefined;
    dispatcher.on("ping", () => {
      heard.push("first");
      stopLater();
      dispatcher.on("ping", () => heard.push("added"));
    });
    stopLater = dispatcher.on("ping", () => heard.push("removed"));
    dispatcher.emit("ping");
    // The listener added during the event must stay silent here; it would be heard from the next
    // emit on.
    expect(heard).toEqual(["first"]);
  });

  it("calls a listener with the given this, else the dispatcher", () => {
    const dispatcher = new EventDispatcher();
    const self = { name: "owner" };
    const seen: unknown[] = [];
    // Plain functions are needed here, since an arrow function would ignore the this it is called
    // with.
    dispatcher.on("ping", function (this: unknown) {
      seen.push(this);
    }, self);
    dispatcher.on("ping", function (this: unknown) {
      seen.push(this);
    });
    dispatcher.emit("ping");
    expect(seen).toEqual([self, dispatcher]);
  });

  it("reports a failing listener and still runs the next one", () => {
    // The spy keeps the expected report out of the test output and lets the test confirm that one
    // was made.
    const spy = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const dispatcher = new EventDispatcher();
    const heard: string[] = [];
    dispatcher.on("ping", () => {
      throw new Error("broken");
    });
    dispatcher.on("ping", () => heard.push("next"));
    dispatcher.emit("ping");
    expect(heard).toEqual(["next"]);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it("works on an object that was made to derive from the base without its constructor", () => {
    // Legacy never calls the base constructor, so whatever that would set up on the instance is
    // absent. Subscribing and emitting have to work through the prototype alone.
    function Legacy(this: object) {}
    Legacy.prototype = Object.create(EventDispatcher.prototype);
    const instance = new (Legacy as unknown as new () => EventDispatcher)();
    const heard: string[] = [];
    instance.on("ping", () => heard.push("heard"));
    instance.emit("ping");
    expect(heard).toEqual(["heard"]);
  });
});

describe("bubbling and external delivery", () => {
  it.each([
    { options: undefined, expected: "leaf", outside: "" },
    { options: { bubbles: true }, expected: "leaf middle root", outside: "" },
    { options: { external: true }, expected: "leaf", outside: "ping" },
    { options: { bubbles: true, external: true }, expected: "leaf middle root", outside: "ping" },
  ])("with $options the event reaches: $expected", ({ options, expected, outside }) => {
    const { root, middle, leaf } = chain();
    const heard: string[] = [];
    leaf.on("ping", () => heard.push("leaf"));
    middle.on("ping", () => heard.push("middle"));
    root.on("ping", () => heard.push("root"));
    leaf.emit("ping", undefined, options);
    expect(heard.join(" ")).toBe(expected);
    expect(heardOutside.join(" ")).toBe(outside);
  });

  it("delivers to the instance's own listeners, then up the chain, then outside", () => {
    const { root, middle, leaf } = chain();
    // The listeners are added from the outside inwards, the reverse of the expected delivery, so
    // the result can't come from subscription order.
    const order: string[] = [];
    external.on("ping", () => order.push("outside"));
    root.on("ping", () => order.push("root"));
    middle.on("ping", () => order.push("middle"));
    leaf.on("ping", () => order.push("leaf"));
    leaf.emit("ping", undefined, { bubbles: true, external: true });
    expect(order.join(" ")).toBe("leaf middle root outside");
  });

  it("does not bubble resize unless asked, as the parent relays it by hand", () => {
    const { middle, leaf } = chain();
    const heard: string[] = [];
    middle.on("resize", () => heard.push("middle"));
    leaf.emit("resize");
    expect(heard).toEqual([]);
  });

  it("stops at the parent whose listener stops it, but still delivers outside once", () => {
    const { root, middle, leaf } = chain();
    const heard: string[] = [];
    middle.on("ping", (event) => {
      heard.push("middle");
      event.stopBubbling();
    });
    root.on("ping", () => heard.push("root"));
    // A prepared event carries its own options, so emit gets none here. The listener stops this
    // same event, which ends the climb before the root but leaves the external delivery in place.
    leaf.emit(new FenroEvent("ping", null, { bubbles: true, external: true }));
    expect(heard).toEqual(["middle"]);
    expect(heardOutside).toEqual(["ping"]);
  });

  it("delivers a statement outside after the parents have seen it, so a parent's change is what the page hears", () => {
    const { middle, leaf } = chain();
    middle.on("xAPI", (event: FenroEventShape<any>) => {
      // The parent changes the statement in place, and the external listener reads the same record
      // later. If outside delivery came before bubbling, the page would hear "completed" instead
      // of "changed".
      event.data.statement.verb = { id: "changed", display: { "en-US": "changed" } };
    });
    let outsideVerb = "";
    external.on("xAPI", (event: FenroEventShape<any>) => {
      outsideVerb = event.data.statement.verb.id;
    });
    leaf.emitStatement("completed");
    expect(outsideVerb).toBe("changed");
    expect(heardOutside).toEqual(["xAPI"]);
  });

  it("never loops on a parent chain that comes back on itself", () => {
    const a = new EventDispatcher();
    const b = new EventDispatcher();
    a.parent = b;
    b.parent = a;
    let count = 0;
    a.on("ping", () => count++);
    b.on("ping", () => count++);
    a.emit("ping", undefined, { bubbles: true });
    // The event starts at a, climbs to b and must end there, although b's parent is a again: one
    // call for each dispatcher.
    expect(count).toBe(2);
  });

  it("an event emitted on the external dispatcher itself is heard there once", () => {
    // Here the emitter is also the external target, so delivering to its own listeners and then
    // outside would log the event twice.
    external.emit("ping", undefined, { external: true });
    expect(heardOutside).toEqual(["ping"]);
  });
});

describe("activity start and root test", () => {
  it("emits attempted once per instance and tells the root from a child", () => {
    const { root, leaf } = chain();
    root.markActivityStarted();
    root.markActivityStarted();
    leaf.markActivityStarted();
    // The root's two calls give one statement and the leaf's call gives another. The leaf's
    // statement is still logged only once, although the leaf has two ancestors.
    expect(heardOutside).toEqual(["xAPI", "xAPI"]);
  });

  it("is the root only as the main content of its document, not for lacking a parent", () => {
    const { root, leaf } = chain();
    const part = new EventDispatcher();
    const container = document.createElement("div");
    // The main container is remembered first, and each candidate is then offered with the element
    // it was put in. The root matches; part has no parent either, but its element is a different
    // one, so it isn't the root.
    rememberMainContainer(container);
    rememberIfMainContent(root, container);
    rememberIfMainContent(part, document.createElement("div"));
    expect([root.isRoot(), leaf.isRoot(), part.isRoot()]).toEqual([true, false, false]);
  });
});

describe("a dispatcher's own event map", () => {
  interface PickerEvents {
    selected: string;
  }
  class Picker extends EventDispatcher<PickerEvents> {}
  // The second level of inheritance shows that the event map reaches subclasses that don't name it
  // again.
  class LatePicker extends Picker {}

  // The refusals are checked by the type checker: an expect-error mark is itself an error when the
  // line below it compiles. Running the test still executes those lines, and they do no harm: the
  // misspelt names don't meet the real one, and off receives a function that was never subscribed.
  it("lets the compiler refuse a misspelt event name or a wrong payload, for the class and its subclasses", () => {
    const picker = new LatePicker();
    const heard: string[] = [];
    picker.on("selected", (event) => heard.push(event.data.toUpperCase()));
    picker.on("xAPI", (event) => heard.push(typeof event.data.statement));
    // @ts-expect-error the map lists no "selcted"
    picker.on("selcted", () => heard.push("misspelt"));
    // @ts-expect-error the map lists no "selectd"
    picker.emit("selectd", "b");
    // @ts-expect-error a selection carries a text
    picker.off("selected", (event: { data: number }) => event);
    picker.emit("selected", "a");
    // No statement is emitted, so the xAPI listener adds nothing; it is there to show that the map
    // also includes the events every dispatcher has.
    expect(heard).toEqual(["A"]);
  });
});
