/*
 * Checks how dependency entries become folder names and references, and which values from a
 * manifest are let through or refused. The functions are synchronous and share no state, so each
 * case is a single call with its input and the expected value or message. Refusals are matched on
 * their text as well, because the message has to say which manifest held the bad value.
 */
import { describe, expect, it } from "vitest";
import { libraryReference, libraryToFolderName } from "./folder-names";
import { checkDependencyEntry, checkFileList, checkLibraryIdentity } from "./manifest-checks";

describe("folder names and references", () => {
  // A minor version of 0 is still written, giving `-1.0`, while a missing one is left out along
  // with its point, giving `-1`. With versioned folders off, the versions are ignored even when
  // present.
  it.each([
    [{ machineName: "Fenro.Blanks", majorVersion: 1, minorVersion: 14 }, true, "Fenro.Blanks-1.14"],
    [{ machineName: "Fenro.Transition", majorVersion: 1, minorVersion: 0 }, true, "Fenro.Transition-1.0"],
    [{ machineName: "Fenro.Blanks", majorVersion: 1 }, true, "Fenro.Blanks-1"],
    [{ machineName: "Fenro.Blanks" }, true, "Fenro.Blanks"],
    [{ machineName: "Fenro.Blanks", majorVersion: 1, minorVersion: 14 }, false, "Fenro.Blanks"],
  ])("%o with versioned folders %s is %s", (entry, versioned, expected) => {
    expect(libraryToFolderName(entry, versioned)).toBe(expected);
  });

  // A reference joins name and version with a space where a folder name has a hyphen. A major
  // version of 0 must appear too.
  it.each([
    [{ machineName: "Fenro.Transition", majorVersion: 1, minorVersion: 0 }, "Fenro.Transition 1.0"],
    [{ machineName: "Fenro.Beta", majorVersion: 0, minorVersion: 3 }, "Fenro.Beta 0.3"],
  ])("the reference of %o is %s", (library, expected) => {
    expect(libraryReference(library)).toBe(expected);
  });
});

describe("checks of manifest values", () => {
  it("passes a plain entry with or without versions", () => {
    // The result is a new object with the known keys only, so `extra` is gone. The name tries
    // every kind of character allowed, and its ending `-2` is not taken for a version.
    expect(checkDependencyEntry({ machineName: "jQuery.ui_pack-2", majorVersion: 1, minorVersion: 10, extra: 1 }, "fenro.json")).toEqual({ machineName: "jQuery.ui_pack-2", majorVersion: 1, minorVersion: 10 });
    expect(checkDependencyEntry({ machineName: "FontAwesome" }, "fenro.json")).toEqual({ machineName: "FontAwesome" });
  });

  // The name is checked before the versions, so the version rows need a valid name to reach their
  // own check. `..` consists of allowed characters and fails only by the rule against points
  // alone. In the messages a missing value reads `nothing` and text keeps its quotes, which tells
  // `"1"` from 1.
  it.each([
    ["a name with a slash", { machineName: "../evil" }, /machine name "..\/evil"/],
    ["a name of points alone", { machineName: ".." }, /machine name "\.\."/],
    ["a name with a blank", { machineName: "Fenro Blanks" }, /not a plain library name/],
    ["an empty name", { machineName: "" }, /machine name ""/],
    ["no name", { majorVersion: 1 }, /machine name nothing/],
    ["a negative version", { machineName: "A", majorVersion: -1 }, /majorVersion -1 of A/],
    ["a fractional version", { machineName: "A", minorVersion: 1.5 }, /minorVersion 1.5 of A/],
    ["a version written as text", { machineName: "A", majorVersion: "1" }, /majorVersion "1" of A/],
    ["an entry that is no object", "Fenro.Blanks", /must be an object/],
  ])("rejects %s, naming where it stood", (_case, entry, reason) => {
    expect(() => checkDependencyEntry(entry, "library Fenro.Kit-1.0")).toThrow(/^library Fenro\.Kit-1\.0: /);
    expect(() => checkDependencyEntry(entry, "library Fenro.Kit-1.0")).toThrow(reason);
  });

  // Only a whole segment of two points goes up, so `x..y` passes. The query is cut off for the
  // check alone and stays in the returned path.
  it("passes paths inside the folder, queries included", () => {
    expect(checkFileList([{ path: "scripts/a.js" }, { path: "./styles/b.css?v=2" }, { path: "x..y/z.js" }], "preloadedJs", "library L")).toEqual([
      { path: "scripts/a.js" },
      { path: "./styles/b.css?v=2" },
      { path: "x..y/z.js" },
    ]);
    // A missing list stays undefined rather than empty, which lets the gathering leave the key off
    // its record.
    expect(checkFileList(undefined, "preloadedCss", "library L")).toBeUndefined();
  });

  // The rows meet different guards: the scheme pattern, the leading slash or backslash, the split
  // into segments on both kinds of slash, and the control character test. That last one is needed
  // because `.` tab `.` is no up segment as written but becomes one once a URL parser drops the
  // tab.
  it.each([
    ["an address with a scheme", "https://elsewhere.test/x.js"],
    ["a data address", "data:text/javascript,alert(1)"],
    ["a path from the root", "/assets/other.js"],
    ["an address without scheme", "//elsewhere.test/x.js"],
    ["a parent step", "scripts/../../Other-1.0/x.js"],
    ["an encoded parent step", "scripts/%2E%2e/x.js"],
    ["a backslash parent step", "scripts\\..\\..\\x.js"],
    ["a backslash from the root", "\\\\elsewhere.test\\x.js"],
    ["a parent step split by a tab", "scripts/.\t./.\t./x.js"],
    ["a parent step split by a line break", "scripts/.\n./x.js"],
    ["an empty path", ""],
    ["a path that is no text", 3],
  ])("rejects %s in preloadedJs, naming the library", (_case, path) => {
    // The path is quoted as JSON, so a line break in it shows as an escape and `.*` can match the
    // message on one line.
    expect(() => checkFileList([{ path }], "preloadedJs", "library Fenro.Kit-1.0")).toThrow(/^library Fenro\.Kit-1\.0: preloadedJs path .* must be a relative path inside the library folder$/);
  });

  it("rejects a file list that is no list", () => {
    expect(() => checkFileList({ path: "a.js" }, "preloadedCss", "library L")).toThrow("library L: preloadedCss must be a list");
  });

  // Unlike in a dependency entry, neither version may be left out here. Other keys such as `title`
  // are dropped from the result.
  it("requires the main library's name and both versions", () => {
    expect(checkLibraryIdentity({ machineName: "Fenro.TrueFalse", majorVersion: 1, minorVersion: 8, title: "x" }, "library T")).toEqual({ machineName: "Fenro.TrueFalse", majorVersion: 1, minorVersion: 8 });
    expect(() => checkLibraryIdentity({ machineName: "Fenro.TrueFalse", majorVersion: 1 }, "library T")).toThrow("library T: minorVersion nothing is not a non-negative integer");
    expect(() => checkLibraryIdentity([], "library T")).toThrow("library T: library.json must hold an object");
  });
});
