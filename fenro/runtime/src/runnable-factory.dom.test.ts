/*
 * Exercises createInstance against a namespace filled through the real namespace door, so that the
 * published check is part of each lookup. The set-up before each test builds a new environment,
 * silences and captures console.error, and points the external target at a dispatcher that
 * collects verbs. Sample notes what its constructor and attach receive, so a test can check the
 * factory's calls after the fact. Made instances are checked for their records, root state,
 * attachment and resize; refused ones for an undefined result and the text of the report. The last
 * group adds runtime members to the namespace and checks that the lookup neither runs nor reads
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import $ from "jquery";
import { EventDispatcher, setExternalTarget } from "./event-dispatcher";
import { rememberMainContainer } from "./instance-records";
import { createInstance, type FactoryEnvironment } from "./runnable-factory";
import type { EventDispatcher as EventDispatcherShape } from "./contract";
import { createNamespaceDoor } from "./namespace-door";

class Sample extends EventDispatcher {
  /**
   * Shared by all instances, and by subclasses too, since the constructor pushes to Sample by
   * name. The set-up must therefore empty it before each test.
   */
  static made: Array<{ params: unknown; contentId: string; contentData: unknown }> = [];
  attached: unknown[] = [];
  constructor(params: unknown, contentId: string, contentData: unknown) {
    super();
    Sample.made.push({ params, contentId, contentData });
  }
  attach(container: unknown): void {
    this.attached.push(container);
  }
}

/**
 * Throws from its constructor to drive createInstance into the catch around `new`, which reports
 * the error and returns undefined.
 */
class Broken {
  constructor() {
    throw new Error("cannot build");
  }
}

let environment: FactoryEnvironment;

/** A namespace whose classes a library script published, beside the runtime's own members. */
function environmentOf(published: Record<string, unknown>, parts: Record<string, Record<string, unknown>> = {}, runtime: object = {}): FactoryEnvironment {
  const namespace: Record<string, unknown> = {};
  // Copies descriptors rather than values, so a getter stays a getter and isn't run here.
  // Object.assign or a spread would read it once and spoil the count of window reads below.
  Object.defineProperties(namespace, Object.getOwnPropertyDescriptors(runtime));
  const door = createNamespaceDoor(namespace);
  for (const [name, value] of Object.entries(published)) door.publish(name, value);
  // Owners are published first, then their parts: { Question: { Sample } } becomes
  // publishPart("Question", "Sample", Sample), which the library name Fenro.Question.Sample then
  // reaches.
  for (const [owner, members] of Object.entries(parts)) for (const [name, value] of Object.entries(members)) door.publishPart(owner, name, value);
  return { namespace, jQuery: (element) => $(element), isPublished: door.isPublished };
}
let errors: ReturnType<typeof vi.spyOn>;
let outside: string[];

beforeEach(() => {
  Sample.made = [];
  environment = environmentOf({ Sample, Question: {}, Broken }, { Question: { Sample } });
  // Keeps the expected reports out of the test output and records them, so the failure tests can
  // read the message from the call's arguments.
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
  const external = new EventDispatcher();
  outside = [];
  // Keeps only the last segment of the verb id, so an id ending in "/attempted" is stored as
  // "attempted".
  external.on("xAPI", (event: any) => outside.push(event.data.statement.verb.id.split("/").pop()));
  setExternalTarget(external);
});

afterEach(() => errors.mockRestore());

describe("making an instance", () => {
  it("constructs the class of the reference with (params, content id, content data) and sets its records", () => {
    const parent = new EventDispatcher();
    // The undefined container and the false skipResize only hold their places, so that the content
    // data can be passed last. Without a container nothing is attached and no resize is sent.
    const instance = createInstance(environment, { library: "Fenro.Sample 1.0", params: { a: 1 }, subContentId: "s-1", metadata: { title: "T" } }, "42", undefined, false, { parent });
    // The constructor sees one merged object: the parent comes from the content data passed in,
    // and the metadata from the record, because the content data had none of its own.
    expect(Sample.made).toEqual([{ params: { a: 1 }, contentId: "42", contentData: { parent, metadata: { title: "T" } } }]);
    expect(instance).toMatchObject({ contentId: "42", subContentId: "s-1", parent });
    expect(instance?.libraryInfo).toEqual({ machineName: "Fenro.Sample", majorVersion: 1, minorVersion: 0, versionedName: "Fenro.Sample 1.0", versionedNameNoSpaces: "Fenro.Sample-1.0" });
    expect(instance?.isRoot()).toBe(false);
    expect(instance).not.toHaveProperty("$");
  });

  it("makes a root only of what goes into the main content's container, not of a part without a parent", () => {
    const main = document.createElement("div");
    // Must run before the instances are made, since createInstance compares the container with the
    // remembered one while making each instance.
    rememberMainContainer(main);
    const medium = createInstance(environment, { library: "Fenro.Sample 1.0" }, "42", document.createElement("div"));
    const unplaced = createInstance(environment, { library: "Fenro.Sample 1.0" }, "42");
    const exercise = createInstance(environment, { library: "Fenro.Sample 1.0" }, "42", main);
    // None of the three has a parent, so the container alone decides: another element gives false,
    // no container gives false, and the remembered element gives true.
    expect([medium?.isRoot(), unplaced?.isRoot(), exercise?.isRoot()]).toEqual([false, false, true]);
  });

  it("finds a class that hangs under its owner", () => {
    expect(createInstance(environment, { library: "Fenro.Question.Sample 1.5" }, "1")).toBeInstanceOf(Sample);
  });

  it.each([
    { given: "an element", wrap: (element: HTMLElement) => element, skipResize: false, resizes: 1 },
    { given: "a jQuery wrapper", wrap: (element: HTMLElement) => $(element), skipResize: false, resizes: 1 },
    { given: "an element with skipResize", wrap: (element: HTMLElement) => element, skipResize: true, resizes: 0 },
  ])("attaches into $given (as the runtime's jQuery) and sends $resizes resize", ({ wrap, skipResize, resizes }) => {
    let heard = 0;
    class Listening extends Sample {
      constructor(params: unknown, contentId: string, contentData: unknown) {
        super(params, contentId, contentData);
        // Listens from inside the constructor because createInstance sends the resize before it
        // returns. A listener added to the returned instance would miss it and count 0.
        this.on("resize", () => heard++);
      }
    }
    environment = environmentOf({ Listening });
    const element = document.createElement("div");
    const instance = createInstance(environment, { library: "Fenro.Listening 1.0" }, "1", wrap(element), skipResize) as Sample;
    // Whichever form was passed in, attach receives a wrapper, so the element is taken out again
    // with get(0) and compared by identity.
    expect((instance.attached[0] as JQuery).get(0)).toBe(element);
    expect(heard).toBe(resizes);
  });

  it("gives a made instance an activity start that emits attempted once", () => {
    const instance = createInstance(environment, { library: "Fenro.Sample 1.0" }, "1") as EventDispatcherShape;
    // The second call checks that starting is remembered per instance: two calls must leave one
    // "attempted" in the list, not two.
    instance.markActivityStarted();
    instance.markActivityStarted();
    expect(outside).toEqual(["attempted"]);
  });
});

