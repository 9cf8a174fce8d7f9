import { describe, expect, it } from "vitest";
import { deepMerge } from "./parameter-merge";

describe("merging content over a default tree", () => {
  it("merges lists position by position", () => {
    expect(deepMerge([{ a: 1, b: 2 }, { a: 3 }], [{ a: 9 }])).toEqual([{ a: 9, b: 2 }, { a: 3 }]);
    expect(deepMerge([{ a: 1 }], [])).toEqual([{ a: 1 }]);
  });

  it.each([["undefined", undefined], ["null", null]])("a content value that is %s takes the default", (_name, content) => {
    expect(deepMerge({ a: { b: 1 } }, { a: content })).toEqual({ a: { b: 1 } });
  });

  it("keeps keys the content adds and lets a value of another kind replace the default", () => {
    expect(deepMerge({ a: { b: 1 }, c: [1] }, { a: "x", c: { d: 2 }, e: 3 })).toEqual({ a: "x", c: { d: 2 }, e: 3 });
  });

  it("shares nothing of either side with the result", () => {
    const defaults = Object.freeze({ list: Object.freeze([Object.freeze({ a: 1 })]), kept: Object.freeze({ b: 2 }) });
    const content = { list: [{ c: { d: 1 } }], extra: { e: 1 } };
    const merged = deepMerge(defaults, content) as { list: Array<Record<string, unknown>>; kept: Record<string, unknown>; extra: Record<string, unknown> };
    merged.list[0]!.a = 9;
    merged.kept.b = 9;
    (merged.list[0]!.c as Record<string, unknown>).d = 9;
    merged.extra.e = 9;
    expect(defaults).toEqual({ list: [{ a: 1 }], kept: { b: 2 } });
    expect(content).toEqual({ list: [{ c: { d: 1 } }], extra: { e: 1 } });
  });
});
