/*
 * Pins down how two records are merged, which keys are left out, and how two lists are joined
 * without repeats.
 */
import { describe, expect, it } from "vitest";
import { mergeRecords, mergeFirstUnique } from "./merging";

describe("mergeRecords", () => {
  it("merges records key by key and lets the override win elsewhere", () => {
    const base = { a: 1, nested: { keep: "k", change: "old", deeper: { x: 1 } }, list: [1, 2, 3], gone: { r: 1 } };
    const override = { b: 2, nested: { change: "new", deeper: { y: 2 } }, list: [9], gone: "text" };
    // Only two records are merged into each other. A list replaces a list whole, and text replaces
    // a record.
    expect(mergeRecords(base, override)).toEqual({ a: 1, b: 2, nested: { keep: "k", change: "new", deeper: { x: 1, y: 2 } }, list: [9], gone: "text" });
  });

  it("changes neither operand", () => {
    const base = { n: { a: 1 } };
    const override = { n: { b: 2 } };
    const merged = mergeRecords(base, override);
    // Writing into the nested record reveals whether it is shared with an operand, which comparing
    // the merged value alone would not show.
    merged.n.a = 5;
    expect(base).toEqual({ n: { a: 1 } });
    expect(override).toEqual({ n: { b: 2 } });
  });

  it("skips keys that would reach a prototype", () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype.
    const hostile = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "prototype": 1, "inner": {"__proto__": {"polluted": true}}}') as Record<string, unknown>;
    const merged = mergeRecords({ inner: {} }, hostile);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(merged)).toEqual(["inner"]);
    expect((merged.inner as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("mergeFirstUnique", () => {
  // New entries go in front of the existing ones, while one already present keeps its place.
  it.each([
    [["page.js", "runtime.js"], ["runtime.js"], ["page.js", "runtime.js"]],
    [["page.js"], ["runtime.js"], ["runtime.js", "page.js"]],
    [[], ["a", "b"], ["a", "b"]],
  ])("of %j and %j is %j", (existing, added, expected) => {
    expect(mergeFirstUnique(existing, added)).toEqual(expected);
  });
});