describe("what cannot be made", () => {
  // The record without a library reaches the report as the text "undefined". The constructor case
  // matters because every plain object inherits that name from Object.prototype, so a bare
  // property read would find a function there.
  it.each([
    ["a class the namespace lacks", { library: "Fenro.Missing 1.0" }, /no class Fenro\.Missing for the library Fenro\.Missing 1\.0/],
    ["a text that is no reference", { library: "Fenro.Sample" }, /"Fenro\.Sample" is not a library reference/],
    ["no library at all", { params: {} }, /is not a library reference/],
    ["a constructor that throws", { library: "Fenro.Broken 1.0" }, /Fenro\.Broken 1\.0 failed while being built/],
    ["an inherited member, not a class", { library: "Fenro.constructor 1.0" }, /no class Fenro\.constructor/],
  ])("reports %s and yields nothing", (_name, record, message) => {
    expect(createInstance(environment, record as never, "9", document.createElement("div"))).toBeUndefined();
    // The message is the second argument of the first console.error call. If nothing was reported,
    // the text becomes "undefined" and matches none of the patterns.
    expect(String(errors.mock.calls[0]?.[1])).toMatch(message);
  });
});

describe("only what library scripts published is made", () => {
  class Owner {
    /**
     * A class that is a real member of a published class but was never published itself. Being
     * reachable isn't enough to be made.
     */
    static State = class State {};
  }
  let jQueryCalls: unknown[];
  let windowReads: number;

  // Runs after the outer set-up, so the environment assigned here replaces the general one, while
  // the captured errors stay in use.
  beforeEach(() => {
    jQueryCalls = [];
    windowReads = 0;
    const runtime = {
      jQuery: (...args: unknown[]) => jQueryCalls.push(args),
      EventDispatcher,
      // Counts each read, so a test can tell whether the lookup went through the accessor on its
      // way to a member of the window.
      get contentWindow() {
        windowReads++;
        return window;
      },
    };
    // A published class reached through a runtime member is still refused.
    (runtime.jQuery as unknown as Record<string, unknown>).Sample = Sample;
    environment = environmentOf({ Sample, Owner }, {}, runtime);
  });

  it.each([
    ["a runtime function", "Fenro.jQuery 1.0", /no class Fenro\.jQuery for the library Fenro\.jQuery 1\.0/],
    ["a runtime class", "Fenro.EventDispatcher 1.0", /no class Fenro\.EventDispatcher/],
    ["a member behind a runtime accessor", "Fenro.contentWindow.XMLHttpRequest 1.0", /no class Fenro\.contentWindow\.XMLHttpRequest/],
    ["a published class below a runtime member", "Fenro.jQuery.Sample 1.0", /no class Fenro\.jQuery\.Sample/],
    ["an unpublished member of a published class", "Fenro.Owner.State 1.0", /no class Fenro\.Owner\.State/],
  ])("refuses %s (%s) with the cannot-make report, running none of it", (_name, library, message) => {
    // The params are markup because jQuery turns such a string into elements when called with it.
    // A lookup that accepted Fenro.jQuery would pass it as the first argument.
    const record = { library, params: '<img src="x" onerror="window.__pwn=1">' };
    expect(createInstance(environment, record, "9", document.createElement("div"))).toBeUndefined();
    expect(String(errors.mock.calls[0]?.[1])).toMatch(/^cannot make content for 9/);
    expect(String(errors.mock.calls[0]?.[1])).toMatch(message);
    // The empty list and the zero count show that the refusal came from the lookup itself, before
    // any runtime function was called or accessor read.
    expect(jQueryCalls).toEqual([]);
    expect(windowReads).toBe(0);
  });

  it("still makes a published class and a published part", () => {
    expect(createInstance(environment, { library: "Fenro.Sample 1.0" }, "1")).toBeInstanceOf(Sample);
    // Sample is published here only as a part of Owner, so finding it depends on publishPart and
    // not on a top-level entry of the same name.
    const withPart = environmentOf({ Owner }, { Owner: { Sample } });
    expect(createInstance(withPart, { library: "Fenro.Owner.Sample 1.0" }, "1")).toBeInstanceOf(Sample);
  });
});
