/*
 * Checks how untyped input becomes values the summary can rely on. Authored parameters are merged
 * over the defaults and stripped of panels without claims. A saved state is cut down to claim ids
 * that fit the panels, and the error counts and score are worked out again from what remains.
 * savedState writes the form that restoreState reads, so the two must change together.
 */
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
    // The given list takes the place of the default list as a whole; entries are not merged one by
    // one.
    expect(merged.overallFeedback).toEqual(ranges);
    expect(merged.intro).toBe("Choisis.");
  });

  it.each([null, "texte", 3, []])("take no harm from parameters given as %j", (given) => {
    expect(mergeParameters(given)).toMatchObject({ ...DEFAULTS, summaries: [] });
  });

  it("keep the default where a text is given as something else", () => {
    // A value of the wrong kind counts as missing: the number gives way to the default label, the
    // text to the empty list.
    expect(mergeParameters({ scoreLabel: 4, overallFeedback: "x" })).toMatchObject({ scoreLabel: DEFAULTS.scoreLabel, overallFeedback: [] });
  });

  it("drop panel records without claims and keep the others in order", () => {
    const panels = keepPanels([{ summary: [] }, { summary: ["a", "b"], tip: "t", subContentId: "s" }, { tip: "x" }, null, { summary: ["c", 5] }]);
    // A claim that isn't a text becomes an empty text instead of being dropped, so the claims
    // beside it keep their indexes.
    expect(panels).toEqual([{ summary: ["a", "b"], tip: "t", subContentId: "s" }, { summary: ["c", ""] }]);
  });
});

describe("a saved state", () => {
  // Claim ids of panels of three, two and three claims; the first of each is right.
  const TWO = [[0, 1, 2], [3, 4]];
  const THREE = [[0, 1, 2], [3, 4], [5, 6, 7]];

  it.each([
    ["no progress key", { answers: [] }],
    ["no answers list", { progress: 1 }],
    ["not a record", "1"],
    ["nothing", undefined],
  ])("is ignored with %s", (_name, state) => {
    // A missing progress key rejects the state, while a progress of null, as in the next test, is
    // valid and means 0.
    expect(restoreState(state, TWO)).toBeUndefined();
  });

  it("restores progress null as 0 with the current panel counted", () => {
    // The panel in progress already has its entry in errorCounts, so the list holds one 0 even
    // before any pick.
    expect(restoreState({ progress: null, answers: [] }, TWO)).toEqual({ progress: 0, answers: [], errorCounts: [0], score: 0 });
  });

  it("counts each earlier panel with wrong picks as one error and adds up the wrong picks", () => {
    // The two numbers differ on purpose: the first panel's picks 1 and 2 make one error in
    // errorCounts but add 2 to the score. The trailing 0 belongs to the current panel.
    expect(restoreState({ progress: 1, answers: [[1, 2], null] }, THREE)).toEqual({
      progress: 1,
      answers: [[1, 2], []],
      errorCounts: [1, 0],
      score: 2,
    });
  });

  it("of a finished summary counts every panel, the last one included", () => {
    // Progress equal to the number of panels means finished. No panel is current then, so
    // errorCounts has two entries and not three.
    expect(restoreState({ progress: 2, answers: [null, [4]] }, TWO)).toMatchObject({ progress: 2, errorCounts: [0, 1], score: 1 });
  });

  it("cannot point past the panels or hold ids that are not claim ids", () => {
    // Progress 7 is cut to the two panels there are. Of the ids, the text "1", the negative and
    // the fraction go, and 2 stays.
    expect(restoreState({ progress: 7, answers: [["1", -1, 1.5, 2]] }, TWO)).toMatchObject({ progress: 2, answers: [[2]] });
  });

  it.each([
    ["an id of another panel", { progress: 1, answers: [[3], [1, 4]] }, [[], [4]], 1],
    ["an id of no claim", { progress: 0, answers: [[2, 99]] }, [[2]], 1],
    ["the right claim's id", { progress: 1, answers: [[0], [3]] }, [[], []], 0],
    ["an id twice", { progress: 0, answers: [[1, 1]] }, [[1]], 1],
    ["wrong picks of a panel not reached yet", { progress: 0, answers: [[1], [4], [6]] }, [[1]], 1],
  ])("keeps only the panel's own wrong claims, without %s", (_name, state, answers, score) => {
    // The score follows the cleaned lists, not the saved ones: the id given twice adds 1, and the
    // right claim's id adds nothing.
    expect(restoreState(state, THREE)).toMatchObject({ answers, score });
  });

  it("is written with progress 0 as null and panels without wrong picks as empty entries", () => {
    const state = savedState(0, [undefined, [3]]);
    expect(state).toEqual({ progress: null, answers: [undefined, [3]] });
    // JSON has no undefined, so an empty entry comes back as null. restoreState has to accept both
    // null progress and null entries for this reason.
    expect(JSON.parse(JSON.stringify(state))).toEqual({ progress: null, answers: [null, [3]] });
    expect(restoreState(JSON.parse(JSON.stringify(savedState(1, [[1]]))), TWO)).toMatchObject({ progress: 1, answers: [[1]], score: 1 });
  });
});
