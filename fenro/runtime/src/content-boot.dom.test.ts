import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IntegrationObject } from "../../types/integration";
import { bootContents, type MakeInstance } from "./content-boot";
import { EventDispatcher } from "./event-dispatcher";

/**
 * The key cid-5 has to match the data-content-id of 5 in the page below. The JSON goes in as raw
 * text, so a test can pass parameters that do not parse.
 */
function source(jsonContent: string): IntegrationObject {
  return {
    contents: { "cid-5": { library: "Fenro.Sample 1.0", jsonContent, metadata: { title: "Lapin", license: "U" } } as never },
  } as unknown as IntegrationObject;
}

let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  document.body.innerHTML = '<div class="fenro-content" data-content-id="5"></div>';
  // Replaced before each test and restored after it, so calls[0] is the first error of the current
  // test.
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => errors.mockRestore());

describe("booting a content element", () => {
  it("makes the main class in a standalone container with the parsed parameters, once", () => {
    const calls: unknown[][] = [];
    const make: MakeInstance = (record, contentId, container, contentData) => {
      // The class name is copied at the moment of the call, which shows the container is already
      // marked when the main class is made.
      calls.push([record, contentId, container.className, contentData]);
      container.textContent = "drawn";
      return new EventDispatcher();
    };
    expect(bootContents(document, source('{"question":"Où est le lapin ?"}'), make)).toMatchObject({ failed: 0, started: [{ contentId: "5" }] });
    // Booted once: not tried again, so neither started nor failed now.
    expect(bootContents(document, source('{"question":"Où est le lapin ?"}'), make)).toEqual({ started: [], failed: 0 });
    // A single entry after two boots shows that the second never reached make. The parameters
    // arrive parsed, and the metadata arrives twice: in the record and in the content data.
    expect(calls).toEqual([
      [
        { library: "Fenro.Sample 1.0", params: { question: "Où est le lapin ?" }, metadata: { title: "Lapin", license: "U" } },
        "5",
        "fenro-container fenro-standalone",
        { metadata: { title: "Lapin", license: "U" }, standalone: true },
      ],
    ]);
  });

  it.each([
    ["frame switched off", { frame: false }, "fenro-content fenro-no-frame"],
    ["frame switched on", { frame: true }, "fenro-content"],
    ["no display options", undefined, "fenro-content"],
  ])("marks the container's parent for a content with the %s", (_name, displayOptions, className) => {
    const given = source("{}");
    // Only an explicit false adds the mark; undefined display options count as framed.
    Object.assign(given.contents["cid-5"] as object, { displayOptions });
    bootContents(document, given, () => new EventDispatcher());
    expect(document.querySelector(".fenro-container")?.parentElement?.className).toBe(className);
  });

  it.each([
    ["parameters that are not JSON", source("{oops"), /not valid JSON/],
    ["no content record", { contents: {} } as unknown as IntegrationObject, /no content record cid-5/],
  ])("with %s reports it and leaves the container empty", (_name, given, message) => {
    const make = vi.fn<MakeInstance>();
    expect(bootContents(document, given, make)).toEqual({ started: [], failed: 1 });
    expect(make).not.toHaveBeenCalled();
    // Expecting 0 also proves the container exists: without it the optional chain would give
    // undefined.
    expect(document.querySelector(".fenro-container")?.childNodes.length).toBe(0);
    // The text is looked for in the second argument of the first console.error call.
    expect(String(errors.mock.calls[0]?.[1])).toMatch(message);
  });

  it.each<[string, MakeInstance]>([
    ["cannot be made", () => undefined],
    [
      "throws while it is built",
      () => {
        throw new RangeError("Maximum call stack size exceeded");
      },
    ],
  ])("counts a failure and leaves the container empty when the main class %s", (_name, make) => {
    // Two routes to the same count: an undefined instance is counted from bootContent's return
    // value, a throw in bootContents' own catch.
    expect(bootContents(document, source("{}"), make)).toEqual({ started: [], failed: 1 });
    expect(document.querySelector(".fenro-container")?.innerHTML).toBe("");
  });
});
