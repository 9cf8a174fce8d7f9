/*
 * Checks how authored content becomes the parameters the set works with, and how the set's button
 * settings reach a child. The merge fills in defaults and drops entries that cannot be played.
 * buttonOverrides then turns the set's choices into behaviour values, which childRecord lays over
 * a child's own without touching the authored entry.
 */
import { describe, expect, it } from "vitest";
import { buttonOverrides, childRecord, DEFAULTS, mergeParameters, poolSizeOf } from "../src/parameters";

describe("the parameters of a set", () => {
  it("takes every default for empty content, without sharing the frozen tree", () => {
    const merged = mergeParameters(undefined);
    expect(merged).toEqual({ ...DEFAULTS, questions: [] });
    // If texts were still the frozen default object, this assignment would throw, since modules
    // run in strict mode; the check below catches sharing of an unfrozen one.
    merged.texts.nextButton = "changed";
    expect(DEFAULTS.texts.nextButton).toBe("Next question");
  });

  it("leaves out entries without a library, in the working list and the authored copy alike", () => {
    // A missing library, an empty one and a null entry are all dropped, and the two usable entries
    // keep their order.
    const content = { questions: [{ library: "Fenro.TrueFalse 1.8", params: {} }, { params: {} }, { library: "" }, null, { library: "Fenro.MultiChoice 1.16" }] };
    expect(mergeParameters(content).questions.map((entry) => entry.library)).toEqual(["Fenro.TrueFalse 1.8", "Fenro.MultiChoice 1.16"]);
  });

  it("leaves out entries whose library the player does not carry, as if they had none", () => {
    const content = { questions: [{ library: "Fenro.Essay 1.5" }, { library: "Fenro.TrueFalse 1.8" }, { library: "Fenro.MediaChoice 0.3" }] };
    // The check receives the full reference, version included. Without this second argument, as in
    // the test above, no entry is dropped for being unknown.
    const carried = (library: string) => library === "Fenro.TrueFalse 1.8";
    expect(mergeParameters(content, carried).questions.map((entry) => entry.library)).toEqual(["Fenro.TrueFalse 1.8"]);
  });

  it("gives feedback ranges their bounds: from 0 and to 100 when missing", () => {
    // A bound written as a string counts as a number: "20" becomes 20.
    const merged = mergeParameters({ endGame: { overallFeedback: [{ feedback: "a" }, { from: "20", to: 60, feedback: "b" }] } });
    expect(merged.endGame.overallFeedback).toEqual([
      { from: 0, to: 100, feedback: "a" },
      { from: 20, to: 60, feedback: "b" },
    ]);
  });

  // 0 stands for no pool, so negative sizes and words that are no number fall back to it, while
  // the numeric string "2" is accepted.
  it.each([
    [undefined, 0],
    [0, 0],
    [-2, 0],
    [3, 3],
    ["2", 2],
    ["deux", 0],
  ])("pool size %j counts as %i", (poolSize, expected) => {
    expect(poolSizeOf({ poolSize: poolSize as number })).toBe(expected);
  });
});

describe("button overrides", () => {
  // Settings that change nothing give undefined rather than an empty object. A check button
  // setting has an effect when it is false; true leaves the child's own choice alone.
  it.each([
    [{}, undefined],
    [{ checkButton: true }, undefined],
    [{ showSolutionButton: "off" }, { enableSolutionsButton: false }],
    [{ showSolutionButton: "on", retryButton: "off" }, { enableSolutionsButton: true, enableRetry: false }],
    [{ checkButton: false }, { enableCheckButton: false }],
    [{ retryButton: "on", checkButton: false }, { enableRetry: true, enableCheckButton: false }],
  ] as const)("%j gives %j", (override, expected) => {
    expect(buttonOverrides(override)).toEqual(expected);
  });

  it("are written into the child's behaviour group over its own values", () => {
    const entry = { library: "Fenro.TrueFalse 1.8", params: { question: "Vrai ?", behaviour: { enableRetry: true, enableSolutionsButton: true } }, subContentId: "q1" };
    const record = childRecord(entry, { enableSolutionsButton: false });
    expect(record).toEqual({ library: "Fenro.TrueFalse 1.8", params: { question: "Vrai ?", behaviour: { enableRetry: true, enableSolutionsButton: false } }, subContentId: "q1" });
    // The authored entry must keep its own value, so the behaviour group has to be copied before
    // it is changed.
    expect(entry.params.behaviour.enableSolutionsButton).toBe(true);
  });

  // Overrides go into an existing behaviour group and never create one, so enableRetry is absent
  // from both results. Missing parameters still become an empty object.
  it.each([
    ["no behaviour group", { library: "Fenro.X 1.0", params: { text: "t" } }, { text: "t" }],
    ["no parameters at all", { library: "Fenro.X 1.0" }, {}],
  ])("add nothing to an entry with %s", (_case, entry, params) => {
    expect(childRecord(entry, { enableRetry: false }).params).toEqual(params);
  });
});
