/*
 * Checks mergeOverDefaults on small literal trees, content laid over defaults. The cases go from
 * lists and missing values to content of the wrong kind, then to two guarantees: the result is a
 * fresh copy, and no content key reaches a prototype. They share no state, so each can be read and
 * changed alone.
 */
import { describe, expect, it } from "vitest";
import { mergeOverDefaults } from "./parameter-merge";

describe("merging content over a default tree", () => {
  it("merges lists position by position", () => {
    // Position 0 exists on both sides, so a becomes 9 and b is filled in as 2; position 1 lies
    // past the content's end and is cloned from the defaults.
    expect(mergeOverDefaults([{ a: 1, b: 2 }, { a: 3 }], [{ a: 9 }])).toEqual([{ a: 9, b: 2 }, { a: 3 }]);
    expect(mergeOverDefaults([{ a: 1 }], [])).toEqual([{ a: 1 }]);
  });

  it.each([["undefined", undefined], ["null", null]])("a content value that is %s takes the default", (_name, content) => {
    expect(mergeOverDefaults({ a: { b: 1 } }, { a: content })).toEqual({ a: { b: 1 } });
  });

  it("keeps keys the content adds and lets a value of another kind replace a default that is no group", () => {
    expect(mergeOverDefaults({ c: [1], t: "texte" }, { c: { d: 2 }, t: 4, e: 3 })).toEqual({ c: { d: 2 }, t: 4, e: 3 });
  });

  it.each([
    ["a text", "x"],
    ["a number", 0],
    ["a list", [{ b: 2 }]],
    ["null", null],
  ])("a group given as %s takes the group's defaults, at every depth", (_kind, content) => {
    expect(mergeOverDefaults({ a: { b: 1 } }, { a: content })).toEqual({ a: { b: 1 } });
    // Each key goes back through mergeOverDefaults, so the inner group falls back to { c: 1 }
    // while its sibling d still takes 3.
    expect(mergeOverDefaults({ a: { b: { c: 1 }, d: 2 } }, { a: { b: content, d: 3 } })).toEqual({ a: { b: { c: 1 }, d: 3 } });
    expect(mergeOverDefaults({ a: { b: 1 } }, content)).toEqual({ a: { b: 1 } });
  });

  it("keeps a list entry that is no record as the content gives it, rather than the default entry", () => {
    // List entries go through mergeValue, which skips the group check; that is why "x" stays here
    // but would be dropped as a group's value.
    expect(mergeOverDefaults({ list: [{ a: 1 }] }, { list: ["x", 2] })).toEqual({ list: ["x", 2] });
    expect(mergeOverDefaults({ list: [{ a: { b: 1 } }] }, { list: [{ a: "x" }] })).toEqual({ list: [{ a: { b: 1 } }] });
  });

  it("shares nothing of either side with the result", () => {
    // Freezing makes a shared reference show at once: the writes below would throw in module code.
    const defaults = Object.freeze({ list: Object.freeze([Object.freeze({ a: 1 })]), kept: Object.freeze({ b: 2 }) });
    const content = { list: [{ c: { d: 1 } }], extra: { e: 1 } };
    const merged = mergeOverDefaults(defaults, content) as { list: Array<Record<string, unknown>>; kept: Record<string, unknown>; extra: Record<string, unknown> };
    merged.list[0]!.a = 9;
    merged.kept.b = 9;
    (merged.list[0]!.c as Record<string, unknown>).d = 9;
    merged.extra.e = 9;
    expect(defaults).toEqual({ list: [{ a: 1 }], kept: { b: 2 } });
    expect(content).toEqual({ list: [{ c: { d: 1 } }], extra: { e: 1 } });
  });

  it("keeps a content key named like a member every object inherits, and never lets one reach a prototype", () => {
    // JSON.parse makes "__proto__" an own key; in an object literal it would set the prototype and
    // test nothing.
    const content = JSON.parse('{"toString": "texte", "constructor": {"a": 1}, "__proto__": {"polluted": true}, "l10n": {"valueOf": "v"}}') as unknown;
    const merged = mergeOverDefaults({ l10n: { label: "L" } }, content) as Record<string, unknown>;
    expect(Object.keys(merged).sort()).toEqual(["constructor", "l10n", "toString"]);
    expect(merged.toString).toBe("texte");
    expect(merged.constructor).toEqual({ a: 1 });
    expect(merged.l10n).toEqual({ label: "L", valueOf: "v" });
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
