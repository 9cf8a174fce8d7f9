/*
 * Checks the load order and the cycle search on small made-up library lists. A helper builds each
 * record with one style sheet and, unless told otherwise, two scripts; another cuts the resulting
 * addresses back to folder names so that order can be compared at a glance. The sorting cases go
 * through the whole function, cycle error included, while the last case calls the search alone on
 * a bare map.
 */
import { describe, expect, it } from "vitest";
import { findCycle, sortDependencies } from "./dependency-order";
import type { LoadedLibrary } from "./library-gathering";

/**
 * With `js` false the `preloadedJs` key is left out altogether, not set to undefined.
 */
const lib = (libraryFolderName: string, dependencies: string[] = [], js = true): LoadedLibrary => ({
  libraryFolderName,
  dependencies,
  preloadedCss: [{ path: `styles/${libraryFolderName}.css` }],
  ...(js ? { preloadedJs: [{ path: `scripts/${libraryFolderName}.js` }, { path: `scripts/${libraryFolderName}-extra.js` }] } : {}),
});

const names = (addresses: string[]) => addresses.map((address) => address.replace(/^\/libs\/([^/]+)\/.*$/, "$1"));

describe("sortDependencies", () => {
  it("puts every library after all it depends on, keeping each library's file order", () => {
    // The edges leave one possible order: Kit needs Font, Base needs Kit, Main needs both. Font
    // has no scripts, so it shows up among the styles only.
    const { scripts, styles } = sortDependencies([lib("Main", ["Kit", "Base"]), lib("Kit", ["Font"]), lib("Base", ["Kit"]), lib("Font", [], false)], "/libs");
    expect(names(styles)).toEqual(["Font", "Kit", "Base", "Main"]);
    expect(scripts).toEqual([
      "/libs/Kit/scripts/Kit.js",
      "/libs/Kit/scripts/Kit-extra.js",
      "/libs/Base/scripts/Base.js",
      "/libs/Base/scripts/Base-extra.js",
      "/libs/Main/scripts/Main.js",
      "/libs/Main/scripts/Main-extra.js",
    ]);
  });

  it("keeps lone libraries and gives one list per library met twice", () => {
    const { scripts } = sortDependencies([lib("Alone"), lib("Twice"), lib("Twice")], "/libs");
    // Nothing ties Alone to Twice, so the names are sorted before comparing. Two entries each are
    // the two scripts of one record; a repeated record that counted again would give four of
    // Twice.
    expect(names(scripts).sort()).toEqual(["Alone", "Alone", "Twice", "Twice"]);
  });

  it("passes a path unchanged behind the library folder", () => {
    const record: LoadedLibrary = { libraryFolderName: "A-1.0", dependencies: [], preloadedJs: [{ path: "./dist/a.js?v=3" }] };
    expect(sortDependencies([record], "/libs").scripts).toEqual(["/libs/A-1.0/./dist/a.js?v=3"]);
  });

  it.each([
    ["a library on itself", [lib("A", ["A"])], "A → A"],
    ["two libraries on each other", [lib("Main", ["A"]), lib("A", ["B"]), lib("B", ["A"])], "A → B → A"],
  ])("fails on %s, naming the cycle", (_case, libraries, cycle) => {
    // In the second case Main leads into the cycle without being part of it, so the chain starts
    // at A.
    expect(() => sortDependencies(libraries, "/libs")).toThrow(`libraries depend on one another in a cycle: ${cycle}`);
  });
});

describe("findCycle", () => {
  it("finds none in a graph where paths merge again", () => {
    // D is reached through B and again through C; a finished node met again is no cycle.
    expect(findCycle(new Map([["A", ["B", "C"]], ["B", ["D"]], ["C", ["D"]], ["D", []]]))).toBeUndefined();
  });
});
