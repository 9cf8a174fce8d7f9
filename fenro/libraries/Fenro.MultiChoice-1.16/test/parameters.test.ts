/*
 * Tests the pure functions that turn authored content and saved state into what the constructor
 * needs, so no document is set up. The merge cases pin how content and defaults combine; the
 * others cover the choice between radio buttons and check boxes, restored choices, initial
 * accessibility state and tips. Authored indexes and display positions are different numbers once
 * alternatives are shuffled, and the restoring cases keep them apart.
 */
import { describe, expect, it } from "vitest";
import { initialAccess, isSingleAnswer, mergeParameters, restoredPositions, tipText } from "../src/parameters";

describe("merging the content over the defaults", () => {
  it("an empty list of alternatives keeps the one default alternative, correct", () => {
    const merged = mergeParameters({ answers: [] });
    expect(merged.answers).toEqual([
      { text: "Answer 1", correct: true, tipsAndFeedback: { tip: "", chosenFeedback: "", notChosenFeedback: "" }, originalOrder: 0 },
    ]);
  });

  // The default list holds one alternative, so only index 0 has something to merge with: its
  // correct: true comes from there. Index 1 has no counterpart and gets just the empty tips record
  // and its index.
  it("the first alternative takes the default's missing keys, later ones get an empty tips record", () => {
    const merged = mergeParameters({ answers: [{ text: "Chat" }, { text: "Chien", correct: false }] });
    expect(merged.answers[0]).toMatchObject({ text: "Chat", correct: true, originalOrder: 0 });
    expect(merged.answers[1]).toEqual({ text: "Chien", correct: false, tipsAndFeedback: {}, originalOrder: 1 });
  });

  it.each([["a list", []], ["a text", "x"], ["null", null]])("content that is %s takes every default", (_name, content) => {
    const merged = mergeParameters(content);
    expect(merged.question).toBe("No question text provided");
    expect(merged.behaviour.type).toBe("auto");
    expect(merged.UI.tryAgainButton).toBe("Try again");
  });

  // Bad entries keep their place instead of being filtered out, so the authored indexes of the
  // others do not shift.
  it("an alternative that is not a record becomes an empty one", () => {
    const merged = mergeParameters({ answers: [{ text: "a", correct: true }, null, "b"] });
    expect(merged.answers.map((alternative) => [alternative.text, alternative.originalOrder])).toEqual([
      ["a", 0],
      [undefined, 1],
      [undefined, 2],
    ]);
  });
});

describe("the mode", () => {
  // "auto" means radio buttons at exactly one correct alternative, not at 0 or 2. An unknown type
  // falls back to check boxes even with one correct.
  it.each([
    ["auto", 1, true],
    ["auto", 2, false],
    ["auto", 0, false],
    ["single", 2, true],
    ["multi", 1, false],
    ["other", 1, false],
  ] as const)("type %s with %s correct: radio is %s", (type, count, expected) => {
    expect(isSingleAnswer(type, count)).toBe(expected);
  });
});

describe("restoring saved choices", () => {
  it("without shuffling the saved indexes are the positions", () => {
    expect(restoredPositions({ answers: [2, 0] }, undefined, 3)).toEqual([2, 0]);
  });

  // Saved 2 stands at position 1 and saved 0 at position 2, giving [1, 2] in the saved order.
  it("with shuffling each saved authored index finds where its alternative stands now", () => {
    // idMap: position 0 shows authored 1, position 1 authored 2, position 2 authored 0.
    expect(restoredPositions({ answers: [2, 0] }, [1, 2, 0], 3)).toEqual([1, 2]);
  });

  // With three alternatives, 5 and -1 name no position. The second 0 is dropped as a repeat, and a
  // text in place of the list restores nothing.
  it.each([
    ["out of range and negative indexes", { answers: [5, -1, 1] }, [1]],
    ["non-numbers and repeats", { answers: ["x", 1.5, null, 0, 0] }, [0]],
    ["no list", { answers: "0" }, []],
    ["no state", undefined, []],
  ])("ignores %s", (_name, saved, expected) => {
    expect(restoredPositions(saved, undefined, 3)).toEqual(expected);
  });
});

describe("the role, tab index and checked state before the screen is built", () => {
  // Tabbing forwards enters the group at the first button, tabbing backwards at the last.
  it("radio buttons with nothing chosen: the first and the last are reachable", () => {
    expect(initialAccess(3, true, []).map((access) => access.tabIndex)).toEqual(["0", "-1", "0"]);
  });

  it("radio buttons with a choice: only the chosen one is reachable, and checked", () => {
    expect(initialAccess(3, true, [1])).toEqual([
      { role: "radio", tabIndex: "-1", checked: "false" },
      { role: "radio", tabIndex: "0", checked: "true" },
      { role: "radio", tabIndex: "-1", checked: "false" },
    ]);
  });

  it("check boxes are all reachable", () => {
    expect(initialAccess(2, false, [1])).toEqual([
      { role: "checkbox", tabIndex: "0", checked: "false" },
      { role: "checkbox", tabIndex: "0", checked: "true" },
    ]);
  });
});

describe("tips", () => {
  // Blankness is judged on a copy without paragraph tags and &nbsp;, but the returned tip keeps
  // its markup and loses just the outer blanks.
  it.each([
    ["  <p>Regarde bien</p> ", "<p>Regarde bien</p>"],
    ["<p>&nbsp;</p>", undefined],
    ["   ", undefined],
    [undefined, undefined],
  ])("%j gives %j", (tip, expected) => {
    expect(tipText(tip)).toBe(expected);
  });
});
