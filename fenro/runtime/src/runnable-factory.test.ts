/*
 * Drives createInstance with a namespace written as a plain object literal and checks the
 * instance, its records and the reports. Sample logs its constructor arguments and attach targets,
 * Broken throws, and an external dispatcher collects the verbs of emitted statements. These
 * collectors and the environment are renewed before each test, so no test depends on another's
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import $ from "jquery";
import { EventDispatcher, setExternalTarget } from "./event-dispatcher";
import { rememberMainContainer } from "./instance-records";
import { createInstance, type FactoryEnvironment } from "./runnable-factory";
import type { EventDispatcher as EventDispatcherShape } from "./contract";

class Sample extends EventDispatcher {
  static made: Array<{ params: unknown; contentId: string; contentData: unknown }> = [];
  attached: unknown[] = [];
  constructor(params: unknown, contentId: string, contentData: unknown) {
    super();
    // Runs before createInstance writes contentId, parent and the other records onto the instance,
    // so the log shows exactly what the constructor was given.
    Sample.made.push({ params, contentId, contentData });
  }
  attach(container: unknown): void {
    this.attached.push(container);
  }
}

class Broken {
  constructor() {
    throw new Error("cannot build");
  }
}

let environment: FactoryEnvironment;
let errors: ReturnType<typeof vi.spyOn>;
let outside: string[];

beforeEach(() => {
  // The list is static and would otherwise carry entries from one test to the next, which the
  // exact comparison of Sample.made doesn't allow.
  Sample.made = [];
  environment = { namespace: { Sample, Question: { Sample }, Broken }, jQuery: (element) => $(element) };
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
  const external = new EventDispatcher();
  outside = [];
  external.on("xAPI", (event: any) => outside.push(event.data.statement.verb.id.split("/").pop()));
  // The target is held by the event dispatcher module, so it is replaced for each test. Statements
  // then land in the current list and not in that of an earlier test.
  setExternalTarget(external);
});

afterEach(() => errors.mockRestore());

describe("making an instance", () => {
  it("constructs the class of the reference with (params, content id, content data) and sets its records", () => {
    const parent = new EventDispatcher();
    const instance = createInstance(environment, { library: "Fenro.Sample 1.0", params: { a: 1 }, subContentId: "s-1", metadata: { title: "T" } }, "42", undefined, false, { parent });
    // Expects the parent from the content data and the metadata from the record in one object, as
    // the factory fills in metadata only where the caller gave none.
    expect(Sample.made).toEqual([{ params: { a: 1 }, contentId: "42", contentData: { parent, metadata: { title: "T" } } }]);
    expect(instance).toMatchObject({ contentId: "42", subContentId: "s-1", parent });
    expect(instance?.libraryInfo).toEqual({ machineName: "Fenro.Sample", majorVersion: 1, minorVersion: 0, versionedName: "Fenro.Sample 1.0", versionedNameNoSpaces: "Fenro.Sample-1.0" });
    // An instance with a parent is never offered as main content: createInstance skips that step
    // when the content data names a parent.
    expect(instance?.isRoot()).toBe(false);
    expect(instance).not.toHaveProperty("$");
  });

  it("makes a root only of what goes into the main content's container, not of a part without a parent", () => {
    const main = document.createElement("div");
    // The main container is module state and has to be known before the three calls, as each
    // decides at creation whether its container is that element.
    rememberMainContainer(main);
    const medium = createInstance(environment, { library: "Fenro.Sample 1.0" }, "42", document.createElement("div"));
    const unplaced = createInstance(environment, { library: "Fenro.Sample 1.0" }, "42");
    const exercise = createInstance(environment, { library: "Fenro.Sample 1.0" }, "42", main);
    expect([medium?.isRoot(), unplaced?.isRoot(), exercise?.isRoot()]).toEqual([false, false, true]);
  });

  it("finds a class that hangs under its owner", () => {
    expect(createInstance(environment, { library: "Fenro.Question.Sample 1.5" }, "1")).toBeInstanceOf(Sample);
  });

  // Element and wrapper should lead to the same attach call. The third case keeps the attach but
  // turns off the resize, so its count is 0.
  it.each([
    { given: "an element", wrap: (element: HTMLElement) => element, skipResize: false, resizes: 1 },
    { given: "a jQuery wrapper", wrap: (element: HTMLElement) => $(element), skipResize: false, resizes: 1 },
    { given: "an element with skipResize", wrap: (element: HTMLElement) => element, skipResize: true, resizes: 0 },
  ])("attaches into $given (as the runtime's jQuery) and sends $resizes resize", ({ wrap, skipResize, resizes }) => {
    let heard = 0;
    class Listening extends Sample {
      constructor(params: unknown, contentId: string, contentData: unknown) {
        super(params, contentId, contentData);
        // Registered during construction, because the resize is sent inside createInstance, right
        // after the attach.
        this.on("resize", () => heard++);
      }
    }
    // Swaps the namespace on the current environment only; the set-up builds another before the
    // next test.
    environment.namespace = { Listening };
    const element = document.createElement("div");
    const instance = createInstance(environment, { library: "Fenro.Listening 1.0" }, "1", wrap(element), skipResize) as Sample;
    expect((instance.attached[0] as JQuery).get(0)).toBe(element);
    expect(heard).toBe(resizes);
  });

  it("gives a made instance an activity start that emits attempted once", () => {
    const instance = createInstance(environment, { library: "Fenro.Sample 1.0" }, "1") as EventDispatcherShape;
    instance.markActivityStarted();
    instance.markActivityStarted();
    expect(outside).toEqual(["attempted"]);
  });
});

describe("what cannot be made", () => {
  // Each row stops at a different check: class lookup, reference parsing or construction.
  // "Fenro.Sample" has a name but no version, so it isn't accepted as a reference.
  it.each([
    ["a class the namespace lacks", { library: "Fenro.Missing 1.0" }, /no class Fenro\.Missing for the library Fenro\.Missing 1\.0/],
    ["a text that is no reference", { library: "Fenro.Sample" }, /"Fenro\.Sample" is not a library reference/],
    ["no library at all", { params: {} }, /is not a library reference/],
    ["a constructor that throws", { library: "Fenro.Broken 1.0" }, /Fenro\.Broken 1\.0 failed while being built/],
    ["an inherited member, not a class", { library: "Fenro.constructor 1.0" }, /no class Fenro\.constructor/],
  ])("reports %s and yields nothing", (_name, record, message) => {
    // The cast lets through a record without a library, which the types forbid. A usable container
    // is passed so that its absence can't explain the undefined result.
    expect(createInstance(environment, record as never, "9", document.createElement("div"))).toBeUndefined();
    expect(String(errors.mock.calls[0]?.[1])).toMatch(message);
  });
});
