import { describe, expect, it } from "vitest";
import { DEFAULTS } from "../src/defaults";
import { keepPanels, mergeParameters, restoreState, savedState } from "../src/parameters";

describe("parameters", () => {
  it("fill every missing key from the defaults", () => {
    const merged = mergeParameters({ summaries: [{ summary: ["a", "b"] }] });
    expect(merged).toEqual({ ...DEFAULTS, summaries: [{ summary: ["a", "b"] }] });
  });

  it("replace a default whole with what the content gives, one level deep", () => {
    const ranges = [{ from: 0, to: 100, feedback: "Bravo" }];
    const merged = mergeParameters({ overallFeedback: ranges, intro: "Choisis." });
    expect(merged.overallFeedback).toEqual(ranges);
    expect(merged.intro).toBe("Choisis.");
  });

  it.each([null, "texte", 3, []])("take no harm from parameters given as %j", (given) => {
    expect(mergeParameters(given)).toMatchObject({ ...DEFAULTS, summaries: [] });
  });

  it("keep the default where a text is given as something else", () => {
    expect(mergeParameters({ scoreLabel: 4, overallFeedback: "x" })).toMatchObject({ scoreLabel: DEFAULTS.scoreLabel, overallFeedback: [] });
  });

  it("drop panel records without claims and keep the others in order", () => {
    const panels = keepPanels([{ summary: [] }, { summary: ["a", "b"], tip: "t", subContentId: "s" }, { tip: "x" }, null, { summary: ["c", 5] }]);
    expect(panels).toEqual([{ summary: ["a", "b"], tip: "t", subContentId: "s" }, { summary: ["c", ""] }]);
  });
});

describe("a saved state", () => {
  it.each([
    ["no progress key", { answers: [] }],
    ["no answers list", { progress: 1 }],
    ["not a record", "1"],
    ["nothing", undefined],
  ])("is ignored with %s", (_name, state) => {
    expect(restoreState(state, 2)).toBeUndefined();
  });

  it("restores progress null as 0 with the current panel counted", () => {
    expect(restoreState({ progress: null, answers: [] }, 2)).toEqual({ progress: 0, answers: [], errorCounts: [0], score: 0 });
  });

  it("counts each earlier panel with wrong picks as one error and adds up the wrong picks", () => {
    expect(restoreState({ progress: 1, answers: [[1, 2], null, [9]] }, 3)).toEqual({
      progress: 1,
      answers: [[1, 2], [], [9]],
      errorCounts: [1, 0],
      score: 2,
    });
  });

  it("of a finished summary counts every panel, the last one included", () => {
    expect(restoreState({ progress: 2, answers: [null, [4]] }, 2)).toMatchObject({ progress: 2, errorCounts: [0, 1], score: 1 });
  });

  it("cannot point past the panels or hold ids that are not claim ids", () => {
    expect(restoreState({ progress: 7, answers: [["1", -1, 1.5, 2]] }, 2)).toMatchObject({ progress: 2, answers: [[2]] });
  });

  it("is written with progress 0 as null and panels without wrong picks as empty entries", () => {
    const state = savedState(0, [undefined, [3]]);
    expect(state).toEqual({ progress: null, answers: [undefined, [3]] });
    expect(JSON.parse(JSON.stringify(state))).toEqual({ progress: null, answers: [null, [3]] });
    expect(restoreState(JSON.parse(JSON.stringify(savedState(1, [[1]]))), 2)).toMatchObject({ progress: 1, answers: [[1]], score: 1 });
  });
});
